import { Injectable } from '@angular/core';
import { of, type Observable } from 'rxjs';
import type { ReportStileDiGuida, ScorePerPeriodo } from '../api/telematics/models';
import { AppConstants } from '../app/constants/app-constants';

const DAY_MS = 86_400_000;
/** The newest canned day: 17 March 2020. */
const NEWEST = Date.UTC(2020, 2, 17);

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const monthStart = (ms: number) => Date.UTC(new Date(ms).getUTCFullYear(), new Date(ms).getUTCMonth(), 1);
const yearStart = (ms: number) => Date.UTC(new Date(ms).getUTCFullYear(), 0, 1);

/** Each granularity: how many periods, and a period's earliest day given its latest one. */
const CANNED = new Map<string, { count: number; start: (latest: number) => number }>([
  [AppConstants.TIME_GRANULARITY.DAY, { count: 7, start: (latest) => latest }],
  [AppConstants.TIME_GRANULARITY.WEEK, { count: 7, start: (latest) => latest - 6 * DAY_MS }],
  [AppConstants.TIME_GRANULARITY.MONTH, { count: 7, start: monthStart }],
  [AppConstants.TIME_GRANULARITY.YEAR, { count: 3, start: yearStart }],
]);

/**
 * Canned driving-style reports in place of the telematics back end's: periods back to back from 17 March 2020,
 * newest first, ten trips each, scores falling by one from 7. A period gives its latest day as its start.
 */
@Injectable({ providedIn: 'root' })
export class DrivingStyleAggregateMock {
  getStileDiGuidaAggregato(granularity: string): Observable<ReportStileDiGuida> {
    const canned = CANNED.get(granularity);
    if (!canned) return of({});
    const periods: ScorePerPeriodo[] = [];
    let latest = NEWEST;
    for (let i = 0; i < canned.count; i++) {
      const earliest = canned.start(latest);
      periods.push({ score: 7 - i, dataInizioPeriodo: day(latest), dataFinePeriodo: day(earliest), numeroViaggi: 10 });
      latest = earliest - DAY_MS;
    }
    return of({ granularita: granularity, listaScorePerPeriodo: periods, listaWarnings: [] });
  }
}
