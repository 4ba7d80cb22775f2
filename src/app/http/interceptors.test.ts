/*
 * Runs the two web-road interceptors inside a real Angular HTTP client, with doubles for the
 * device, the certificate check, the spinner and the native road. Page requests stop at the
 * HttpTestingController, where a test answers them by the bearer they carry, while the token
 * refresh goes out through the fake native plug-in and is counted there. Logouts and toasts end up
 * in one list, so a test can check both their order and their number. Most flows pass through
 * asynchronous steps before a request appears, so tests must let time pass, on the real or the
 * faked clock, before they look at the backend.
 */
import 'fake-indexeddb/auto';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { LoggerService } from '../../framework/logger/logger.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FakeCertificateCheck } from '../../platform/ssl-check/ssl-check.fake';
import { AppAuthProvider, SECURE_CONNECTION_REFUSED } from '../auth/app-auth.provider';
import { TEST_AUTH_CONFIG, TEST_HOST, authTestProviders, testAccessToken } from '../auth/auth-testing';
import { AppConstants } from '../constants/app-constants';
import { EDITION } from '../config/edition';
import { Events } from '../../core/events/events.service';
import { VelmoSpinnerComponent } from '../ui/velmo-spinner.component';
import { AuthInterceptor, UnauthorizedError } from './auth.interceptor';
import { CertificateRefusedError, RequestInterceptor, TIMEOUT_MESSAGE } from './request.interceptor';
import { AppEvents } from '../../core/events/app-events';

const API = `${TEST_HOST}/ml/i/wl-scproxy/ruo/ml/b2c/velmo/kro/b7k/api/persona/anagrafica`;
const CONTENTS = `${TEST_HOST}/ml/i/wl-scproxy/ruo/ml/b2c/velmo/pvn/risorseStatiche/api/contenuti`;
const TOKENS = `${TEST_HOST}/identity/oauth-sso/cli/tokens`;
/**
 * The default exp lies far in the future, so a stored record counts as current. The clock test
 * passes 1 instead, which makes a token look long expired.
 */
const record = (name: string, exp = 4102444800) => ({
  access_token: testAccessToken(name, exp),
  refresh_token: `r-${name}`,
  expires_in: 300,
  token_type: 'Bearer',
});

/**
 * The URL lists are the edition's own, so the tests depend on its real patterns: a change there
 * can alter what a test URL is expected to do. The numbers are fixed here: the spinner test waits
 * 700 ms to pass the 500 ms threshold, and 45000 ms is the time-out for URLs without an entry.
 */
const LISTS = {
  urlToExcludeOAuth: EDITION.urlToExcludeOAuth,
  urlToExclude401Redirect: EDITION.urlToExclude401Redirect,
  urlToExcludeMock: EDITION.urlToExcludeMock,
  urlToExcludeSpinner: EDITION.urlToExcludeSpinner,
  urlToExcludeSSLPinning: EDITION.urlToExcludeSSLPinning,
  serviceTimeoutUrls: EDITION.serviceTimeoutUrls,
  serviceTimeoutDefault: 45000,
  serviceThresold: 500,
  ambiente: 'b2c',
  mockAmbiente: 'b2c',
  mockServerHost: 'http://10.0.0.9:8089',
};

/**
 * Builds a fresh injector for one test and returns the handles it needs. The auth interceptor is
 * registered first, so it is the outer one, and whatever it sends passes the request interceptor
 * afterwards. Every option has a default: a web platform, a refresh that succeeds with the token
 * 'new', and a certificate check created without accepted fingerprints.
 */
