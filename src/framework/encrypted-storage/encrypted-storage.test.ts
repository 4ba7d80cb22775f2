/*
 * Exercises the encrypted store against an in-memory IndexedDB, from the closed state through
 * statements to reopening with a right or wrong password. `openWith` creates a store, hands it a
 * password and waits until its database is open; `rawRows` reads the same database directly to
 * show what is stored. Each test starts with an empty IndexedDB, while stores created within one
 * test share it, which is how a restart of the app is imitated.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { EncryptedStorage } from './encrypted-storage';
import { StoragePasswordService } from './storage-password.service';

/**
 * Resetting TestBed drops the earlier instances, so each call gives a new store with its own
 * password service, while the data in IndexedDB stays.
 */
function createStore() {
  TestBed.resetTestingModule();
  return { storage: TestBed.inject(EncryptedStorage), passwords: TestBed.inject(StoragePasswordService) };
}

async function openWith(password: string) {
  const created = createStore();
  created.passwords.updatePassword(password);
  // `updatePassword` does not wait for the store: opening and deriving the key with 310,000 PBKDF2
  // rounds go on in the background, so the helper polls for the result.
  await vi.waitFor(() => expect(created.storage.hasDatabase()).toBe(true), { timeout: 5000 });
  return created;
}

/** The rows as IndexedDB holds them on disk, read behind the store's back. */
async function rawRows(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('encrypted.db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rows = await new Promise<unknown[]>((resolve) => {
    const request = db.transaction('kv').objectStore('kv').getAll();
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return rows;
}

describe('EncryptedStorage', () => {
  beforeEach(() => {
    // Without a new factory, the vault record of an earlier test would remain and refuse the next
    // test's password.
    globalThis.indexedDB = new IDBFactory();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('stays closed on the sentinel: no database is opened and every operation rejects with {err}', async () => {
    const warn = vi.mocked(console.warn);
    const open = vi.spyOn(indexedDB, 'open');
    const { storage, passwords } = createStore();
    passwords.updatePassword(StoragePasswordService.NO_PASSWORD);
    passwords.updatePassword('');
    expect(warn).toHaveBeenCalledWith('Password for encrypted Storage not yet set.');
    expect(open).not.toHaveBeenCalled();
    expect(storage.hasDatabase()).toBe(false);
    await expect(storage.get('k')).rejects.toEqual({ err: expect.any(Error) });
    // `tx` marks a failure of the statement itself; here no transaction was ever started, so it
    // must be absent.
    await expect(storage.set('k', 'v')).rejects.not.toHaveProperty('tx');
  });

  it('opens with a real password and keeps the table rules: one row per key, absent keys, empty keys, clear', async () => {
    const { storage, passwords } = await openWith('correct horse battery');
    expect(await storage.keys()).toEqual([]);
    expect(await storage.get('absent')).toBeUndefined();
    await storage.set('token', '{"data":1,"expires":2}');
    await storage.set('token', '{"data":"second","expires":3}');
    await storage.set('other', '"x"');
    // Rows come back in key order, not in the order of insertion: 'token' was written first.
    expect(await storage.keys()).toEqual(['other', 'token']);
    expect(await storage.getAll()).toEqual({ other: 'x', token: { data: 'second', expires: 3 } });
    // Case and spacing differ from the registered statement on purpose. Both texts normalise to
    // `select key,value from kv where key=?limit 1`, and that form is what gets looked up.
    const { tx, res } = await storage.query('select KEY,value  from kv\n where key = ? limit 1', ['token']);
    expect(tx).toBeDefined();
    expect(res.rows).toEqual([{ key: 'token', value: '{"data":"second","expires":3}' }]);
    // Going back to the sentinel does not close a database that is already open, so the statements
    // below still work.
    passwords.updatePassword(StoragePasswordService.NO_PASSWORD);
    await storage.remove('other');
    expect(await storage.keys()).toEqual(['token']);
    await storage.clear();
    expect(await storage.keys()).toEqual([]);
    await storage.set('again', 'v');
    expect(await storage.get('again')).toBe('v');
    expect(storage.hasDatabase()).toBe(true);
  });

  it('runs statements in the order they were issued, though a value is sealed first', async () => {
    const { storage } = await openWith('correct horse battery');
    // The calls are issued without awaiting any. `remove` has nothing to seal and could overtake
    // the first `set`; the store's queue makes it wait, so the first read finds no row and the
    // second finds '"two"'.
    const issued = [
      storage.set('k', '"one"'),
      storage.remove('k'),
      storage.get('k'),
      storage.set('k', '"two"'),
      storage.get('k'),
    ];
    const [, , afterRemove, , afterSecondSet] = await Promise.all(issued);
    expect([afterRemove, afterSecondSet]).toEqual([undefined, '"two"']);
    expect(await storage.keys()).toEqual(['k']);
  });

  it('seals every value at rest, reopens with the same password and refuses another one', async () => {
    const first = await openWith('pa55-phrase');
    await first.storage.set('jwt', '{"access_token":"sx-enc-token"}');
    // `JSON.stringify` writes an ArrayBuffer as an empty object, so the replacer spells out its
    // bytes as numbers. Keys are stored in the clear, which is why 'jwt' is expected in the
    // result.
    const raw = JSON.stringify(await rawRows(), (_k, v) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v,
    );
    expect(raw).toContain('jwt');
    expect(raw).not.toContain('sx-enc-token');
    expect(raw).not.toContain('access_token');

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrong = createStore();
    wrong.passwords.updatePassword('not-the-password');
    // A refused password is reported through the console alone, so the test waits for that message
    // before checking that the store stayed closed.
    await vi.waitFor(
      () =>
        expect(error).toHaveBeenCalledWith(
          'Error opening encrypted DB: The password does not open the encrypted store.',
        ),
      { timeout: 5000 },
    );
    expect(wrong.storage.hasDatabase()).toBe(false);

    const again = await openWith('pa55-phrase');
    expect(await again.storage.get('jwt')).toBe('{"access_token":"sx-enc-token"}');
  });

  it('fails getAll on a value that is not JSON, and rejects statements it does not know', async () => {
    const { storage } = await openWith('another real one');
    await storage.set('bad', 'not json');
    // `set` accepts any string; parsing happens in `getAll` after the query has succeeded, so the
    // SyntaxError arrives bare and not wrapped in `{err}`.
    await expect(storage.getAll()).rejects.toThrow(SyntaxError);
    await expect(storage.query('DROP TABLE kv')).rejects.toEqual({ err: expect.any(Error) });
  });
});
