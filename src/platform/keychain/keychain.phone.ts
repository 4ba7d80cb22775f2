/*
 * Wraps the callback-style plug-in in promises. Each method looks the plug-in up anew and passes
 * it the success and failure functions that `callback` supplies, so nothing is looked up when the
 * object is made and no state is kept between calls.
 */
import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import type { KeychainPort } from './keychain.port';

interface TouchId {
  isAvailable(success: (biometry: string) => void, failure: (error: unknown) => void): void;
  save(
    key: string,
    password: string,
    userAuthenticationRequired: boolean,
    success: () => void,
    failure: (error: unknown) => void,
  ): void;
  verify(key: string, message: string, success: (password: string) => void, failure: (error: unknown) => void): void;
  has(key: string, success: () => void, failure: (error: unknown) => void): void;
}

/** The biometric keychain plug-in; a saved password is given back only after the user has authenticated. */
export class PhoneKeychain implements KeychainPort {
  isAvailable(): Promise<string> {
    return callback<string>((ok, fail) => this.plugin().isAvailable(ok, fail));
  }

  save(key: string, password: string): Promise<void> {
    // The `true` asks the plug-in to require user authentication for this entry.
    return callback<void>((ok, fail) => this.plugin().save(key, password, true, ok, fail));
  }

  verify(key: string, prompt: string): Promise<string> {
    return callback<string>((ok, fail) => this.plugin().verify(key, prompt, ok, fail));
  }

  /**
   * The plug-in answers by which callback it calls, not by a value. Both outcomes are turned into
   * a resolved boolean, so a rejection for another reason also reads as false and callers cannot
   * tell it from a missing key.
   */
  has(key: string): Promise<boolean> {
    return callback<void>((ok, fail) => this.plugin().has(key, ok, fail)).then(
      () => true,
      () => false,
    );
  }

  private plugin(): TouchId {
    return cordovaPlugin<TouchId>('plugins.touchid');
  }
}
