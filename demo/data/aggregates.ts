/**
 * Period totals of a vehicle, always summed from the same trip records that the lists and details give, so a
 * trip counts the same everywhere. A trip belongs to a period by its departure.
 */
import type { TripRecord } from './trips';
import { DAY_MS, DEMO_ZONE, nextDay, utcInstant, zonedDate, zonedMidnight } from './time';
import type { DatiAggregatiDashboard, DistanzaPercorsa, ReportStileDiGuida, ScorePerPeriodo } from './wire';

const round2 = (n: number) => Math.round(n * 100) / 100;
const km = (metres: number) => Math.round(metres) / 1000;

export function tripsBetween(trips: readonly TripRecord[], fromMs: number, toMs: number): TripRecord[] {
  return trips.filter((t) => t.startMs >= fromMs && t.startMs < toMs);
}

export function meanScore(trips: readonly TripRecord[]): number | undefined {
  if (!trips.length) return undefined;
  return round2(trips.reduce((sum, t) => sum + t.viaggio.scoreStileDiGuida, 0) / trips.length);
}

export function alarmTotals(trips: readonly TripRecord[]) {
  const crash = trips.reduce((n, t) => n + t.crash.length, 0);
  const highSpeed = trips.reduce((n, t) => n + t.highSpeed.length, 0);
  const geofence = trips.reduce((n, t) => n + t.geofence.length, 0);
  return {
    numeroTotaleAllarmi: crash + highSpeed + geofence,
    numeroTotaleCrash: crash,
    numeroTotaleHighSpeed: highSpeed,
    numeroTotaleGeofence: geofence,
  };
}

/** Totals of the trips that depart in [fromMs, toMs); the time stopped counts up to now only. */
export function dashboard(trips: readonly TripRecord[], fromMs: number, toMs: number, now: number): DatiAggregatiDashboard {
  const inPeriod = tripsBetween(trips, fromMs, toMs);
  const hoursDriving = round2(inPeriod.reduce((sum, t) => sum + t.viaggio.durata, 0) / 60);
  const hoursInPeriod = Math.max(0, (Math.min(toMs, now) - fromMs) / 3_600_000);
  const totals: DatiAggregatiDashboard = {
    numeroViaggi: inPeriod.length,
    kilometriPercorsi: inPeriod.reduce((sum, t) => sum + t.viaggio.distanza, 0),
    ...alarmTotals(inPeriod),
    totaleOreViaggi: hoursDriving,
    totaleOreVeicoloFermo: round2(Math.max(0, hoursInPeriod - hoursDriving)),
  };
  const score = meanScore(inPeriod);
  if (score !== undefined) totals.mediaStileDiGuida = score;
  return totals;
}

/**
 * Distances by day ("D") or month ("M") of the local calendar, for the trips that depart in [fromMs, toMs).
 * Periods without trips are left out, as the back end does.
 */
export function distances(trips: readonly TripRecord[], fromMs: number, toMs: number, granularity: 'D' | 'M', zone = DEMO_ZONE): DistanzaPercorsa[] {
  const firstDay = zonedDate(fromMs, zone);
  const lastDay = zonedDate(toMs - 1, zone);
  const rows = new Map<string, { trips: TripRecord[]; start: string; end: string }>();
  for (const trip of tripsBetween(trips, fromMs, toMs)) {
    const day = zonedDate(trip.startMs, zone);
    let key = day;
    let start = day;
    let end = day;
    if (granularity === 'M') {
      key = day.slice(0, 7);
      const monthStart = `${key}-01`;
      const [y, m] = key.split('-').map(Number);
      const monthEnd = nextDay(`${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}-01`, -1);
      start = monthStart < firstDay ? firstDay : monthStart;
      end = monthEnd > lastDay ? lastDay : monthEnd;
    }
    const row = rows.get(key) ?? { trips: [], start, end };
    row.trips.push(trip);
    rows.set(key, row);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, row]) => {
      const sum = (pick: (t: TripRecord) => number) => row.trips.reduce((n, t) => n + pick(t), 0);
      return {
        dataInizioPeriodo: row.start,
        dataFinePeriodo: row.end,
        kmTotali: km(sum((t) => t.viaggio.distanza)),
        kmUrbano: km(sum((t) => t.metres.urban)),
        kmExtraurbano: km(sum((t) => t.metres.extraUrban)),
        kmAutostrada: km(sum((t) => t.metres.motorway)),
        kmAltro: 0,
        kmGiorno: km(sum((t) => t.metres.day)),
        kmNotte: km(sum((t) => t.metres.night)),
        kmWeekday: km(sum((t) => t.metres.weekday)),
        kmWeekend: km(sum((t) => t.metres.weekend)),
      };
    });
}

