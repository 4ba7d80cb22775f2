import type { HttpClient, HttpParams } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { HttpsRequest, type HttpsMethod } from '../../app/http/https-request';
import type { HttpsService, NoAuthResponse } from '../../app/http/https.service';
import { ApiClient } from './api-client';
import type { ApiConfiguration } from './api-configuration';

export interface NativeCall {
  headers: [string, string][];
  body?: unknown;
  query?: HttpParams;
  /** The plug-in's serializer; "json" unless the body is bytes ("raw"). */
  contentType?: string;
}

/** A client of road A: its requests go through the native plug-in of `HttpsService`. */
export abstract class NativeApiClient extends ApiClient {
  constructor(
    httpClient: HttpClient,
    protected https: HttpsService,
    basePath?: string,
    configuration?: ApiConfiguration,
  ) {
    super(httpClient, basePath, configuration);
  }

  /** The request record, built now; each subscription sends it once more. */
  protected nativeRequest(method: HttpsMethod, path: string, call: NativeCall): HttpsRequest {
    return new HttpsRequest(
      method,
      Object.fromEntries(call.headers),
      call.body,
      `${this.basePath}${path}`,
      call.query?.toString(),
      call.contentType,
    );
  }

  /** An authorised call; the road puts the session's bearer token in "Authorization". */
  protected sendAuthorised<T>(method: HttpsMethod, path: string, call: NativeCall, label: string): Observable<T> {
    return this.https.sendRequest<T>(this.nativeRequest(method, path, call), label);
  }

  /** A call without a token: the road's {data, header}. */
  protected sendWithoutToken<T>(
    method: HttpsMethod,
    path: string,
    call: NativeCall,
    label: string,
  ): Observable<NoAuthResponse<T>> {
    return this.https.sendRequestNoAuth<T>(this.nativeRequest(method, path, call), label);
  }
}
