import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { LoginGuardAuth } from './login-guard-auth';
import type { NavEntry } from './nav-entry';
import { PUBLIC_PAGES } from './public-pages';

/** A page the guard turned away, with the reason the token check gave. */
export interface GuardRefusal {
  entry: NavEntry;
  reason: unknown;
}

/**
 * Lets a public page through at once; any other page only when the token check says a session is there
 * or could be refreshed. The controller asks it once per page instance, before the page is first shown.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly auth = inject(LoginGuardAuth);
  /** Every refusal; the shell answers it with the generic error toast and the logout. */
  readonly refusals = new Subject<GuardRefusal>();

  isPublic(name: string): boolean {
    return PUBLIC_PAGES.has(name as never);
  }

  async canEnter(entry: NavEntry): Promise<boolean> {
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
