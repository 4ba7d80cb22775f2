import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../../framework/logger/logger.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FakeCertificateCheck } from '../../platform/ssl-check/ssl-check.fake';
import { AppConstants } from '../constants/app-constants';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { AppAuthProvider } from './app-auth.provider';
import { TEST_AUTH_CONFIG, authTestProviders, testAccessToken } from './auth-testing';
import { RefreshTimer } from './refresh-timer';
import { isTokenNotExpired, type TokenRecord } from './token-record';

const JWT = AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE;
const target = { page: 'profile', params: { tab: 1 } };

function start(native = new FakeNativeHttp(), overrides: Parameters<typeof authTestProviders>[0] = {}) {
  const { providers, doubles } = authTestProviders({ native, ...overrides });
  TestBed.configureTestingModule({ providers });
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  const redirects: unknown[] = [];
  TestBed.inject(Events).subscribe(AppAuthProvider.REDIRECT_IF_NOT_LOGGED, (t: unknown) => redirects.push(t));
  return { auth: TestBed.inject(AppAuthProvider), session: TestBed.inject(SessionCacheService), doubles, redirects };
}

const record = (exp: number, refresh = 'r1') => ({
  access_token: testAccessToken('a', exp),
  refresh_token: refresh,
  expires_in: 300,
  token_type: 'Bearer',
});
const refreshAnswer = (ok: boolean) =>
  new FakeNativeHttp(() => {
    if (!ok) throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
    return FakeNativeHttp.ok(record(4102444800, 'r2'));
  });

