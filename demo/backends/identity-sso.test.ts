/*
 * Drives the identity provider over HTTP, against one server and one key pair that all tests
 * share. The helpers chain as an app would: a master token buys a registration, the client id and
 * a PKCE challenge go into the authorization request, signing in yields a code, and the code is
 * exchanged for tokens. Tests that need a client register their own, so they do not depend on each
 * other's codes or tokens. Refusals are checked beside the normal path, with the exact place of
 * the error: a status, a redirect parameter or a page.
 */
import { createHash, randomBytes } from 'node:crypto';
import { compactDecrypt, decodeJwt, exportJWK, generateKeyPair, type JWK } from 'jose';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { startDemoServer, type DemoServer } from '../server';
import { DEMO_PASSWORD } from '../users';
import { identityProvider } from './identity-sso';

const sso = IDENTITY_SETTINGS.ssoBase;
/**
 * This address is not among the redirect_uris that register() sends, yet the sign-in tests rely on
 * the provider accepting it.
 */
const appRedirect = 'vlmruo://oauthredirect';
/**
 * Redirects are left unfollowed, because fetch cannot load the app's own scheme and the tests have
 * to read the location header themselves.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});

describe('identity provider services', () => {
  let demo: DemoServer;
  let privateKey: CryptoKey;
  let publicJwk: JWK;

  // The same nonce has to go into the master token request and into application_data, so both are
  // built here from one parameter. A test passes its own jwk to have the registration refused.
  async function register(jwk: JWK = publicJwk, nonce = randomBytes(8).toString('hex')): Promise<Response> {
    const mt = await fetch(`${demo.url}${sso}/mastertoken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/plain' },
      body: JSON.stringify({ nonce }),
    });
    // The master token is the plain text of the answer, not a JSON value.
    const masterToken = await mt.text();
    return fetch(`${demo.url}${sso}/register`, {
      method: 'POST',
      headers: { authorization: `bearer ${masterToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        redirect_uris: ['http://idp.example:8080/sso-idp/redirect'],
        application_type: 'native',
        client_name: 'prova descrizione device',
        application_data: { idApplication: 'E-VELMO', versione: '', tipologia: '', nonce },
        userinfo_encrypted_response_alg: 'ECDH-ES+A256KW',
        userinfo_encrypted_response_enc: 'A256CBC-HS512',
        jwks: { keys: [jwk] },
      }),
    });
  }

  function authorizeQuery(clientId: string, challenge: string, extra: Record<string, string> = {}) {
    // The extra fields are spread last, so a test can replace one default, such as an empty
    // code_challenge, and keep the rest valid.
    return new URLSearchParams({
      client_id: clientId,
      redirect_uri: appRedirect,
      response_type: 'code',
      scope: 'openid brantor',
      state: 's-1',
      acr_values: 'CONTROAUTHMYVELMO',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...extra,
    });
  }

  const pkce = () => {
    // Thirty-two random bytes become 43 base64url characters, the shortest verifier PKCE allows.
    // The challenge is the unpadded base64url SHA-256 of that text, not of the raw bytes.
    const verifier = randomBytes(32).toString('base64url');
    return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
  };

  async function signIn(clientId: string, challenge: string): Promise<string> {
    // The sign-in form has to repeat the whole authorization request beside the credentials, since
    // the provider checks the request again on the POST.
    const fields = Object.fromEntries(authorizeQuery(clientId, challenge));
    const answer = await fetch(
      `${demo.url}${sso}/authorization`,
      form({ ...fields, username: 'mario.rossi@example.com', password: DEMO_PASSWORD }),
    );
    expect(answer.status).toBe(302);
    const location = new URL(answer.headers.get('location')!);
    // The state must come back unchanged, as the app uses it to match the answer to its request.
    expect(location.searchParams.get('state')).toBe('s-1');
    return location.searchParams.get('code')!;
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from demo.url.
    demo = await startDemoServer({ port: 0 }, [identityProvider]);
    const pair = await generateKeyPair('ECDH-ES+A256KW', { crv: 'P-256' });
    privateKey = pair.privateKey as CryptoKey;
    // exportJWK yields just the key material. The kid is added because the test later expects it
    // in the header of the encrypted user info.
    publicJwk = { ...(await exportJWK(pair.publicKey)), kid: 'userInfoEncRespJwk', use: 'enc' };
  });
  afterAll(() => demo.close());

  it('registers, signs in with PKCE, answers the user info as a JWE for the registered key, rotates, introspects and revokes', async () => {
    const registration = await register();
    expect(registration.status).toBe(201);
    const client = await registration.json();
    expect(client.jwks.keys[0]).toEqual(publicJwk);

    const { verifier, challenge } = pkce();
    const page = await fetch(`${demo.url}${sso}/authorization?${authorizeQuery(client.client_id, challenge)}`);
    expect(page.status).toBe(200);
    // The page has to carry the challenge into its form, or the code issued by the POST could not
    // be bound to it.
    expect(await page.text()).toContain('name="code_challenge"');
    const code = await signIn(client.client_id, challenge);

    // The redirect address has to equal the one used at sign-in for a code exchange; a refresh
    // does not look at it.
    const token = (fields: Record<string, string>) =>
      fetch(`${demo.url}${sso}/token`, form({ client_id: client.client_id, redirect_uri: appRedirect, ...fields }));
    const tokens = await (await token({ grant_type: 'authorization_code', code, code_verifier: verifier })).json();
    expect(tokens).toMatchObject({ token_type: 'Bearer', scope: 'openid brantor', expires_in: 300 });
    expect(decodeJwt(tokens.id_token)).toMatchObject({ sub: 'u-mario', aud: client.client_id });

    const info = await fetch(`${demo.url}${sso}/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(info.headers.get('content-type')).toBe('application/jwt');
    // Decrypting with the private key shows that the answer was made for the key this client
    // registered.
    const { plaintext, protectedHeader } = await compactDecrypt(await info.text(), privateKey);
    expect(protectedHeader).toMatchObject({ alg: 'ECDH-ES+A256KW', enc: 'A256CBC-HS512', kid: 'userInfoEncRespJwk' });
    const decoded = JSON.parse(new TextDecoder().decode(plaintext));
    expect(decoded.lastAliasLogin.alias).toBe('mario.rossi@example.com');
    expect(typeof decoded.account.regDate).toBe('number');
    expect(typeof decoded.lastAliasLogin.firstLoginDate).toBe('number');

    const refreshed = await (
      await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token, code_verifier: verifier })
    ).json();
    expect(refreshed.refresh_token).not.toBe(tokens.refresh_token);
    // The replay has to come after the rotation. It is refused without ending the new pair, which
    // the introspection below still finds active.
    expect((await token({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })).status).toBe(400);

    const introspect = async (t: string) =>
      (await fetch(`${demo.url}${sso}/tokenintrospection`, form({ client_id: client.client_id, token: t }))).json();
    expect(await introspect(refreshed.access_token)).toMatchObject({
      active: true,
      sub: 'u-mario',
      client_id: client.client_id,
    });
    expect(await introspect(refreshed.refresh_token)).toMatchObject({ active: true, token_type: 'refresh_token' });

    // Each token is revoked and then introspected. toEqual is strict here: the answer may hold
    // nothing but active: false, so no subject or scope leaks out of a dead token.
    for (const t of [refreshed.access_token, refreshed.refresh_token]) {
      expect((await fetch(`${demo.url}${sso}/revoke`, form({ client_id: client.client_id, token: t }))).status).toBe(
        200,
      );
      expect(await introspect(t)).toEqual({ active: false });
    }
    // The access token's 300 seconds have hardly begun, so the 401 comes from the revocation and
    // not from its expiry.
    expect(
      (await fetch(`${demo.url}${sso}/userinfo`, { headers: { authorization: `Bearer ${refreshed.access_token}` } }))
        .status,
    ).toBe(401);
  });

  it('refuses a code whose PKCE verifier does not match, and spends the code', async () => {
    const client = await (await register()).json();
    const { verifier, challenge } = pkce();
    const code = await signIn(client.client_id, challenge);
    const token = (v: string) =>
      fetch(
        `${demo.url}${sso}/token`,
        form({
          client_id: client.client_id,
          redirect_uri: appRedirect,
          grant_type: 'authorization_code',
          code,
          code_verifier: v,
        }),
      );
    // A second pkce() gives a well-formed verifier that belongs to another challenge.
    const wrong = await token(pkce().verifier);
    expect([wrong.status, (await wrong.json()).error]).toEqual([400, 'invalid_grant']);
    // Even the right verifier fails now, because the first attempt already consumed the code.
    expect((await token(verifier)).status).toBe(400);
  });

  // Each row spoils one parameter while client and redirect address stay valid, which is the
  // condition for reporting the error by redirect. An empty challenge counts as a missing one.
  it.each([
    ['no challenge', { code_challenge: '' }, 'invalid_request'],
    ['the plain method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends the browser back with an error for %s', async (_name, extra, error) => {
    const client = await (await register()).json();
    const answer = await fetch(
      `${demo.url}${sso}/authorization?${authorizeQuery(client.client_id, pkce().challenge, extra)}`,
      { redirect: 'manual' },
    );
    expect(answer.status).toBe(302);
    expect(new URL(answer.headers.get('location')!).searchParams.get('error')).toBe(error);
  });

  it('never redirects to an address it was not given, and escapes what it writes into its page', async () => {
    const client = await (await register()).json();
    const foreign = await fetch(
      `${demo.url}${sso}/authorization?${authorizeQuery(client.client_id, pkce().challenge, { redirect_uri: 'https://evil.example/' })}`,
      { redirect: 'manual' },
    );
    expect(foreign.status).toBe(400);
    // The status alone would not do: the answer must also carry no location that a browser could
    // follow.
    expect(foreign.headers.get('location')).toBeNull();
    const page = await (
      await fetch(
        `${demo.url}${sso}/authorization?${authorizeQuery(client.client_id, pkce().challenge, { state: '"><script>alert(1)</script>' })}`,
      )
    ).text();
    // This also means the sign-in page can have no bare script tag of its own.
    expect(page).not.toContain('<script>');
    expect(page).toContain('&quot;&gt;&lt;script&gt;');
  });

  // The rows hold functions rather than responses, because the table is built before beforeAll has
  // set the server and the key.
  it.each([
    [
      'a spent master token',
      async () => {
        const nonce = 'n-1';
        const mt = await (
          await fetch(`${demo.url}${sso}/mastertoken`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ nonce }),
          })
        ).text();
        const body = JSON.stringify({ application_data: { idApplication: 'E-VELMO', nonce } });
        // The outcome of this first registration is not checked, since its only job is to spend
        // the master token. The identical second call must then get 401.
        await fetch(`${demo.url}${sso}/register`, {
          method: 'POST',
          headers: { authorization: `bearer ${mt}`, 'content-type': 'application/json' },
          body,
        });
        return fetch(`${demo.url}${sso}/register`, {
          method: 'POST',
          headers: { authorization: `bearer ${mt}`, 'content-type': 'application/json' },
          body,
        });
      },
      401,
    ],
    ['a private key in the key set', async () => register({ ...publicJwk, d: 'AAAA' }), 400],
    ['another curve', async () => register({ ...publicJwk, crv: 'P-384' }), 400],
  ])('refuses a registration with %s', async (_name, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('serves the discovery document under the identity API base', async () => {
    const doc = await (
      await fetch(`${demo.url}${IDENTITY_SETTINGS.identityBase}/.well-known/openid-configuration`)
    ).json();
    expect(doc.issuer).toBe(`${demo.url}${IDENTITY_SETTINGS.identityBase}`);
    expect(doc.authorization_endpoint).toBe(`${demo.url}${sso}/authorization`);
    expect(doc.code_challenge_methods_supported).toEqual(['S256']);
    // The services also answer with the identity base in front of their own path, which this call
    // proves for one of them.
    const underBase = await fetch(`${demo.url}${IDENTITY_SETTINGS.identityBase}${sso}/mastertoken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"nonce":"x"}',
    });
    expect(underBase.status).toBe(200);
  });
});
