import { Injectable, inject } from '@angular/core';
import { keyFromPassword, openText, sealText } from './aes-gcm';
import type { SealedBytes } from './aes-gcm';
import { StoragePasswordService } from './storage-password.service';

/** One row of the "kv" table, its columns by name. */
export interface KvRow {
  key: string;
  value?: string;
}

/** A statement's transaction and its result set, rows in key order. */
export interface QueryResult {
  tx: IDBTransaction;
  res: { rows: KvRow[] };
}

/** `tx` is given when the statement itself failed; without it the transaction or the database failed. */
export interface QueryFailure {
  tx?: IDBTransaction;
  err: unknown;
}

const DB_NAME = 'encrypted.db';
const TABLE = 'kv';
const META = 'meta';
const VAULT_RECORD = 'vault';
/** The text sealed at creation: opening it proves the password is the store's. */
const CHECK_TEXT = 'encrypted.db';
const PBKDF2_ITERATIONS = 310_000;

interface StoredRow {
  key: string;
  value: SealedBytes;
}

interface VaultRecord {
  salt: Uint8Array<ArrayBuffer>;
  check: SealedBytes;
}

interface OpenStore {
  db: IDBDatabase;
  key: CryptoKey;
}

interface Statement {
  mode: IDBTransactionMode;
  /** Positions of the parameters that are sealed before the transaction starts. */
  sealed?: number[];
  request?(table: IDBObjectStore, params: unknown[]): IDBRequest;
  rows?(result: unknown): Array<StoredRow | { key: IDBValidKey }>;
}

/** A statement's text in lower case with blanks only where words meet, so spacing and case do not matter. */
function normalise(statement: string): string {
  return statement
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/ ?([(),=?]) ?/g, '$1');
}

/** The statements the store understands. Values always come as bound parameters, never in the text. */
const STATEMENT_LIST: Array<[string, Statement]> = [
  ['create table if not exists kv (key text primary key, value text)', { mode: 'readonly' }],
  [
    'select key, value from kv where key = ? limit 1',
    {
      mode: 'readonly',
      request: (table, [key]) => table.get(String(key)),
      rows: (row) => (row ? [row as StoredRow] : []),
    },
  ],
  [
    'select key, value from kv',
    { mode: 'readonly', request: (table) => table.getAll(), rows: (rows) => rows as StoredRow[] },
  ],
  [
    'select key from kv',
    {
      mode: 'readonly',
      request: (table) => table.getAllKeys(),
      rows: (keys) => (keys as IDBValidKey[]).map((key) => ({ key })),
    },
  ],
  [
    'insert or replace into kv (key, value) values (?, ?)',
    { mode: 'readwrite', sealed: [1], request: (table, [key, value]) => table.put({ key: String(key), value }) },
  ],
  ['delete from kv where key = ?', { mode: 'readwrite', request: (table, [key]) => table.delete(String(key)) }],
  ['delete from kv', { mode: 'readwrite', request: (table) => table.clear() }],
];
const STATEMENTS = new Map(STATEMENT_LIST.map(([text, statement]) => [normalise(text), statement]));

/**
 * The framework's encrypted key-value store: the "kv" table of the IndexedDB database "encrypted.db". It
 * opens only once a real password is given; every value is sealed with AES-GCM under a key derived from
 * that password, and a password that is not the store's does not open it.
 */
