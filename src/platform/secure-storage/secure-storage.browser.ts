import { Injectable } from '@angular/core';
import type { SecureStorageInstance, SecureStoragePort } from './secure-storage.port';

/** A browser has no keychain or keystore: opening fails, and the app keeps its secrets its own way. */
@Injectable()
export class BrowserSecureStorage implements SecureStoragePort {
  async create(_namespace: string): Promise<SecureStorageInstance> {
    throw new Error('No keychain or keystore is available in a browser.');
  }
}
