/*
 * Saves and reads passwords through the keychain port and tracks whether the keychain can be used.
 * Failures are handled differently by method: the availability check rejects with its record,
 * saving only logs, and reading or looking up a key passes the port's rejection on.
 */
import { Injectable, inject } from '@angular/core';
import { KEYCHAIN } from '../../platform/keychain/keychain.port';
import type { KeychainAvailability } from './keychain-availability';

/** Passwords kept behind the device's biometric keychain. */
@Injectable()
export class KeychainService {
  private readonly keychain = inject(KEYCHAIN);
  /** Updated in place, so every holder of the record sees the latest answer. */
  readonly availability: KeychainAvailability = { isAvailable: false, type: '', error: '' };

  async isAvailableKeyChain(): Promise<KeychainAvailability> {
    try {
      const type = await this.keychain.isAvailable();
      Object.assign(this.availability, { isAvailable: true, type, error: '' });
      return this.availability;
    } catch (failure) {
      // Only the error changes; `isAvailable` and `type` keep the values of the last success, or
      // their initial ones.
      this.availability.error = String(failure);
      throw this.availability;
    }
  }

  async saveIntoKeyChain(key: string, password: string): Promise<void> {
    try {
      await this.keychain.save(key, password);
      console.log('Key chain updated: ', key);
    } catch (failure) {
      // The failure ends here, so the promise resolves either way; a caller that needs certainty
      // can ask `hasKey` afterwards.
      console.log('Error saving into Key Chain: ', failure);
    }
  }

  getFromKeyChain(key: string, prompt = 'Authenticate Please!'): Promise<string> {
    return this.keychain.verify(key, prompt);
  }

  hasKey(key: string): Promise<boolean> {
    return this.keychain.has(key);
  }
}
