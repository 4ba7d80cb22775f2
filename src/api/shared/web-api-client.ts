import type { HttpParams } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { ApiClient, type ApiObserve } from './api-client';

export type WebMethod = 'GET' | 'POST';

export interface WebCall {
  headers: [string, string][];
  query?: HttpParams;
  /** Sent as the web HTTP client serializes it: records as JSON, bytes unchanged. */
  body?: unknown;
}

/**
 * A client of road B: its requests go through the web HTTP client, and so through the authorisation and request
 * interceptors, which add the bearer token. The stream is the web HTTP client's own: nothing is sent until it is
 * subscribed.
 */
export abstract class WebApiClient extends ApiClient {
  protected sendWeb<T>(
    method: WebMethod,
    path: string,
    call: WebCall,
    observe: ApiObserve = 'body',
    reportProgress = false,
  ): Observable<T> {
    return this.httpClient.request(method, `${this.basePath}${path}`, {
      body: call.body,
      params: call.query,
      headers: this.webHeaders(call.headers),
      withCredentials: this.configuration.withCredentials,
      observe: observe as 'body',
      reportProgress,
    }) as Observable<T>;
  }
}
