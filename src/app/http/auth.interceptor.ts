import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { ConfigService } from '../../framework/config/config.service';
import { AppAuthProvider } from '../auth/app-auth.provider';
import type { TokenRecord } from '../auth/token-record';
import { TokenRecordStore } from '../auth/token-record.store';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { isSecureOrLoopback, matchesAny, parseUrl } from './url-rules';

/** The configured bases whose hosts may receive the bearer token. */
const TOKEN_BASES = ['host', 'hostOAuth', 'apiManagerHost', 'apiManagerGenericHost', 'apiManagerVendor'] as const;

/** A 401 that is not handed to the caller as it came. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
  }
}

/**
 * Road B's authorisation: the session's bearer token on requests to the configured hosts only, a token that
 * tests expired refreshed first, and a 401 answered once by the app's one shared refresh and one resend; a
 * 401 on a request sent without a token ends the session.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly config = inject(ConfigService);
  private readonly session = inject(SessionCacheService);
  private readonly tokens = inject(TokenRecordStore);
  private readonly events = inject(Events);
  private readonly excludedOAuth: string[] = this.config.get('urlToExcludeOAuth') ?? [];
  private readonly excluded401: RegExp[] = this.config.get('urlToExclude401Redirect') ?? [];
  private readonly tokenOrigins = TOKEN_BASES.map((key) => parseUrl(String(this.config.get(key) ?? ''))?.origin).filter(
    (o): o is string => !!o,
  );

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.mayCarryToken(req.url)) return next.handle(req);
    return from(this.session.hasStored(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE)).pipe(
      switchMap((stored) => {
        if (!stored || this.excludedOAuth.some((text) => req.url.includes(text))) return this.withoutToken(req, next);
        return from(this.tokens.read()).pipe(
          switchMap((record) => (record ? this.withToken(req, next, record) : next.handle(req))),
        );
      }),
    );
  }

  /** Sent as it is; a 401 outside the exempt paths ends the session. */
  private withoutToken(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        if (this.isUnauthorized(error) && !matchesAny(req.url, this.excluded401)) this.events.publish(AppEvents.LOGOUT);
        return this.finalFailure(req, error);
      }),
    );
  }

  private withToken(req: HttpRequest<unknown>, next: HttpHandler, record: TokenRecord): Observable<HttpEvent<unknown>> {
    let valid: boolean;
    try {
      valid = this.auth().isTokenNotExpired(record);
    } catch {
      // An unreadable token fails as the 401 it amounts to, by the same road as every other one.
      return this.finalFailure(req, new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
    }
    const send = (token: TokenRecord) =>
      next.handle(req.clone({ setHeaders: { Authorization: `Bearer ${token.access_token}` } }));
    if (!valid) {
      return from(this.refresh()).pipe(
        switchMap((fresh) => send(fresh)),
        catchError((error: unknown) => this.finalFailure(req, error)),
      );
    }
    return send(record).pipe(
      catchError((error: unknown) => {
        if (!this.isUnauthorized(error)) return this.finalFailure(req, error);
        // One resend per request, after the shared refresh (or at once when another refresh already replaced the token).
        return from(this.tokens.read()).pipe(
          switchMap((current) =>
            current && current.access_token !== record.access_token ? Promise.resolve(current) : this.refresh(),
          ),
          switchMap((fresh) => send(fresh)),
          catchError((second: unknown) => this.finalFailure(req, second)),
        );
      }),
    );
  }

  /** The shared refresh, ending the session once if it fails; the new record, or the failure. */
  private async refresh(): Promise<TokenRecord> {
    let refreshed: boolean;
    try {
      refreshed = await this.auth().getRefreshToken({ logoutOnFailure: true });
    } catch (rejection) {
      // A refused refresh (false) or a strategy without one counts as the 401 it answers.
      if (rejection === false || (rejection instanceof Error && rejection.message === 'Method not implemented.')) {
        throw new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });
      }
      throw rejection;
    }
    const record = refreshed ? await this.tokens.read() : undefined;
    if (!record) throw new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });
    return record;
  }

  /** Failures other than 401, and 401s of the exempt paths, reach the caller unchanged; any other 401 without its status. */
  private finalFailure(req: HttpRequest<unknown>, error: unknown): Observable<never> {
    if (this.isUnauthorized(error) && !matchesAny(req.url, this.excluded401))
      return throwError(() => new UnauthorizedError());
    return throwError(() => error);
  }

  /** Only the configured hosts, over https (or plain http on the loopback address of the demo), get the token. */
  private mayCarryToken(url: string): boolean {
    const parsed = parseUrl(url);
    return !!parsed && isSecureOrLoopback(parsed) && this.tokenOrigins.includes(parsed.origin);
  }

  private isUnauthorized(error: unknown): boolean {
    return error instanceof HttpErrorResponse
      ? error.status === 401
      : (error as { status?: unknown } | null)?.status === 401;
  }

  private auth(): AppAuthProvider {
    return this.injector.get(AppAuthProvider);
  }
}
