import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { VelmoStorage } from '../session/velmo-storage';
import type { TokenRecord } from './token-record';

const JWT_KEY = AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE;
const REMEMBER_KEY = AppConstants.CACHE_ITEMS_KEYS.REMEMBER_CREDENTIAL;

/** Where the live token record lives, and the remembered copy that follows it while the user asked to be remembered. */
@Injectable({ providedIn: 'root' })
export class TokenRecordStore {
  private readonly session = inject(SessionCacheService);
  private readonly storage = inject(VelmoStorage);

  read(): Promise<TokenRecord | undefined> {
    return this.session.getItem<TokenRecord>(JWT_KEY);
  }

  /**
   * Stores a new record under "jwt". While "saveCredential" holds, the remembered copy is replaced first, so
   * that a rotated refresh token is never left behind in secure storage; a failure there does not stop the
   * session record.
   */
  async save(record: TokenRecord): Promise<void> {
    if ((await this.session.getItem(REMEMBER_KEY)) === true) {
      try {
        await this.storage.setItem(AppConstants.APP_ACCESS_TOKEN, JSON.stringify(record));
      } catch {
        // The session goes on with the new record; the next refresh writes the copy again.
      }
    }
    await this.session.setItem(JWT_KEY, record);
  }
}
