/*
 * Runs the IndexedDB store against an in-memory IndexedDB, which this import installs as the
 * global one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { BrowserKvStore } from './kv-store.browser';

describe('BrowserKvStore', () => {
  beforeEach(() => {
    // A new factory holds no databases, so each test starts empty. It has to be in place before a
    // test makes its first store.
    globalThis.indexedDB = new IDBFactory();
  });

  it('keeps texts across instances, as a page reload would, and removes them one by one or all', async () => {
    const first = new BrowserKvStore();
    expect(await first.get('absent')).toBeNull();
    await first.set('a', '1');
    await first.set('b', '2');
    // Shares no object with `first`, so what it reads must have come from the database.
    const second = new BrowserKvStore();
    expect(await second.get('a')).toBe('1');
    const seen: unknown[] = [];
    await second.forEach((value, key, n) => seen.push([value, key, n]));
    // IndexedDB returns entries in key order, and the numbering starts at 1.
    expect(seen).toEqual([
      ['1', 'a', 1],
      ['2', 'b', 2],
    ]);
    await second.remove('a');
    expect(await second.keys()).toEqual(['b']);
    await second.clear();
    expect(await second.keys()).toEqual([]);
  });
});
