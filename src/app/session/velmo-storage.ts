import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../platform/device/device.port';
import { KV_STORE } from '../../platform/kv-store/kv-store.port';
import { SECURE_STORAGE } from '../../platform/secure-storage/secure-storage.port';
import type { SecureStorageInstance } from '../../platform/secure-storage/secure-storage.port';
import { AppConstants } from '../constants/app-constants';
import { TextVault } from './text-vault';

/**
 * The store of the few texts that outlive a session: the remembered token record, the user's e-mail and
 * two flags. On a phone it is the device's keychain or keystore; in the web build, or when that cannot be
 * opened, the plain persistent store, where every value is sealed by the vault so no credential lies there
 * in the clear. Callers see the same keys and texts either way.
 */
@Injectable({ providedIn: 'root' })
export class VelmoStorage {
  private readonly device = inject(DEVICE);
  private readonly secureStorage = inject(SECURE_STORAGE);
  private readonly plainStore = inject(KV_STORE);
  private readonly vault = inject(TextVault);

  storage: SecureStorageInstance | undefined;
  useSecureStorage = true;

  /** Never rejects: a secure store that cannot be opened leaves the plain store for the rest of the run. */
  async init(): Promise<void> {
    if (this.isWeb()) {
      this.useSecureStorage = false;
      return;
    }
    try {
      this.storage = await this.secureStorage.create(AppConstants.APP_STORAGE_NAME);
      this.useSecureStorage = true;
    } catch {
      this.useSecureStorage = false;
    }
  }

  /** On the plain store, null for an absent key; the secure store rejects as its plug-in does. */
  async getItem(key: string): Promise<string | null> {
    if (this.usePlainStore()) {
      const sealed = await this.plainStore.get(key);
      return sealed === null ? null : this.vault.open(sealed);
    }
    return this.secure().get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.usePlainStore()) {
      await this.plainStore.set(key, await this.vault.seal(value));
      return;
    }
    await this.secure().set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.usePlainStore()) {
      await this.plainStore.remove(key);
      return;
    }
    await this.secure().remove(key);
  }

  private usePlainStore(): boolean {
    return this.isWeb() || !this.useSecureStorage;
  }

  private secure(): SecureStorageInstance {
    if (!this.storage) throw new Error('The secure storage is not open: init must end before its first use.');
    return this.storage;
  }

  /** Asked at every call, as the device plug-in's platform may be known only after the device-ready signal. */
  private isWeb(): boolean {
    const platform = this.device.info().platform;
    return platform !== 'Android' && platform !== 'iOS';
  }
}
