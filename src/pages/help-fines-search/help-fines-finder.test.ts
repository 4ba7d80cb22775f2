/*
 * Runs whole searches through HelpFinesFinder, with the telematics provider replaced by stubs that
 * answer from the data of each test. A search first asks for the day's trips; a flagged trip leads
 * to details, crash alarms and a leg cut around the fine, and no flagged trip leads to the last
 * switch-off. Several tests hold an answer back in a Subject, because the order in which details
 * and alarms arrive decides the result. Expected times follow from samples(), which places one
 * sample every ten seconds.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer, of, throwError, type Observable } from 'rxjs';
import { registerAppLocales } from '../../app/i18n/app-locales';
import { provideComponentTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { DettaglioViaggio, ListaViaggi, Viaggio } from '../../providers/telematics/models/viaggio';
import { HelpFinesFinder, type FineSearch } from './help-fines-finder';

const DAY = '2026-03-10';
const pad = (n: number) => String(n).padStart(2, '0');

/** Samples every 10 seconds from the hour given, on the phone's clock. */
function samples(count: number, fromHour: number): Campione[] {
  return Array.from({ length: count }, (_, i) => {
    // Seconds since midnight: with fromHour 8, sample 96 is 28800 + 960 = 29760, which reads
    // 08:16:00. The day is fixed, so the hour and count given must stay before midnight; 2000
    // samples from 8 end at 13:33:10.
    const s = fromHour * 3600 + i * 10;
    return {
      dataEvento: DAY,
      oraEvento: `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`,
      latitudine: 45 + i * 1e-4,
      longitudine: 9 + i * 1e-4,
      velocita: i % 90,
      limiteVelocita: 50,
      isEccessoDiVelocita: i % 90 > 50,
      evento: 'SAMPLING',
      nomeStrada: `road ${i}`,
    };
  });
}

/**
 * A trip as the day's list gives it, without samples. The match flag is what sends a search to the
 * trips or to the switch-off.
 */
const summary = (id: number, match: boolean): Viaggio => ({
  id,
  dataPartenza: DAY,
  orarioPartenza: '08:00:00',
  dataArrivo: DAY,
  orarioArrivo: '09:00:00',
  isMatchPerfetto: match,
  durata: 60,
  distanza: 12000,
});

const crash = (time: string): NonNullable<ListaAllarmi['listaAllarmiCrash']>[number] => ({
  idAllarme: time,
  dataEvento: DAY,
  oraEvento: time,
});

/**
 * What the stubs answer in one test. A trip with no entry in details fails with a 404, one with no
 * entry in alarms has an empty crash list, and a missing switchOff gives an empty answer.
 */
interface Answers {
  trips: Viaggio[] | Error;
  details?: Record<number, Observable<DettaglioViaggio>>;
  alarms?: Record<number, Observable<ListaAllarmi>>;
  switchOff?: TrackUltimoSpegnimentoVeicoloResponse;
}

/**
 * The trip list is cloned at each subscription, because the finder's clock rewrites trips in place
 * and would otherwise change the test's own data.
 */
function setUp(answers: Answers) {
  const iot = {
    getViaggi: vi.fn(() =>
      defer((): Observable<ListaViaggi> =>
        answers.trips instanceof Error
          ? throwError(() => answers.trips)
          : of({ listaViaggi: structuredClone(answers.trips) }),
      ),
    ),
    getDettaglioViaggio: vi.fn(
      (_d: string, id: string) => answers.details?.[Number(id)] ?? throwError(() => new Error('404')),
    ),
    getAllAllarmiViaggio: vi.fn(
      (_d: string, id: string) => answers.alarms?.[Number(id)] ?? of({ listaAllarmiCrash: [] }),
    ),
    getUltimoSpegnimento: vi.fn(() => of(answers.switchOff ?? {})),
  };
  registerAppLocales();
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      HelpFinesFinder,
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
    ],
  });
  // Each marker has a picture name of its own, so a test can tell from img which kind of marker a
  // point was given.
  useTexts({
    labels: {
      mapPositionDetected: 'Posizione rilevata',
      lastPosition: 'Ultima posizione',
      img: {
        actualPointImage: 'car.svg',
        tripOriginMarkerImg: 'start.svg',
        tripDestinationMarkerImg: 'end.svg',
        parkingPointImage: 'parking.svg',
      },
    },
  });
  return { finder: TestBed.inject(HelpFinesFinder), iot };
}

/**
 * The default zone is the phone's own, so no time is moved unless a test names another zone.
 */
const search = (hour: string, zone = 'Europe/Rome'): FineSearch => ({
  deviceId: 'D2',
  providerId: '12',
  date: DAY,
  hour,
  zone,
});
/**
 * The detail carries a duration and a distance of 1, unlike the summary's 60 and 12000, since the
 * finder puts the summary's figures over those of the detail.
 */
