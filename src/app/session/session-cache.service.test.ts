/*
 * Checks where the session cache keeps each key and what survives a clean, a closed tab or a
 * restart. On the web, values go to session storage, apart from car photos, which go to the
 * persistent store; on the phone they go to the persistent store, apart from the session token,
 * which stays in memory. Each test starts an app over a fake store, and passing that store to a
 * second start carries the persistent data over. Session storage belongs to the test environment
 * and is shared, so it is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { CONNECTION_FLAG } from '../../framework/cache/connection-flag';
import { ConfigService } from '../../framework/config/config.service';
import { LoggerService } from '../../framework/logger/logger.service';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';
import { KV_STORE } from '../../platform/kv-store/kv-store.port';
import { FakeKvStore } from '../../platform/kv-store/kv-store.fake';
import { SessionCacheService } from './session-cache.service';

/**
 * Serves as the default lifetime and, in the restart case, as the bound that a stored expiry must
 * exceed.
 */
const MAX_TTL = 9007199254740991;

/** A fresh app over the given persistent store: a second call with the same store is a restart. */
function start(platform: string, store = new FakeKvStore(), connection = { hasConnection: true }) {
  // Discards the previous services and whatever they held in memory. Without it a second start in
  // the same test could not configure the module again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SERVICE_CONFIG, useValue: { env: 'test', languages: '', default_ttl: MAX_TTL } },
      { provide: DEVICE, useValue: new FakeDevice({ platform }) },
      { provide: KV_STORE, useValue: store },
      { provide: CONNECTION_FLAG, useValue: connection },
    ],
  });
  // Silenced before the cache is created, so lines written during its construction are covered
  // too.
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  return { cache: TestBed.inject(SessionCacheService), store, connection };
}

