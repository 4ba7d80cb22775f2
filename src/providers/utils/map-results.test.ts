import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import type { Translator } from '../dates/translator';
import type { ListaAllarmi } from '../telematics/models/allarmi';
import type { Campione } from '../telematics/models/campione';
import { MapResult } from '../telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../telematics/models/posizione';
import type { Viaggio } from '../telematics/models/viaggio';
import { mapLastSwitchOffToMapResult, mapTripToMapResult, parkedCarSamples } from './map-results';

registerLocaleData(localeIt, 'it');

const TEXTS: Record<string, string> = {
  'labels.lastPosition': 'Ultima posizione',
  'labels.mapPositionDetected': 'Posizione rilevata',
};
const translator: Translator = { instant: (key) => TEXTS[key] ?? null };
const italian = { translator, locale: 'it' };
const english = {
  translator: { instant: (key: string) => (key === 'labels.dateFormatShort' ? 'MM/dd/yyyy' : (TEXTS[key] ?? null)) },
  locale: 'en',
};

const sample = (oraEvento: string, extra: Partial<Campione> = {}): Campione => ({
  dataEvento: '2021-03-12',
  oraEvento,
  latitudine: 45,
  longitudine: 9,
  ...extra,
});

const parked = (position: object | undefined): TrackUltimoSpegnimentoVeicoloResponse => ({
  veicolo: { dispositivo: { ultimaPosizione: position } },
});

describe('map result of a trip', () => {
  const trip: Viaggio = {
    id: 't1',
    dataPartenza: '2021-03-12',
    orarioPartenza: '14:00:00',
    orarioArrivo: '14:40:00',
    indirizzoPartenza: { toponimo: 'Via Roma', numeroCivico: '3', cap: '20100', localita: 'Milano' },
    listaCampionamenti: [sample('14:00:00')],
  };

  it('shows the departure, shares the samples, and gives an empty alarm list without alertSet', () => {
    const result = mapTripToMapResult(italian, trip, false)!;
    expect(result).toMatchObject({
      id: 't1',
      detectedDate: '12/03/2021',
      detectedHour: '14:00:00',
      beginHour: '14:00:00',
      endHour: '14:40:00',
      roadName: 'Via Roma 3, 20100, Milano',
      isMain: false,
      title: 'Posizione rilevata: ',
      lastKeyOff: false,
    });
    expect(result.listaCampionamenti).toBe(trip.listaCampionamenti);
    expect(result.object).toBe(trip);
    expect(result.getAlarmMarkerSet()).toEqual([]);
  });

  it('shows the searched day and time in the language pattern, and the last-position title', () => {
    const result = mapTripToMapResult(english, trip, true, '2021-03-13', '14:30', true)!;
    expect([result.detectedDate, result.detectedHour, result.title, result.isMain]).toEqual([
      '03/13/2021',
      '14:30',
      'Ultima posizione: ',
      true,
    ]);
    expect(mapTripToMapResult(italian, null, true)).toBeNull();
  });
});

describe('map result of a last switch-off', () => {
  const answer = parked({
    data: '2021-03-11',
    ora: '22:10:00',
    latitudine: '45.4642',
    longitudine: '9.19',
    indirizzo: { toponimo: 'Via Roma', numeroCivico: '3', localita: 'Milano', cap: '20100' },
  });

  it('shows the searched day and time, the parking place, and one parked sample', () => {
    const result = mapLastSwitchOffToMapResult(
      italian,
      answer,
      '2021-03-12',
      '14:30',
      { before: 15, after: 15 },
      true,
    )!;
    expect(result).toMatchObject({
      id: '2021-03-11_22:10:00_45.4642_9.19',
      detectedDate: '12/03/2021',
      detectedHour: '14:30',
      beginHour: '14:15',
      endHour: '14:45',
      roadName: 'Via Roma, 3, Milano',
      isMain: true,
      title: 'Ultima posizione: ',
      lastKeyOff: true,
    });
    expect(result.listaAllarmi).toBeUndefined();
    expect(result.listaCampionamenti).toEqual([
      {
        evento: 'KEY_OFF',
        latitudine: 45.4642,
        longitudine: 9.19,
        altitudine: 0,
        velocita: 0,
        limiteVelocita: 0,
        nomeStrada: 'Via Roma, 3, Milano',
        isEccessoDiVelocita: false,
        isWaypoint: true,
      },
    ]);
    expect(result.getParkingMarker()).toBe(result.listaCampionamenti![0]);
  });

  it.each([
    ['without house number', { toponimo: 'Via Roma', localita: 'Milano' }, 'Via Roma, Milano'],
    ['without address', undefined, ''],
  ])('writes the parking place %s', (_case, indirizzo, address) => {
    expect(parkedCarSamples(parked({ latitudine: 1, longitudine: 2, indirizzo }))[0].nomeStrada).toBe(address);
  });

  it('gives nothing without a parked position', () => {
    expect(mapLastSwitchOffToMapResult(italian, parked(undefined), '2021-03-12', '14:30')).toBeNull();
    expect(mapLastSwitchOffToMapResult(italian, {}, '2021-03-12', '14:30')).toBeNull();
    expect(parkedCarSamples({})).toEqual([]);
  });
});

