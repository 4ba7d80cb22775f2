/*
 * Keeps texts in IndexedDB through `idb-keyval`, with one store handle passed to every operation.
 * Inside the methods, bare names such as `get` and `keys` are the library's functions, not the
 * class's own methods.
 */
import { Injectable } from '@angular/core';
import { clear, createStore, del, entries, get, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { KvStorePort } from './kv-store.port';

/** The browser's persistent store: one IndexedDB object store, which also serves the web view of a phone. */
@Injectable()
export class BrowserKvStore implements KvStorePort {
  /**
   * Database name and object store name. Changing either would leave texts already saved out of
   * reach.
   */
  private readonly store: UseStore = createStore('velmo', 'keyvaluepairs');

  async get(key: string): Promise<string | null> {
    const value = await get<string>(key, this.store);
    // The library gives undefined for an absent key, while the port promises null. An empty text
    // is kept as it is.
    return value ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    // IndexedDB keys may also be numbers or dates, so they are turned into texts.
    return (await keys(this.store)).map(String);
  }

  async forEach(iterator: (value: string, key: string, iterationNumber: number) => void): Promise<void> {
    // All entries are read before the first call, so changes the iterator makes to the store do
    // not affect this pass.
    const all = await entries<IDBValidKey, string>(this.store);
    all.forEach(([key, value], index) => iterator(value, String(key), index + 1));
  }
}
