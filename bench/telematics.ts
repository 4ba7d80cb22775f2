// The shaping code formats dates with the framework's locale formatter, whose library needs the compiler outside a build.
import '@angular/compiler';
import { AppConstants } from '../src/app/constants/app-constants';
import { formatServiceTime } from '../src/providers/dates/service-time';
import type { DettaglioViaggio, ListaAllarmi } from '../src/providers/telematics/models';
import { cleanTripDetail, localAlarmPage } from '../src/providers/telematics/telematics-answers';
import { mapTripToMapResult } from '../src/providers/utils/map-results';
import {
  atMost,
  median,
  medianRatio,
  ratio,
  timeRounds,
  type BenchRow,
  type BenchSuite,
  type Subject,
} from './harness';
import { seededRandom } from './random';

const SUITE = 'telematics';
/**
 * The same three kinds that the payload fills with alarms, so the markers counted in shapeTrip
 * cover each alarm list it sends.
 */
const ALARMS = [AppConstants.ALARM_TYPE.CRASH, AppConstants.ALARM_TYPE.GEOFENCE, AppConstants.ALARM_TYPE.HIGHSPEED];
/**
 * Months count from zero, so 5 is June: 10 June 2021, 06:00:00 UTC. At one sample a second, 50 000
 * samples end 49 999 s later, at 19:53:19, so even the longer trip stays within one UTC day.
 */
const START = Date.UTC(2021, 5, 10, 6, 0, 0);
/**
 * The translator answers null for whatever key it is asked, so shaping runs without loading any
 * translations.
 */
const context = { translator: { instant: () => null }, locale: 'en' };
/** Long enough for a steady median at 50 000 samples, whose rounds take tens of milliseconds. */
const BUDGET_MS = 3000;
/** Shaping may take this much longer than parsing the same answer. */
const SHAPE_TARGET = 3;
/** Shaping ten times the samples may take this much longer. */
const GROWTH_TARGET = 12;

/**
 * Both formatters work in UTC, as START does, so the payload's text does not depend on the time
 * zone of the machine.
 */
const utcDay = (ms: number) => formatServiceTime(ms, 'YYYY-MM-DD', 'utc');
const utcTime = (ms: number) => formatServiceTime(ms, 'HH:mm:ss', 'utc');

/** The wire answer of a trip detail with one sample a second, road data on every tenth, a few without a fix. */
export function tripDetailPayload(count: number): string {
  // The seed is the sample count, so a given size gives the same payload on every run. The draws
  // are taken in a fixed order; adding or moving one changes the values after it.
  const next = seededRandom(count);
  let lat = 45.46;
  let lng = 9.19;
  const samples = Array.from({ length: count }, (_v, i) => {
    const ms = START + i * 1000;
    // A draw in [0, 1) less 0.3 averages 0.2, so each coordinate drifts upward by about 0.00004
    // degrees a sample while still stepping back at times.
    lat += (next() - 0.3) * 0.0002;
    lng += (next() - 0.3) * 0.0002;
    // The first and last samples are excluded before the draw, so the trip keeps a fix at both
    // ends. For the others, 0.005 gives about 25 samples in 5000; 255 lies outside the range of a
    // latitude.
    const noFix = i > 0 && i < count - 1 && next() < 0.005;
    const sample: Record<string, unknown> = {
      dataEvento: utcDay(ms),
      oraEvento: utcTime(ms),
      latitudine: noFix ? 255 : Number(lat.toFixed(6)),
      longitudine: Number(lng.toFixed(6)),
      velocita: Math.round(30 + next() * 100),
      evento: i === 0 ? 'KEY_ON' : i === count - 1 ? 'KEY_OFF' : 'SAMPLING',
    };
    // The road code cycles through 1, 2 and 3: samples 0, 10, 20 and 30 get 1, 2, 3 and 1.
    if (i % 10 === 0)
      Object.assign(sample, {
        tipoStrada: { codice: String(1 + (i % 3)), descrizione: 'strada' },
        limiteVelocita: 90,
        nomeStrada: `Via ${i}`,
      });
    return sample;
  });
  // The same clock as the samples, so an alarm built for index i falls on the second of sample i.
  const at = (i: number) => START + i * 1000;
  const alarm = (i: number) => ({
    idAllarme: `a${i}`,
    tripId: 'T1',
    dataEvento: utcDay(at(i)),
    oraEvento: `${utcTime(at(i))}.000`,
    indirizzo: 'Via Roma',
  });
  // The crash copies the samples from two before to two after this index, so count must be at
  // least 5 for all of them to exist. Offset 0 stands at place 2 of that list, counted from zero.
  const crashIndex = Math.floor(count / 2);
  // The total of 7 is one crash, three geofence and three speed alarms; it has to follow the lists
  // if they change.
  const alertSet: ListaAllarmi = {
    numeroTotaleAllarmiRegistrati: 7,
    numeroTotalePagineAllarmi: 1,
    listaAllarmiCrash: [
      {
        ...alarm(crashIndex),
        indicePosizioneCrash: 2,
        listaCampionamentiCrash: [-2, -1, 0, 1, 2].map((d) => ({
          ...(samples[crashIndex + d] as object),
          oraEvento: `${utcTime(at(crashIndex + d))}.000`,
        })) as never,
      },
    ],
    listaAllarmiGeofence: [0.2, 0.4, 0.6].map((f) => ({
      ...alarm(Math.floor(count * f)),
      geofenceRegola: { idRegola: 'C_IN_1600000000000@Casa', direzione: 'IN' },
    })),
    listaAllarmiHighSpeed: [0.3, 0.5, 0.7].map((f) => ({ ...alarm(Math.floor(count * f)), velocitaRilevata: 131.4 })),
  };
  const detail: DettaglioViaggio = {
    viaggio: {
      id: 'T1',
      dataPartenza: utcDay(at(0)),
      orarioPartenza: utcTime(at(0)),
      dataArrivo: utcDay(at(count - 1)),
      orarioArrivo: utcTime(at(count - 1)),
      indirizzoPartenza: { toponimo: 'Via Roma', numeroCivico: '1', localita: 'Milano' },
      listaCampionamenti: samples as never,
      alertSet,
    },
  };
  return JSON.stringify(detail);
}