/** The period length the back end chooses for a span: days up to two weeks, weeks, months, then years. */
export function styleGranularity(fromMs: number, toMs: number): 'D' | 'W' | 'M' | 'Y' {
  const days = Math.round((toMs - fromMs) / DAY_MS);
  if (days <= 14) return 'D';
  if (days <= 62) return 'W';
  if (days <= 366) return 'M';
  return 'Y';
}

/** The Monday after a "YYYY-MM-DD" day: weekly periods are calendar weeks, Monday to Sunday. */
function nextMonday(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  return nextDay(date, 7 - weekday);
}

/**
 * The driving-style report of the local days from fromDate to the day before toDate in the zone, periods in
 * order, with UTC bounds; a period without trips has no score.
 */
export function drivingStyle(trips: readonly TripRecord[], fromDate: string, toDate: string, zone: string): ReportStileDiGuida {
  const fromMs = zonedMidnight(fromDate, zone);
  const toMs = zonedMidnight(toDate, zone);
  const granularita = styleGranularity(fromMs, toMs);
  const periods: ScorePerPeriodo[] = [];
  for (let start = fromDate; start < toDate; ) {
    let end: string;
    if (granularita === 'D') end = nextDay(start);
    else if (granularita === 'W') end = nextMonday(start);
    else if (granularita === 'M') {
      const [y, m] = start.split('-').map(Number);
      end = `${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}-01`;
    } else end = `${Number(start.slice(0, 4)) + 1}-01-01`;
    if (end > toDate) end = toDate;
    const pStart = zonedMidnight(start, zone);
    const pEnd = zonedMidnight(end, zone);
    const inPeriod = tripsBetween(trips, pStart, pEnd);
    const period: ScorePerPeriodo = { dataInizioPeriodo: utcInstant(pStart), dataFinePeriodo: utcInstant(pEnd), numeroViaggi: inPeriod.length };
    const score = meanScore(inPeriod);
    if (score !== undefined) period.score = score;
    periods.push(period);
    start = end;
  }
  return { granularita, listaScorePerPeriodo: periods, listaWarnings: [] };
}

/**
 * The canned report of the driving-style mock: periods from the newest to the oldest from 17 March 2020,
 * each written with its latest day first, scores 7, 6, 5 … and ten trips each. Other granularities give an
 * empty record.
 */
export function drivingStyleMock(granularity: string): ReportStileDiGuida {
  const newest = '2020-03-17';
  const periods: [string, string][] = [];
  if (granularity === 'D') {
    for (let i = 0; i < 7; i++) {
      const day = nextDay(newest, -i);
      periods.push([day, day]);
    }
  } else if (granularity === 'W') {
    for (let i = 0; i < 7; i++) periods.push([nextDay(newest, -7 * i), nextDay(newest, -7 * i - 6)]);
  } else if (granularity === 'M') {
    let latest = newest;
    for (let i = 0; i < 7; i++) {
      const first = `${latest.slice(0, 7)}-01`;
      periods.push([latest, first]);
      latest = nextDay(first, -1);
    }
  } else if (granularity === 'Y') {
    let latest = newest;
    for (let i = 0; i < 3; i++) {
      const first = `${latest.slice(0, 4)}-01-01`;
      periods.push([latest, first]);
      latest = nextDay(first, -1);
    }
  } else {
    return {};
  }
  return {
    granularita: granularity,
    listaScorePerPeriodo: periods.map(([latest, earliest], i) => ({ score: 7 - i, dataInizioPeriodo: latest, dataFinePeriodo: earliest, numeroViaggi: 10 })),
    listaWarnings: [],
  };
}
