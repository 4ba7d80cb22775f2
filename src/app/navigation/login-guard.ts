import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { LoginGuardAuth } from './login-guard-auth';
import type { NavEntry } from './nav-entry';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { DEVELOPER_PAGES, PUBLIC_PAGES } from './public-pages';

/** A page the guard turned away, with the reason the token check gave. */
export interface GuardRefusal {
  entry: NavEntry;
  reason: unknown;
}

/**
 * Lets a public page through at once; any other page only when the token check says a session is there
 * or could be refreshed. The developer pages are refused outright where the edition has them off. The controller asks it once per page instance, before the page is first shown.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly auth = inject(LoginGuardAuth);
  private readonly developerPagesOn = inject(SERVICE_CONFIG, { optional: true })?.showSetupStart === true;
  /** Every refusal; the shell answers it with the generic error toast and the logout. */
  readonly refusals = new Subject<GuardRefusal>();

  isPublic(name: string): boolean {
    return PUBLIC_PAGES.has(name as never);
  }

  async canEnter(entry: NavEntry): Promise<boolean> {
    if (DEVELOPER_PAGES.has(entry.name as never) && !this.developerPagesOn) {
      console.warn(`Login guard: the developer page "${entry.name}" is switched off in this edition`);
      return false;
    }
    if (this.isPublic(entry.name)) return true;
    try {
      await this.auth.checkIfLogged({ page: entry.name, params: entry.params });
      return true;
    } catch (reason) {
      console.warn(`Login guard: no session for the page "${entry.name}"`);
      this.refusals.next({ entry, reason });
      return false;
    }
  }
}
