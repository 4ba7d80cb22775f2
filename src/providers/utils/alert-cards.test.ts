import { dayjs } from '../dates/day';
import type { Translator } from '../dates/translator';
import type { ListaAllarmi } from '../telematics/models/allarmi';
import {
  allCards,
  crashCard,
  formattedDateTime,
  geofenceCard,
  geofenceNameFromId,
  highSpeedCard,
  isProximity,
} from './alert-cards';

const texts = (table: Record<string, string>): Translator => ({ instant: (key) => table[key] ?? null });

const italian = texts({
  'labels.crashAlertNoDetails': 'Dettaglio non disponibile',
  'labels.tripFilterCrash': 'Evento',
  'labels.tripFilter.Geofence': 'Fence',
  'labels.tripFilter.HighSpeed': 'Eccesso di velocità',
  'labels.cardGeoBehavior': 'COMPORTAMENTO',
  'labels.geofencingRule.BehaviourProximity': 'In avvicinamento',
  'labels.geofencingRule.BehaviourEntry': 'In entrata',
  'labels.geofencingRule.BehaviourExit': 'In uscita',
  'labels.geofencingRule.BehaviourEntryAndExit': 'In entrata e uscita',
  'labels.cardHighSpeedBehavior': 'VELOCITà',
  'labels.speedUOM': 'km/h',
});

describe('alarm cards', () => {
  beforeAll(() => dayjs.locale('en'));

  it.each([
    ['with address', 'Via Roma 1', 'Via Roma 1', false],
    ['without address', '', 'Dettaglio non disponibile', true],
  ])('crash card %s', (_case, indirizzo, description, disabled) => {
    const alarm = { idAllarme: 'c1', dataEvento: '2020-05-05', oraEvento: '14:30:59.999', indirizzo };
    expect({ ...crashCard(italian, alarm) }).toEqual({
      id: 'c1',
      type: 'crash',
      classImg: 'crash-icon',
      title: 'Evento',
      description,
      disabled,
      dateTime: '05 May 2020 - 14:30',
      alertData: alarm,
    });
  });

  it.each([
    ['entry', 'C_IN_1600000000000@Casa_mia', 'IN', 'Casa mia', 'In entrata'],
    ['exit', 'C_OUT_1600000000000@Casa_mia', 'OUT', 'Casa mia', 'In uscita'],
    ['both', 'C_IN_1600000000000@Casa_mia', 'IN_OUT', 'Casa mia', 'In entrata e uscita'],
    ['proximity whatever the direction', 'C_OUT_PROX_1600000000000@Casa_mia', 'OUT', 'Casa mia', 'In avvicinamento'],
    ['PROX inside the name is no proximity', 'C_IN_1600000000000@PROX_zone', 'IN', 'PROX zone', 'In entrata'],
    ['an unknown direction', 'C_X_1@Casa', 'X', 'Casa', ''],
  ])('area card: %s', (_case, idRegola, direzione, title, behaviour) => {
    const card = geofenceCard(italian, {
      idAllarme: 'g1',
      indirizzo: 'Via Po',
      geofenceRegola: { idRegola, direzione },
    });
    expect([card.type, card.classImg, card.title, card.description, card.singleAttribute]).toEqual([
      'geofence',
      'geofence-icon',
      title,
      'Via Po',
      { label: 'COMPORTAMENTO', value: behaviour },
    ]);
  });

  it('gives an area alarm without direction no attribute', () => {
    expect(geofenceCard(italian, { geofenceRegola: { idRegola: 'a@b' } }).singleAttribute).toBeUndefined();
  });

  it.each([
    [87, { label: 'VELOCITà', value: '87 km/h' }],
    [0, undefined],
    [undefined, undefined],
  ])('speeding card at %s km/h', (velocitaRilevata, attribute) => {
    const card = highSpeedCard(italian, { idAllarme: 'h1', velocitaRilevata, indirizzo: 'A1' });
    expect([card.type, card.classImg, card.title, card.singleAttribute]).toEqual([
      'highspeed',
      'high-speed-icon',
      'Eccesso di velocità',
      attribute,
    ]);
  });

  it('leaves the parts of a missing date or time empty and writes month names in the current language', () => {
    expect(formattedDateTime(undefined, undefined)).toBe(' - ');
    dayjs.locale('it');
    expect(formattedDateTime('2020-05-05', '09:05:00')).toBe('05 mag 2020 - 09:05');
    dayjs.locale('en');
  });
});

describe('area names of rule ids', () => {
  const english = texts({ 'labels.tripFilter.Geofence': 'Geofence' });

  it.each([
    ['Office_north_gate', 'C_IN_1@Office_north_gate', 'Office north gate'],
    ['a second at sign', 'C_IN_1@Home@2', 'Home@2'],
    ['an id ending in an at sign', 'C_IN_1@', 'Geofence'],
    ['an id without one', 'C_IN_1', 'Geofence'],
    ['no id', undefined, 'Geofence'],
  ])('%s', (_case, id, name) => {
    expect(geofenceNameFromId(english, id)).toBe(name);
  });

  it.each([
    ['C_IN_PROX_1@Casa', true],
    ['C_IN_1@PROX', false],
    ['C_IN_PROX_1', false],
    [undefined, false],
  ])('%s is proximity: %s', (idRegola, expected) => {
    expect(isProximity({ geofenceRegola: { idRegola } })).toBe(expected);
  });
});

describe('cards of one page of alarms', () => {
  it('orders by instant, equal instants keeping crash, area, speeding', () => {
    const page: ListaAllarmi = {
      listaAllarmiCrash: [
        { idAllarme: 'crash9', dataEvento: '2020-05-05', oraEvento: '09:00:00.000' },
        { idAllarme: 'crash8', dataEvento: '2020-05-05', oraEvento: '08:30:00.000' },
      ],
      listaAllarmiGeofence: [{ idAllarme: 'area9', dataEvento: '2020-05-05', oraEvento: '09:00:00.000' }],
      listaAllarmiHighSpeed: [
        { idAllarme: 'speed8', dataEvento: '2020-05-05', oraEvento: '08:00:00.000' },
        { idAllarme: 'speedDayBefore', dataEvento: '2020-05-04', oraEvento: '23:00:00.000' },
      ],
    };
    expect(allCards(italian, page).map((card) => card.id)).toEqual([
      'speedDayBefore',
      'speed8',
      'crash8',
      'crash9',
      'area9',
    ]);
    expect(allCards(italian, {})).toEqual([]);
  });
});
