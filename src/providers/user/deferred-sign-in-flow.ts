import { Injectable, Injector, inject } from '@angular/core';
import type { AfterSignIn } from '../../app/auth/after-sign-in';
import type { UserSignInFlow } from './user-sign-in-flow';

/**
 * The user-data flow after a sign-in, fetched the first time a sign-in or a logout needs it: the app starts
 * and shows its first page before any of the user's data is loaded.
 */
@Injectable({ providedIn: 'root' })
export class DeferredSignInFlow implements AfterSignIn {
  private readonly injector = inject(Injector);
  private flow?: Promise<UserSignInFlow>;

  async openFirstPage(email: string): Promise<void> {
    await (await this.load()).openFirstPage(email);
  }

  async removeUserData(): Promise<void> {
    await (await this.load()).removeUserData();
  }

  private load(): Promise<UserSignInFlow> {
    this.flow ??= import('./user-sign-in-flow').then(
      ({ UserSignInFlow }) => this.injector.get(UserSignInFlow),
      (failure: unknown) => {
        this.flow = undefined;
        throw failure;
      },
    );
    return this.flow;
  }
}
