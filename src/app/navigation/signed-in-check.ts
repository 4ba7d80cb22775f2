import type { RedirectTarget } from '../../core/events/redirect-target';

/** The token check the login guard runs before it lets a page of the signed-in user through. */
export interface SignedInCheck {
  /**
   * Resolves with the target when a usable token is stored. Otherwise it publishes
   * "AppAuthProvider:redirectIfNotLogged" with the target when nobody is signed in, and rejects.
   */
  checkIfLogged(target: RedirectTarget): Promise<RedirectTarget>;
}
