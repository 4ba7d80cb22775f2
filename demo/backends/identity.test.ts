/*
 * Drives the identity routes over real HTTP with fetch and checks the sign-in chain, the refusals,
 * the published key and the token lifetime. One server, started before the first test, serves
 * everything except the lockout test, so its issued tokens and its lifetime setting carry over
 * from test to test. `code` walks authorize and login for one user, and the tests then trade the
 * code found in the Location header at the token route. Some checks read the server's own context
 * next to the HTTP answers.
 */
import { decodeJwt } from 'jose';
import { DemoContext } from '../context';
import { IDENTITY_SETTINGS, tokenLifetimeFromEnv } from '../identity/settings';
import { startDemoServer, type DemoServer } from '../server';
import { DEMO_PASSWORD } from '../users';
import { identityApi, LOCKED_OUT_SCENARIO } from './identity';

const base = IDENTITY_SETTINGS.identityBase;
const appHeaders = {
  secret: IDENTITY_SETTINGS.clientSecret,
  accept: 'application/json',
  'content-type': 'application/json',
};
/**
 * Authorize and login look only at the client secret; the token route wants the Basic credential
 * as well, so the two header sets stay separate.
 */
const tokenHeaders = { ...appHeaders, authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` };
const redirectUri = 'vlmruo://oauthredirect';

describe('identity API', () => {
  let demo: DemoServer;
  // With `redirect: 'manual'` fetch hands back the 302 itself; following it would fail, because
  // the target is an app scheme that fetch cannot load. `demo` is read when the function is
  // called, so `beforeAll` must have run by then.
  const post = (path: string, body: unknown, headers: Record<string, string> = appHeaders) =>
    fetch(`${demo.url}${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body), redirect: 'manual' });

  // Asks for a new request id on each call, because a login uses its id up. The raw response is
  // returned so that callers can examine refusals as well as redirects.
  async function code(username = 'mario.rossi@example.com', password = DEMO_PASSWORD): Promise<Response> {
    const { requestId } = await (
      await post('/authorize', {
        redirectUri,
        clientId: IDENTITY_SETTINGS.clientId,
        scope: 'openid brantor',
        state: 'velmo',
      })
    ).json();
    return post('/login', { username, password, requestId });
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // the real address comes from `demo.url`.
    demo = await startDemoServer({ port: 0 }, [identityApi]);
  });
  afterAll(() => demo.close());

  it('signs in through authorize, login (302 with the code in Location) and tokens, then rotates the refresh token', async () => {
    const login = await code();
    expect(login.status).toBe(302);
    expect(await login.text()).toBe('');
    const location = new URL(login.headers.get('location')!);
    expect(`${location.protocol}//${location.host}`).toBe(redirectUri);
    expect(location.searchParams.get('state')).toBe('velmo');
    const authCode = location.searchParams.get('code');

    const tokens = await (
      await post('/tokens', { redirectUri, grantType: 'authorization_code', authCode }, tokenHeaders)
    ).json();
    expect(tokens).toMatchObject({ expires_in: 300, token_type: 'Bearer' });
    const claims = decodeJwt(tokens.access_token);
    expect(claims.sub).toBe('u-mario');
    // The signed claims must agree with `expires_in`: both say 300 seconds.
    expect(claims.exp! - claims.iat!).toBe(300);

    expect(demo.context.tokens.userOfAccess(tokens.access_token)).toBe('u-mario');

    // The first exchange consumed the code, so an identical second request is refused.
    const again = await post('/tokens', { redirectUri, grantType: 'authorization_code', authCode }, tokenHeaders);
    expect(again.status).toBe(400);

    const refreshed = await (
      await post(
        '/tokens',
        { redirectUri, grantType: 'refresh_token', refreshToken: tokens.refresh_token },
        tokenHeaders,
      )
    ).json();
    expect(refreshed.refresh_token).not.toBe(tokens.refresh_token);
    expect(refreshed.access_token).not.toBe(tokens.access_token);
    // Rotation replaced this refresh token, so presenting the old one again must fail although it
    // worked once.
    const stale = await post(
      '/tokens',
      { redirectUri, grantType: 'refresh_token', refreshToken: tokens.refresh_token },
      tokenHeaders,
    );
    expect([stale.status, await stale.json()]).toEqual([400, { error: 'invalid_grant' }]);
  });

  // Each row carries a function instead of a promise: the table is built before `beforeAll` runs,
  // when `demo` has no value yet, and the request must wait until its test starts. The rows with a
  // bad client credential can use made-up ids because the credential is checked before the body is
  // read.
  it.each([
    [
      'a wrong client secret on authorize',
      () => post('/authorize', { redirectUri, clientId: IDENTITY_SETTINGS.clientId }, { ...appHeaders, secret: 'x' }),
      401,
      'invalid_client',
    ],
    [
      'no client secret on login',
      () => post('/login', { username: 'a', password: 'b', requestId: 'c' }, { 'content-type': 'application/json' }),
      401,
      'invalid_client',
    ],
    ['another client id', () => post('/authorize', { redirectUri, clientId: 'someone' }), 400, 'invalid_client'],
    [
      'a foreign redirect address',
      () => post('/authorize', { redirectUri: 'https://evil.example/cb', clientId: IDENTITY_SETTINGS.clientId }),
      400,
      'invalid_request',
    ],
    [
      'an unknown request id',
      () => post('/login', { username: 'mario.rossi@example.com', password: DEMO_PASSWORD, requestId: 'nope' }),
      400,
      'invalid_request',
    ],
    ['a wrong password', () => code('mario.rossi@example.com', 'wrong'), 401, 'invalid_credentials'],
    [
      'tokens without the Basic credential',
      () => post('/tokens', { grantType: 'refresh_token', refreshToken: 'x' }),
      401,
      'invalid_client',
    ],
    [
      'tokens with a wrong Basic credential',
      () =>
        post(
          '/tokens',
          { grantType: 'refresh_token', refreshToken: 'x' },
          { ...tokenHeaders, authorization: 'Basic eDp5' },
        ),
      401,
      'invalid_client',
    ],
    [
      'an unknown grant type',
      () => post('/tokens', { grantType: 'password' }, tokenHeaders),
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_name, call, status, error) => {
    const answer = await call();
    expect([answer.status, await answer.json()]).toEqual([status, { error }]);
  });

  it('answers locked_out for a locked account and spends the request id on a failed login', async () => {
    // A separate context and server keep the locked account out of the server that the other tests
    // share.
    const context = new DemoContext();
    context.scenarios.set(LOCKED_OUT_SCENARIO, ['anna.neri@example.com']);
    const locked = await startDemoServer({ port: 0 }, [identityApi], context);
    try {
      // `post` is bound to the shared server's address, so this test needs its own callers for the
      // second one.
      const authorize = (b: unknown) =>
        fetch(`${locked.url}${base}/authorize`, { method: 'POST', headers: appHeaders, body: JSON.stringify(b) });
      const login = (b: unknown) =>
        fetch(`${locked.url}${base}/login`, {
          method: 'POST',
          headers: appHeaders,
          body: JSON.stringify(b),
          redirect: 'manual',
        });
      const { requestId } = await (await authorize({ redirectUri, clientId: IDENTITY_SETTINGS.clientId })).json();
      expect(
        await (await login({ username: 'anna.neri@example.com', password: DEMO_PASSWORD, requestId })).json(),
      ).toEqual({ error: 'locked_out' });
      // The account and password are good here and would earn a 302, so the 400 can only come from
      // the request id, which the locked-out attempt has already used up.
      expect((await login({ username: 'mario.rossi@example.com', password: DEMO_PASSWORD, requestId })).status).toBe(
        400,
      );
    } finally {
      // Closes the extra server even when an expectation above throws.
      await locked.close();
    }
  });

  it('publishes the signing key that verifies its access tokens', async () => {
    const { jwtVerify, createLocalJWKSet } = await import('jose');
    const login = await code('luca.verdi@example.com');
    const authCode = new URL(login.headers.get('location')!).searchParams.get('code');
    const tokens = await (
      await post('/tokens', { redirectUri, grantType: 'authorization_code', authCode }, tokenHeaders)
    ).json();
    const jwks = await (await fetch(`${demo.url}${base}/.well-known/fwk/jwk`)).json();
    // `jwtVerify` throws when no published key fits or the signature is wrong, so reaching the
    // next line already proves that the key and the token belong together.
    const { payload } = await jwtVerify(tokens.access_token, createLocalJWKSet(jwks));
    expect(payload.sub).toBe('u-luca');
  });

  it("issues tokens of the lifetime set by DEMO_TOKEN_LIFETIME or by the demo's switches", async () => {
    vi.stubEnv('DEMO_TOKEN_LIFETIME', '45');
    expect(tokenLifetimeFromEnv()).toBe(45);
    // A value that is not a number falls back to 300 instead of producing a broken lifetime.
    vi.stubEnv('DEMO_TOKEN_LIFETIME', 'soon');
    expect(tokenLifetimeFromEnv()).toBe(300);
    vi.unstubAllEnvs();

    // The lifetime must be in place before the code is exchanged, since that is when the token is
    // issued. It goes back to 300 before the expectations, so a failing one does not leave
    // short-lived tokens to later tests.
    demo.context.tokens.accessLifetimeSeconds = 20;
    const login = await code();
    const authCode = new URL(login.headers.get('location')!).searchParams.get('code');
    const tokens = await (
      await post('/tokens', { redirectUri, grantType: 'authorization_code', authCode }, tokenHeaders)
    ).json();
    demo.context.tokens.accessLifetimeSeconds = 300;
    expect(tokens.expires_in).toBe(20);
    expect(decodeJwt(tokens.access_token).exp! - decodeJwt(tokens.access_token).iat!).toBe(20);
  });
});
