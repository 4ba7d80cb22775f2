import { Injectable } from '@angular/core';
import type { AfterSignInSteps } from './after-sign-in-steps';
import { RedirectLanding } from './redirect-landing';

/**
 * The steps after a sign-in and a logout, as the sign-in coordinator injects them. The user data service
 * provides the full ones with `{ provide: AfterSignIn, useExisting: ... }`; until then the remembered page or
 * home is opened.
 */
@Injectable({ providedIn: 'root', useClass: RedirectLanding })
export abstract class AfterSignIn implements AfterSignInSteps {
  abstract openFirstPage(email: string): Promise<void>;
  abstract removeUserData(): Promise<void>;
}
