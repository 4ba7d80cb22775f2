import { Injectable } from '@angular/core';
import { RedirectLanding } from './redirect-landing';

/**
 * What follows a sign-in and a logout for the signed-in user's data: loading the user's data and choosing the
 * first page, and removing those data. The user data service provides the full one with
 * `{ provide: AfterSignIn, useExisting: ... }`; until then the remembered page or home is opened.
 */
@Injectable({ providedIn: 'root', useClass: RedirectLanding })
export abstract class AfterSignIn {
  /** Loads the user's data for the e-mail and sets the first page. */
  abstract openFirstPage(email: string): Promise<void>;
  abstract removeUserData(): Promise<void>;
}
