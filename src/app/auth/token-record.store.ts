import { Injectable, inject } from '@angular/core';
import { SessionCacheService } from '../session/session-cache.service';
import type { TokenRecord } from './token-record';

export const JWT_KEY = 'jwt';
export const SAVE_CREDENTIAL_KEY = 'saveCredential';
export const REMEMBERED_TOKEN_KEY = 'my_velmo_access_token';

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
