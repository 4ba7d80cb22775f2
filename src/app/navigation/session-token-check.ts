import { inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { SessionCacheService } from '../session/session-cache.service';
import type { SignedInCheck } from './signed-in-check';

/** The guard's token check until the sign-in coordinator lands: a token record under "jwt" lets a page through. */
export class SessionTokenCheck implements SignedInCheck {
  private readonly cache = inject(SessionCacheService);
  private readonly events = inject(Events);

  async checkIfLogged(target: RedirectTarget): Promise<RedirectTarget> {
    const token = await this.cache.getItem<{ access_token?: string }>(
      AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE,
    );
    if (token?.access_token) return target;
    this.events.publish(AppEvents.REDIRECT_IF_NOT_LOGGED, target);
    throw new Error(`No session for the page "${target.page}"`);
  }
}
