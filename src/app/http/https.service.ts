import { Injectable, inject } from '@angular/core';
import { PageShellPlatform } from '../navigation/page-shell-platform.service';
import { Observable, defer, map } from 'rxjs';
import { ConfigService } from '../../framework/config/config.service';
import {
  NATIVE_HTTP,
  NATIVE_HTTP_FAILED,
  isNativeHttpFailure,
  type NativeHttpFailure,
  type NativeHttpMethod,
  type NativeHttpResponse,
  type NativeHttpSerializer,
} from '../../platform/native-http/native-http.port';
import { GrantTypeEnum } from '../auth/grant-type.enum';
import type { TokenRecord } from '../auth/token-record';
import { TokenRecordStore } from '../auth/token-record.store';
import { TokenRefreshCoordinator } from '../auth/token-refresh.coordinator';
import { ConsoleLogger } from './console-logger';
import { HttpsRequest } from './https-request';
import { stringToJson } from './log-mask';

/** The answer of a call without a token: the body and the answer's headers (lower-case names). */
export interface NoAuthResponse<T = unknown> {
  data: T | null;
  header: Record<string, string>;
}

const TOKENS_PATH = '/identity/oauth-sso/cli/tokens';
/** Identity calls whose bodies and answers carry passwords, codes or tokens: never logged, not even masked. */
const SECRET_EXCHANGES = /\/(login|tokens)$/;
const OMITTED = '[omitted]';

