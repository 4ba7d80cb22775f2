/*
 * Drives the cache service over a fake key-value store and checks both what it returns and the
 * JSON text it leaves behind, a record of the data and its expiry in seconds. Each test calls
 * setUp for a new module, store and connection flag. Time passes only when a test moves the faked
 * clock, and going offline means flipping the flag the service was given. Later tests cover
 * loading through getP, switching the storage type and emptying the store.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { KV_STORE } from '../../platform/kv-store/kv-store.port';
import { FakeKvStore } from '../../platform/kv-store/kv-store.fake';
import { ConfigService } from '../config/config.service';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';
import { CacheService } from './cache.service';
import { CONNECTION_FLAG } from './connection-flag';
import { AppEvents } from '../../core/events/app-events';

const NOW = Date.UTC(2026, 2, 5, 8, 0, 0);
/**
 * Stored expiries count seconds while the clock counts milliseconds; NOW falls on a whole second,
 * so the division is exact.
 */
const NOW_S = NOW / 1000;
const OFFLINE = 'Internet connection and cached data are not available.';

function setUp() {
  TestBed.resetTestingModule();
  const store = new FakeKvStore();
  // A mutable object shared with the service, so a test can go offline after the service has been
  // created.
  const connection = { hasConnection: true };
  TestBed.configureTestingModule({
    providers: [
      { provide: SERVICE_CONFIG, useValue: { env: 'test', languages: '' } },
      { provide: KV_STORE, useValue: store },
      { provide: CONNECTION_FLAG, useValue: connection },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  // Silenced but still spied on, so a test can check what was logged.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  for (const channel of ['log', 'info', 'warn'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  const cache = TestBed.inject(CacheService);
  // An absent key is read as the text "null" and gives null, where parsing undefined would throw.
  const entry = (key: string) => JSON.parse(store.entries.get(key) ?? 'null');
  return { cache, store, connection, logger, entry };
}

describe('CacheService', () => {
  beforeEach(() => {
    // Only Date is faked; real timers and promises let the awaited store calls finish by
    // themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The console is global, so its spies would otherwise last into the following tests.
    vi.restoreAllMocks();
  });

  it('keeps an entry live through its last second and erases it one second later', async () => {
    const { cache, store } = setUp();
    await cache.setItem('k', { a: 1 }, 10, true);
    // The fourth argument of setItem ends up as the save field; the expiry is the current second
    // plus the lifetime of 10.
    expect(JSON.parse(store.entries.get('k')!)).toEqual({ data: { a: 1 }, expires: NOW_S + 10, save: true });
    // At exactly ten seconds the clock equals the stored expiry and the entry still counts as
    // live; at eleven it is past it.
    vi.setSystemTime(NOW + 10_000);
    expect(await cache.getItem('k')).toEqual({ a: 1 });
    vi.setSystemTime(NOW + 11_000);
    expect(await cache.getItem('k')).toBeUndefined();
    // The erasure may still be under way when getItem resolves, so it gets one more microtask turn
    // before the store is checked.
    await Promise.resolve();
    expect(store.entries.has('k')).toBe(false);
  });

  // Zero is treated like a missing lifetime and gives 1800 seconds, whereas a negative one is
  // taken literally and puts the expiry in the past. The sum for the edition lifetime is beyond
  // exact integers, but both sides round alike.
  it.each([
    ['no lifetime', undefined, NOW_S + 1800],
    ['a lifetime of zero', 0, NOW_S + 1800],
    ['the edition lifetime', 9007199254740991, NOW_S + 9007199254740991],
    ['a negative lifetime', -5, NOW_S - 5],
  ])('writes %s as its expiry', async (_name, ttl, expires) => {
    const { cache, entry } = setUp();
    await cache.setItem('k', 'v', ttl);
    expect(entry('k')).toEqual({ data: 'v', expires });
  });

  // Both texts are valid JSON without an expiry, and such entries are erased as well as reported
  // missing.
  it.each([
    ['a text that is no cache entry', '"plain"'],
    ['an entry without expiry', '{"data":1}'],
  ])('treats %s as expired', async (_name, text) => {
    const { cache, store } = setUp();
    store.entries.set('k', text);
    expect(await cache.hasStored('k')).toBe(false);
    await Promise.resolve();
    expect(store.entries.has('k')).toBe(false);
  });

  it('rejects a read of an absent key only when offline, and passes failing reads on', async () => {
    const { cache, store, connection } = setUp();
    expect(await cache.getItem('absent')).toBeUndefined();
    connection.hasConnection = false;
    await expect(cache.getItem('absent')).rejects.toThrow(OFFLINE);
    // Text that does not parse is not treated as expired: the SyntaxError reaches the caller.
    store.entries.set('broken', '{not json');
    await expect(cache.getItem('broken')).rejects.toThrow(SyntaxError);
    store.failing = true;
    await expect(cache.getItem('k')).rejects.toThrow('kv store failure');
    // With the store still failing, hasStored answers false where getItem rejects.
    expect(await cache.hasStored('k')).toBe(false);
  });

  describe('getP', () => {
    it('serves a live entry and reloads an expired one', async () => {
      const { cache, store } = setUp();
      const loader = vi.fn(async (id: number) => `fresh ${id}`);
      await cache.setItem('k', 'cached', 60);
      expect(await cache.getP('k', loader, false, undefined, 7)).toBe('cached');
      expect(loader).not.toHaveBeenCalled();
      vi.setSystemTime(NOW + 61_000);
      // The arguments after the lifetime go to the loader, so 7 gives "fresh 7". The clock is 61
      // seconds on, past the lifetime of 60, and the new expiry counts from that moment.
      expect(await cache.getP('k', loader, false, 30, 7)).toBe('fresh 7');
      expect(JSON.parse(store.entries.get('k')!)).toEqual({ data: 'fresh 7', expires: NOW_S + 61 + 30 });
    });

    it('with a negative lifetime always loads, and stores the result already expired', async () => {
      const { cache, entry } = setUp();
      await cache.setItem('k', 'cached', 60);
      const loader = vi.fn(() => 'fresh');
      // The stored entry still has 60 seconds to live, yet the negative lifetime bypasses it and
      // the loader's result replaces it.
      expect(await cache.getP('k', loader, false, -1)).toBe('fresh');
      expect(entry('k').expires).toBe(NOW_S - 1);
      expect(await cache.hasStored('k')).toBe(false);
    });

    it('with the force flag while offline drops the entry and rejects', async () => {
      const { cache, connection, store } = setUp();
      await cache.setItem('k', 'cached', 60);
      connection.hasConnection = false;
      // The force flag gives up a live entry before anything new is loaded, so an offline caller
      // ends with neither the old value nor a new one.
      await expect(cache.getP('k', () => 'fresh', true)).rejects.toThrow(OFFLINE);
      expect(store.entries.has('k')).toBe(false);
    });

    it('logs and rejects a failing loader without storing anything', async () => {
      const { cache, store, logger } = setUp();
      const failure = new Error('server down');
      // The very same error object must come out, not a wrapped copy.
      await expect(cache.getP('k', () => Promise.reject(failure))).rejects.toBe(failure);
      expect(store.entries.has('k')).toBe(false);
      expect(logger.error).toHaveBeenCalledWith(
        'CacheService',
        'An error occured while trying to save data to storage.',
        failure,
      );
    });
  });

  it('getObject keeps a live entry and stores the given object otherwise', async () => {
    const { cache, entry } = setUp();
    expect(await cache.getObject('k', { given: 1 })).toEqual({ given: 1 });
    expect(entry('k').data).toEqual({ given: 1 });
    // The first object is still live, so the second is neither returned nor stored.
    expect(await cache.getObject('k', { given: 2 })).toEqual({ given: 1 });
    expect(entry('k').data).toEqual({ given: 1 });
  });

  it('lists live keys only, dumps the plain store, and reports an empty cache', async () => {
    const { cache } = setUp();
    await expect(cache.logCache()).rejects.toThrow('Cache is empty');
    await cache.setItem('live', 1, 60);
    // A lifetime of -1 makes the entry expired as soon as it is written, so the listings below
    // leave it out.
    await cache.setItem('old', 2, -1);
    expect(await cache.keys()).toEqual(['live']);
    expect(await cache.logCache()).toEqual({ live: 1 });
    expect(await cache.logEncryptedCache()).toEqual([{ key: 'live', data: 1 }]);
  });

  it('follows the storage-type stream: "secure" reaches the closed encrypted store, skip changes nothing', async () => {
    const { cache } = setUp();
    const config = TestBed.inject(ConfigService);
    const unset = 'Password for encrypted Storage not yet set.';
    // With the second argument true the change is skipped, and the type stays "default".
    config.changeType('secure', true);
    expect(cache.getStorageType()).toBe('default');
    // Nothing has used the encrypted store yet: it is not even made, so it has no missing password to warn of.
    expect(console.warn).not.toHaveBeenCalledWith(unset);
    config.changeType('secure');
    expect(cache.getStorageType()).toBe('secure');
    // Filtered by text, so that other warnings do not count; the switch warns exactly once.
    expect(vi.mocked(console.warn).mock.calls.filter(([text]) => text === unset)).toHaveLength(1);
    // Reads on the store without a password reject with an object carrying err, while hasStored
    // again turns the failure into false.
    await expect(cache.getItem('k')).rejects.toHaveProperty('err');
    expect(await cache.hasStored('k')).toBe(false);
    config.changeType('default');
    expect(await cache.getItem('k')).toBeUndefined();
  });

  it('empties the whole plain store on clean and on the event "cache:clean", foreign keys included', async () => {
    const { cache, store } = setUp();
    // Written straight to the store and not through the cache, yet clean removes it too: whatever
    // shares this store is lost with the cache.
    store.entries.set('my_velmo_access_token', 'sealed');
    await cache.setItem('k', 1);
    await cache.clean();
    expect(store.entries.size).toBe(0);
    await cache.setItem('k', 1);
    TestBed.inject(Events).publish(AppEvents.CACHE_CLEAN);
    // Publish does not wait for the asynchronous clearing, so the store is polled until it is
    // empty.
    await vi.waitFor(() => expect(store.entries.size).toBe(0));
  });
});