function start(
  options: {
    refresh?: (n: number) => unknown;
    config?: Record<string, unknown>;
    platform?: string;
    certificates?: FakeCertificateCheck;
  } = {},
) {
  let refreshes = 0;
  // Only the token call is served here. Anything else that reaches the native road fails with 404,
  // so a page request sent down the wrong road cannot succeed unnoticed.
  const native = new FakeNativeHttp(async (r) => {
    if (r.url !== TOKENS) throw FakeNativeHttp.fail(404);
    refreshes++;
    // The short pause keeps the refresh in flight for a while, so other refused requests can
    // arrive during it and must join it instead of starting their own.
    await new Promise((done) => setTimeout(done, 5));
    const answer = (options.refresh ?? (() => record('new')))(refreshes);
    // A test asks for a refused refresh by returning an Error, not by throwing it. It is turned
    // into the 400 answer with invalid_grant that the identity API's refusal is modelled on.
    if (answer instanceof Error) throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
    return FakeNativeHttp.ok(answer);
  });
  const spinner = { start: vi.fn(), stop: vi.fn() };
  const { providers, doubles } = authTestProviders({
    native,
    config: { ...TEST_AUTH_CONFIG, ...LISTS, ...options.config },
    device: new FakeDevice({ platform: options.platform ?? 'browser' }),
    certificates: options.certificates ?? new FakeCertificateCheck(),
  });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
      { provide: VelmoSpinnerComponent, useValue: spinner },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  // Logouts and toast messages share this list. An assertion such as ['logout'] therefore proves
  // two things: one logout happened, and no toast was shown beside it.
  const published: string[] = [];
  const events = TestBed.inject(Events);
  events.subscribe(AppEvents.LOGOUT, () => published.push('logout'));
  events.subscribe(AppEvents.ENABLE_NOTIFICATION, (t) => published.push(...(t.messages ?? [])));
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AppAuthProvider),
    published,
    spinner,
    doubles,
    // A function, because the counter goes on changing after start returns; a plain number would
    // stay at 0.
    refreshes: () => refreshes,
  };
}

/**
 * Writes the token record straight into session storage, wrapped in {data: ...} as the cached
 * items are, so a test can begin with a session without going through a login.
 */
function storeJwt(value: unknown) {
  sessionStorage.setItem('jwt', JSON.stringify({ data: value }));
}

/** Answers every open request to the URL that carries the bearer of `name` with the status; returns how many. */
function answerAll(backend: HttpTestingController, status: (bearer: string | null) => number) {
  // match also removes the requests it returns from the controller's open list. Each round
  // therefore sees only requests sent since the last one, and none is answered twice.
  const open = backend.match(() => true);
  for (const req of open) {
    const code = status(req.request.headers.get('Authorization'));
    if (code === 200) req.flush({ ok: true });
    else req.flush({ code }, { status: code, statusText: 'x' });
  }
  return open.length;
}

/**
 * Answers requests in rounds 10 ms apart, because a flow sends them in stages: first the original
 * call, then, after the refresh, the resend. The default 20 rounds give about 200 ms. It waits on
 * setTimeout, so it would hang under fake timers that nobody advances.
 */
async function settle(backend: HttpTestingController, status: (bearer: string | null) => number, rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((done) => setTimeout(done, 10));
    answerAll(backend, status);
  }
}

