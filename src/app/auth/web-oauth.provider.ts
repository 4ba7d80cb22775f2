/*
 * Signs the user in through the identity provider's pages and keeps the resulting tokens fresh.
 * Construction starts three reads that later calls await: the discovery document, the kept
 * registration and the request left pending by an earlier page. init registers the app if needed,
 * logIn stores a request and leaves the page, and after the redirect a new instance exchanges the
 * code in saveToken, using the verifier it read at construction. Refreshes go through the shared
 * coordinator, while the code exchange saves its record directly and starts the timer that
 * triggers them.
 */
import type { HttpClient } from '@angular/common/http';
import {
  AuthorizationRequest,
  AuthorizationServiceConfiguration,
  BaseTokenRequestHandler,
  BasicQueryStringUtils,
  DefaultCrypto,
  GRANT_TYPE_AUTHORIZATION_CODE,
  GRANT_TYPE_REFRESH_TOKEN,
  RedirectRequestHandler,
  TokenRequest,
  type LocationLike,
  type TokenResponse,
} from '@openid/appauth';
import { compactDecrypt } from 'jose';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import {
  AppauthService,
  type ClientRegistrationRequest,
  type ClientRegistrationResponse,
} from '../../api/identity/appauth.service';
import { AppConstants } from '../constants/app-constants';
import type { SessionCacheService } from '../session/session-cache.service';
import { HttpClientRequestor } from './http-client-requestor';
import type { RefreshTimer } from './refresh-timer';
import type { SessionStorageBackend } from './session-storage-backend';
import { notImplemented, type SignInStrategy } from './sign-in-strategy';
import { fullTokenRecord, isTokenRecord, refreshIntervalSeconds, type TokenRecord } from './token-record';
import type { TokenRecordStore } from './token-record.store';
import type { TokenRefreshCoordinator } from './token-refresh.coordinator';
import type { UserInfoKeyStore } from './user-info-key.store';

/**
 * These two names are announced at registration and are also the only ones accepted when
 * decrypting, so both uses must change together, and an app already registered keeps the
 * algorithms it announced.
 */
const USERINFO_ALG = 'ECDH-ES+A256KW';
const USERINFO_ENC = 'A256CBC-HS512';
const KEYS = AppConstants.CACHE_ITEMS_KEYS;

/**
 * hostOAuth serves both as the issuer for discovery and as the base of the inherited service
 * calls. registerEndpoint is used here only to derive the registration's redirect address.
 */
export interface WebOAuthSettings {
  hostOAuth: string;
  kid: string;
  registerEndpoint: string;
  scope: string;
  responseType: string;
  redirectUri: string;
  idApplication: string;
}

export interface WebOAuthDeps {
  http: HttpClient;
  session: SessionCacheService;
  backend: SessionStorageBackend;
  tokens: TokenRecordStore;
  timer: RefreshTimer;
  refresher: TokenRefreshCoordinator;
  keys: UserInfoKeyStore;
  location?: LocationLike;
}

/**
 * The part of the stored authorization request that is read back: internal holds the PKCE code
 * verifier under "code_verifier".
 */
interface PendingRequest {
  internal?: Record<string, string>;
}

/** The fixed redirect address of the registration record: the identity provider's own, on its port 8080. */
export function registrationRedirectUri(registerEndpoint: string): string {
  // hostname leaves out the port, so an endpoint on port 8420 gives an address on 8080 and not one
  // with two ports.
  const url = new URL(registerEndpoint);
  return `${url.protocol}//${url.hostname}:8080/sso-idp/redirect`;
}

/**
 * Nothing is checked here: a missing lifetime becomes NaN and a missing refresh token stays
 * undefined despite the cast. Callers must test the record with isTokenRecord before storing it.
 */
function toTokenRecord(answer: TokenResponse): TokenRecord {
  return fullTokenRecord({
    access_token: answer.accessToken,
    expires_in: Number(answer.expiresIn),
    id_token: answer.idToken,
    refresh_token: answer.refreshToken as string,
    scope: answer.scope,
    token_type: answer.tokenType,
  });
}

/**
 * The browser sign-in: the identity provider's own pages with the authorization code flow and PKCE, after a
 * dynamic registration that announces this install's public key; the provider encrypts the user info for it.
 */
