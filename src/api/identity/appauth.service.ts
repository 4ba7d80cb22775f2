/*
 * Makes three calls to one services path through the web HTTP client: a nonce is posted and
 * answered with text, the user info is read as text, and a client record is posted to obtain a
 * client_id. Base path, default headers and the credentials flag are inherited state, read when a
 * method is called. The request itself goes out only when the returned stream is subscribed.
 */
import type { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { ApiClient, type ApiObserve } from '../shared/api-client';
import type { ApiConfiguration } from '../shared/api-configuration';

const SERVICES = '/sso-idp/openidoauth/services';

/** A record the identity provider registers a client with (dynamic client registration). */
export interface ClientRegistrationRequest {
  redirect_uris: string[];
  application_type: string;
  client_name: string;
  application_data: { idApplication: string; versione: string; tipologia: string; nonce: string };
  userinfo_encrypted_response_alg: string;
  userinfo_encrypted_response_enc: string;
  jwks: { keys: Record<string, string>[] };
}

export interface ClientRegistrationResponse {
  client_id: string;
  [field: string]: unknown;
}

/** The identity provider's services that the web sign-in calls itself, over road B. */
export class AppauthService extends ApiClient {
  constructor(httpClient: HttpClient, basePath?: string, configuration?: ApiConfiguration) {
    super(httpClient, basePath, configuration);
  }

  /**
   * Accepts plain text but posts JSON. The cast of observe only picks an overload: with 'response'
   * the stream emits the whole HttpResponse, although its declared type stays string.
   */
  getMasterToken(body: { nonce: string }, observe: ApiObserve = 'body', reportProgress = false): Observable<string> {
    return this.httpClient.post(`${this.basePath}${SERVICES}/mastertoken`, body, {
      headers: this.webHeaders(this.headerEntries([], ['text/plain'], ['application/json'])),
      responseType: 'text',
      withCredentials: this.configuration.withCredentials,
      observe: observe as 'body',
      reportProgress,
    });
  }

  /** The user info as the provider sends it: a JWE for the registered key. The bearer token comes from the road. */
  getUserInfo(observe: ApiObserve = 'body', reportProgress = false): Observable<string> {
    // The text response type matters: a compact JWE is not JSON, so the web client's default JSON
    // parsing would fail on it.
    return this.httpClient.get(`${this.basePath}${SERVICES}/userinfo`, {
      headers: this.defaultHeaders,
      responseType: 'text',
      withCredentials: this.configuration.withCredentials,
      observe: observe as 'body',
      reportProgress,
    });
  }

  registerApp(
    authorization: string,
    body: ClientRegistrationRequest,
    observe: ApiObserve = 'body',
    reportProgress = false,
  ): Observable<ClientRegistrationResponse> {
    // Throws at the call, not in the stream, when authorization is null or undefined.
    this.requireAll('registerApp', [['Authorization', authorization]]);
    // Built without headerEntries, so an Authorization key in the configuration cannot replace the
    // argument here.
    const headers = this.webHeaders([
      ['Authorization', String(authorization)],
      ['Content-Type', 'application/json'],
    ]);
    return this.httpClient.post<ClientRegistrationResponse>(`${this.basePath}${SERVICES}/register`, body, {
      headers,
      withCredentials: this.configuration.withCredentials,
      observe: observe as 'body',
      reportProgress,
    });
  }
}