describe('web road interceptors', () => {
  beforeEach(() => {
    // A new factory gives each test an empty database; without it, records stored by one test
    // would still be there for the next.
    globalThis.indexedDB = new IDBFactory();
    sessionStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Restored here and not at the end of a test, so that a failed assertion cannot leave the
    // faked clock to the tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers ten requests refused with 401 with one refresh and ten resends with the new token', async () => {
    const { http, backend, auth, published, refreshes } = start();
    await auth.init();
    storeJwt(record('old'));
    const calls = Array.from({ length: 10 }, (_, i) => firstValueFrom(http.get(`${API}?i=${i}`)));
    // The answer depends on the bearer alone: the ten sends with 'old' get 401 and the ten resends
    // with 'new' get 200. A resend that still carried the old token would be refused again and the
    // call would fail.
    await settle(backend, (bearer) => (bearer === `Bearer ${testAccessToken('new')}` ? 200 : 401));
    expect(await Promise.all(calls)).toEqual(Array.from({ length: 10 }, () => ({ ok: true })));
    expect(refreshes()).toBe(1);
    expect(published).toEqual([]);
    // Fails if a request is still open, such as an eleventh resend that nobody waited for.
    backend.verify();
  });

  it('fails all ten with one logout when the refresh is refused', async () => {
    const { http, backend, auth, published, refreshes } = start({ refresh: () => new Error('refused') });
    await auth.init();
    storeJwt(record('old'));
    const calls = Array.from({ length: 10 }, (_, i) =>
      firstValueFrom(http.get(`${API}?i=${i}`)).catch((e: unknown) => e),
    );
    // The backend refuses everything, but the calls already fail because the refresh does. One
    // refresh and one logout for ten failures show that the outcome is shared between the waiting
    // calls.
    await settle(backend, () => 401);
    const outcomes = await Promise.all(calls);
    expect(outcomes.every((e) => e instanceof UnauthorizedError)).toBe(true);
    expect(refreshes()).toBe(1);
    expect(published).toEqual(['logout']);
  });

  it('fails a call whose stored token cannot be read as every other 401, without sending it', async () => {
    const { http, backend, auth } = start();
    await auth.init();
    storeJwt({ ...record('old'), access_token: 'not-a-token' });
    const call = firstValueFrom(http.get(API)).catch((e: unknown) => e);
    // Awaited without settle: the call has to fail before anything is sent, so there is no request
    // to answer.
    expect(await call).toBeInstanceOf(UnauthorizedError);
    backend.expectNone(API);
  });

  it('with a clock far ahead refreshes once and sends once, then fails a second 401', async () => {
    // The new token also carries exp 1 and so looks as expired as the old one. A rule that
    // refreshed whenever a token looks expired would loop; the count of 1 shows that the fresh
    // token is sent once regardless.
    const { http, backend, auth, refreshes } = start({ refresh: () => record('new', 1) });
    await auth.init();
    storeJwt(record('old', 1));
    const call = firstValueFrom(http.get(API)).catch((e: unknown) => e);
    await settle(backend, () => 401);
    expect(await call).toBeInstanceOf(UnauthorizedError);
    expect(refreshes()).toBe(1);
  });

  // The second row has a path like the back end's on a foreign host, so a match on the path alone
  // would give the token away. The token call itself also goes without a bearer.
  it.each([
    [API, true],
    ['https://evil.example/ml/i/wl-scproxy/ruo/api/user', false],
    ['http://127.0.0.1:9999/api/user', false],
    ['./assets/i18n/it.json', false],
    [TOKENS, false],
  ])('sends the bearer token to %s: %s', async (url, carries) => {
    const { http, backend, auth } = start();
    await auth.init();
    storeJwt(record('old'));
    const call = firstValueFrom(http.get(url));
    const bearers: (string | null)[] = [];
    // The callback notes each bearer before answering 200. Comparing with a one-element list also
    // proves that the request was sent exactly once.
    await settle(backend, (bearer) => (bearers.push(bearer), 200), 3);
    await call;
    expect(bearers).toEqual([carries ? `Bearer ${testAccessToken('old')}` : null]);
  });

  it('publishes the logout for a 401 on a request sent without a token, but not on the contents path', async () => {
    const { http, backend, auth, published } = start();
    await auth.init();
    const guarded = firstValueFrom(http.get(API)).catch((e: unknown) => e);
    // On the contents path the caller gets the plain 401 error, not an UnauthorizedError. The
    // single logout in the list belongs to the guarded call.
    const contents = firstValueFrom(http.get(CONTENTS)).catch((e: unknown) => e);
    await settle(backend, () => 401, 3);
    expect(await guarded).toBeInstanceOf(UnauthorizedError);
    expect(((await contents) as { status: number }).status).toBe(401);
    expect(published).toEqual(['logout']);
  });

  it('shows the spinner only after the threshold, and releases it when the caller cancels', async () => {
    // The clock is faked before anything is built, so the threshold and time-out timers are
    // created on it.
    vi.useFakeTimers();
    const { http, backend, spinner } = start();
    const quick = http.get(CONTENTS).subscribe();
    await vi.advanceTimersByTimeAsync(10);
    backend.expectOne(CONTENTS).flush({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(spinner.start).not.toHaveBeenCalled();
    quick.unsubscribe();
    const slow = http.get(API).subscribe();
    await vi.advanceTimersByTimeAsync(700);
    expect(spinner.start).toHaveBeenCalledTimes(1);
    slow.unsubscribe();
    expect(spinner.stop).toHaveBeenCalledTimes(1);
    // Runs past the 45000 ms time-out of the cancelled call, to show that its request stays
    // cancelled.
    await vi.advanceTimersByTimeAsync(60000);
    expect(backend.match(() => true).every((r) => r.cancelled)).toBe(true);
  });

  it.each([
    [CONTENTS, 2000],
    [API, 45000],
  ])('gives up %s after %i ms with the time-out toast', async (url, ms) => {
    vi.useFakeTimers();
    const { http, published } = start();
    const call = firstValueFrom(http.get(url)).catch((e: unknown) => e);
    // Looks 50 ms before the limit and 50 ms after it, at 1950 and 2050 ms for the contents path.
    // The margin absorbs the steps that run before the timer starts. The 2000 ms must come from
    // the edition's list, since the default is 45000.
    await vi.advanceTimersByTimeAsync(ms - 50);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await call).toBeInstanceOf(TimeoutError);
    expect(published).toEqual([TIMEOUT_MESSAGE]);
  });

  describe('fingerprint check on a phone', () => {
    // Fingerprints are configured in base64 and decoded just before the check, so the fake sees
    // 'AA' and 'BB'.
    const config = { sslPinningEnabled: true, ahz: [btoa('AA'), btoa('BB')] };

    it('sends after the second fingerprint passes, without a toast', async () => {
      const certificates = new FakeCertificateCheck(['BB']);
      const { http, backend, published } = start({ config, platform: 'Android', certificates });
      const call = firstValueFrom(http.get(API));
      await settle(backend, () => 200, 3);
      expect(await call).toEqual({ ok: true });
      expect(certificates.calls.map((c) => [c.host, c.fingerprints[0]])).toEqual([
        [TEST_HOST, 'AA'],
        [TEST_HOST, 'BB'],
      ]);
      expect(published).toEqual([]);
    });

    it('fails the call, shows one toast and sends nothing when both are refused', async () => {
      const { http, backend, published } = start({ config, platform: 'Android' });
      const call = firstValueFrom(http.get(API)).catch((e: unknown) => e);
      await new Promise((done) => setTimeout(done, 20));
      expect(await call).toBeInstanceOf(CertificateRefusedError);
      expect(backend.match(() => true)).toEqual([]);
      expect(published).toEqual([SECURE_CONNECTION_REFUSED]);
    });

    it('checks the identity host for its own URLs and nothing in the web build', async () => {
      const certificates = new FakeCertificateCheck(['AA']);
      const phone = start({ config, platform: 'Android', certificates });
      // Nobody answers this request; only the host handed to the check matters, so its outcome is
      // ignored.
      void firstValueFrom(phone.http.get(`${TEST_HOST}/identity/oauth-sso/cli/.well-known/fwk/jwk`)).catch(
        () => undefined,
      );
      await new Promise((done) => setTimeout(done, 20));
      // The URL also begins with the back-end host, so this fails if the identity base is not
      // tried first.
      expect(certificates.calls[0].host).toBe(TEST_AUTH_CONFIG['hostOAuth']);
      // A TestBed that has already created services cannot be configured again, and the second
      // start does just that.
      TestBed.resetTestingModule();
      const webChecks = new FakeCertificateCheck();
      const web = start({ config, certificates: webChecks });
      const call = firstValueFrom(web.http.get(API));
      await settle(web.backend, () => 200, 3);
      await call;
      expect(webChecks.calls).toEqual([]);
    });
  });

  it('sends to the mock host while the developer switch is on, except the excluded URLs', async () => {
    // The mock address is made by replacing the configured host in the URL, so host has to be set
    // here.
    const { http, backend } = start({ config: { host: TEST_HOST } });
    sessionStorage.setItem(AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK, JSON.stringify({ data: true }));
    void firstValueFrom(http.get(`${TEST_HOST}/ml/i/wl-scproxy/ruo/api/user/services`)).catch(() => undefined);
    void firstValueFrom(http.get(API)).catch(() => undefined);
    await new Promise((done) => setTimeout(done, 20));
    expect(backend.match(() => true).map((r) => r.request.url)).toEqual([
      'http://10.0.0.9:8089/ml/i/wl-scproxy/ruo/api/user/services',
      API,
    ]);
  });
});