@Injectable({ providedIn: 'root' })
export class EncryptedStorage {
  private current: OpenStore | undefined;
  private opening = 0;
  /** Settles once the last statement issued has opened its transaction. */
  private issued: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(StoragePasswordService)
      .getPasswordEncryptedStorage()
      .subscribe((password) => {
        if (!password || password === StoragePasswordService.NO_PASSWORD) {
          console.warn('Password for encrypted Storage not yet set.');
          return;
        }
        void this.open(password);
      });
  }

  /** Whether a database is open for the operations. */
  hasDatabase(): boolean {
    return this.current !== undefined;
  }

  async query(statement: string, params: unknown[] = []): Promise<QueryResult> {
    const store = this.current;
    if (!store) throw { err: new Error('The encrypted storage is not open.') } satisfies QueryFailure;
    const plan = STATEMENTS.get(normalise(statement));
    if (!plan)
      throw { err: new Error(`Statement not supported by the encrypted storage: ${statement}`) } satisfies QueryFailure;
    const bound = [...params];
    const sealing = (async () => {
      for (const position of plan.sealed ?? []) bound[position] = await sealText(store.key, String(bound[position]));
    })();
    // Sealing a value takes time: each statement still opens its transaction only after the one issued before
    // it, so the database runs them in the order they were issued.
    const turn = this.issued.then(() => sealing);
    this.issued = turn.catch(() => undefined);
    await turn;
    let tx: IDBTransaction;
    try {
      tx = store.db.transaction(TABLE, plan.mode);
    } catch (err) {
      throw { err } satisfies QueryFailure;
    }
    const result = await new Promise<unknown>((resolve, reject) => {
      let outcome: unknown;
      const request = plan.request?.(tx.objectStore(TABLE), bound);
      if (request) {
        request.onsuccess = () => (outcome = request.result);
        request.onerror = () => reject({ tx, err: request.error } satisfies QueryFailure);
      }
      tx.oncomplete = () => resolve(outcome);
      tx.onabort = () => reject({ err: tx.error } satisfies QueryFailure);
    });
    try {
      const rows = await Promise.all((plan.rows?.(result) ?? []).map((row) => this.readRow(store.key, row)));
      return { tx, res: { rows } };
    } catch (err) {
      throw { tx, err } satisfies QueryFailure;
    }
  }

  async get(key: string): Promise<string | undefined> {
    const { res } = await this.query('SELECT key, value FROM kv WHERE key = ? LIMIT 1', [key]);
    return res.rows[0]?.value;
  }

  /** Every key with its value parsed as JSON; one value that is not JSON fails the call. */
  async getAll(): Promise<Record<string, unknown>> {
    const { res } = await this.query('SELECT key, value FROM kv');
    const all: Record<string, unknown> = {};
    for (const row of res.rows) all[row.key] = JSON.parse(row.value ?? '');
    return all;
  }

  async keys(): Promise<string[]> {
    const { res } = await this.query('SELECT key FROM kv');
    const keys = res.rows.map((row) => row.key);
    console.log('Encrypted KEYS: ', keys);
    return keys;
  }

  async set(key: string, value: string): Promise<QueryResult> {
    return this.query('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
  }

  async remove(key: string): Promise<QueryResult> {
    return this.query('DELETE FROM kv WHERE key = ?', [key]);
  }

  async clear(): Promise<QueryResult> {
    return this.query('DELETE FROM kv');
  }

  private async readRow(key: CryptoKey, row: StoredRow | { key: IDBValidKey }): Promise<KvRow> {
    if (!('value' in row)) return { key: String(row.key) };
    return { key: row.key, value: await openText(key, row.value) };
  }

  /** A later password replaces the open database only once it has opened; the latest password wins. */
  private async open(password: string): Promise<void> {
    const attempt = ++this.opening;
    let db: IDBDatabase | undefined;
    try {
      db = await this.openDatabase();
      if (!db.objectStoreNames.contains(TABLE)) {
        console.error('Storage: Unable to create initial storage tables', db.objectStoreNames);
        throw new Error(`The table "${TABLE}" is missing.`);
      }
      const key = await this.unlock(db, password);
      if (attempt !== this.opening) {
        db.close();
        return;
      }
      const previous = this.current;
      this.current = { db, key };
      previous?.db.close();
      console.log('DB: ', db);
    } catch (err) {
      db?.close();
      console.error(`Error opening encrypted DB: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private openDatabase(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(TABLE)) db.createObjectStore(TABLE, { keyPath: 'key' });
        if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The encrypted database is blocked by another connection.'));
    });
  }

  /** The store's key for this password; the first password seals the check text that later ones must open. */
  private async unlock(db: IDBDatabase, password: string): Promise<CryptoKey> {
    const vault = await this.request<VaultRecord | undefined>(db, 'readonly', (meta) => meta.get(VAULT_RECORD));
    if (vault) {
      const key = await keyFromPassword(password, vault.salt, PBKDF2_ITERATIONS);
      try {
        await openText(key, vault.check);
      } catch {
        throw new Error('The password does not open the encrypted store.');
      }
      return key;
    }
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const key = await keyFromPassword(password, salt, PBKDF2_ITERATIONS);
    const created: VaultRecord = { salt, check: await sealText(key, CHECK_TEXT) };
    // Another tab may have created the vault meanwhile: "add" refuses to overwrite it.
    await this.request(db, 'readwrite', (meta) => meta.add(created, VAULT_RECORD));
    return key;
  }

  private request<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (meta: IDBObjectStore) => IDBRequest): Promise<T> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(META, mode);
      const request = run(tx.objectStore(META));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onabort = () => reject(tx.error ?? request.error);
    });
  }
}
