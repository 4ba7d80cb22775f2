import { InjectionToken } from '@angular/core';

/**
 * The platform's plain persistent key-value store of texts: one shared instance behind the framework
 * cache's "default" store and the secure store's fallback. Nothing in it is encrypted by the store.
 */
export interface KvStorePort {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  /** Calls the iterator for every entry; the iteration number starts at 1. */
  forEach(iterator: (value: string, key: string, iterationNumber: number) => void): Promise<void>;
}

export const KV_STORE = new InjectionToken<KvStorePort>('KV_STORE');
