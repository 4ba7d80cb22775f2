import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { ApiConfiguration } from './api-configuration';
import { ApiQueryEncoder } from './api-query-encoder';
import { assertRequired, missingParameter } from './required-parameter';

/** The base path of a client before its wrapper sets the configured one. */
export const BASE_PATH_PLACEHOLDER = 'http://localhost';

export type ApiObserve = 'body' | 'response' | 'events';

/** Named values in the order an operation lists them. */
export type NamedValues = ReadonlyArray<readonly [string, unknown]>;

/**
 * What every generated client shares: the base path and configuration, the required-argument checks, path
 * arguments as URI components, the query with "+" sent as "%2B", and the header order.
 */
export abstract class ApiClient {
  basePath = BASE_PATH_PLACEHOLDER;
  defaultHeaders = new HttpHeaders();
  configuration = new ApiConfiguration();

  constructor(
    protected httpClient: HttpClient,
    basePath?: string,
    configuration?: ApiConfiguration,
  ) {
    if (configuration) this.configuration = configuration;
    this.basePath = basePath || configuration?.basePath || this.basePath;
  }

  /** Throws at the call the message naming the first absent argument. */
  protected requireAll(operation: string, args: NamedValues): void {
    assertRequired(operation, args);
  }

  /** A stream that fails at subscription with the message text, when an argument is absent. */
  protected missingAsStreamError(operation: string, args: NamedValues): Observable<never> | undefined {
    const message = missingParameter(operation, args);
    return message === undefined ? undefined : throwError(() => message);
  }

  /** A path argument as one URI component, so that "/" inside it becomes %2F. */
  protected pathArgument(value: unknown): string {
    return encodeURIComponent(String(value));
  }

  /** The query keys that have a value, in the given order. */
  protected queryOf(pairs: NamedValues): HttpParams {
    let params = new HttpParams({ encoder: new ApiQueryEncoder() });
    for (const [key, value] of pairs)
      if (value !== undefined && value !== null) params = params.append(key, String(value));
    return params;
  }

  /**
   * Headers in the shared order: the operation's own header arguments, the api keys, Accept from the types the
   * operation produces and, when given, Content-Type from the types it consumes.
   */
  protected headerEntries(own: NamedValues, produces: string[], consumes?: string[]): [string, string][] {
    const entries: [string, string][] = [];
    for (const [name, value] of own) if (value !== undefined && value !== null) entries.push([name, String(value)]);
    for (const name of ['Authorization', 'X-IBM-Client-Id']) {
      const value = this.configuration.apiKeys?.[name];
      if (value) entries.push([name, value]);
    }
    const accept = this.configuration.selectHeaderAccept(produces);
    if (accept) entries.push(['Accept', accept]);
    const contentType = consumes ? this.configuration.selectHeaderContentType(consumes) : undefined;
    if (contentType) entries.push(['Content-Type', contentType]);
    return entries;
  }

  /** Road B headers: the client's default set with the entries added. */
  protected webHeaders(entries: [string, string][]): HttpHeaders {
    return entries.reduce((headers, [name, value]) => headers.set(name, value), this.defaultHeaders);
  }
}
