/*
 * Keeps texts in a public map that a test can fill or inspect directly. Every operation calls
 * `check` before it touches the map, so a failing store changes nothing.
 */
import type { KvStorePort } from './kv-store.port';

/** An in-memory store for tests; `failing` makes every operation reject, as a broken store would. */
export class FakeKvStore implements KvStorePort {
  readonly entries = new Map<string, string>();
  failing = false;

  async get(key: string): Promise<string | null> {
    this.check();
    // Only an absent key becomes null; an empty text is returned as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.entries.keys()];
  }

  async forEach(iterator: (value: string, key: string, iterationNumber: number) => void): Promise<void> {
    this.check();
    // Iterates over a copy, so an iterator that adds or removes keys does not disturb the pass.
    [...this.entries].forEach(([key, value], index) => iterator(value, key, index + 1));
  }

  private check(): void {
    // Thrown inside async methods, so callers get a rejected promise and not a synchronous
    // exception.
    if (this.failing) throw new Error('kv store failure');
  }
}