describe('SessionCacheService', () => {
  beforeEach(() => {
    // A new start does not empty session storage, so entries of an earlier test would be found by
    // the next.
    sessionStorage.clear();
    for (const channel of ['log', 'warn'] as const) vi.spyOn(console, channel).mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The last phone case installs fake timers; left on, they would stall later tests that wait on
    // real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The key and the platform decide the place together: "jwt" is kept in session storage on the
  // web but in memory on the phone, while a photo key goes to the persistent store on both.
  it.each([
    ['browser', 'userData', 'session storage'],
    ['browser', 'deviceId123_img', 'persistent store'],
    ['browser', 'jwt', 'session storage'],
    ['Android', 'userData', 'persistent store'],
    ['iOS', 'deviceId123_img', 'persistent store'],
    ['Android', 'jwt', 'memory'],
    ['iOS', 'jwt', 'memory'],
  ])('on the platform "%s" keeps "%s" in %s', async (platform, key, place) => {
    const { cache, store } = start(platform);
    await cache.setItem(key, { access_token: 'sx-session' }, undefined, true);
    expect(await cache.getItem(key)).toEqual({ access_token: 'sx-session' });
    expect(await cache.hasStored(key)).toBe(true);
    const inSession = sessionStorage.getItem(key);
    const inStore = store.entries.get(key);
    // The three conditions exclude each other, so one lookup by name also proves the value is in
    // no second place. Memory is deduced: the value was read back above, yet neither storage holds
    // it.
    expect(
      {
        'session storage': inSession !== null && inStore === undefined,
        'persistent store': inSession === null && inStore !== undefined,
        memory: inSession === null && inStore === undefined,
      }[place],
    ).toBe(true);
    // Session storage holds exactly the data and the save flag, hence the strict comparison. The
    // persistent entry carries more, such as its expiry, so it is matched in part.
    if (inSession) expect(JSON.parse(inSession)).toEqual({ data: { access_token: 'sx-session' }, save: true });
    if (inStore) expect(JSON.parse(inStore)).toMatchObject({ data: { access_token: 'sx-session' }, save: true });
  });

  describe('web build', () => {
    it('answers absent keys, empty data and deletions as the session storage holds them', async () => {
      const { cache } = start('browser');
      expect(await cache.getItem('never')).toBeUndefined();
      expect(await cache.hasStored('never')).toBe(false);
      expect(await cache.deleteItem('never')).toBe(false);
      // JSON leaves out undefined fields, so the entry is stored as "{}". It therefore counts as
      // stored although reading it gives undefined, and deleting it reports true.
      await cache.setItem('empty', undefined);
      expect(sessionStorage.getItem('empty')).toBe('{}');
      expect(await cache.getItem('empty')).toBeUndefined();
      expect(await cache.hasStored('empty')).toBe(true);
      expect(await cache.deleteItem('empty')).toBe(true);
      expect(cache.getStorageType()).toBe('sessionStorage');
      expect(cache.useSession).toBe(true);
    });

    it('keeps the car photos through clean and a closed tab, but not the session keys', async () => {
      const { cache, store } = start('browser');
      await cache.setItem('deviceId42_img', 'data:image/png;base64,AAA');
      await cache.setItem('userData', { nome: 'Mario' });
      await cache.clean();
      // Stands for closing the tab: session storage is lost, while the persistent store is handed
      // to the next start.
      sessionStorage.clear();
      const reopened = start('browser', store).cache;
      expect(await reopened.getItem('deviceId42_img')).toBe('data:image/png;base64,AAA');
      expect(await reopened.getItem('userData')).toBeUndefined();
    });

    it('loads into session storage on a miss or when forced, and rejects a failing loader', async () => {
      const { cache } = start('browser');
      // The loader echoes its argument, so the answer tells which call produced it. The second
      // request still gets 1 from the cache; the third is forced and gets 3, which makes two
      // loader calls for three requests.
      const loader = vi.fn(async (n: number) => ({ n }));
      expect(await cache.getP('score:conf', loader, false, undefined, 1)).toEqual({ n: 1 });
      expect(await cache.getP('score:conf', loader, false, undefined, 2)).toEqual({ n: 1 });
      expect(await cache.getP('score:conf', loader, true, undefined, 3)).toEqual({ n: 3 });
      expect(loader).toHaveBeenCalledTimes(2);
      await expect(cache.getP('other', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
      // A failed load leaves no entry behind, so the failure is not cached.
      expect(sessionStorage.getItem('other')).toBeNull();
    });
  });

  describe('phone', () => {
    it('persists values across a restart with a lifetime that never ends, and drops the session token', async () => {
      const { cache, store } = start('Android');
      await cache.setItem('userData', { nome: 'Mario' });
      await cache.setItem('jwt', { access_token: 'sx-phone' });
      // The expiry is larger than the whole default lifetime, a moment that the clock does not
      // reach.
      expect(JSON.parse(store.entries.get('userData')!).expires).toBeGreaterThan(MAX_TTL);
      // All the stored values are joined, so the token would be found under whatever key it had
      // been written.
      expect([...store.entries.values()].join()).not.toContain('sx-phone');
      const restarted = start('Android', store).cache;
      expect(await restarted.getItem('userData')).toEqual({ nome: 'Mario' });
      expect(await restarted.getItem('jwt')).toBeUndefined();
      expect(restarted.getStorageType()).toBe('default');
    });

    it('resolves nothing for an absent key, online or offline, and deleteItem resolves no value', async () => {
      const { cache, connection } = start('iOS');
      expect(await cache.getItem('absent')).toBeUndefined();
      // The cache was given this very object, so changing the flag takes effect without a restart.
      connection.hasConnection = false;
      expect(await cache.getItem('absent')).toBeUndefined();
      await cache.setItem('k', 1);
      // The web build answers true or false here; on the phone a deletion resolves undefined even
      // when the key existed.
      expect(await cache.deleteItem('k')).toBeUndefined();
      expect(await cache.hasStored('k')).toBe(false);
    });

    // Each row damages the store after the app has started. The void operator drops the result of
    // the assignment or call, so the callbacks return nothing.
    it.each([
      ['a failing store', (store: FakeKvStore) => void (store.failing = true)],
      ['an entry that is not JSON', (store: FakeKvStore) => void store.entries.set('k', '{broken')],
    ])('never rejects getItem or hasStored with %s', async (_name, breakIt) => {
      const { cache, store } = start('Android');
      breakIt(store);
      await expect(cache.getItem('k')).resolves.toBeUndefined();
      await expect(cache.hasStored('k')).resolves.toBe(false);
    });

    it('switches the framework cache back to its plain store before a plain access', async () => {
      const { cache } = start('Android');
      const config = TestBed.inject(ConfigService);
      // The spy still calls the real method, so the switch to "secure" below truly happens.
      const change = vi.spyOn(config, 'changeType');
      await cache.setItem('k', 1);
      expect(change).not.toHaveBeenCalled();
      config.changeType('secure');
      expect(await cache.getItem('k')).toBe(1);
      // The spy also recorded the test's own "secure" call, so the check is on the last call: the
      // cache must have switched back before reading.
      expect(change).toHaveBeenLastCalledWith('default');
    });

    it('clean empties the persistent store, the memory keys with it', async () => {
      const { cache, store } = start('Android');
      // Written straight into the store, this entry shows that clean also removes keys the cache
      // did not set itself. On the web, by contrast, the photos in the persistent store outlive a
      // clean.
      store.entries.set('my_velmo_access_token', 'vault1:x');
      await cache.setItem('jwt', 'token');
      await cache.setItem('userData', 1);
      await cache.clean();
      expect(store.entries.size).toBe(0);
      expect(await cache.getItem('jwt')).toBeUndefined();
    });

    it('gives up waiting for the encrypted database after 50 checks', async () => {
      // Installed before the wait begins, so that its checks run on the fake clock.
      vi.useFakeTimers();
      const { cache } = start('Android');
      const waiting = cache.waitEncryptedDB();
      // The handler is attached before the clock moves; otherwise the rejection would arrive with
      // nobody handling it and be reported as an error of the run.
      const outcome = waiting.catch((err: Error) => err.message);
      // The limit is 2,500 ms, which is 50 checks of 50 ms. At 2,450 ms the wait must still be
      // pending, and the last 50 ms end it.
      await vi.advanceTimersByTimeAsync(2450);
      let settled = false;
      void waiting.catch(() => (settled = true));
      // Gives a rejection that has already happened a turn to set the flag, so the check below
      // cannot pass merely by being early.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(50);
      expect(await outcome).toBe('The encrypted database did not open.');
      // The fake clock is still on and is not advanced, so the web build must resolve without
      // waiting for a timer.
      await expect(start('browser').cache.waitEncryptedDB()).resolves.toBeUndefined();
    });
  });
});