/** Detail to records in local time, then the map result with its car position, markers and alarms. */
export function shapeTrip(detail: DettaglioViaggio): number {
  // The result is not taken, so the later steps see the cleaning only through the detail itself,
  // which is changed in place. Each call therefore needs a newly parsed detail.
  cleanTripDetail(detail);
  const trip = detail.viaggio!;
  localAlarmPage(context.translator, trip.alertSet!);
  const result = mapTripToMapResult(context, trip, true, trip.dataPartenza, '08:00')!;
  result.tagCarPositionSample('08:00');
  return result.getMapMarkers(ALARMS).length;
}

/**
 * Turns a median in milliseconds into the microseconds the rows show: 12.5 becomes 12500.
 */
const ms = (times: number[]) => median(times) * 1000;

export const telematicsSuite: BenchSuite = {
  name: SUITE,
  run() {
    const payloads = [5000, 50000].map((count) => ({ count, payload: tripDetailPayload(count) }));
    // Shaping is timed on a freshly parsed answer, parsed outside the clock, with the garbage collected first, so
    // that the young parsed answer is not copied about by collections the shaping happens to run.
    const subjects: Subject[] = payloads.flatMap(({ payload }) => [
      { prepare: () => () => JSON.parse(payload) },
      {
        // The parse runs as the argument when prepare is called, and the returned closure holds
        // that one detail for the timed call.
        prepare: () =>
          (
            (detail: DettaglioViaggio) => () =>
              shapeTrip(detail)
          )(JSON.parse(payload) as DettaglioViaggio),
        collect: true,
      },
      { prepare: () => () => shapeTrip(JSON.parse(payload) as DettaglioViaggio) },
    ]);
    const times = timeRounds(subjects, BUDGET_MS);
    const rows: BenchRow[] = [];
    payloads.forEach(({ count, payload }, k) => {
      // Each payload adds three subjects in the order parse, shape, parse and shape, so k = 0
      // takes times 0 to 2 and k = 1 takes 3 to 5.
      const [parse, shape, total] = times.slice(k * 3, k * 3 + 3);
      const kase = `${count} samples`;
      rows.push(
        {
          suite: SUITE,
          case: kase,
          subject: 'peer: JSON.parse of the answer',
          median: ms(parse),
          unit: 'µs',
          note: `${(payload.length / 1024).toFixed(0)} kB`,
        },
        {
          suite: SUITE,
          case: kase,
          subject: 'ours: shape (detail → MapResult + markers)',
          median: ms(shape),
          unit: 'µs',
          note: `${ratio(medianRatio(shape, parse))} of JSON.parse (target ≤ ${SHAPE_TARGET}×)`,
          verdicts: [
            {
              row: `telematics: shape a trip detail of ${kase} against its JSON.parse`,
              ours: ms(shape),
              peer: ms(parse),
              unit: 'µs',
              ratio: medianRatio(shape, parse),
              target: atMost(SHAPE_TARGET),
              caveat: 'JSON.parse is a yardstick, not the same work',
            },
          ],
        },
        {
          suite: SUITE,
          case: kase,
          subject: 'ours: parse + shape',
          median: ms(total),
          unit: 'µs',
          note: `${ratio(medianRatio(total, parse))} of JSON.parse`,
        },
      );
    });
    // Index 4 is shaping at 50 000 samples and index 1 at 5000, so these depend on the order of
    // payloads and subjects. Strictly linear work gives 10×, and the target leaves a fifth more:
    // 24 ms against 2 ms just meets it.
    rows.push({
      suite: SUITE,
      case: '10× the samples',
      subject: 'ours: shape growth',
      median: ms(times[4]),
      unit: 'µs',
      note: `${ratio(medianRatio(times[4], times[1]))} for 10× the samples, median of the rounds' ratios (target ≤ ${GROWTH_TARGET}×)`,
      verdicts: [
        {
          row: `telematics: shape ${payloads[1].count} samples against ${payloads[0].count}`,
          ours: ms(times[4]),
          peer: ms(times[1]),
          unit: 'µs',
          ratio: medianRatio(times[4], times[1]),
          target: atMost(GROWTH_TARGET),
        },
      ],
    });
    return rows;
  },
};
