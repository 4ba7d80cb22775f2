/*
 * Runs the browser sign-in provider against a table-driven HTTP client, an in-memory IndexedDB and
 * real WebCrypto keys. The cases follow a sign-in through registration, the redirect, the code
 * exchange and the refresh, and check the encrypted user info on its own. Because the provider
 * reads the kept registration and the pending request in its constructor, a new provider over the
 * same session stands for the page starting again. The order of writing to the session and calling
 * start therefore matters throughout.
 */
import 'fake-indexeddb/auto';
import type { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { CompactEncrypt, importJWK } from 'jose';
import { Observable, throwError } from 'rxjs';
import { LoggerService } from '../../framework/logger/logger.service';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { authTestProviders } from './auth-testing';
import { RefreshTimer } from './refresh-timer';
import { SessionStorageBackend } from './session-storage-backend';
import { TokenRecordStore } from './token-record.store';
import { TokenRefreshCoordinator } from './token-refresh.coordinator';
import { UserInfoKeyStore } from './user-info-key.store';
import { WebOAuthProvider, registrationRedirectUri } from './web-oauth.provider';

/**
 * Registration, master token and user info are called below this issuer, while the token and
 * authorization calls go to the endpoints that discovery names under SERVICES. The answer tables
 * need the right base for each.
 */
const ISSUER = 'http://127.0.0.1:8420/identity/oauth-sso/cli';
const SERVICES = 'http://127.0.0.1:8420/sso-idp/openidoauth/services';
const settings = {
  hostOAuth: ISSUER,
  kid: 'userInfoEncRespJwk',
  registerEndpoint: `${SERVICES}/register`,
  scope: 'openid brantor',
  responseType: 'code',
  redirectUri: 'http://127.0.0.1:8420/redirect',
  idApplication: 'E-VELMO',
};

interface Call {
  method: string;
  url: string;
  body?: unknown;
  headers?: unknown;
}

/** A web HTTP client that answers from a table of URL to answer and records every call. */
function fakeHttp(answers: Record<string, (body: unknown) => unknown>) {
  const calls: Call[] = [];
  const answer = (method: string, url: string, body?: unknown, options?: { headers?: unknown }) => {
    calls.push({ method, url, body, headers: options?.headers });
    // Keys match as prefixes and the first match in table order wins, so the ".well-known" key
    // covers whatever discovery path follows it.
    const key = Object.keys(answers).find((k) => url.startsWith(k));
    // An address missing from the table fails with 404, so an empty table makes discovery fail,
    // which the provider's constructor tolerates.
    if (!key) return throwError(() => ({ status: 404 }));
    // The call is recorded when the method is called, but the answer function runs at
    // subscription. An answer that throws becomes an error of the stream, like a failed request.
    return new Observable((s) => {
      try {
        s.next(answers[key](body));
        s.complete();
      } catch (err) {
        s.error(err);
      }
    });
  };
  const http = {
    get: (url: string, o?: never) => answer('GET', url, undefined, o),
    post: (url: string, b: unknown, o?: never) => answer('POST', url, b, o),
  } as unknown as HttpClient;
  return { http, calls };
}

const discovery = () => ({
  authorization_endpoint: `${SERVICES}/authorization`,
  token_endpoint: `${SERVICES}/token`,
  revocation_endpoint: `${SERVICES}/revoke`,
});

/**
 * Each call builds a new provider over the same injected session. Tests that need the same key
 * object pass it in; the others get a new key store, which still reads the shared IndexedDB.
 */
function start(http: HttpClient, keys = new UserInfoKeyStore(), assign = vi.fn()) {
  const session = TestBed.inject(SessionCacheService);
  const provider = new WebOAuthProvider(settings, {
    http,
    session,
    backend: new SessionStorageBackend(session),
    tokens: TestBed.inject(TokenRecordStore),
    timer: TestBed.inject(RefreshTimer),
    refresher: TestBed.inject(TokenRefreshCoordinator),
    keys,
    location: { assign, hash: '', search: '', pathname: '/', origin: 'http://127.0.0.1:8420' } as never,
  });
  return { provider, session, assign };
}

describe('WebOAuthProvider', () => {
  beforeEach(() => {
    // A new factory gives each test an empty database, so no key pair is carried over from the
    // test before.
    globalThis.indexedDB = new IDBFactory();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: authTestProviders().providers });
    const logger = TestBed.inject(LoggerService);
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(logger, level).mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // A successful saveToken starts the refresh timer, which would otherwise go on after its test
    // has ended.
    TestBed.inject(RefreshTimer).stop();
    vi.restoreAllMocks();
  });

  it("registers this install's public key once, and not again while the registration is kept", async () => {
    const { http, calls } = fakeHttp({
      [`${ISSUER}/.well-known`]: discovery,
      [`${ISSUER}/sso-idp/openidoauth/services/mastertoken`]: () => 'master-1',
      [`${ISSUER}/sso-idp/openidoauth/services/register`]: () => ({ client_id: 'client-1' }),
    });
    const keys = new UserInfoKeyStore();
    const { provider, session } = start(http, keys);
    expect(await provider.init()).toBe(false);
    // init resolves to false without waiting for the registration it starts, so the test polls the
    // session until the answer has been written.
    await vi.waitFor(async () =>
      expect(await session.getItem(AppConstants.CACHE_ITEMS_KEYS.REGISTER_APP_RESPONSE)).toEqual({
        client_id: 'client-1',
      }),
    );
    const registration = calls.find((c) => c.url.endsWith('/register'))!;
    // The same nonce goes into the master token request and into the registration's application
    // data further down.
    expect(calls.find((c) => c.url.endsWith('/mastertoken'))!.body).toEqual({ nonce: provider.nonceId });
    expect((registration.headers as { get(n: string): string }).get('Authorization')).toBe('bearer master-1');
    const body = registration.body as {
      jwks: { keys: Record<string, string>[] };
      redirect_uris: string[];
      application_data: Record<string, string>;
    };
    // The exact list of names also proves that the private member "d" of an elliptic-curve JWK is
    // not sent.
    expect(Object.keys(body.jwks.keys[0]).sort()).toEqual(['crv', 'kid', 'kty', 'use', 'x', 'y']);
    expect(body.jwks.keys[0]).toMatchObject({ kid: 'userInfoEncRespJwk', use: 'enc', kty: 'EC', crv: 'P-256' });
    // Only protocol and host come from the register endpoint: its port 8420 is replaced by 8080
    // and its path by the fixed one.
    expect(body.redirect_uris).toEqual(['http://127.0.0.1:8080/sso-idp/redirect']);
    expect(body.application_data).toEqual({
      idApplication: 'E-VELMO',
      versione: '',
      tipologia: '',
      nonce: provider.nonceId,
    });
    // The second provider finds the kept registration in the session. Its discovery request is
    // still allowed, so only master token and register calls are filtered out of the new ones.
    const before = calls.length;
    await start(http, keys).provider.init();
    expect(calls.slice(before).filter((c) => c.url.includes('/mastertoken') || c.url.includes('/register'))).toEqual(
      [],
    );
  });

  it('decrypts the user info made for the registered key, and gives "error" for one made for another key', async () => {
    const keys = new UserInfoKeyStore();
    const info = {
      lastAliasLogin: { alias: 'mario.rossi@example.com', firstLoginDate: 1647367500 },
      account: { regDate: 1647250200 },
    };
    // One character becomes one byte here, which equals UTF-8 only while the JSON text is plain
    // ASCII, as this sample is.
    const bytes = Uint8Array.from(JSON.stringify(info), (c) => c.charCodeAt(0));
    const encryptFor = async (jwk: object) =>
      new CompactEncrypt(bytes)
        .setProtectedHeader({ alg: 'ECDH-ES+A256KW', enc: 'A256CBC-HS512' })
        .encrypt(await importJWK({ ...jwk }, 'ECDH-ES+A256KW'));
    const mine = await encryptFor(await keys.publicJwk('userInfoEncRespJwk'));
    // This pair uses the same curve and algorithms but is not in the key store, so decryption
    // fails because of the key and not because of a refused algorithm.
    const other = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, [
      'deriveBits',
    ])) as CryptoKeyPair;
    const theirs = await encryptFor(await crypto.subtle.exportKey('jwk', other.publicKey));
    // The answer function reads this variable on each request, so assigning it changes the next
    // user info answer without a new provider.
    let userInfo = mine;
    const { http } = fakeHttp({
      [`${ISSUER}/.well-known`]: discovery,
      [`${ISSUER}/sso-idp/openidoauth/services/userinfo`]: () => userInfo,
    });
    const { provider } = start(http, keys);
    // The decoded value is the JSON text itself; the provider does not parse it.
    expect(await provider.getUserInfoDecoded()).toEqual({ success: true, decoded: JSON.stringify(info) });
    expect((await keys.keyPair()).privateKey.extractable).toBe(false);
    userInfo = theirs;
    expect(await provider.getUserInfoDecoded()).toBe('error');
    // Text that is not a JWE at all ends in the same "error" as a wrong key, since one catch
    // covers fetching and decrypting.
    userInfo = 'not a jwe';
    expect(await provider.getUserInfoDecoded()).toBe('error');
  });

  it('keeps the pending request with its verifier at logIn, and a later start sends the verifier with the code and the refresh', async () => {
    // Each token request body is kept as text. The count also numbers the refresh tokens, so the
    // code exchange gets "r1" and the refresh gets "r2".
    const tokenCalls: string[] = [];
    const { http } = fakeHttp({
      [`${ISSUER}/.well-known`]: discovery,
      [`${SERVICES}/token`]: (body) => {
        tokenCalls.push(String(body));
        return {
          access_token: 'eyJhbGciOiJub25lIn0.eyJleHAiOjQxMDI0NDQ4MDB9.s',
          refresh_token: `r${tokenCalls.length}`,
          expires_in: '300',
          token_type: 'bearer',
          id_token: 'id',
          scope: 'openid brantor',
        };
      },
    });
    const { provider, session, assign } = start(http);
    // No registration is kept yet, so logIn stops before any redirect.
    expect(await provider.logIn('CONTROAUTHMYVELMO')).toBe(false);
    // The registration has to be in the session before the next start: the first provider has
    // already read it as undefined and would go on answering false.
    await session.setItem(AppConstants.CACHE_ITEMS_KEYS.REGISTER_APP_RESPONSE, { client_id: 'client-1' });
    const registered = start(http, undefined, assign);
    expect(await registered.provider.logIn('CONTROAUTHMYVELMO')).toBe(true);
    // logIn returns true before the browser is sent away, because the request is stored
    // asynchronously first; hence the wait for assign.
    await vi.waitFor(() => expect(assign).toHaveBeenCalled());
    const url = new URL(assign.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe(`${SERVICES}/authorization`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'client-1',
      redirect_uri: settings.redirectUri,
      response_type: 'code',
      scope: 'openid brantor',
      acr_values: 'CONTROAUTHMYVELMO',
      code_challenge_method: 'S256',
    });
    // The pending request is kept in two steps: one item holds a handle, and the handle plus a
    // suffix names the item with the request and its code verifier.
    const handle = await session.getItem<string>(AppConstants.CACHE_ITEMS_KEYS.APPAUTH_CURRENT_AUTH_REQUEST);
    const pending = JSON.parse(
      (await session.getItem<string>(`${handle}${AppConstants.CACHE_ITEMS_KEYS._APPAUTH_AUTH_REQUEST}`))!,
    );
    const verifier = pending.internal.code_verifier as string;

    // This provider stands for the page loaded after the redirect. It shares no memory with the
    // one that logged in, so the verifier can only come from the session.
    const afterRedirect = start(http);
    expect(await afterRedirect.provider.saveToken('the-code')).toBe(true);
    expect(new URLSearchParams(tokenCalls[0]).get('code_verifier')).toBe(verifier);
    expect(new URLSearchParams(tokenCalls[0]).get('code')).toBe('the-code');
    // The text "300" in the answer is stored as the number 300, and saveToken accepts it because
    // the lifetime is positive.
    expect(await session.getItem(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE)).toMatchObject({
      refresh_token: 'r1',
      id_token: 'id',
      scope: 'openid brantor',
      expires_in: 300,
    });
    // silentRefresh takes "r1" from the stored record and passes through the shared coordinator,
    // which stores the new record before true comes out.
    expect(await new Promise((done) => afterRedirect.provider.silentRefresh().subscribe(done))).toBe(true);
    // The pending request is not used up by the code exchange, so the refresh carries the same
    // verifier.
    expect(Object.fromEntries(new URLSearchParams(tokenCalls[1]))).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
      code_verifier: verifier,
    });
  });

  it("places the registration's redirect on the provider's port 8080", () => {
    expect(registrationRedirectUri('https://idp.example.com/sso-idp/openidoauth/services/register')).toBe(
      'https://idp.example.com:8080/sso-idp/redirect',
    );
  });

  // Both methods throw at the call itself instead of returning a rejected promise, which is why
  // the calls are wrapped in functions and not awaited.
  it('refuses to refresh on demand or to log in with a password', () => {
    const { provider } = start(fakeHttp({}).http);
    expect(() => provider.getRefreshToken()).toThrow('Method not implemented.');
    expect(() => provider.genericLogin()).toThrow('Method not implemented.');
  });
});
