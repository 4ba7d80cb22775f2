import { AppConstants } from '../constants/app-constants';
import type { VelmoStorage } from '../session/velmo-storage';
import type { AfterSignIn } from './after-sign-in';
import type { AppAuthProvider } from './app-auth.provider';

/** What the demo edition offers browser tests on `window.velmoAuth`: the login page's sign-in road, until that page exists. */
export interface DemoSignInHook {
  /** User name and password sign-in; "remember" keeps the record and the e-mail for the next start. */
  signIn(email: string, password: string, remember: boolean): Promise<boolean>;
}

export function exposeDemoSignIn(auth: AppAuthProvider, storage: VelmoStorage, afterSignIn: AfterSignIn): void {
  const hook: DemoSignInHook = {
    async signIn(email, password, remember) {
      await auth.genericLogin(email, password);
      if (!(await auth.saveToken())) return false;
      if (remember) {
        await auth.saveTokenInStorage();
        await storage.setItem(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL, email);
      }
      await afterSignIn.openFirstPage(email);
      return true;
    },
  };
  (window as unknown as { velmoAuth: DemoSignInHook }).velmoAuth = hook;
}
