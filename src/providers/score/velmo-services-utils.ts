import { Injectable, Injector, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { dayjs } from '../dates/day';
import type { ScoreConfig } from './score-config';

/** The score configuration of the customer services back end, kept in the session cache, and expiry days. */
@Injectable({ providedIn: 'root' })
export class VelmoServicesUtils {
  static readonly SCORE_CONF = AppConstants.CACHE_ITEMS_KEYS.SCORE_CONF;

  private readonly injector = inject(Injector);
  private cache?: SessionCacheService;

  private sessionCache(): SessionCacheService {
    return (this.cache ??= this.injector.get(SessionCacheService));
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