export class WebOAuthProvider extends AppauthService implements SignInStrategy {
  readonly nonceId = crypto.randomUUID();
  /**
   * Read from the session once, then replaced when register succeeds, so logIn on the same
   * instance can go ahead without a reload.
   */
  private registration: Promise<ClientRegistrationResponse | undefined>;
  /**
   * Holds the request found at construction. One that logIn stores later is seen only by an
   * instance created afterwards, which is the normal case after a redirect.
   */
  private pending: Promise<PendingRequest | undefined>;
  private discovery: Promise<AuthorizationServiceConfiguration | undefined>;
  code: string | undefined;

  constructor(
    private readonly settings: WebOAuthSettings,
    private readonly deps: WebOAuthDeps,
  ) {
    super(deps.http, settings.hostOAuth);
    // A failed discovery becomes undefined, so it causes no unhandled rejection and logIn answers
    // false. getToken does not use this result and fetches the configuration again.
    this.discovery = this.getconfig().catch(() => undefined);
    this.registration = deps.session.getItem<ClientRegistrationResponse>(KEYS.REGISTER_APP_RESPONSE);
    this.pending = this.readPendingRequest();
  }

  getconfig(): Promise<AuthorizationServiceConfiguration> {
    return AuthorizationServiceConfiguration.fetchFromIssuer(
      this.settings.hostOAuth,
      new HttpClientRequestor(this.deps.http),
    );
  }

  /** Registers the app when no registration is kept, without waiting for it; always false. */
  async init(): Promise<false> {
    // The promise can be dropped because register catches its own failures.
    if (!(await this.registration)) void this.register();
    return false;
  }

  /** Sends the browser to the provider's authorization page; false without a registration. */
  async logIn(contract?: string): Promise<boolean> {
    const registration = await this.registration;
    const configuration = await this.discovery;
    if (!registration?.client_id || !configuration) return false;
    // The final true turns PKCE on: the library draws a code verifier, keeps it with the stored
    // request and sends only its S256 challenge. The contract, when given, travels as acr_values.
    const request = new AuthorizationRequest(
      {
        client_id: registration.client_id,
        redirect_uri: this.settings.redirectUri,
        scope: this.settings.scope,
        response_type: this.settings.responseType,
        extras: contract ? { acr_values: contract } : {},
      },
      new DefaultCrypto(),
      true,
    );
    // The handler writes the request to the backend before it changes the location, and offers no
    // promise to wait for. A true from logIn therefore means the redirect was started, not that it
    // has happened.
    new RedirectRequestHandler(
      this.deps.backend,
      new BasicQueryStringUtils(),
      this.deps.location ?? window.location,
      new DefaultCrypto(),
    ).performAuthorizationRequest(configuration, request);
    return true;
  }

  /**
   * Exchanges the code and stores the record. Every failure on the way, from discovery to storage,
   * comes out as false.
   */
  async saveToken(code?: string): Promise<boolean> {
    try {
      const record = toTokenRecord(await this.getToken(GRANT_TYPE_AUTHORIZATION_CODE, code));
      if (!isTokenRecord(record)) return false;
      // Called only for its exception: a lifetime that is NaN, zero or negative ends in the catch
      // before anything is stored. A lifetime of 300 passes, with an interval of 240.
      refreshIntervalSeconds(record.expires_in);
      await this.deps.tokens.save(record);
      // Started after the save, because silentRefresh reads its refresh token from the store.
      this.deps.timer.start(record.expires_in, () => this.silentRefresh().subscribe());
      return true;
    } catch {
      return false;
    }
  }

  /** The token request of the grant, with the pending request's code verifier when one was read. */
  async getToken(grantType: string, codeOrRefreshToken?: string): Promise<TokenResponse> {
    // Fetched for each token request, so a discovery that failed at start does not block later
    // ones; a failure here rejects to the caller.
    const configuration = await this.getconfig();
    const registration = await this.registration;
    if (!registration?.client_id) throw new Error('The app is not registered');
    // During a refresh this field holds the refresh token, not an authorization code.
    this.code = codeOrRefreshToken;
    const verifier = (await this.pending)?.internal?.['code_verifier'];
    const request = new TokenRequest({
      client_id: registration.client_id,
      redirect_uri: this.settings.redirectUri,
      grant_type: grantType,
      ...(grantType === GRANT_TYPE_REFRESH_TOKEN
        ? { refresh_token: codeOrRefreshToken }
        : { code: codeOrRefreshToken }),
      extras: verifier ? { code_verifier: verifier } : {},
    });
    return new BaseTokenRequestHandler(new HttpClientRequestor(this.deps.http)).performTokenRequest(
      configuration,
      request,
    );
  }

  /**
   * defer sends nothing until someone subscribes, and each subscription makes its own token
   * request.
   */
  getRefresh(refreshToken: string): Observable<TokenResponse> {
    return defer(() => this.getToken(GRANT_TYPE_REFRESH_TOKEN, refreshToken));
  }

