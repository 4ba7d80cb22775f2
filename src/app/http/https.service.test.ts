import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeNativeHttp, type RecordedNativeRequest } from '../../platform/native-http/native-http.fake';
import { TEST_AUTH_CONFIG, authTestProviders } from '../auth/auth-testing';
import { Events } from '../../core/events/events.service';
import { ConsoleLogger, ConsoleLogLevel } from './console-logger';
import { HttpsRequest } from './https-request';
import { HttpsService } from './https.service';
import { toPair } from './to-pair';
import { AppEvents } from '../../core/events/app-events';

const HOST_OAUTH = 'http://127.0.0.1:8420/identity/oauth-sso/cli';
const API = 'http://127.0.0.1:8420/ml/i/wl-scproxy/ruo/api/user';
const config = {
  ...TEST_AUTH_CONFIG,
  hostOAuth: HOST_OAUTH,
  redirect_uri: 'vlmruo://oauthredirect',
  secret: 'S3cr3tValue',
  basicAuth: 'QmFzaWNDcmVk',
};

function jwt(name: string): string {
  return `h.${btoa(JSON.stringify({ sub: name, exp: 4102444800 }))}.s`;
}

function setUp(
  handler: (
    r: RecordedNativeRequest,
  ) => Promise<ReturnType<typeof FakeNativeHttp.ok>> | ReturnType<typeof FakeNativeHttp.ok>,
) {
  const native = new FakeNativeHttp(handler);
  TestBed.configureTestingModule({ providers: authTestProviders({ config, native }).providers });
  const events = TestBed.inject(Events);
  const logouts: unknown[] = [];
  events.subscribe(AppEvents.LOGOUT, () => logouts.push(true));
  return { native, https: TestBed.inject(HttpsService), logouts };
}

const request = (url = API, extra: Partial<HttpsRequest> = {}) =>
  Object.assign(new HttpsRequest('GET', { Authorization: '' }, undefined, url), extra);
const send = (https: HttpsService, r = request(), label = 'getUser') => firstValueFrom(https.sendRequest(r, label));
const isTokens = (r: RecordedNativeRequest) => r.url === `${HOST_OAUTH}/tokens`;
const bearer = (r: RecordedNativeRequest) => r.headers['Authorization'];

