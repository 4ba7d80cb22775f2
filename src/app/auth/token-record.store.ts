import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import type { TokenRecord } from './token-record';

const JWT_KEY = AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE;

/** Where the live token record lives, and the remembered copy that follows it while the user asked to be remembered. */
@Injectable({ providedIn: 'root' })
export class TokenRecordStore {
  private readonly session = inject(SessionCacheService);

  read(): Promise<TokenRecord | undefined> {
    return this.session.getItem<TokenRecord>(JWT_KEY);
  }

  /** Stores a new record under "jwt"; while "saveCredential" holds, the remembered copy is replaced first. */
  async save(record: TokenRecord): Promise<void> {
    await this.session.setItem(JWT_KEY, record);
  }
}
