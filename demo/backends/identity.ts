/*
 * Registers the routes that take an app from a sign-in request to tokens, each step handing the
 * next a key that works once. Authorize stores the request under a request id, login takes that
 * entry and stores the user under a code, and the token route takes the code and lets the
 * context's token store issue the tokens. Pending logins and codes belong to one registration,
 * while tokens, throttling and scenarios live in the context that the caller passes in.
 */
import type { DemoContext } from '../context';
import { ExpiringMap } from '../identity/expiring-map';
import { hasBasicCredential, hasClientSecret, isAllowedRedirect } from '../identity/credentials';
import { signingJwks } from '../identity/jwt';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { throttledCheck } from '../identity/throttle';
import { json, type DemoResponse, type Router } from '../router';
import { checkPassword } from '../users';

/**
 * What authorize leaves for login. The redirect address has already passed the allow check, and a
 * scope or state that was not sent is kept as an empty string.
 */
interface PendingLogin {
  redirectUri: string;
  clientId: string;
  scope: string;
  state: string;
}

/**
 * What login leaves for the token call; the redirect address is kept so that the token call can be
 * made to repeat it.
 */
interface IssuedCode {
  userId: string;
  redirectUri: string;
  clientId: string;
  scope: string;
}

type Body = Record<string, unknown>;

/** Scenario key: e-mail addresses whose accounts answer "locked_out". */
export const LOCKED_OUT_SCENARIO = 'identity.lockedOut';

const refused = (status: number, error: string): DemoResponse => json(status, { error });

/**
 * Treats an empty string, a number or null like a missing field: `{ state: 5 }` gives undefined,
 * which authorize then stores as an empty state.
 */
function text(body: Body, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && value ? value : undefined;
}

function isLockedOut(context: DemoContext, email: string): boolean {
  const locked = context.scenarios.get(LOCKED_OUT_SCENARIO);
  return (
    Array.isArray(locked) && locked.some((e) => typeof e === 'string' && e.toLowerCase() === email.trim().toLowerCase())
  );
}

/**
 * The insurer's identity API under the identity base: authorize → login (a redirect whose Location carries the
 * code) → tokens, with the app's client secret on every call and the Basic credential on the token call.
 */
export function identityApi(router: Router, context: DemoContext): void {
  const base = IDENTITY_SETTINGS.identityBase;
  const logins = new ExpiringMap<PendingLogin>(IDENTITY_SETTINGS.requestIdLifetimeSeconds);
  const codes = new ExpiringMap<IssuedCode>(IDENTITY_SETTINGS.codeLifetimeSeconds);

  router.post(`${base}/authorize`, (req) => {
    if (!hasClientSecret(req)) return refused(401, 'invalid_client');
    // A request without a JSON body becomes an empty object, so it ends in an ordinary refusal
    // instead of an exception.
    const body = (req.json ?? {}) as Body;
    const redirectUri = text(body, 'redirectUri');
    if (text(body, 'clientId') !== IDENTITY_SETTINGS.clientId) return refused(400, 'invalid_client');
    if (!isAllowedRedirect(redirectUri)) return refused(400, 'invalid_request');
    const requestId = logins.put({
      redirectUri,
      clientId: IDENTITY_SETTINGS.clientId,
      scope: text(body, 'scope') ?? '',
      state: text(body, 'state') ?? '',
    });
    return json(200, { requestId });
  });

  router.post(`${base}/login`, async (req) => {
    if (!hasClientSecret(req)) return refused(401, 'invalid_client');
    const body = (req.json ?? {}) as Body;
    // The id is taken before anything else is checked, so a wrong password, a lockout or a pause
    // also uses it up and the app must start again at authorize.
    const pending = logins.take(text(body, 'requestId'));
    if (!pending) return refused(400, 'invalid_request');
    const username = text(body, 'username') ?? '';
    // Comes before the throttle, so a locked account gets this answer whatever the password and no
    // password check runs for it.
    if (isLockedOut(context, username)) return refused(401, 'locked_out');
    const checked = await throttledCheck(context.throttle, username, context.addressOf(req), () =>
      checkPassword(username, text(body, 'password') ?? ''),
    );
    // A pause is not a locked account: it ends by itself, and the caller is told when.
    if (checked && 'paused' in checked)
      return {
        ...json(429, { error: 'too_many_attempts', retry_after: checked.paused }),
        headers: { 'retry-after': String(checked.paused) },
      };
    if (!checked) return refused(401, 'invalid_credentials');
    const user = checked.user;
    const code = codes.put({
      userId: user.id,
      redirectUri: pending.redirectUri,
      clientId: pending.clientId,
      scope: pending.scope,
    });
    const location = new URL(pending.redirectUri);
    location.searchParams.set('code', code);
    if (pending.state) location.searchParams.set('state', pending.state);
    return { status: 302, headers: { location: location.toString() } };
  });

  router.post(`${base}/tokens`, (req) => {
    if (!hasClientSecret(req) || !hasBasicCredential(req)) return refused(401, 'invalid_client');
    const body = (req.json ?? {}) as Body;
    const grantType = text(body, 'grantType');
    if (grantType === 'authorization_code') {
      // The code is spent even if the redirect address then fails to match.
      const code = codes.take(text(body, 'authCode'));
      if (!code || code.redirectUri !== text(body, 'redirectUri')) return refused(400, 'invalid_grant');
      // The client id goes into the claims because the refresh branch below compares it before
      // rotating.
      return json(200, context.tokens.issue(code.userId, { client_id: code.clientId, scope: code.scope }));
    }
    if (grantType === 'refresh_token') {
      const refreshToken = text(body, 'refreshToken') ?? '';
      // Looks at the entry before rotating it, so a token of another client is refused without
      // being replaced. An unknown token yields undefined and fails the same comparison.
      if (context.tokens.refreshEntry(refreshToken)?.claims['client_id'] !== IDENTITY_SETTINGS.clientId)
        return refused(400, 'invalid_grant');
      const rotated = context.tokens.rotate(refreshToken);
      return rotated ? json(200, rotated) : refused(400, 'invalid_grant');
    }
    return refused(400, 'unsupported_grant_type');
  });

  router.get(`${base}/.well-known/fwk/jwk`, () => json(200, signingJwks()));
}
