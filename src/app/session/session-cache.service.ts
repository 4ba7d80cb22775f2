import { Injectable, Injector, inject } from '@angular/core';
import { CacheService } from '../../framework/cache/cache.service';
import { ConfigService } from '../../framework/config/config.service';
import type { StorageType } from '../../framework/config/config.service';
import { EncryptedStorage } from '../../framework/encrypted-storage/encrypted-storage';
import { LoggerService } from '../../framework/logger/logger.service';
import { DEVICE } from '../../platform/device/device.port';
import { AppConstants } from '../constants/app-constants';

/** Keys holding the running session's credentials: on a phone they live in memory, never in the plain store. */
const SESSION_ONLY_KEYS: readonly string[] = [AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE];

const TAG = 'SessionCacheService';
const WAIT_STEP_MS = 50;
const WAIT_CHECKS = 50;

/** A synchronous store of texts: the browser's session storage, or memory on a phone. */
interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

function browserSession(): TextStore {
  return {
    getItem: (key) => sessionStorage.getItem(key),
    setItem: (key, text) => sessionStorage.setItem(key, text),
    removeItem: (key) => sessionStorage.removeItem(key),
    clear: () => sessionStorage.clear(),
    keys: () => Object.keys(sessionStorage),
  };
}

function memory(): TextStore {
  const texts = new Map<string, string>();
  return {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, text) => void texts.set(key, text),
    removeItem: (key) => void texts.delete(key),
    clear: () => texts.clear(),
    keys: () => [...texts.keys()],
  };
}

/**
 * The app's key-value cache. On a phone the framework cache keeps every key, persistently; in the web build
 * the tab's session storage does, except keys containing an eternal key (the car photos), which the
 * framework cache keeps in the browser's persistent store. Values are kept as records {data, save};
 * `getItem` and `hasStored` never reject.
 */
@Injectable({ providedIn: 'root' })
export class SessionCacheService {
  /** Keys containing one of these stay in the persistent framework cache on every platform. */
  static readonly ETERNAL_KEYS: readonly string[] = [AppConstants.CACHE_ITEMS_KEYS.DEVICE_ID];

