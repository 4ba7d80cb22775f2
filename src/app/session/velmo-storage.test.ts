/*
 * Checks where VelmoStorage puts its texts and what callers get back, with fakes for the device,
 * the plain store and the keychain, while the vault seals over an in-memory IndexedDB. Each test
 * starts an app for one platform and compares what the storage returns with what lies raw in the
 * fakes. The sealing key lives in IndexedDB, apart from the sealed texts, so reading after a
 * reload needs both to last.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { CONNECTION_FLAG } from '../../framework/cache/connection-flag';
import { LoggerService } from '../../framework/logger/logger.service';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';
import { KV_STORE } from '../../platform/kv-store/kv-store.port';
import { FakeKvStore } from '../../platform/kv-store/kv-store.fake';
import { SECURE_STORAGE } from '../../platform/secure-storage/secure-storage.port';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { SessionCacheService } from './session-cache.service';
import { VelmoStorage } from './velmo-storage';

const TOKEN_KEY = 'my_velmo_access_token';
const EMAIL_KEY = 'b7kUserEmail';
const RECORD = JSON.stringify({
  access_token: 'sx-access-4f1c',
  expires_in: 300,
  refresh_token: 'sx-refresh-9a2e',
  token_type: 'Bearer',
});

/** A fresh app over the given stores: a second call with the same stores is a reload or a restart. */
function start(platform: string, store = new FakeKvStore(), keychain = new FakeSecureStorage()) {
  // The reset drops the singletons of an earlier call, the vault's key promise among them, so a
  // restarted app must load the key from IndexedDB again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SERVICE_CONFIG, useValue: { env: 'test', languages: '' } },
      { provide: DEVICE, useValue: new FakeDevice({ platform }) },
      { provide: KV_STORE, useValue: store },
      { provide: SECURE_STORAGE, useValue: keychain },
      { provide: CONNECTION_FLAG, useValue: { hasConnection: true } },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  return { storage: TestBed.inject(VelmoStorage), store, keychain };
}

describe('VelmoStorage', () => {
  beforeEach(() => {
    // An empty database for each test keeps a key from passing to the next; within a test the
    // factory stays, so a reloaded app can open what was sealed before.
    globalThis.indexedDB = new IDBFactory();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('in the web build seals the remembered record and the e-mail at rest, and gives them back after a reload', async () => {
    const { storage, store } = start('browser');
    await storage.init();
    expect(storage.useSecureStorage).toBe(false);
    await storage.setItem(TOKEN_KEY, RECORD);
    await storage.setItem(EMAIL_KEY, 'mario.rossi@example.it');
    const raw = [...store.entries.values()].join('\n');
    // The last entry catches a value merely encoded: 24 base64 characters cover the record's first
    // 18 bytes, and the vault encodes its data from the start, so unencrypted data would contain
    // them.
    for (const clear of [
      'sx-access-4f1c',
      'sx-refresh-9a2e',
      'access_token',
      'mario.rossi',
      btoa(RECORD).slice(0, 24),
    ]) {
      expect(raw).not.toContain(clear);
    }
    expect(store.entries.get(TOKEN_KEY)).toMatch(/^vault1:/);

    const reloaded = start('browser', store).storage;
    await reloaded.init();
    expect(await reloaded.getItem(TOKEN_KEY)).toBe(RECORD);
    expect(await reloaded.getItem(EMAIL_KEY)).toBe('mario.rossi@example.it');
    await reloaded.removeItem(EMAIL_KEY);
    expect(await reloaded.getItem(EMAIL_KEY)).toBeNull();
  });

  // The vault turns the first away for lack of its prefix, before a key is needed; the second
  // passes that check, fails to decrypt, and the error becomes null.
  it.each([
    ['a text left in the clear', 'true'],
    ['a sealed text altered on disk', 'vault1:AAAAAAAAAAAAAAAA.AAAA'],
  ])('reads %s as absent on the plain store', async (_name, raw) => {
    const { storage, store } = start('browser');
    await storage.init();
    store.entries.set('velmo_privacy_flag', raw);
    expect(await storage.getItem('velmo_privacy_flag')).toBeNull();
  });

  it('on a phone keeps the record in the keychain namespace and nothing in the plain store', async () => {
    const { storage, store, keychain } = start('Android');
    // `useSecureStorage` starts out true, so before `init` a phone takes the keychain path and
    // finds no open instance; the async method turns that throw into a rejection.
    await expect(storage.getItem(TOKEN_KEY)).rejects.toThrow('init must end');
    await storage.init();
    expect(storage.useSecureStorage).toBe(true);
    await storage.setItem(TOKEN_KEY, RECORD);
    expect(keychain.namespaces.get('my_velmo_store')?.get(TOKEN_KEY)).toBe(RECORD);
    expect(store.entries.size).toBe(0);
    expect(await storage.getItem(TOKEN_KEY)).toBe(RECORD);
    // The fallback is chosen in `init` alone: a keychain that fails later passes its error on to
    // the caller.
    keychain.failing = true;
    await expect(storage.setItem(EMAIL_KEY, 'x')).rejects.toThrow('keychain failure');
  });

  it('on a phone whose keychain cannot open falls back to the sealed plain store, which clean then empties', async () => {
    const keychain = new FakeSecureStorage();
    keychain.failToOpen = true;
    const { storage, store } = start('iOS', new FakeKvStore(), keychain);
    await expect(storage.init()).resolves.toBeUndefined();
    expect(storage.useSecureStorage).toBe(false);
    await storage.setItem(TOKEN_KEY, RECORD);
    expect(store.entries.get(TOKEN_KEY)).not.toContain('sx-access-4f1c');
    expect(await storage.getItem(TOKEN_KEY)).toBe(RECORD);
    // On a phone `clean` goes on to the framework cache, which empties the plain store too; in the
    // web build it would clear just the tab's session storage.
    await TestBed.inject(SessionCacheService).clean();
    expect(await storage.getItem(TOKEN_KEY)).toBeNull();
  });
});
