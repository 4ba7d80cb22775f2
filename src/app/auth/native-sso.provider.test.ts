import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { LoggerService } from '../../framework/logger/logger.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeSignIn } from '../../platform/sign-in/sign-in.fake';
import { SIGN_IN } from '../../platform/sign-in/sign-in.port';
import { FakeCertificateCheck } from '../../platform/ssl-check/ssl-check.fake';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { AppAuthProvider, SECURE_CONNECTION_REFUSED } from './app-auth.provider';
import { TEST_AUTH_CONFIG, authTestProviders } from './auth-testing';
import { RefreshTimer } from './refresh-timer';
import type { TokenRecord } from './token-record';

const JWT = AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE;

function start(config: Record<string, unknown> = {}, certificates = new FakeCertificateCheck()) {
  const signIn = new FakeSignIn();
  const { providers } = authTestProviders({
    config: { ...TEST_AUTH_CONFIG, genericAuth: false, ...config },
    device: new FakeDevice({ platform: 'iOS' }),
    certificates,
  });
  TestBed.configureTestingModule({ providers: [...providers, { provide: SIGN_IN, useValue: signIn }] });
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  return { auth: TestBed.inject(AppAuthProvider), session: TestBed.inject(SessionCacheService), signIn };
}

describe('NativeSsoProvider through AppAuthProvider', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    sessionStorage.clear();
  });
  afterEach(() => {
    TestBed.inject(RefreshTimer).stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the service with the identity settings and signs in with the contract', async () => {
    const { auth, signIn } = start();
    await auth.init();
    expect(signIn.calls[0]).toEqual({
      action: 'init',
      args: [
        {
          endpoint: TEST_AUTH_CONFIG['hostOAuth'],
          scope: 'openid brantor',
          redirect: 'vlmruo://oauthredirect',
          idapplication: 'E-VELMO',
          mastertoken: TEST_AUTH_CONFIG['mastertoken_endpoint'],
          register: TEST_AUTH_CONFIG['register_endpoint'],
          introspection: TEST_AUTH_CONFIG['introspection_endpoint'],
          userinfo: TEST_AUTH_CONFIG['userinfo_endpoint'],
          revoke: TEST_AUTH_CONFIG['revoke_endpoint'],
          kid: 'userInfoEncRespJwk',
        },
      ],
    });
    signIn.signInAnswer = { success: true, link: 'https://portal.example/complete' };
    expect(await auth.logIn('CONTROAUTHMYVELMO')).toEqual({ success: true, link: 'https://portal.example/complete' });
    expect(signIn.calls[1]).toEqual({ action: 'signIn', args: ['CONTROAUTHMYVELMO'] });
  });

  it('asks for a fresh token every 60 s with a 120 s lifetime, and stores it', async () => {
    const { auth, session, signIn } = start();
    await auth.init();
    expect(await auth.saveToken()).toBe(false);
    await session.setItem(JWT, { access_token: 'a', refresh_token: 'r', expires_in: 120, token_type: 'Bearer' });
    vi.useFakeTimers();
    expect(await auth.saveToken()).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(signIn.calls.filter((c) => c.action === 'getFreshToken')).toHaveLength(2);
    expect((await session.getItem<TokenRecord>(JWT))?.access_token).toBe('fresh');
  });

  it('offers no refresh on demand, and signs out after dropping the timer and the session record', async () => {
    const { auth, session, signIn } = start();
    await auth.init();
    await expect(auth.getRefreshToken()).rejects.toThrow('Method not implemented.');
    await expect(new Promise((_, fail) => auth.silentRefresh().subscribe({ error: fail }))).rejects.toThrow(
      'Method not implemented.',
    );
    await session.setItem(JWT, { access_token: 'a', refresh_token: 'r', expires_in: 120, token_type: 'Bearer' });
    await auth.saveToken();
    await auth.logout();
    expect(TestBed.inject(RefreshTimer).running).toBe(false);
    expect(await session.getItem(JWT)).toBeUndefined();
    expect(signIn.calls.at(-1)?.action).toBe('signOut');
  });

  it('refuses the sign-in with the secure-connection text when both fingerprints are refused', async () => {
    const { auth, signIn } = start({ sslPinningEnabled: true, ahz: [btoa('AA'), btoa('BB')] });
    expect(await auth.init()).toBe(false);
    await expect(auth.logIn('CONTROAUTHMYVELMO')).rejects.toEqual({ reason: SECURE_CONNECTION_REFUSED });
    expect(signIn.calls.map((c) => c.action)).toEqual([]);
  });
});
