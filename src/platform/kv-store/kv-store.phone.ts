/*
 * Keeps texts in Capacitor's Preferences, unwrapping the result objects the plug-in returns into
 * the port's plain values.
 */
import { Preferences } from '@capacitor/preferences';
import type { KvStorePort } from './kv-store.port';

export class PhoneKvStore implements KvStorePort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  /**
   * The keys are listed once, then each value is read in turn. A key removed meanwhile reads as
   * null and is skipped without using up a number: with keys a, b, c and b gone, the iterator gets
   * a as 1 and c as 2.
   */
  async forEach(iterator: (value: string, key: string, iterationNumber: number) => void): Promise<void> {
    let iteration = 0;
    for (const key of await this.keys()) {
      const value = await this.get(key);
      if (value !== null) iterator(value, key, ++iteration);
    }
  }
}
