import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SessionCacheService } from '../../app/session/session-cache.service';
import type { UserServiceList } from '../home/service-records';
import type { AnagraficaUtente } from '../profile/anagrafica-utente';

const KEYS = AppConstants.CACHE_ITEMS_KEYS;

/**
 * The signed-in user's records as the session cache keeps them, each under its one key. The user data
 * service writes them at sign-in; the profile updates and the notification settings read and rewrite them
 * here, below the user data service, so that none of them needs the others to reach the cache.
 */
@Injectable({ providedIn: 'root' })
export class UserDataCache {
  private readonly cache = inject(SessionCacheService);

  user(): Promise<AnagraficaUtente | undefined> {
    return this.cache.getItem<AnagraficaUtente>(KEYS.USER_DATA);
  }

  saveUser(user: AnagraficaUtente): Promise<void> {
    return this.cache.setItem(KEYS.USER_DATA, user);
  }

  /** The signed-in e-mail as it was typed or remembered. */
  email(): Promise<string | undefined> {
    return this.cache.getItem<string>(KEYS.USER_EMAIL);
  }

  /** The bought services with their devices; none when the last load of the list failed. */
  serviceList(): Promise<UserServiceList | undefined> {
    return this.cache.getItem<UserServiceList>(KEYS.USER_SERVICE_LIST);
  }

  saveServiceList(list: UserServiceList): Promise<void> {
    return this.cache.setItem(KEYS.USER_SERVICE_LIST, list);
  }
}
