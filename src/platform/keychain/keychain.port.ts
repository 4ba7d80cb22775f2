import { InjectionToken } from '@angular/core';

/** What the framework uses of the biometric keychain plug-in. Failures reject with the plug-in's text. */
export interface KeychainPort {
  /** Resolves the kind of biometry the device offers; rejects when the keychain is not available. */
  isAvailable(): Promise<string>;
  save(key: string, password: string): Promise<void>;
  /** Asks the user to authenticate with the prompt, then resolves the password kept under the key. */
  verify(key: string, prompt: string): Promise<string>;
  has(key: string): Promise<boolean>;
}

export const KEYCHAIN = new InjectionToken<KeychainPort>('KEYCHAIN');
