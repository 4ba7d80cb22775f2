/*
 * Signs a user in over HTTP, with no page involved, in three calls that build on one another: the
 * requestId from authorize goes into the login, and the code in the login's redirect is exchanged
 * for the token record.
 */
import type { TokenRecord } from '../src/app/auth/token-record';
import { EDITION } from '../src/app/config/edition.demo';
import { demoUrl } from './browser';

/** The identity API's road for user name and password: authorize, login (a redirect carrying the code), tokens. */
export async function signIn(email: string, password: string): Promise<TokenRecord> {
  const base = `${demoUrl()}/identity/oauth-sso/cli`;
  // Redirects stay unfollowed, so the login's own answer, with its location header, reaches the
  // caller.
  const post = (path: string, body: object, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/json', secret: EDITION.secret, ...headers },
      body: JSON.stringify(body),
    });
  const { requestId } = await (
    await post('/authorize', {
      clientId: EDITION.clientId,
      redirectUri: EDITION.redirect_uri,
      scope: EDITION.scope,
      state: EDITION.state,
    })
  ).json();
  const login = await post('/login', { requestId, username: email, password });
  // Without a location header, 'x:' still parses as a URL and the code becomes null.
  const code = new URL(login.headers.get('location') ?? 'x:').searchParams.get('code');
  const tokens = await post(
    '/tokens',
    { grantType: 'authorization_code', authCode: code, redirectUri: EDITION.redirect_uri },
    { authorization: `Basic ${EDITION.basicAuth}` },
  );
  expect(tokens.status).toBe(200);
  return tokens.json();
}
