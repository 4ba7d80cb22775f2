// The shaping code formats dates with the framework's locale formatter, whose library needs the compiler outside a build.
import '@angular/compiler';
import { performance } from 'node:perf_hooks';
import { AppConstants } from '../src/app/constants/app-constants';
import { formatServiceTime } from '../src/providers/dates/service-time';
import type { DettaglioViaggio, ListaAllarmi } from '../src/providers/telematics/models';
import { cleanTripDetail, localAlarmPage } from '../src/providers/telematics/telematics-answers';
import { mapTripToMapResult } from '../src/providers/utils/map-results';
import { measure, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'telematics';
const ALARMS = [AppConstants.ALARM_TYPE.CRASH, AppConstants.ALARM_TYPE.GEOFENCE, AppConstants.ALARM_TYPE.HIGHSPEED];
const START = Date.UTC(2021, 5, 10, 6, 0, 0);
const context = { translator: { instant: () => null }, locale: 'en' };
/** Long enough for a steady median at 50 000 samples, whose rounds take tens of milliseconds. */
const BUDGET_MS = 1200;

/** A small deterministic generator, so that every run shapes the same trip. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const utcDay = (ms: number) => formatServiceTime(ms, 'YYYY-MM-DD', 'utc');
const utcTime = (ms: number) => formatServiceTime(ms, 'HH:mm:ss', 'utc');

/** The wire answer of a trip detail with one sample a second, road data on every tenth, a few without a fix. */
export function tripDetailPayload(count: number): string {
  const next = random(count);
  let lat = 45.46;
  let lng = 9.19;
  const samples = Array.from({ length: count }, (_v, i) => {
    const ms = START + i * 1000;
    lat += (next() - 0.3) * 0.0002;
    lng += (next() - 0.3) * 0.0002;
    const noFix = i > 0 && i < count - 1 && next() < 0.005;
    const sample: Record<string, unknown> = {
      dataEvento: utcDay(ms),
      oraEvento: utcTime(ms),
      latitudine: noFix ? 255 : Number(lat.toFixed(6)),
      longitudine: Number(lng.toFixed(6)),
      velocita: Math.round(30 + next() * 100),
      evento: i === 0 ? 'KEY_ON' : i === count - 1 ? 'KEY_OFF' : 'SAMPLING',
    };
    if (i % 10 === 0) Object.assign(sample, { tipoStrada: { codice: String(1 + (i % 3)), descrizione: 'strada' }, limiteVelocita: 90, nomeStrada: `Via ${i}` });
    return sample;
  });
  const at = (i: number) => START + i * 1000;
  const alarm = (i: number) => ({ idAllarme: `a${i}`, tripId: 'T1', dataEvento: utcDay(at(i)), oraEvento: `${utcTime(at(i))}.000`, indirizzo: 'Via Roma' });
  const crashIndex = Math.floor(count / 2);
  const alertSet: ListaAllarmi = {
    numeroTotaleAllarmiRegistrati: 7,
    numeroTotalePagineAllarmi: 1,
    listaAllarmiCrash: [
      {
        ...alarm(crashIndex),
        indicePosizioneCrash: 2,
        listaCampionamentiCrash: [-2, -1, 0, 1, 2].map((d) => ({ ...(samples[crashIndex + d] as object), oraEvento: `${utcTime(at(crashIndex + d))}.000` })) as never,
      },
    ],
    listaAllarmiGeofence: [0.2, 0.4, 0.6].map((f) => ({ ...alarm(Math.floor(count * f)), geofenceRegola: { idRegola: 'C_IN_1600000000000@Casa', direzione: 'IN' } })),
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
  cleanTripDetail(detail);
  const trip = detail.viaggio!;
  localAlarmPage(context.translator, trip.alertSet!);
  const result = mapTripToMapResult(context, trip, true, trip.dataPartenza, '08:00')!;
  result.tagCarPositionSample('08:00');
  return result.getMapMarkers(ALARMS).length;
}

/**
 * The median time of shaping alone: each round parses a fresh answer first, outside the clock, and collects
 * the garbage, so that the young parsed answer is not copied about by collections the shaping happens to run.
 */
function measureShaping(payload: string, kase: string, budgetMs = BUDGET_MS): BenchRow {
  const gc = (globalThis as { gc?: () => void }).gc;
  const rounds: number[] = [];
  const start = performance.now();
  for (let warm = 0; warm < 3; warm++) shapeTrip(JSON.parse(payload));
  while (performance.now() - start < budgetMs || rounds.length < 5) {
    const detail = JSON.parse(payload) as DettaglioViaggio;
    gc?.();
    const t0 = performance.now();
    shapeTrip(detail);
    rounds.push(performance.now() - t0);
  }
  rounds.sort((a, b) => a - b);
  return { suite: SUITE, case: kase, subject: 'ours: shape (detail → MapResult + markers)', micros: rounds[Math.floor(rounds.length / 2)] * 1000, bytes: 0 };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

export const telematicsSuite: BenchSuite = {
  name: SUITE,
  run() {
    const rows: BenchRow[] = [];
    const shaped: number[] = [];
    for (const count of [5000, 50000]) {
      const payload = tripDetailPayload(count);
      const kase = `${count} samples`;
      const parse = measure(SUITE, kase, 'peer: JSON.parse of the answer', () => JSON.parse(payload), BUDGET_MS, `${(payload.length / 1024).toFixed(0)} kB`);
      const shape = measureShaping(payload, kase);
      const total = measure(SUITE, kase, 'ours: parse + shape', () => shapeTrip(JSON.parse(payload)), BUDGET_MS);
      shape.note = `${ratio(shape.micros, parse.micros)} of JSON.parse (target ≤ 3×)`;
      total.note = `${ratio(total.micros, parse.micros)} of JSON.parse`;
      shaped.push(shape.micros);
      rows.push(parse, shape, total);
    }
    rows.push({
      suite: SUITE,
      case: '10× the samples',
      subject: 'ours: shape growth',
      micros: shaped[1],
      bytes: 0,
      note: `${ratio(shaped[1], shaped[0])} for 10× the samples (target ≤ 12×)`,
    });
    return rows;
  },
};