describe('HttpsService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sessionStorage.clear();
    sessionStorage.setItem(
      'jwt',
      JSON.stringify({
        data: { access_token: jwt('old'), refresh_token: 'r-old', expires_in: 300, token_type: 'Bearer' },
      }),
    );
  });
  afterEach(() => {
    ConsoleLogger.level = ConsoleLogLevel.Off;
    ConsoleLogger.outputs = [];
    vi.restoreAllMocks();
  });

  it('sets the plug-in up before the first request: no redirects followed, pinned trust', async () => {
    const { native, https } = setUp(() => FakeNativeHttp.ok('{"a":1}'));
    expect(await send(https)).toEqual({ a: 1 });
    expect([native.followRedirect, native.trustMode]).toEqual([false, 'pinned']);
  });

  it('refreshes once for ten requests answered 401 at once, stores the rotated record first, and sends each again once', async () => {
    let refreshes = 0;
    const { native, https, logouts } = setUp(async (r) => {
      if (isTokens(r)) {
        refreshes++;
        expect(r.headers).toEqual({
          secret: 'S3cr3tValue',
          Authorization: 'Basic QmFzaWNDcmVk',
          Accept: 'application/json',
          'Content-Type': 'application/json',
        });
        expect(r.data).toEqual({
          redirectUri: 'vlmruo://oauthredirect',
          grantType: 'refresh_token',
          refreshToken: 'r-old',
        });
        await new Promise((done) => setTimeout(done, 5));
        return FakeNativeHttp.ok({
          access_token: jwt('new'),
          refresh_token: 'r-new',
          expires_in: 300,
          token_type: 'Bearer',
        });
      }
      if (bearer(r) === `Bearer ${jwt('old')}`) throw FakeNativeHttp.fail(401, '{"code":401}');
      return FakeNativeHttp.ok(JSON.stringify({ ok: r.url }));
    });
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => send(https, request(`${API}/${i}`))));
    expect(answers).toEqual(Array.from({ length: 10 }, (_, i) => ({ ok: `${API}/${i}` })));
    expect(refreshes).toBe(1);
    const retries = native.requests.filter((r) => !isTokens(r) && bearer(r) === `Bearer ${jwt('new')}`);
    expect(retries).toHaveLength(10);
    expect(JSON.parse(sessionStorage.getItem('jwt')!).data.refresh_token).toBe('r-new');
    expect(logouts).toEqual([]);
  });

  it('fails every waiting call with its own request record and logs out once when the refresh fails', async () => {
    const { native, https, logouts } = setUp((r) => {
      if (isTokens(r)) throw FakeNativeHttp.fail(400, '{"error":"invalid_grant"}');
      throw FakeNativeHttp.fail(401);
    });
    const records = Array.from({ length: 10 }, (_, i) => request(`${API}/${i}`));
    const outcomes = await Promise.all(
      records.map((r) =>
        send(https, r).then(
          () => 'sent',
          (e: unknown) => e,
        ),
      ),
    );
    outcomes.forEach((error, i) => expect(error).toBe(records[i]));
    expect(native.requests.filter(isTokens)).toHaveLength(1);
    expect(logouts).toHaveLength(1);
    expect(JSON.parse(sessionStorage.getItem('jwt')!).data.refresh_token).toBe('r-old');
  });

  it.each([
    ['a redirect', () => FakeNativeHttp.fail(302, '', { location: 'vlmruo://x' })],
    ['an empty answer', () => FakeNativeHttp.ok('')],
    ['a record without refresh token', () => FakeNativeHttp.ok({ access_token: jwt('new') })],
  ])('keeps the record when the refresh answers %s, and fails the call', async (_name, answer) => {
    const { https, logouts } = setUp((r) => {
      if (isTokens(r)) {
        const a = answer();
        if ('error' in a) throw a;
        return a;
      }
      throw FakeNativeHttp.fail(401);
    });
    const r = request();
    await expect(send(https, r)).rejects.toBe(r);
    expect(JSON.parse(sessionStorage.getItem('jwt')!).data.access_token).toBe(jwt('old'));
    expect(logouts).toHaveLength(1);
  });

  it('fails the call when the resend is answered 401 again, without a second refresh', async () => {
    const { native, https } = setUp((r) => {
      if (isTokens(r))
        return FakeNativeHttp.ok({
          access_token: jwt('new'),
          refresh_token: 'r-new',
          expires_in: 300,
          token_type: 'Bearer',
        });
      throw FakeNativeHttp.fail(401, 'again');
    });
    await expect(send(https)).rejects.toMatchObject({ status: 401, error: 'again' });
    expect(native.requests.filter(isTokens)).toHaveLength(1);
    expect(native.requests.filter((r) => !isTokens(r))).toHaveLength(2);
  });

  it('holds a request back while a refresh runs and sends a token call at once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { native, https } = setUp(async (r) => {
      if (isTokens(r)) {
        await gate;
        return FakeNativeHttp.ok({
          access_token: jwt('new'),
          refresh_token: 'r-new',
          expires_in: 300,
          token_type: 'Bearer',
        });
      }
      if (bearer(r) === `Bearer ${jwt('old')}`) throw FakeNativeHttp.fail(401);
      return FakeNativeHttp.ok('"ok"');
    });
    const first = send(https, request(`${API}/first`));
    await vi.waitFor(() => expect(https.refreshInProgress).toBe(true));
    const held = send(https, request(`${API}/held`));
    const tokenCall = firstValueFrom(https.sendRequest(request(`${HOST_OAUTH}/tokens`), 'tokens')).catch(
      () => 'token call answered',
    );
    await vi.waitFor(() =>
      expect(native.requests.some((r) => r.url === `${HOST_OAUTH}/tokens` && r.method === 'get')).toBe(true),
    );
    expect(native.requests.some((r) => r.url === `${API}/held`)).toBe(false);
    release();
    expect(await Promise.all([first, held])).toEqual(['ok', 'ok']);
    await tokenCall;
    expect(native.requests.filter((r) => r.url === `${API}/held`).map(bearer)).toEqual([`Bearer ${jwt('new')}`]);
  });

  it('passes other failures unchanged and gives an empty body as the empty text', async () => {
    const { https } = setUp((r) => {
      if (r.url.endsWith('/empty')) return FakeNativeHttp.ok('');
      throw FakeNativeHttp.fail(500, '{"code":500}');
    });
    expect(await send(https, request(`${API}/empty`))).toBe('');
    await expect(send(https)).rejects.toEqual({ status: 500, error: '{"code":500}', headers: {}, url: '' });
  });

  it('builds the URL with the query only when there is one, with the default serializer and time-out', async () => {
    const { native, https } = setUp(() => FakeNativeHttp.ok('1'));
    await send(https, new HttpsRequest('GET', {}, undefined, API, '', '', 0));
    await send(https, new HttpsRequest('POST', {}, { a: 1 }, API, 'lingua=IT', 'raw', 5));
    expect(native.requests.map((r) => [r.url, r.serializer, r.timeout, r.method])).toEqual([
      [API, 'json', 20, 'get'],
      [`${API}?lingua=IT`, 'raw', 5, 'post'],
    ]);
  });

  describe('calls without a token', () => {
    const noAuth = (https: HttpsService, r = request(`${HOST_OAUTH}/login`)) =>
      firstValueFrom(https.sendRequestNoAuth(r, 'login'));

    it('succeeds on a redirect with an empty body, handing over its Location', async () => {
      const { native, https } = setUp(() => {
        throw FakeNativeHttp.fail(302, '', { location: 'vlmruo://oauthredirect?code=abc&state=xyz' });
      });
      expect(await noAuth(https)).toEqual({
        data: null,
        header: { location: 'vlmruo://oauthredirect?code=abc&state=xyz' },
      });
      expect(native.requests[0].headers['Authorization']).toBe('');
    });

    it.each([
      ['a redirect with a body', FakeNativeHttp.fail(302, 'moved'), FakeNativeHttp.fail(302, 'moved')],
      [
        'a JSON error body',
        FakeNativeHttp.fail(401, '{"error":"invalid_credentials"}'),
        { error: 'invalid_credentials', status: 401 },
      ],
      [
        'a JSON body of a failing back end',
        FakeNativeHttp.fail(503, '{"code":503,"message":"Simulated back-end failure"}'),
        { code: 503, message: 'Simulated back-end failure', status: 503 },
      ],
      ['a plain-text error body', FakeNativeHttp.fail(503, 'down'), FakeNativeHttp.fail(503, 'down')],
    ])('fails on %s', async (_name, failure, expected) => {
      const { https } = setUp(() => {
        throw failure;
      });
      await expect(noAuth(https)).rejects.toEqual(expected);
    });

    it('emits {data, header} of an answer', async () => {
      const { https } = setUp(() =>
        FakeNativeHttp.ok('{"requestId":"r1"}', 200, { 'content-type': 'application/json' }),
      );
      expect(await noAuth(https, request(`${HOST_OAUTH}/authorize`))).toEqual({
        data: { requestId: 'r1' },
        header: { 'content-type': 'application/json' },
      });
    });
  });

  it('sends nothing while the pinning set-up fails, and tries it again at the next call', async () => {
    const { native, https } = setUp(() => FakeNativeHttp.ok('"ok"'));
    native.setUpFailure = { error: 'no certificates' };
    await expect(send(https)).rejects.toMatchObject({ error: 'Secure connection set-up failed' });
    expect(native.requests).toEqual([]);
    native.setUpFailure = undefined;
    expect(await send(https)).toBe('ok');
  });

  it('prints nothing at the default level, and no credential at the debug level', async () => {
    const lines: string[] = [];
    vi.restoreAllMocks();
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...parts: unknown[]) => {
        if (parts[0] === '[HttpsService]') lines.push(parts.join(' '));
      }),
    );
    const { https } = setUp((r) => {
      if (isTokens(r))
        return FakeNativeHttp.ok({
          access_token: jwt('new'),
          refresh_token: 'r-new',
          expires_in: 300,
          token_type: 'Bearer',
        });
      if (r.url.endsWith('/login'))
        throw FakeNativeHttp.fail(302, '', { location: 'vlmruo://oauthredirect?code=c0de&state=xyz' });
      if (bearer(r) === `Bearer ${jwt('old')}`) throw FakeNativeHttp.fail(401);
      return FakeNativeHttp.ok('{"nome":"Mario"}');
    });
    await send(https);
    expect(lines).toEqual([]);
    ConsoleLogger.level = ConsoleLogLevel.Debug;
    sessionStorage.setItem(
      'jwt',
      JSON.stringify({
        data: { access_token: jwt('old'), refresh_token: 'r-old', expires_in: 300, token_type: 'Bearer' },
      }),
    );
    await send(https);
    await firstValueFrom(
      https.sendRequestNoAuth(
        new HttpsRequest(
          'POST',
          { secret: 'S3cr3tValue' },
          { username: 'mario', password: 'Pa55word!', requestId: 'q' },
          `${HOST_OAUTH}/login`,
        ),
        'login',
      ),
    );
    spies.forEach((s) => s.mockRestore());
    expect(lines.length).toBeGreaterThan(5);
    for (const secret of [
      jwt('old'),
      jwt('new'),
      'r-old',
      'r-new',
      'S3cr3tValue',
      'QmFzaWNDcmVk',
      'Pa55word!',
      'c0de',
    ]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('toPair', () => {
  it('resolves [null, value] or [error, undefined] with the extra fields on the error', async () => {
    expect(await toPair(Promise.resolve(3))).toEqual([null, 3]);
    expect(await toPair(Promise.reject({ status: 0 }), { call: 'version' })).toEqual([
      { status: 0, call: 'version' },
      undefined,
    ]);
  });
});