  private readonly chvCache = inject(CacheService);
  private readonly config = inject(ConfigService);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);

  /** False on a phone (the device platform "Android" or "iOS"), true in the web build. */
  readonly useSession: boolean;
  readonly default_ttl = this.config.get('default_ttl') as number | undefined;
  private readonly session: TextStore;

  constructor() {
    const platform = inject(DEVICE).info().platform;
    this.useSession = platform !== 'Android' && platform !== 'iOS';
    this.session = this.useSession ? browserSession() : memory();
  }

  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const texts = this.textStoreFor(key);
    if (texts) return this.readText<T>(texts, key);
    try {
      this.useStore('default');
      return await this.chvCache.getItem<T>(key);
    } catch {
      return undefined;
    }
  }

  /** Session storage ignores the lifetime; the framework cache takes `default_ttl` when none is given. */
  async setItem(key: string, data: unknown, ttl?: number, save?: boolean): Promise<void> {
    const texts = this.textStoreFor(key);
    if (texts) {
      texts.setItem(key, JSON.stringify({ data, save }));
      return;
    }
    this.useStore('default');
    await this.chvCache.setItem(key, data, ttl ?? this.default_ttl, save);
  }

  async hasStored(key: string): Promise<boolean> {
    const texts = this.textStoreFor(key);
    if (texts) {
      try {
        return !!texts.getItem(key);
      } catch {
        return false;
      }
    }
    this.useStore('default');
    return this.chvCache.hasStored(key);
  }

  /** Session storage tells whether something was removed; the framework cache resolves no value. */
  async deleteItem(key: string): Promise<boolean | void> {
    const texts = this.textStoreFor(key);
    if (texts) {
      if (!texts.getItem(key)) return false;
      texts.removeItem(key);
      return true;
    }
    await this.chvCache.deleteItem(key);
  }

  async clean(): Promise<void> {
    this.session.clear();
    if (!this.useSession) await this.chvCache.clean();
  }

  getStorageType(): StorageType | 'sessionStorage' {
    return this.useSession ? 'sessionStorage' : this.chvCache.getStorageType();
  }

  async getP<T = unknown, A extends unknown[] = unknown[]>(
    key: string,
    loader: (...args: A) => T | Promise<T>,
    force?: boolean,
    ttl?: number,
    ...args: A
  ): Promise<T> {
    const texts = this.textStoreFor(key);
    if (!texts) return this.chvCache.getP(key, loader, force, ttl ?? this.default_ttl, ...args);
    const stored = texts.getItem(key);
    if (stored && !force) return (JSON.parse(stored) as { data: T }).data;
    try {
      const fresh = await loader(...args);
      await this.setItem(key, fresh, ttl);
      this.logger.log(TAG, `Saving resource in storage with key "${key}".`);
      return fresh;
    } catch (err) {
      this.logger.error(TAG, 'An error occured while trying to save data to storage.', err);
      throw err;
    }
  }

  async getObject<T = unknown>(key: string, object: T, force?: boolean, ttl?: number): Promise<T> {
    const texts = this.textStoreFor(key);
    // The framework cache is persistent: a session credential must not reach it this way either.
    if (texts && SESSION_ONLY_KEYS.includes(key)) return this.getP(key, () => object, force, ttl);
    if (texts) this.logger.info(TAG, 'getObject is not optimized for Web');
    return this.chvCache.getObject(key, object, force, ttl ?? this.default_ttl);
  }

  async keys(): Promise<string[]> {
    if (this.useSession) return this.session.keys();
    return [...this.session.keys(), ...(await this.chvCache.keys())];
  }

  /** On a phone the entry goes to the encrypted store; in the web build this is `setItem`. */
  async setItemSecure(key: string, data: unknown, ttl?: number, save?: boolean): Promise<void> {
    if (this.useSession) return this.setItem(key, data, ttl, save);
    this.useStore('secure');
    await this.chvCache.setItem(key, data, ttl ?? this.default_ttl, save);
  }

  async getItemSecure<T = unknown>(key: string): Promise<T | undefined> {
    if (this.useSession) return this.getItem<T>(key);
    try {
      this.useStore('secure');
      return await this.chvCache.getItem<T>(key);
    } catch {
      return undefined;
    }
  }

  async hasStoredSecure(key: string): Promise<boolean> {
    if (this.useSession) return this.hasStored(key);
    this.useStore('secure');
    return this.chvCache.hasStored(key);
  }

  async logEncryptedCache(): Promise<Array<{ key: string; data: unknown }>> {
    if (this.useSession) throw new Error('The encrypted cache is not used in the web build.');
    return this.chvCache.logEncryptedCache();
  }

  async getAllEncrypted(): Promise<Array<{ key: string; data: unknown }>> {
    return this.logEncryptedCache();
  }

  /** On a phone, resolves once the encrypted store has a database, checking every 50 ms, 50 times at most. */
  waitEncryptedDB(): Promise<void> {
    if (this.useSession) return Promise.resolve();
    // Asked for only here, so that a start that never waits for it never makes it (and never hears it warn).
    const encryptedStorage = this.injector.get(EncryptedStorage);
    return new Promise((resolve, reject) => {
      let checks = 0;
      const timer = setInterval(() => {
        checks++;
        if (encryptedStorage.hasDatabase()) {
          clearInterval(timer);
          resolve();
        } else if (checks >= WAIT_CHECKS) {
          clearInterval(timer);
          reject(new Error('The encrypted database did not open.'));
        }
      }, WAIT_STEP_MS);
    });
  }

  /** The text store that keeps the key, or null for the framework cache. */
  private textStoreFor(key: string): TextStore | null {
    if (SessionCacheService.ETERNAL_KEYS.some((eternal) => key.includes(eternal))) return null;
    if (this.useSession || SESSION_ONLY_KEYS.includes(key)) return this.session;
    return null;
  }

  private readText<T>(texts: TextStore, key: string): T | undefined {
    try {
      const text = texts.getItem(key);
      if (!text) return undefined;
      return (JSON.parse(text) as { data?: T }).data;
    } catch {
      return undefined;
    }
  }

  /** The cache's storage type is global: switch it only when it differs, right before the access. */
  private useStore(type: StorageType): void {
    if (this.chvCache.getStorageType() !== type) this.config.changeType(type);
  }
}