function parseBody(data: string): unknown {
  if (data === '' || data === undefined || data === null) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Road A: requests through the phone's native HTTP plug-in, which pins the server certificates and follows no
 * redirect. Authorised calls carry the session's bearer token; a 401 joins the app's one token refresh and the
 * request is sent again once, with the new token.
 */
@Injectable({ providedIn: 'root' })
export class HttpsService {
  private readonly native = inject(NATIVE_HTTP);
  private readonly platform = inject(PageShellPlatform);
  private readonly tokenStore = inject(TokenRecordStore);
  private readonly refresher = inject(TokenRefreshCoordinator);
  private readonly logger = new ConsoleLogger('HttpsService');
  private readonly redirectUri: string;
  private readonly hostOAuth: string;
  private readonly secret: string;
  private readonly basicAuth: string;
  private setUp: Promise<void> | undefined;

  constructor() {
    const config = inject(ConfigService);
    this.redirectUri = config.get('redirect_uri') as string;
    this.hostOAuth = config.get('hostOAuth') as string;
    this.secret = config.get('secret') as string;
    this.basicAuth = config.get('basicAuth') as string;
    this.ensureSetUp().catch(() => undefined);
  }

  /** True while a token refresh runs, on either road. */
  get refreshInProgress(): boolean {
    return this.refresher.inProgress;
  }

  /** Authorised call: emits the answer's body once. */
  sendRequest<T = unknown>(request: HttpsRequest, label: string): Observable<T> {
    return defer(() => this.elaborateApiRequest(request, label) as Promise<T>);
  }

  /** Call without a token: emits {data, header} once; a redirect, which is not followed, counts as success. */
  sendRequestNoAuth<T = unknown>(request: HttpsRequest, label: string): Observable<NoAuthResponse<T>> {
    return this.elaborateApiRequestNoAuth<T>(request, label);
  }

  elaborateApiRequestNoAuth<T = unknown>(request: HttpsRequest, label: string): Observable<NoAuthResponse<T>> {
    return defer(() => this.noAuth(request, label) as Promise<NoAuthResponse<T>>);
  }

  /** The identity API's token call. */
  tokens<T = TokenRecord>(body: object, secret: string, authorization: string): Observable<T | null> {
    const header: Record<string, string> = {
      secret,
      Authorization: authorization,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const request = new HttpsRequest('POST', header, body, `${this.hostOAuth}/tokens`, undefined, 'json', 20);
    return this.sendRequestNoAuth<T>(request, 'tokens').pipe(map((answer) => answer.data));
  }

  /** Tells the plug-in, once the platform is ready, to follow no redirect and to trust only the pinned certificates. */
  private ensureSetUp(): Promise<void> {
    this.setUp ??= this.platform
      .ready()
      .then(() => this.native.setFollowRedirect(false))
      .then(() => this.native.setServerTrustMode('pinned'))
      .then(
        () => this.logger.debug('OK Pinning'),
        (err: unknown) => {
          this.logger.error('Pinning Error: ' + stringToJson(err));
          // Nothing is sent over a road that may not pin; the next call tries the set-up again.
          this.setUp = undefined;
          throw {
            status: NATIVE_HTTP_FAILED,
            headers: {},
            url: '',
            error: 'Secure connection set-up failed',
          } satisfies NativeHttpFailure;
        },
      );
    return this.setUp;
  }

  private async elaborateApiRequest(request: HttpsRequest, label: string, resent = false): Promise<unknown> {
    await this.ensureSetUp();
    if (this.refresher.inProgress && !this.isTokensUrl(request.url)) {
      this.logger.debug('Set delay: ', request.url);
      if (!(await this.delayRequest())) throw request;
    }
    const record = await this.tokenStore.read();
    const sentToken = record?.access_token;
    if (sentToken) request.header['Authorization'] = `Bearer ${sentToken}`;
    else delete request.header['Authorization'];
    if (this.logger.debugging) this.logger.debug('CALL API REQUEST  [' + label + ']: ' + this.logView(request));
    let answer: NativeHttpResponse;
    try {
      answer = await this.createHttpRequest(request);
    } catch (failure) {
      this.logger.error('CALL API ERROR [' + label + ']: ' + stringToJson(failure));
      return this.responseError(request, failure, label, resent, sentToken);
    }
    if (this.logger.debugging)
      this.logger.debug('CALL API RESULT [' + label + ']: ' + this.answerView(request, answer));
    return parseBody(answer.data);
  }

  private async responseError(
    request: HttpsRequest,
    failure: unknown,
    label: string,
    resent: boolean,
    sentToken: string | undefined,
  ): Promise<unknown> {
    if (this.isTokensUrl(request.url)) {
      if (this.logger.debugging) this.logger.debug('OAUTH ERROR:', stringToJson(failure));
      throw failure;
    }
    if (!this.isUnathorizedFail(failure)) {
      if (this.logger.debugging) this.logger.debug('isUnathorizedFail FALSE:', stringToJson(failure));
      throw failure;
    }
    if (this.logger.debugging) this.logger.debug('isUnathorizedFail TRUE:', stringToJson(failure));
    // One resend per request: a second 401 means the new token is refused too.
    if (resent) throw failure;
    const current = (await this.tokenStore.read())?.access_token;
    // A request sent with a token that another refresh has already replaced only needs sending again.
    if (!current || current === sentToken) {
      const starting = !this.refresher.inProgress;
      const ok = await this.refresher.run(() => this.performRefreshTokenRequest(), { logoutOnFailure: true });
      if (starting) {
        if (ok) this.logger.debug('REFRESH SUCCESS [' + label + ']');
        else this.logger.error('REFRESH ERROR [' + label + ']: ' + stringToJson(failure));
      }
      if (!ok) throw request;
    }
    try {
      const value = await this.elaborateApiRequest(request, label, true);
      this.logger.debug('Second attempt:', this.logView(value));
      return value;
    } catch (err) {
      this.logger.error('Second attempt failed:', stringToJson(err));
      throw err;
    }
  }

  private async noAuth(request: HttpsRequest, label: string): Promise<NoAuthResponse> {
    await this.ensureSetUp();
    if (this.logger.debugging) this.logger.debug('CALL API REQUEST  [' + label + ']: ' + this.logView(request));
    try {
      const answer = await this.createHttpRequest(request);
      if (this.logger.debugging)
        this.logger.debug('CALL API RESULT [' + label + ']: ' + this.answerView(request, answer));
      return { data: parseBody(answer.data), header: answer.headers };
    } catch (failure) {
      this.logger.error('CALL API ERROR [' + label + ']: ' + this.answerView(request, failure));
      if (this.isRedirect(failure)) return { data: null, header: (failure as NativeHttpFailure).headers };
      if (isNativeHttpFailure(failure) && failure.error) {
        const parsed = parseBody(failure.error);
        // The body says what was refused; the status says whether it was a refusal at all.
        if (typeof parsed === 'object' && parsed !== null) throw { ...parsed, status: failure.status };
      }
      throw failure;
    }
  }

  /** The refresh grant with the session's refresh token and the configured client credentials. */
  private async performRefreshTokenRequest(): Promise<TokenRecord> {
    const record = await this.tokenStore.read();
    if (!record?.refresh_token) throw new Error('No token record to refresh');
    const body = {
      redirectUri: this.redirectUri,
      grantType: GrantTypeEnum.RefreshToken,
      refreshToken: record.refresh_token,
    };
    const answer = await new Promise<TokenRecord | null>((resolve, reject) =>
      this.tokens(body, this.secret, `Basic ${this.basicAuth}`).subscribe({ next: resolve, error: reject }),
    );
    if (this.logger.debugging) this.logger.debug('REFRESH ANSWER: ' + stringToJson(answer));
    return answer as TokenRecord;
  }

  /** Waits for the refresh in flight; true when it succeeded. */
  private delayRequest(): Promise<boolean> {
    return this.refresher.wait();
  }

  private createHttpRequest(request: HttpsRequest): Promise<NativeHttpResponse> {
    const url = request.urlParameter ? `${request.url}?${request.urlParameter}` : request.url;
    return this.native.sendRequest(url, {
      method: request.method.toLowerCase() as NativeHttpMethod,
      headers: request.header,
      data: request.body,
      serializer: request.contentType as NativeHttpSerializer,
      timeout: request.timeout,
    });
  }

  private isTokensUrl(url: string): boolean {
    return url.endsWith(TOKENS_PATH);
  }

  private isUnathorizedFail(failure: unknown): boolean {
    return isNativeHttpFailure(failure) && failure.status === 401;
  }

  private isRedirect(failure: unknown): boolean {
    return isNativeHttpFailure(failure) && failure.status === 302 && !failure.error;
  }

  private logView(value: unknown): string {
    if (value instanceof HttpsRequest && SECRET_EXCHANGES.test(value.url))
      return stringToJson({ ...value, body: OMITTED });
    return stringToJson(value);
  }

  private answerView(request: HttpsRequest, answer: unknown): string {
    if (!SECRET_EXCHANGES.test(request.url) || typeof answer !== 'object' || answer === null)
      return stringToJson(answer);
    const { data, error, ...rest } = answer as { data?: unknown; error?: unknown };
    return stringToJson({
      ...rest,
      ...(data !== undefined ? { data: OMITTED } : {}),
      ...(error !== undefined ? { error: OMITTED } : {}),
    });
  }
}
