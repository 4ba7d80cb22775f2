/*
 * Turns the plug-in's callback calls into promises. Each method passes a small function to call,
 * which looks up the bridge, supplies the two callbacks and settles the promise with whichever one
 * the plug-in runs.
 */
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { SignInPort, SsoFreshToken, SsoSettings, SsoSignInResult, SsoUserInfo } from './sign-in.port';

interface Callbacks<T> {
  onSuccess: (value: T) => void;
  onFail: (error: unknown) => void;
}

/** The bridge of the app's own sign-in plug-in (plugins/custom-plugin-ssoprovider). */
interface SsoProvider {
  /**
   * Arguments travel in a one-element array ahead of the callbacks; methods without arguments take
   * the callbacks alone.
   */
  init(args: [SsoSettings], callbacks: Callbacks<unknown>): void;
  signIn(args: [{ contract: string }], callbacks: Callbacks<SsoSignInResult>): void;
  signOut(callbacks: Callbacks<unknown>): void;
  getFreshToken(callbacks: Callbacks<SsoFreshToken>): void;
  getUserInfo(callbacks: Callbacks<SsoUserInfo>): void;
}

/**
 * The bridge is looked up anew on each call, so creating PhoneSignIn does not need the plug-in to
 * be there yet.
 */
function call<T>(run: (bridge: SsoProvider, callbacks: Callbacks<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // An error thrown by the lookup or by the bridge itself takes the same way out as onFail.
    try {
      run(cordovaPlugin<SsoProvider>('ssoprovider'), { onSuccess: resolve, onFail: reject });
    } catch (error) {
      reject(error);
    }
  });
}

export class PhoneSignIn implements SignInPort {
  init(settings: SsoSettings): Promise<unknown> {
    return call((bridge, callbacks) => bridge.init([settings], callbacks));
  }

  signIn(contract: string): Promise<SsoSignInResult> {
    return call((bridge, callbacks) => bridge.signIn([{ contract }], callbacks));
  }

  signOut(): Promise<unknown> {
    return call((bridge, callbacks) => bridge.signOut(callbacks));
  }

  getFreshToken(): Promise<SsoFreshToken> {
    return call((bridge, callbacks) => bridge.getFreshToken(callbacks));
  }

  getUserInfo(): Promise<SsoUserInfo> {
    return call((bridge, callbacks) => bridge.getUserInfo(callbacks));
  }
}