describe('AppAuthProvider', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    sessionStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    TestBed.inject(RefreshTimer).stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts a token as expired from the millisecond exp × 1000 on, and a record without token as expired', () => {
    const exp = 2_000_000_000;
    expect(isTokenNotExpired(record(exp), exp * 1000 - 1)).toBe(true);
    expect(isTokenNotExpired(record(exp), exp * 1000)).toBe(false);
    expect(isTokenNotExpired({ refresh_token: 'r' })).toBe(false);
    expect(isTokenNotExpired(undefined)).toBe(false);
    expect(() => isTokenNotExpired({ access_token: 'not a token' })).toThrow();
  });

  it.each([
    [3600, 3540],
    [60, 60],
    [30, 30],
  ])('repeats the refresh timer of a %s s lifetime every %s s, one timer at a time', (lifetime, seconds) => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    const timer = TestBed.inject(RefreshTimer);
    const ticks: string[] = [];
    timer.start(999, () => ticks.push('old'));
    timer.start(lifetime, () => ticks.push('new'));
    vi.advanceTimersByTime(seconds * 1000 * 2);
    expect(ticks).toEqual(['new', 'new']);
    timer.stop();
    vi.advanceTimersByTime(seconds * 1000 * 5);
    expect(ticks).toHaveLength(2);
    expect(() => timer.start(0, () => undefined)).toThrow();
  });

  describe('checkIfLogged', () => {
    it('lets a valid token through without the event', async () => {
      const { auth, session, redirects } = start();
      await auth.init();
      await session.setItem(JWT, record(4102444800));
      expect(await auth.checkIfLogged(target)).toBe(target);
      expect(redirects).toEqual([]);
    });

    it.each([
      ['no record', undefined, true],
      ['a token that cannot be decoded', { access_token: 'garbage', refresh_token: 'r' }, true],
    ])('with %s publishes the redirect and rejects with the target', async (_name, stored, published) => {
      const { auth, session, redirects } = start();
      await auth.init();
      if (stored) await session.setItem(JWT, stored);
      await expect(auth.checkIfLogged(target)).rejects.toBe(target);
      expect(redirects).toEqual(published ? [target] : []);
    });

    it('refreshes an expired token once and lets the page through', async () => {
      const native = refreshAnswer(true);
      const { auth, session } = start(native);
      await auth.init();
      await session.setItem(JWT, record(1));
      expect(await auth.checkIfLogged(target)).toBe(target);
      expect((await session.getItem<TokenRecord>(JWT))?.refresh_token).toBe('r2');
    });

    it('rejects without the event when the refresh of an expired token fails', async () => {
      const { auth, session, redirects } = start(refreshAnswer(false));
      await auth.init();
      await session.setItem(JWT, record(1));
      await expect(auth.checkIfLogged(target)).rejects.toBe(target);
      expect(redirects).toEqual([]);
    });
  });

  describe('handleUserInfoDecode', () => {
    const decoded = (info: unknown) => ({ success: true, decoded: JSON.stringify(info) });

    it('takes the e-mail and the two dates; the first-login date may be absent', async () => {
      const { auth } = start();
      expect(
        await auth.handleUserInfoDecode(
          decoded({ lastAliasLogin: { alias: 'm@x.it', firstLoginDate: 2 }, account: { regDate: 1 } }),
        ),
      ).toEqual({ email: 'm@x.it', dataIscrizione: 1, dataPrimoUtilizzo: 2 });
      expect(
        await auth.handleUserInfoDecode(decoded({ lastAliasLogin: { alias: 'm@x.it' }, account: { regDate: 1 } })),
      ).toEqual({ email: 'm@x.it', dataIscrizione: 1, dataPrimoUtilizzo: undefined });
    });

    it.each([
      ['no registration date', decoded({ lastAliasLogin: { alias: 'm@x.it' } })],
      ['no alias', decoded({ account: { regDate: 1 } })],
      ['the text "error"', 'error'],
      ['an empty decoded text', { decoded: '' }],
    ])('rejects "No email decoded" for %s', async (_name, result) => {
      const { auth } = start();
      await expect(auth.handleUserInfoDecode(result)).rejects.toBe('No email decoded');
    });
  });

  it('refuses to remember without a session record and leaves "saveCredential" alone', async () => {
    const { auth, session } = start();
    await auth.init();
    await expect(auth.saveTokenInStorage()).rejects.toBe(false);
    expect(await session.hasStored(AppConstants.CACHE_ITEMS_KEYS.REMEMBER_CREDENTIAL)).toBe(false);
  });

  it('stops the timer of a replaced strategy', async () => {
    const { auth } = start();
    await auth.init();
    const timer = TestBed.inject(RefreshTimer);
    timer.start(3600, () => undefined);
    await auth.init();
    expect(timer.running).toBe(false);
  });

  describe('fingerprint check of the identity host', () => {
    const pinned = {
      ...TEST_AUTH_CONFIG,
      genericAuth: false,
      sslPinningEnabled: true,
      ahz: [btoa('AA:11'), btoa('BB:22')],
    };

    it.each([
      [['AA:11'], true, 1],
      [['BB:22'], true, 2],
      [[], false, 2],
    ])('with %o accepted passes %s after %i checks', async (accepted, passes, checks) => {
      const certificates = new FakeCertificateCheck(accepted);
      const { auth } = start(undefined, {
        config: pinned,
        device: new FakeDevice({ platform: 'Android' }),
        certificates,
      });
      expect(await firstValueFrom(auth.checkSSLPinning())).toBe(passes);
      expect(certificates.calls.map((c) => c.fingerprints)).toEqual([['AA:11'], ['BB:22']].slice(0, checks));
      expect(certificates.calls[0].host).toBe(TEST_AUTH_CONFIG['hostOAuth']);
    });

    it('refuses when the checker fails, and asks nothing on the user-name-and-password road', async () => {
      const certificates = new FakeCertificateCheck(['AA:11']);
      certificates.failure = 'CONNECTION_FAILED';
      const { auth } = start(undefined, {
        config: pinned,
        device: new FakeDevice({ platform: 'Android' }),
        certificates,
      });
      expect(await firstValueFrom(auth.checkSSLPinning())).toBe(false);
      TestBed.resetTestingModule();
      const generic = new FakeCertificateCheck();
      const road = start(undefined, {
        config: { ...pinned, genericAuth: true },
        device: new FakeDevice({ platform: 'Android' }),
        certificates: generic,
      });
      expect(await firstValueFrom(road.auth.checkSSLPinning())).toBe(true);
      expect(generic.calls).toEqual([]);
    });
  });

  it('fails every forwarding operation before init', async () => {
    const { auth } = start();
    await expect(auth.saveToken('c')).rejects.toThrow();
    await expect(firstValueFrom(auth.silentRefresh())).rejects.toThrow();
  });
});
