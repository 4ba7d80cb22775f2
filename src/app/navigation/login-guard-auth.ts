import { Injectable } from '@angular/core';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { SessionTokenCheck } from './session-token-check';
import type { SignedInCheck } from './signed-in-check';

/**
 * The token check behind the login guard. The sign-in coordinator provides the real one (expiry and
 * refresh) with `{ provide: LoginGuardAuth, useExisting: AppAuthProvider }`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SessionTokenCheck() })
export abstract class LoginGuardAuth implements SignedInCheck {
  abstract checkIfLogged(target: RedirectTarget): Promise<RedirectTarget>;
}
