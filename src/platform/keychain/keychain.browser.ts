import { Injectable } from '@angular/core';
import type { KeychainPort } from './keychain.port';

export const KEYCHAIN_NOT_AVAILABLE = 'Biometric keychain not available in the browser.';

/** A browser has no biometric keychain, and passwords must not fall back to a readable store. */
@Injectable()
export class BrowserKeychain implements KeychainPort {
  isAvailable(): Promise<string> {
    return Promise.reject(KEYCHAIN_NOT_AVAILABLE);
  }

  save(): Promise<void> {
    return Promise.reject(KEYCHAIN_NOT_AVAILABLE);
  }

  verify(): Promise<string> {
    return Promise.reject(KEYCHAIN_NOT_AVAILABLE);
  }

  has(): Promise<boolean> {
    return Promise.reject(KEYCHAIN_NOT_AVAILABLE);
  }
}
