/*
 * Takes a public client, one without a secret, from registration to the end of its tokens. A nonce
 * is traded for a master token, that for a client, a password sign-in for a code, and the code
 * with its PKCE verifier for tokens. Clients, master tokens and codes are held by the provider
 * itself, while tokens and the sign-in throttle come from the context. The client_id put into the
 * tokens at issue ties the later steps together: refresh, user info, introspection and revocation
 * all go by it.
 */
import type { DemoContext } from '../context';
import { ClientRegistry, type RegisteredClient } from '../identity/clients';
import { formOf, header, isAllowedRedirect } from '../identity/credentials';
import { ExpiringMap } from '../identity/expiring-map';
import { readJwt, signJwt } from '../identity/jwt';
import { errorPage, loginPage } from '../identity/login-page';
import { verifiesS256 } from '../identity/pkce';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { throttledCheck, waitText } from '../identity/throttle';
import { encryptFor, userInfoOf } from '../identity/userinfo';
import { json, type DemoRequest, type DemoResponse, type Router } from '../router';
import { checkPassword, findUserById } from '../users';
import { demoNow } from '../clock';

/**
 * What a code is bound to at sign-in. The exchange compares client, redirect address and challenge
 * with the request, and copies user, scope and nonce into the tokens.
 */
interface IssuedCode {
  userId: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  nonce?: string;
  codeChallenge: string;
}

/**
 * Without a description the error_description key is left out altogether.
 */
const refused = (status: number, error: string, description?: string): DemoResponse =>
  json(status, description ? { error, error_description: description } : { error });

const html = (status: number, page: string): DemoResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: page,
});

function bearerOf(req: DemoRequest): string | undefined {
  // A missing header, another scheme or a token with spaces gives undefined; the scheme's case
  // does not matter.
  return /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '')?.[1];
}

/** Checks an authorization request; a problem that the client cannot be told by redirect is answered with a page. */
function checkAuthorization(
  params: URLSearchParams,
  clients: ClientRegistry,
): { client: RegisteredClient; redirectUri: string } | DemoResponse {
  // The client comes first, because its redirect_uris go into the check of the address, and only a
  // checked address may receive the errors further down.
  const client = clients.get(params.get('client_id'));
  if (!client) return html(400, errorPage('Client non registrato.'));
  const redirectUri = params.get('redirect_uri');
  if (!isAllowedRedirect(redirectUri, client.redirect_uris))
    return html(400, errorPage('Indirizzo di ritorno non ammesso.'));
  const back = (error: string, description: string): DemoResponse => {
    const location = new URL(redirectUri);
    location.searchParams.set('error', error);
    location.searchParams.set('error_description', description);
    const state = params.get('state');
    if (state) location.searchParams.set('state', state);
    return { status: 302, headers: { location: location.toString() } };
  };
  if (params.get('response_type') !== 'code') return back('unsupported_response_type', 'only the code flow is offered');
  // The method has to be spelled out: a missing one would mean "plain" in PKCE and is refused too.
  if (!params.get('code_challenge') || params.get('code_challenge_method') !== 'S256') {
    return back('invalid_request', 'a PKCE challenge with the method S256 is required');
  }
  // Callers tell success from a ready answer by the client key, which no DemoResponse built here
  // has.
  return { client, redirectUri };
}

/**
 * The identity provider's services: master token, dynamic registration, the authorization page with PKCE S256,
 * the token endpoint, the user info as a JWE for the client's registered key, introspection and revocation.
 * They answer under the provider's own base and under the identity API base (the issuer the web sign-in
 * discovers), which the app uses for both.
 */
