import { Injectable } from '@angular/core';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { SessionTokenCheck } from './session-token-check';

/**
 * The token check behind the login guard. The sign-in coordinator provides the real one (expiry and
 * refresh) with `{ provide: LoginGuardAuth, useExisting: AppAuthProvider }`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SessionTokenCheck() })
export abstract class LoginGuardAuth {
  /**
   * Resolves with the target when a usable token is stored. Otherwise it publishes
   * "AppAuthProvider:redirectIfNotLogged" with the target when nobody is signed in, and rejects.
   */
  abstract checkIfLogged(target: RedirectTarget): Promise<RedirectTarget>;
}
