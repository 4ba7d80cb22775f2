import { Injectable, Injector, inject } from '@angular/core';
import { Events } from '../../core/events/events.service';
import { KV_STORE } from '../../platform/kv-store/kv-store.port';
import { ConfigService } from '../config/config.service';
import type { StorageType, StorageTypeChange } from '../config/config.service';
import { EncryptedStorage } from '../encrypted-storage/encrypted-storage';
import { LoggerService } from '../logger/logger.service';
import { CONNECTION_FLAG } from './connection-flag';
import { AppEvents } from '../../core/events/app-events';

/** A cached value as stored: `expires` is the last second, since 1970, in which it is live. */
export interface CacheEntry {
  data?: unknown;
  expires?: number;
  save?: boolean;
}

/** What the cache needs of either store: texts under keys. */
interface CacheStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
  keys(): Promise<string[]>;
}

const TAG = 'CacheService';
const OFFLINE = 'Internet connection and cached data are not available.';
const SAVE_FAILED = 'An error occured while trying to save data to storage.';
const KEYS_FAILED = 'Error in retriving cache keys.';

/**
 * The framework's key-value cache with lifetimes, kept in the plain persistent store or, for the storage
 * type "secure", in the encrypted store. An expired entry is never returned: it is erased when read.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly config = inject(ConfigService);
  private readonly logger = inject(LoggerService);
  private readonly connection = inject(CONNECTION_FLAG);
  private readonly plainStore = inject(KV_STORE);
  private readonly injector = inject(Injector);

  /** Default lifetime in seconds. */
  CACHE_TTL = 1800;
  reloadAlways = false;
  private storageType: StorageType = 'default';
  private activeStorage: CacheStore = this.plainStore;

  constructor() {
    this.config.getDefault_ttl().subscribe((ttl) => (this.CACHE_TTL = ttl));
    this.config.getReloadAlways().subscribe((reload) => (this.reloadAlways = reload));
    this.config.getType().subscribe((change) => this.switchStore(change));
    inject(Events).subscribe(AppEvents.CACHE_CLEAN, () => this.clean().catch(() => undefined));
  }

  /** A lifetime of zero, or none, means the default lifetime; a negative one stores an entry already expired. */
  async setItem(key: string, data: unknown, ttl?: number, save?: boolean): Promise<void> {
    await this.write(this.activeStorage, key, data, ttl, save);
  }

  /** Offline, a key without an entry rejects, since nothing could have fetched it. */
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const entry = await this.read(this.activeStorage, key);
    if (!entry) {
      if (this.connection.hasConnection === true) return undefined;
      this.logger.error(TAG, OFFLINE);
      throw new Error(OFFLINE);
    }
    if (this.itemExpired(entry)) {
      this.erase(key);
      return undefined;
    }
    this.logger.log(TAG, key, 'Resource retrieved from not expired cached data.');
    return entry.data as T;
  }

  /** Never rejects: a failing store gives false. */
  async hasStored(key: string): Promise<boolean> {
    try {
      const entry = await this.read(this.activeStorage, key);
      if (!entry) return false;
      if (this.itemExpired(entry)) {
        this.erase(key);
        return false;
      }
      return true;
    } catch {
      return false;
    }
  }

  async deleteItem(key: string): Promise<void> {
    await this.activeStorage.remove(key);
  }

  /** Empties the whole active store, keys of other owners included. */
  async clean(): Promise<void> {
    await this.activeStorage.clear();
  }

  getStorageType(): StorageType {
    return this.storageType;
  }

  /** The live cached value, or the loader's fresh result stored under the key. */
  async getP<T = unknown, A extends unknown[] = unknown[]>(
    key: string,
    loader: (...args: A) => T | Promise<T>,
    force?: boolean,
    ttl?: number,
    ...args: A
  ): Promise<T> {
    const store = this.activeStorage;
    const entry = await this.lookUp(store, key, force, ttl);
    if (entry?.live) return entry.data as T;
    if (entry) {
      this.logger.log(TAG, key, 'Cache expired: resource is being requested from the server.');
    } else if (this.connection.hasConnection === true) {
      this.logger.log(TAG, key, 'Resource is being requested from the server.');
    } else {
      this.logger.error(TAG, OFFLINE);
      throw new Error(OFFLINE);
    }
    try {
      const fresh = await loader(...args);
      await this.write(store, key, fresh, ttl);
      this.logger.log(TAG, `Saving resource in storage with key '${key}'.`);
      return fresh;
    } catch (err) {
      this.logger.error(TAG, SAVE_FAILED, err);
      throw err;
    }
  }

  /** The live cached value, or the given object stored under the key. */
  async getObject<T = unknown>(key: string, object: T, force?: boolean, ttl?: number): Promise<T> {
    const store = this.activeStorage;
    const entry = await this.lookUp(store, key, force, ttl);
    if (entry?.live) return entry.data as T;
    if (entry) {
      this.logger.error(TAG, key, 'Cache expired: resource is being requested from the obj.');
    } else {
      this.logger.log(TAG, key, 'Resource retrieved from obj.');
    }
    await this.write(store, key, object, ttl);
    this.logger.log(TAG, `Saving resource in storage with key '${key}'.`);
    return object;
  }

  /** The keys of the active store holding a live entry; expired entries are erased on the way. */
  async keys(): Promise<string[]> {
    const all = await this.activeStorage.keys();
    console.log('Cache service: KEYS ', all);
    const live: string[] = [];
    for (const key of all) {
      if (await this.hasStored(key)) live.push(key);
    }
    return live;
  }

  forEach(iterator: (value: string, key: string, iterationNumber: number) => void): Promise<void> {
    return this.plainStore.forEach(iterator);
  }

  /** Every entry of the plain store as key → data. */
  async logCache(): Promise<Record<string, unknown>> {
    const keys = await this.liveKeys();
    if (!keys.length) {
      console.info('Cache is empty.');
      throw new Error('Cache is empty');
    }
    const dump: Record<string, unknown> = {};
    await this.forEach((value, key) => (dump[key] = (JSON.parse(value) as CacheEntry).data));
    return dump;
  }

  async logEncryptedCache(): Promise<Array<{ key: string; data: unknown }>> {
    const keys = await this.liveKeys();
    const dump: Array<{ key: string; data: unknown }> = [];
    for (const key of keys) dump.push({ key, data: await this.getItem(key) });
    return dump;
  }

  getAllEncrypted(): Promise<Record<string, unknown>> {
    return this.encryptedStorage().getAll();
  }

  /**
   * The encrypted store, made on its first use: made at start, before anyone could give it a password, it would
   * only warn that none is set.
   */
  private encryptedStorage(): EncryptedStorage {
    return this.injector.get(EncryptedStorage);
  }

  /** Missing entries, entries without `expires` and entries past their last second are expired. */
  itemExpired(entry: CacheEntry | null | undefined): boolean {
    return !entry || typeof entry.expires !== 'number' || this.currentTimestamp() > entry.expires;
  }

  /** Now, in whole seconds since 1970. */
  currentTimestamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  private switchStore(change: StorageTypeChange): void {
    if (change.skip) {
      this.logger.info(TAG, 'Skipped event');
      return;
    }
    this.storageType = change.type;
    if (change.type === 'secure') {
      this.logger.info(TAG, 'Secure storage');
      this.activeStorage = this.encryptedStorage();
    } else {
      this.activeStorage = this.plainStore;
      this.logger.info(TAG, 'Default storage');
    }
  }

  /** The entry stored under the key once a forced or new-lifetime request has dropped it, marked live or expired. */
  private async lookUp(
    store: CacheStore,
    key: string,
    force?: boolean,
    ttl?: number,
  ): Promise<(CacheEntry & { live: boolean }) | null> {
    await this.dropWhenAsked(store, key, force, ttl);
    const entry = await this.read(store, key);
    if (!entry) return null;
    const live = !this.itemExpired(entry);
    if (live) this.logger.log(TAG, key, 'Resource retrieved from not expired cached data.');
    return { ...entry, live };
  }

  private async dropWhenAsked(store: CacheStore, key: string, force?: boolean, ttl?: number): Promise<void> {
    if ((ttl !== undefined && ttl < 0) || this.reloadAlways || force) await store.remove(key);
  }

  /** A text that is not JSON fails the read; a JSON value that is no record counts as an expired entry. */
  private async read(store: CacheStore, key: string): Promise<CacheEntry | null> {
    const text = await store.get(key);
    if (text === null || text === undefined) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as CacheEntry) : {};
  }

  private async write(store: CacheStore, key: string, data: unknown, ttl?: number, save?: boolean): Promise<void> {
    const entry: CacheEntry = { data, expires: this.currentTimestamp() + (ttl ? ttl : this.CACHE_TTL), save };
    await store.set(key, JSON.stringify(entry));
  }

  /** The removal is not awaited and goes to the store active when it is issued. */
  private erase(key: string): void {
    this.logger.warn(TAG, key, 'Cache expired: resource is being erased.');
    this.activeStorage.remove(key).catch(() => undefined);
  }

  private async liveKeys(): Promise<string[]> {
    try {
      return await this.keys();
    } catch {
      console.error(KEYS_FAILED);
      throw new Error(KEYS_FAILED);
    }
  }
}