describe('markers of a map result', () => {
  const withSamples = (samples: Campione[], alarms?: ListaAllarmi) =>
    Object.assign(new MapResult(), { listaCampionamenti: samples, listaAllarmi: alarms });

  it('tags the car position on the first sample with road data in the searched minute', () => {
    const result = withSamples([
      sample('14:29:58', { isEccessoDiVelocita: false }),
      sample('14:30:03'),
      sample('14:30:07', { isEccessoDiVelocita: false }),
      sample('14:30:09', { isEccessoDiVelocita: true }),
    ]);
    expect(result.getCarPositionIndex()).toBe(-1);
    result.tagCarPositionSample('14:30');
    expect(result.getCarPositionIndex()).toBe(2);
    expect(result.getCarPosition()).toBe(result.listaCampionamenti![2]);
    result.tagCarPositionSample('15:00:00');
    expect(result.listaCampionamenti!.filter((s) => s.isCarPosition)).toHaveLength(1);
  });

  it('finds start, end, fastest and parking markers', () => {
    const samples = [
      sample('10:00:00', { evento: 'KEY_ON', velocita: 10 }),
      sample('10:01:00', { velocita: 90 }),
      sample('10:02:00', { velocita: 90 }),
      sample('10:03:00', { evento: 'KEY_OFF' }),
    ];
    const result = withSamples(samples);
    expect([result.getStartMarker(), result.getEndMarker(), result.getMaxSpeedPoint()]).toEqual([
      samples[0],
      samples[3],
      samples[1],
    ]);
    expect(result.getParkingMarker()).toBeUndefined();
    expect(withSamples([samples[3], samples[1]]).getParkingMarker()).toBeUndefined();
    expect(new MapResult().getMaxSpeedPoint()).toBeUndefined();
  });

  const alarms = (): ListaAllarmi => ({
    listaAllarmiCrash: [
      {
        idAllarme: 'c1',
        listaCampionamentiCrash: [
          sample('10:01:10', { evento: 'PRE_CRASH' }),
          sample('10:01:11', { evento: 'CRASH' }),
          sample('10:01:12', { evento: 'POST_CRASH' }),
        ],
      },
      { idAllarme: 'c2', listaCampionamentiCrash: [sample('10:02:00', { evento: 'PRE_CRASH' })] },
    ],
    listaAllarmiGeofence: [{ idAllarme: 'g1', dataEvento: '2021-03-12', oraEvento: '10:00:30.000' }],
    listaAllarmiHighSpeed: [{ idAllarme: 'h1', dataEvento: '2021-03-12', oraEvento: '10:02:30.000' }],
  });
  const ids = (markers: object[]) =>
    markers.map((m) => ('idAllarme' in m ? m.idAllarme : `${(m as Campione).evento}@${(m as Campione).oraEvento}`));

  it.each([
    ['no argument: all three', undefined, ['CRASH@10:01:11', 'g1', 'h1']],
    ['an empty list: none', [], []],
    ['crash only', ['crash'], ['CRASH@10:01:11']],
    ['the whole first crash', ['full_crash'], ['PRE_CRASH@10:01:10', 'CRASH@10:01:11', 'POST_CRASH@10:01:12']],
    ['speeding listed after the whole crash wins', ['full_crash', 'highspeed'], ['h1']],
    [
      'the whole crash listed after speeding wins',
      ['highspeed', 'full_crash'],
      ['PRE_CRASH@10:01:10', 'CRASH@10:01:11', 'POST_CRASH@10:01:12'],
    ],
  ])('alarm markers, %s', (_case, types, expected) => {
    expect(ids(withSamples([], alarms()).getAlarmMarkerSet(types))).toEqual(expected);
  });

  it('tags the alarm records it reads with their type', () => {
    const list = alarms();
    withSamples([], list).getAlarmMarkerSet(['full_crash', 'geofence']);
    expect([
      list.listaAllarmiCrash![1].ALARM_TYPE,
      list.listaAllarmiGeofence![0].ALARM_TYPE,
      list.listaAllarmiHighSpeed![0].ALARM_TYPE,
    ]).toEqual(['crash', 'geofence', undefined]);
  });

  it('orders every marker of a map by time, and gives none for alarms only without types', () => {
    const samples = [
      sample('10:00:00', { evento: 'KEY_ON' }),
      sample('10:01:30', { isCarPosition: true }),
      sample('10:03:00', { evento: 'KEY_OFF' }),
    ];
    const result = withSamples(samples, alarms());
    expect(ids(result.getMapMarkers(['crash', 'geofence', 'highspeed']))).toEqual([
      'KEY_ON@10:00:00',
      'g1',
      'CRASH@10:01:11',
      'undefined@10:01:30',
      'h1',
      'KEY_OFF@10:03:00',
    ]);
    expect(ids(result.getMapMarkers())).toEqual(['KEY_ON@10:00:00', 'undefined@10:01:30', 'KEY_OFF@10:03:00']);
    expect(result.getMapMarkers([], true)).toEqual([]);
  });

  it('keeps markers without date and time in place', () => {
    const result = withSamples(
      [{ latitudine: 1, longitudine: 1, evento: 'KEY_ON' }, sample('10:00:00', { evento: 'KEY_OFF' })],
      {
        listaAllarmiGeofence: [{ idAllarme: 'early', dataEvento: '2021-03-12', oraEvento: '09:00:00.000' }],
      },
    );
    expect(ids(result.getMapMarkers(['geofence']))).toEqual(['KEY_ON@undefined', 'early', 'KEY_OFF@10:00:00']);
  });
});