export function identityProvider(router: Router, context: DemoContext): void {
  // These stores sit outside the loop below, so both bases share them: a code obtained under one
  // base can be exchanged under the other.
  const clients = new ClientRegistry();
  const masterTokens = new ExpiringMap<string>(IDENTITY_SETTINGS.masterTokenLifetimeSeconds);
  const codes = new ExpiringMap<IssuedCode>(IDENTITY_SETTINGS.codeLifetimeSeconds);
  // Absolute addresses name the demo's public origin, never one a Host header asks for.
  const issuerOf = () => `${context.access.publicOrigin}${IDENTITY_SETTINGS.identityBase}`;

  router.get(`${IDENTITY_SETTINGS.identityBase}/.well-known/openid-configuration`, () => {
    // The endpoints are announced under the provider's own base, though the issuer is the identity
    // base.
    const services = `${context.access.publicOrigin}${IDENTITY_SETTINGS.ssoBase}`;
    return json(200, {
      issuer: issuerOf(),
      authorization_endpoint: `${services}/authorization`,
      token_endpoint: `${services}/token`,
      userinfo_endpoint: `${services}/userinfo`,
      revocation_endpoint: `${services}/revoke`,
      introspection_endpoint: `${services}/tokenintrospection`,
      registration_endpoint: `${services}/register`,
      jwks_uri: `${issuerOf()}/.well-known/fwk/jwk`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      token_endpoint_auth_methods_supported: ['none'],
      userinfo_encryption_alg_values_supported: [IDENTITY_SETTINGS.userInfoAlg],
      userinfo_encryption_enc_values_supported: [IDENTITY_SETTINGS.userInfoEnc],
      id_token_signing_alg_values_supported: ['ES256'],
      subject_types_supported: ['public'],
    });
  });

  // Where the browser stand-in of the phone's sign-in service sends the provider's redirect: the page hands the
  // query to the app window that opened it (same origin only) and closes.
  router.get('/demo/identity/sso-callback', () =>
    html(
      200,
      '<!doctype html><html><head><meta charset="utf-8"><title>Accesso</title></head><body><script>' +
        "if (window.opener) window.opener.postMessage({ type: 'velmo-sso', query: location.search }, location.origin);" +
        'window.close();</script></body></html>',
    ),
  );

  // Every route is registered once per base, and the sign-in page gets the base it was asked
  // under, so its form posts back there.
  for (const base of [IDENTITY_SETTINGS.ssoBase, `${IDENTITY_SETTINGS.identityBase}${IDENTITY_SETTINGS.ssoBase}`]) {
    router.post(`${base}/mastertoken`, (req) => {
      const nonce = (req.json as { nonce?: unknown } | undefined)?.nonce;
      if (typeof nonce !== 'string' || !nonce) return refused(400, 'invalid_request', 'nonce is required');
      // The nonce is the stored value and the key it is filed under becomes the master token.
      return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: masterTokens.put(nonce) };
    });

    router.post(`${base}/register`, async (req) => {
      const masterToken = /^bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '')?.[1];
      // The token is spent here, before the registration is looked at, so a client refused for a
      // bad key needs a new master token to try again.
      const nonce = masterTokens.take(masterToken);
      if (!nonce) return refused(401, 'invalid_token', 'a fresh master token is required');
      const result = await clients.register(req.json, nonce);
      return 'client' in result ? json(201, result.client) : refused(400, result.error, result.description);
    });

    router.get(`${base}/authorization`, (req) => {
      const checked = checkAuthorization(req.query, clients);
      if (!('client' in checked)) return checked;
      // The query goes into the page so that the form can send the whole request back with the
      // credentials.
      return html(200, loginPage(`${base}/authorization`, req.query));
    });

    router.post(`${base}/authorization`, async (req) => {
      const form = formOf(req);
      // The form's fields have been through the browser and may differ from what the GET checked,
      // so client, address and challenge are checked again before a password is.
      const checked = checkAuthorization(form, clients);
      if (!('client' in checked)) return checked;
      const username = form.get('username') ?? '';
      // The password check runs inside the throttle, which counts by user name and caller address.
      // Three outcomes follow: a pause in seconds, nothing for wrong credentials, or the user.
      const attempt = await throttledCheck(context.throttle, username, context.addressOf(req), () =>
        checkPassword(username, form.get('password') ?? ''),
      );
      if (attempt && 'paused' in attempt) {
        const page = html(
          429,
          loginPage(
            `${base}/authorization`,
            form,
            `Troppi tentativi non riusciti: riprova tra ${waitText(attempt.paused)}.`,
          ),
        );
        // The page's own headers are spread first, since replacing them would lose the content
        // type.
        return { ...page, headers: { ...page.headers, 'retry-after': String(attempt.paused) } };
      }
      if (!attempt) return html(401, loginPage(`${base}/authorization`, form, 'Email o password errati'));
      const user = attempt.user;
      const code = codes.put({
        userId: user.id,
        clientId: checked.client.client_id,
        redirectUri: checked.redirectUri,
        scope: form.get('scope') ?? '',
        nonce: form.get('nonce') ?? undefined,
        codeChallenge: form.get('code_challenge') ?? '',
      });
      // Setting parameters through URL keeps a query of the redirect address and escapes the
      // values.
      const location = new URL(checked.redirectUri);
      location.searchParams.set('code', code);
      const state = form.get('state');
      if (state) location.searchParams.set('state', state);
      return { status: 302, headers: { location: location.toString() } };
    });

    router.post(`${base}/token`, (req) => {
      const form = formOf(req);
      const client = clients.get(form.get('client_id'));
      if (!client) return refused(401, 'invalid_client');
      const grantType = form.get('grant_type');
      if (grantType === 'authorization_code') {
        // Taking the code removes it before anything is compared. A wrong client, address or
        // verifier therefore costs the code, and a second exchange finds none.
        const code = codes.take(form.get('code'));
        if (!code || code.clientId !== client.client_id || code.redirectUri !== form.get('redirect_uri'))
          return refused(400, 'invalid_grant');
        if (!verifiesS256(form.get('code_verifier'), code.codeChallenge))
          return refused(400, 'invalid_grant', 'PKCE verification failed');
        // These claims travel with both tokens: a refresh reads client and scope from them, and
        // user info, introspection and revocation read the client.
        const tokens = context.tokens.issue(code.userId, { client_id: client.client_id, scope: code.scope });
        // JWT times are whole seconds: 1700000000999 ms becomes 1700000000, and with a lifetime of
        // 300 the exp is 1700000300.
        const now = Math.floor(demoNow() / 1000);
        const id_token = signJwt({
          iss: issuerOf(),
          sub: code.userId,
          aud: client.client_id,
          iat: now,
          exp: now + tokens.expires_in,
          email: findUserById(code.userId)?.email,
          ...(code.nonce ? { nonce: code.nonce } : {}),
        });
        return json(200, { ...tokens, id_token, scope: code.scope });
      }
      if (grantType === 'refresh_token') {
        const refreshToken = form.get('refresh_token') ?? '';
        // The entry is read before the rotation, because its user and claims are needed afterwards
        // and the old token is no longer valid by then. The client is also compared first, so that
        // another client cannot use up the token. An unknown token has no entry and fails the same
        // comparison.
        const owner = context.tokens.refreshEntry(refreshToken);
        if (owner?.claims['client_id'] !== client.client_id) return refused(400, 'invalid_grant');
        const rotated = context.tokens.rotate(refreshToken);
        if (!rotated) return refused(400, 'invalid_grant');
        const now = Math.floor(demoNow() / 1000);
        // After a refresh the id token carries neither e-mail nor nonce.
        const id_token = signJwt({
          iss: issuerOf(),
          sub: owner.userId,
          aud: client.client_id,
          iat: now,
          exp: now + rotated.expires_in,
        });
        return json(200, { ...rotated, id_token, scope: owner.claims['scope'] ?? '' });
      }
      return refused(400, 'unsupported_grant_type');
    });

    router.get(`${base}/userinfo`, async (req) => {
      const token = bearerOf(req);
      // The context decides whether the token is valid; the raw text is needed as well, to read
      // the client from its claims.
      const userId = context.tokens.userOf(req);
      const user = userId ? findUserById(userId) : undefined;
      if (!token || !user)
        return {
          status: 401,
          headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
          body: { error: 'invalid_token' },
        };
      const record = userInfoOf(user);
      const client = clients.get(readJwt(token)?.['client_id'] as string | undefined);
      // Only the first registered key is used. A token whose client has no key, or is not known,
      // gets the record as plain JSON.
      const key = client?.jwks.keys[0];
      if (!key) return json(200, record);
      return { status: 200, headers: { 'content-type': 'application/jwt' }, body: await encryptFor(record, key) };
    });

    router.post(`${base}/tokenintrospection`, (req) => {
      const form = formOf(req);
      const client = clients.get(form.get('client_id'));
      if (!client) return refused(401, 'invalid_client');
      const token = form.get('token') ?? '';
      const claims = readJwt(token);
      // Matching claims are not enough, since a revoked token can still be read as a JWT;
      // userOfAccess tells whether it is live.
      if (claims && claims['client_id'] === client.client_id && context.tokens.userOfAccess(token)) {
        return json(200, {
          active: true,
          token_type: 'Bearer',
          sub: claims['sub'],
          client_id: client.client_id,
          scope: claims['scope'],
          iat: claims['iat'],
          exp: claims['exp'],
        });
      }
      // What is not a live access token of this client is tried as a refresh token, whose answer
      // gives no iat or exp.
      const refresh = context.tokens.refreshEntry(token);
      if (refresh && refresh.claims['client_id'] === client.client_id) {
        return json(200, {
          active: true,
          token_type: 'refresh_token',
          sub: refresh.userId,
          client_id: client.client_id,
          scope: refresh.claims['scope'],
        });
      }
      // Unknown, ended and other clients' tokens get the same answer, so the caller cannot tell
      // them apart.
      return json(200, { active: false });
    });

    router.post(`${base}/revoke`, (req) => {
      const form = formOf(req);
      const client = clients.get(form.get('client_id'));
      if (!client) return refused(401, 'invalid_client');
      const token = form.get('token') ?? '';
      // An access token names its client in its own claims, a refresh token through its stored
      // entry. For an unknown token the owner is undefined, nothing is revoked, and the answer is
      // still 200.
      const owner = readJwt(token)?.['client_id'] ?? context.tokens.refreshEntry(token)?.claims['client_id'];
      // A token of another client is left alone, and the answer does not tell the caller so.
      if (owner === client.client_id) context.tokens.revoke(token);
      return { status: 200 };
    });
  }
}