const detail = (trip: Viaggio, count: number, fromHour = 8) =>
  of({ viaggio: { ...trip, durata: 1, distanza: 1, listaCampionamenti: samples(count, fromHour) } });

describe('HelpFinesFinder', () => {
  it("cuts the matched trip to its leg around the fine, keeps the crashes of the leg and marks the car, beside the day's other trips", async () => {
    // Sample 96 is 08:16:00: the leg runs from the first sample to sample 996 (10:46:00).
    const { finder, iot } = setUp({
      trips: [summary(1, false), summary(2, true)],
      details: { 1: detail(summary(1, false), 30, 12), 2: detail(summary(2, true), 2000) },
      alarms: { 2: of({ listaAllarmiCrash: [crash('08:00:00.000'), crash('10:46:00.000'), crash('10:46:01.000')] }) },
    });
    const found = await finder.find(search('08:16'));
    // The day is both start and end of the query, and the hour goes out as written on the fine
    // together with its zone, not converted to the phone's clock.
    expect(iot.getViaggi).toHaveBeenCalledWith('D2', '12', DAY, DAY, 1, 30, '08:16', 'Europe/Rome');
    const main = found.result!;
    const leg = main.object as Viaggio;
    // The leg has figures of its own; the whole trip keeps the summary's.
    expect([leg.listaCampionamenti!.length, leg.orarioPartenza, leg.orarioArrivo, leg.durata]).toEqual([
      997,
      '08:00:00',
      '10:46:00',
      166,
    ]);
    // Details are asked for every trip of the day, not just the flagged one, because the others
    // are shown with their samples too.
    expect(iot.getDettaglioViaggio).toHaveBeenCalledTimes(2);
    // Both ends of the leg are included: the crashes at exactly 08:00:00 and 10:46:00 stay, and
    // the one a second after the end goes. The total is counted again from those kept.
    expect(main.listaAllarmi!.listaAllarmiCrash!.map((alarm) => alarm.oraEvento)).toEqual([
      '08:00:00.000',
      '10:46:00.000',
    ]);
    expect(main.listaAllarmi!.numeroTotaleAllarmiRegistrati).toBe(2);
    expect([main.isMain, main.detectedHour, main.title, found.carPosFound]).toEqual([
      true,
      '08:16',
      'Posizione rilevata: ',
      true,
    ]);
    const car = main.getCarPosition()!;
    // The map's header names the street of the fine's minute, not the one the leg began on.
    expect([
      car.oraEvento,
      car.img,
      car.style,
      main.getStartMarker()!.img,
      main.getEndMarker()!.img,
      main.roadName,
      leg.indirizzoPartenza?.toponimo,
    ]).toEqual(['08:16:00', 'car.svg', { anchor: 'center' }, 'start.svg', 'end.svg', 'road 96', 'road 0']);
    // The other trip also goes through the leg cut, but its 30 samples are fewer than a leg can
    // hold, so all of them remain.
    expect(found.otherResults!.map((other) => [other.id, other.isMain, other.listaCampionamenti!.length])).toEqual([
      [1, false, 30],
    ]);
  });

  // A leg reaches up to 900 samples to each side of the fine. 12:10 is sample 1500, so the leg
  // starts at sample 600 (09:40:00) and stops at the trip's last one, 13:33:10. An hour before the
  // trip gives its first 900 samples, ending at 10:29:50, and no car position.
  it.each<[string, string, string, string | undefined]>([
    ['08:16', '08:00:00', '10:46:00', '08:16:00'],
    ['12:10', '09:40:00', '13:33:10', '12:10:00'],
    ['07:00', '08:00:00', '10:29:50', undefined],
  ])('cuts a trip of 2000 samples searched at %s from %s to %s', async (hour, from, to, car) => {
    const { finder } = setUp({ trips: [summary(1, true)], details: { 1: detail(summary(1, true), 2000) } });
    const { result } = await finder.find(search(hour));
    const leg = result!.object as Viaggio;
    expect([leg.orarioPartenza, leg.orarioArrivo, result!.getCarPosition()?.oraEvento]).toEqual([from, to, car]);
  });

  it('takes the flagged trip whose detail came first as the best match, and puts later matches last', async () => {
    const late = new Subject<DettaglioViaggio>();
    const { finder } = setUp({
      trips: [summary(1, true), summary(2, false), summary(3, true)],
      details: { 1: late, 2: detail(summary(2, false), 5), 3: detail(summary(3, true), 5) },
    });
    const found = finder.find(search('08:00'));
    // Lets the details of trips 2 and 3 arrive while trip 1 still waits, so trip 1 comes last in
    // the finder's list.
    await settle();
    late.next({ viaggio: { ...summary(1, true), listaCampionamenti: samples(5, 8) } });
    late.complete();
    const { result, otherResults } = await found;
    // The arrival order is 2, 3, 1: the first flagged one is 3, then come the unflagged trip 2 and
    // the later match 1.
    expect([result!.id, otherResults!.map((other) => other.id)]).toEqual([3, [2, 1]]);
  });

  it('shows a trip whose detail failed whole, without a leg, and goes on without the alarms that had not come at a failure', async () => {
    const lateAlarms = new Subject<ListaAllarmi>();
    const { finder } = setUp({
      trips: [summary(1, true), summary(2, false)],
      details: { 2: detail(summary(2, false), 5) },
      alarms: { 1: lateAlarms, 2: throwError(() => new Error('500')) },
    });
    // Trip 1 has no detail and its alarms are still pending, yet the search resolves: the failed
    // alarms of trip 2 end the wait for all.
    const { result, otherResults } = await finder.find(search('08:30'));
    lateAlarms.next({ listaAllarmiCrash: [crash('08:30:00.000')] });
    expect([result!.listaCampionamenti, result!.getCarPosition(), result!.listaAllarmi!.listaAllarmiCrash]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    // With no samples there is nothing to cut, so the arrival is still the summary's.
    expect((result!.object as Viaggio).orarioArrivo).toBe('09:00:00');
    expect(otherResults!.map((other) => other.id)).toEqual([2]);
  });

  it('looks for a leg abroad on the clock of the place of the fine', async () => {
    // 10:16 in Lisbon is 11:16 in Rome, where sample 100 of a trip from 11:00 stands.
    const { finder, iot } = setUp({ trips: [summary(1, true)], details: { 1: detail(summary(1, true), 400, 11) } });
    const { result } = await finder.find(search('10:16', 'Europe/Lisbon'));
    expect(iot.getViaggi).toHaveBeenCalledWith('D2', '12', DAY, DAY, 1, 30, '10:16', 'Europe/Lisbon');
    // Rome is one hour ahead of Lisbon in March, so the sample sent as 11:16:00 is the car's. The
    // departure is that of the leg's first sample, sent as 11:00:00, and not the summary's
    // 08:00:00.
    expect([result!.getCarPosition()?.oraEvento, (result!.object as Viaggio).orarioPartenza]).toEqual([
      '10:16:00',
      '10:00:00',
    ]);
  });

  it("asks for the last switch-off as of the fine's instant when no trip matches, on the phone's clock", async () => {
    const switchOff = {
      veicolo: {
        dispositivo: {
          ultimaPosizione: {
            data: DAY,
            ora: '07:40:00',
            latitudine: '38.7',
            longitudine: '-9.1',
            indirizzo: { toponimo: 'Rua do Ouro' },
          },
        },
      },
    };
    const { finder, iot } = setUp({ trips: [summary(1, false)], switchOff });
    const found = await finder.find(search('10:00', 'Europe/Lisbon'));
    // 10:00 in Lisbon is 11:00 in Rome. Unlike the trip query, this one takes no zone, so the
    // instant is converted to the phone's clock before asking.
    expect(iot.getUltimoSpegnimento).toHaveBeenCalledWith('D2', '12', DAY, '11:00:00');
    expect(iot.getDettaglioViaggio).not.toHaveBeenCalled();
    // A parked car does not count as a position found at the fine's instant, and otherResults is
    // null, not an empty list, when no trip matched.
    expect([
      found.carPosFound,
      found.otherResults,
      found.result!.lastKeyOff,
      found.result!.roadName,
      found.result!.getParkingMarker()?.img,
    ]).toEqual([false, null, true, 'Rua do Ouro', 'parking.svg']);
    // The parked car is shown at its switch-off on the place's clock, with no speed limit made up for it.
    expect([found.result!.detectedHour, found.result!.getParkingMarker()?.limiteVelocita]).toEqual([
      '06:40',
      undefined,
    ]);
    // The id's first two parts, split at the underscores, are the day and time of the switch-off,
    // already moved from 07:40:00 to the place's clock.
    const [data, ora] = [found.result!.id as string].map((id) => id.split('_'))[0];
    expect([data, ora]).toEqual([DAY, '06:40:00']);
  });

  // A failed trip query passes through find uncaught, whereas an empty deviceId is refused before
  // anything is asked.
  it.each<[string, Answers, Partial<FineSearch>]>([
    ['the trip query fails', { trips: new Error('500') }, {}],
    ['there is no vehicle', { trips: [] }, { deviceId: '' }],
  ])('rejects when %s', async (_case, answers, change) => {
    const { finder } = setUp(answers);
    await expect(finder.find({ ...search('08:00'), ...change })).rejects.toThrow();
  });
});
