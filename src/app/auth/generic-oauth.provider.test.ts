import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../../framework/logger/logger.service';
import { FakeNativeHttp, type RecordedNativeRequest } from '../../platform/native-http/native-http.fake';
import { AppConstants } from '../constants/app-constants';
import { Events } from '../../core/events/events.service';
import { ConsoleLogger, ConsoleLogLevel } from '../http/console-logger';
import { SessionCacheService } from '../session/session-cache.service';
import { VelmoStorage } from '../session/velmo-storage';
import { AppAuthProvider } from './app-auth.provider';
import { TEST_AUTH_CONFIG, authTestProviders, testAccessToken } from './auth-testing';
import { RefreshTimer } from './refresh-timer';
import type { TokenRecord } from './token-record';
import { AppEvents } from '../../core/events/app-events';

const BASE = TEST_AUTH_CONFIG['hostOAuth'] as string;
const PASSWORD = 'Pa55word!Secret';

/** A small identity API: authorize → login (302 with the code) → tokens, rotating refresh tokens. */
function identityApi(
  options: {
    lifetime?: number;
    location?: (code: string) => string | undefined;
    loginError?: string;
    requestId?: string | null;
  } = {},
) {
  let issued = 0;
  const calls: RecordedNativeRequest[] = [];
  const handler = (r: RecordedNativeRequest) => {
    calls.push(r);
    const body = r.data as Record<string, string>;
    if (r.url === `${BASE}/authorize`)
      return FakeNativeHttp.ok(options.requestId === null ? '' : { requestId: options.requestId ?? 'req-1' });
    if (r.url === `${BASE}/login`) {
      if (options.loginError) throw FakeNativeHttp.fail(401, JSON.stringify({ error: options.loginError }));
      const location = (options.location ?? ((c) => `vlmruo://oauthredirect?code=${c}&state=stato`))('c0de-1');
      throw FakeNativeHttp.fail(302, '', location ? { location } : {});
    }
    if (r.url === `${BASE}/tokens`) {
      if (body['grantType'] === 'authorization_code' && body['authCode'] !== 'c0de-1')
        throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
      if (body['grantType'] === 'refresh_token' && body['refreshToken'] !== `refresh-${issued}`)
        throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
      issued++;
      return FakeNativeHttp.ok({
        access_token: testAccessToken(`access-${issued}`),
        refresh_token: `refresh-${issued}`,
        expires_in: options.lifetime ?? 3600,
        token_type: 'Bearer',
        extra: 'x',
      });
    }
    throw FakeNativeHttp.fail(404);
  };
  return { handler, calls };
}

function start(api = identityApi(), overrides: Parameters<typeof authTestProviders>[0] = {}, quiet = true) {
  const native = new FakeNativeHttp(api.handler);
  const { providers, doubles } = authTestProviders({ native, ...overrides });
  TestBed.configureTestingModule({ providers });
  const logger = TestBed.inject(LoggerService);
  if (quiet)
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(logger, level).mockImplementation(() => undefined);
  else logger.level = 0;
  const logouts: unknown[] = [];
  TestBed.inject(Events).subscribe(AppEvents.LOGOUT, () => logouts.push(true));
  return {
    auth: TestBed.inject(AppAuthProvider),
    session: TestBed.inject(SessionCacheService),
    storage: TestBed.inject(VelmoStorage),
    doubles,
    api,
    logouts,
  };
}

const JWT = AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE;

