import { InjectionToken } from '@angular/core';

/** One namespace of the device's keychain (iOS) or keystore (Android). Values are texts. */
export interface SecureStorageInstance {
  /** Rejects for a key that holds nothing, as the plug-in does. */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStoragePort {
  /** Opens a namespace; rejects when the device offers no usable secure store (e.g. no screen lock). */
  create(namespace: string): Promise<SecureStorageInstance>;
}

export const SECURE_STORAGE = new InjectionToken<SecureStoragePort>('SECURE_STORAGE');
