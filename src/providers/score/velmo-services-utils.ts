import { Injectable, Injector, inject } from '@angular/core';
import { NEVER, catchError, defer, take, type Observable } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { dayjs } from '../dates/day';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import type { ScoreConfig } from './score-config';

/** The score configuration of the customer services back end, kept in the session cache, and expiry days. */
@Injectable({ providedIn: 'root' })
export class VelmoServicesUtils {
  static readonly SCORE_CONF = AppConstants.CACHE_ITEMS_KEYS.SCORE_CONF;

  private readonly injector = inject(Injector);
  private cache?: SessionCacheService;
  private customerServices?: ItBrantorPvnLodrisaServiceProvider;

  private sessionCache(): SessionCacheService {
    return (this.cache ??= this.injector.get(SessionCacheService));
  }

  /**
   * The score classes of a language ("it", "en", "de"), asked with the code in capitals. A failed request is
   * swallowed: the stream then neither emits nor ends, and the classes already stored stay in use.
   */
  getScoreConfig(language: string): Observable<ScoreConfig> {
    const answer = defer(() =>
      (this.customerServices ??= this.injector.get(ItBrantorPvnLodrisaServiceProvider)).getScoreConfig(
        language.toUpperCase(),
      ),
    );
    return (answer as Observable<ScoreConfig>).pipe(
      take(1),
      catchError(() => NEVER),
    );
  }

  saveScoreConfigOnCache(config: ScoreConfig): Promise<void> {
    return this.sessionCache().setItem(VelmoServicesUtils.SCORE_CONF, config);
  }

  /** The stored configuration, false when none is stored, or the failure of the read itself. */
  async getScoreConfigFromCache(): Promise<ScoreConfig | false | unknown> {
    try {
      if (!(await this.sessionCache().hasStored(VelmoServicesUtils.SCORE_CONF))) return false;
      return await this.sessionCache().getItem<ScoreConfig>(VelmoServicesUtils.SCORE_CONF);
    } catch (failure) {
      return failure;
    }
  }

  /** Whole calendar days from today to the date: 0 today, negative when past, summer time not counting. */
  getDaysToServiceExpiration(date: string): number {
    return dayjs(date, AppConstants.DATE_FROM_SERVICE_FORMAT).startOf('day').diff(dayjs().startOf('day'), 'day');
  }
}