describe('GenericOAuthProvider through AppAuthProvider', () => {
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

  it('signs in: the code from the 302 Location, the exchange storing four fields, a timer of the lifetime less 60 s', async () => {
    const { auth, session, api } = start();
    expect(await auth.init()).toBeNull();
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const answer = (await auth.genericLogin('mario.rossi@example.com', PASSWORD)) as { header: Record<string, string> };
    expect(answer.header['location']).toContain('code=c0de-1');
    expect(api.calls.map((c) => [c.url.slice(BASE.length), c.headers['secret']])).toEqual([
      ['/authorize', TEST_AUTH_CONFIG['secret']],
      ['/login', TEST_AUTH_CONFIG['secret']],
    ]);
    expect(api.calls[0].data).toEqual({
      redirectUri: 'vlmruo://oauthredirect',
      clientId: 'BrantorVelmoRUO',
      scope: 'openid brantor',
      state: 'stato',
    });
    expect(await auth.saveToken()).toBe(true);
    expect(api.calls[2].headers['Authorization']).toBe(`Basic ${TEST_AUTH_CONFIG['basicAuth']}`);
    expect(api.calls[2].data).toEqual({
      redirectUri: 'vlmruo://oauthredirect',
      grantType: 'authorization_code',
      authCode: 'c0de-1',
    });
    expect(await session.getItem(JWT)).toEqual({
      access_token: testAccessToken('access-1'),
      refresh_token: 'refresh-1',
      expires_in: 3600,
      token_type: 'Bearer',
    });
    expect(intervals).toHaveBeenCalledWith(expect.any(Function), 3540_000);
  });

  it.each([
    ['no request id', identityApi({ requestId: null })],
    ['no Location', identityApi({ location: () => undefined })],
    ['a Location without code', identityApi({ location: () => 'vlmruo://oauthredirect?error=denied&state=stato' })],
  ])('rejects a login answer with %s instead of hanging', async (_name, api) => {
    const { auth } = start(api);
    await auth.init();
    await expect(auth.genericLogin('mario.rossi@example.com', PASSWORD)).rejects.toBeInstanceOf(Error);
  });

  it("takes the code whatever parameter follows it, and rejects a refused login with the API's record", async () => {
    const { auth } = start(identityApi({ location: (c) => `vlmruo://oauthredirect?state=stato&code=${c}&session=9` }));
    await auth.init();
    await auth.genericLogin('m', PASSWORD);
    expect(await auth.saveToken()).toBe(true);
    TestBed.resetTestingModule();
    const refused = start(identityApi({ loginError: 'locked_out' }));
    await refused.auth.init();
    await expect(refused.auth.genericLogin('m', PASSWORD)).rejects.toEqual({ error: 'locked_out', status: 401 });
  });

  it.each([0, -5])('treats a lifetime of %s as a failed sign-in', async (lifetime) => {
    const { auth, session } = start(identityApi({ lifetime }));
    await auth.init();
    await auth.genericLogin('m', PASSWORD);
    expect(await auth.saveToken()).toBe(false);
    expect(await session.getItem(JWT)).toBeUndefined();
  });

  it.each([
    [true, 'replaced by the rotated record'],
    [false, 'left alone'],
  ])('with "saveCredential" %s, a refresh leaves the remembered copy %s', async (remember) => {
    const { auth, session, storage } = start();
    await auth.init();
    await auth.genericLogin('m', PASSWORD);
    await auth.saveToken();
    await auth.saveTokenInStorage();
    if (!remember) await session.setItem(AppConstants.CACHE_ITEMS_KEYS.REMEMBER_CREDENTIAL, false);
    expect(await firstValueFrom(auth.silentRefresh())).toBe(true);
    const remembered = JSON.parse((await storage.getItem(AppConstants.APP_ACCESS_TOKEN))!);
    expect(remembered.refresh_token).toBe(remember ? 'refresh-2' : 'refresh-1');
    expect((await session.getItem<TokenRecord>(JWT))?.refresh_token).toBe('refresh-2');
  });

  it('restores the remembered record after a restart and refreshes it once, spending the old refresh token', async () => {
    const first = start();
    await first.auth.init();
    await first.auth.genericLogin('m', PASSWORD);
    await first.auth.saveToken();
    await first.auth.saveTokenInStorage();
    TestBed.resetTestingModule();
    sessionStorage.clear();
    const second = start(first.api, { store: first.doubles.store });
    const remembered = (await second.auth.init()) as Record<string, unknown>;
    expect(remembered['refresh_token']).toBe('refresh-1');
    await second.session.setItem(AppConstants.CACHE_ITEMS_KEYS.REMEMBER_CREDENTIAL, true);
    await second.session.setItem(JWT, remembered);
    expect(await firstValueFrom(second.auth.silentRefresh())).toBe(true);
    expect(JSON.parse((await second.storage.getItem(AppConstants.APP_ACCESS_TOKEN))!).refresh_token).toBe('refresh-2');
    expect(TestBed.inject(RefreshTimer).running).toBe(false);
  });

  it('rejects init with false when secure storage cannot be read', async () => {
    const { auth, doubles } = start();
    doubles.store.failing = true;
    await expect(auth.init()).rejects.toBe(false);
  });

  it('logs out: timer stopped, session record, remembered record and e-mail gone', async () => {
    const { auth, session, storage } = start();
    await auth.init();
    await auth.genericLogin('m', PASSWORD);
    await auth.saveToken();
    await auth.saveTokenInStorage();
    await storage.setItem(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL, 'm@example.com');
    expect(TestBed.inject(RefreshTimer).running).toBe(true);
    expect(await auth.logout()).toBe(true);
    expect(TestBed.inject(RefreshTimer).running).toBe(false);
    expect(await session.getItem(JWT)).toBeUndefined();
    expect(await storage.getItem(AppConstants.APP_ACCESS_TOKEN)).toBeNull();
    expect(await storage.getItem(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL)).toBeNull();
  });

  it('signs in, refreshes and logs out without a token or the password in any log line', async () => {
    const lines: string[] = [];
    for (const channel of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, channel).mockImplementation(
        (...parts: unknown[]) => void lines.push(parts.map(String).join(' ')),
      );
    ConsoleLogger.level = ConsoleLogLevel.Debug;
    try {
      const { auth, session } = start(identityApi(), {}, false);
      await auth.init();
      await auth.genericLogin('mario.rossi@example.com', PASSWORD);
      await auth.saveToken();
      await auth.saveTokenInStorage();
      await firstValueFrom(auth.silentRefresh());
      await auth.logout();
      expect(await session.getItem(JWT)).toBeUndefined();
    } finally {
      ConsoleLogger.level = ConsoleLogLevel.Off;
    }
    expect(lines.filter((l) => l.includes('[HttpsService]')).length).toBeGreaterThan(5);
    const text = lines.join('\n');
    for (const secret of [
      PASSWORD,
      'c0de-1',
      'refresh-1',
      'refresh-2',
      testAccessToken('access-1'),
      testAccessToken('access-2'),
      TEST_AUTH_CONFIG['secret'] as string,
      TEST_AUTH_CONFIG['basicAuth'] as string,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