  /** The refresh with the given token through the app's one shared refresh. */
  saveRefresh(refreshToken: string): Observable<boolean> {
    // If a refresh is already in flight, run joins it and the token given here is not sent. No
    // options are passed, so a failure from this road yields false without asking for a logout;
    // another caller that joins may still ask for one.
    return defer(() =>
      this.deps.refresher.run(async () => toTokenRecord(await this.getToken(GRANT_TYPE_REFRESH_TOKEN, refreshToken))),
    );
  }

  silentRefresh(): Observable<boolean> {
    // The store is read at subscription, so each timer tick uses the refresh token that the last
    // refresh left there. Without one the answer is false and no request is made.
    return defer(async () => {
      const stored = await this.deps.tokens.read();
      return stored?.refresh_token ? firstValueFrom(this.saveRefresh(stored.refresh_token)) : false;
    });
  }

  /** {success: true, decoded: the user info as JSON text}, or the text "error". */
  async getUserInfoDecoded(): Promise<{ success: true; decoded: string } | 'error'> {
    try {
      return { success: true, decoded: await this.decodeJWE(await firstValueFrom(this.getUserInfo())) };
    } catch {
      return 'error';
    }
  }

  /** Decrypts a compact JWE made for this install's key with the registered algorithms. */
  async decodeJWE(jwe: string): Promise<string> {
    // The private key is used through its handle and is not exported. compactDecrypt rejects a JWE
    // whose header names other algorithms, or one made for another key, and getUserInfoDecoded
    // turns that into "error".
    const { privateKey } = await this.deps.keys.keyPair();
    const { plaintext } = await compactDecrypt(jwe.trim(), privateKey, {
      keyManagementAlgorithms: [USERINFO_ALG],
      contentEncryptionAlgorithms: [USERINFO_ENC],
    });
    return new TextDecoder().decode(plaintext);
  }

  async logout(): Promise<boolean> {
    // Stopped before the record is deleted, so no later tick starts a refresh. The registration
    // stays in the session and the next logIn can use it.
    this.deps.timer.stop();
    await this.deps.session.deleteItem(KEYS.APP_AUTH_TOKEN_RESPONSE);
    return true;
  }

  getRefreshToken(): Promise<boolean> {
    return notImplemented();
  }

  genericLogin(): Promise<unknown> {
    return notImplemented();
  }

  /**
   * The master token has to come first, as it authorizes the registration request. The answer goes
   * to the session before the field, so if storing fails this instance stays unregistered as well.
   */
  private async register(): Promise<void> {
    try {
      const masterToken = await firstValueFrom(this.getMasterToken({ nonce: this.nonceId }));
      const answer = await firstValueFrom(this.registerApp(`bearer ${masterToken}`, await this.registrationRecord()));
      await this.deps.session.setItem(KEYS.REGISTER_APP_RESPONSE, answer);
      this.registration = Promise.resolve(answer);
    } catch {
      // The next start registers again.
    }
  }

  /**
   * Repeats the nonce sent for the master token and adds this install's public key under the
   * configured kid. publicJwk creates the key pair if none exists, so registering may be what
   * first creates it.
   */
  private async registrationRecord(): Promise<ClientRegistrationRequest> {
    return {
      redirect_uris: [registrationRedirectUri(this.settings.registerEndpoint)],
      application_type: 'native',
      client_name: 'prova descrizione device',
      application_data: {
        idApplication: String(this.settings.idApplication),
        versione: '',
        tipologia: '',
        nonce: this.nonceId,
      },
      userinfo_encrypted_response_alg: USERINFO_ALG,
      userinfo_encrypted_response_enc: USERINFO_ENC,
      jwks: { keys: [{ ...(await this.deps.keys.publicJwk(this.settings.kid)) }] },
    };
  }

  /**
   * Follows the handle to the stored request. A missing item, a failed read or broken JSON all
   * give undefined, and getToken then sends its request without a verifier.
   */
  private async readPendingRequest(): Promise<PendingRequest | undefined> {
    try {
      const handle = await this.deps.backend.getItem(KEYS.APPAUTH_CURRENT_AUTH_REQUEST);
      if (!handle) return undefined;
      const text = await this.deps.backend.getItem(`${handle}${KEYS._APPAUTH_AUTH_REQUEST}`);
      return text ? (JSON.parse(text) as PendingRequest) : undefined;
    } catch {
      return undefined;
    }
  }
}
