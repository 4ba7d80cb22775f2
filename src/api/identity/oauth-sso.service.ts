/*
 * Carries out a sign-in as separate calls: authorize may yield a requestId, LoginRequest takes one
 * to login, and tokens posts an authorization code or a refresh token. The three share one path:
 * secretOr picks the secret, call joins headers and body, and sendWithoutToken hands the request
 * over. The caller carries the values from step to step, as the service stores none of them.
 */
import { HttpClient } from '@angular/common/http';
import { map, type Observable } from 'rxjs';
import type { HttpsService, NoAuthResponse } from '../../app/http/https.service';
import type { ApiObserve } from '../shared/api-client';
import type { ApiConfiguration } from '../shared/api-configuration';
import { NativeApiClient } from '../shared/native-api-client';

const JSON_TYPES = ['application/json'];

export interface AuthorizeRequest {
  redirectUri: string;
  clientId: string;
  scope: string;
  state: string;
}

export interface AuthorizeResponse {
  requestId?: string;
  [field: string]: unknown;
}

export interface LoginRequest {
  username: string;
  password: string;
  requestId: string;
}

export interface TokensRequest {
  redirectUri: string;
  grantType: string;
  authCode?: string;
  refreshToken?: string;
}

/**
 * The identity API: authorize, login and tokens go over road A without a token, so that the login's redirect
 * reaches the app with its Location; the signing keys over road B.
 */
export class OauthSSOService extends NativeApiClient {
  constructor(httpClient: HttpClient, https: HttpsService, basePath?: string, configuration?: ApiConfiguration) {
    super(httpClient, https, basePath, configuration);
  }

  authorize(
    body: AuthorizeRequest,
    secret?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<AuthorizeResponse | null> {
    // Only the answer's data is passed on; its headers are dropped, unlike in login.
    return this.sendWithoutToken<AuthorizeResponse>(
      'POST',
      '/authorize',
      this.call(body, [['secret', this.secretOr(secret)]]),
      'authorize',
    ).pipe(map((answer) => answer.data));
  }

  login(
    body: LoginRequest,
    secret?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<NoAuthResponse> {
    // Returned whole, because mapping it to data would lose the header that holds the redirect's
    // Location.
    return this.sendWithoutToken('POST', '/login', this.call(body, [['secret', this.secretOr(secret)]]), 'login');
  }

  tokens<T = unknown>(
    body: TokensRequest,
    secret?: string,
    authorization?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<T | null> {
    // headerEntries puts the api keys after these entries and the native request keeps the last of
    // two equal names, so a configured Authorization key wins over the argument. With neither, the
    // header is left out.
    const own: [string, unknown][] = [
      ['secret', this.secretOr(secret)],
      ['Authorization', authorization],
    ];
    return this.sendWithoutToken<T>('POST', '/tokens', this.call(body, own), 'tokens').pipe(
      map((answer) => answer.data),
    );
  }

  wellKnownFwkJwk(observe: ApiObserve = 'body', reportProgress = false): Observable<unknown> {
    // No consumed types are given, so no Content-Type is added to this GET.
    return this.httpClient.get(`${this.basePath}/.well-known/fwk/jwk`, {
      headers: this.webHeaders(this.headerEntries([], JSON_TYPES)),
      withCredentials: this.configuration.withCredentials,
      observe: observe as 'body',
      reportProgress,
    });
  }

  private secretOr(secret: string | undefined): string | undefined {
    // The configured secret wins over the argument. With neither, the result is undefined and
    // headerEntries leaves the header out.
    return this.configuration.apiKeys?.['secret'] ?? secret;
  }

  private call(body: unknown, own: [string, unknown][]) {
    return { headers: this.headerEntries(own, JSON_TYPES, JSON_TYPES), body };
  }
}
