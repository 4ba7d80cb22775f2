/*
 * Decides for each web request where it goes, whether it may leave, and how long it may take. A
 * request is first tested for mock mode; a mock request is rewritten and sent at once, while any
 * other must pass the fingerprint check before it is sent. Both paths end in send, which ties the
 * timer, the spinner and the inner request together so that they end together. The pinning
 * settings and the spinner service are looked up on first use and then shared by later requests.
 */
import {
  HttpErrorResponse,
  HttpResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, from, switchMap } from 'rxjs';
import { ConfigService } from '../../framework/config/config.service';
import { SslPinningService } from '../../framework/ssl-pinning/ssl-pinning.service';
import { SECURE_CONNECTION_REFUSED } from '../auth/app-auth.provider';
import type { ServiceTimeoutUrl } from '../../core/config/app-config';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { GenericService } from '../platform/generic.service';
import { SessionCacheService } from '../session/session-cache.service';
import { SpinnerThreshold } from '../ui/spinner-threshold.service';
import { isUnderBase, matchesAny, parseUrl } from './url-rules';

export const TIMEOUT_MESSAGE = 'Timeout nella chiamata a servizio!';
/** How long the spinner stays after a mock answer. */
const MOCK_SPINNER_TAIL = 2000;

/** A request turned away by the fingerprint check: it was not sent. */
export class CertificateRefusedError extends HttpErrorResponse {
  /**
   * Status 0 is what Angular reports when no answer arrived, so code that handles
   * HttpErrorResponse treats this like a failed connection.
   */
  constructor(url: string) {
    super({ status: 0, statusText: 'Certificate refused', url, error: SECURE_CONNECTION_REFUSED });
  }
}

/**
 * Road B's sending rules: the developer's mock host, the fingerprint check of the back-end and identity
 * hosts (refused: a toast and a failed call, nothing sent), the global spinner after its threshold, and a
 * time-out per URL with its toast. Timer and spinner are released on an answer, a failure or a cancel.
 */
@Injectable()
export class RequestInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly config = inject(ConfigService);
  private readonly session = inject(SessionCacheService);
  private readonly events = inject(Events);
  private readonly generic = inject(GenericService);
  private spinner: SpinnerThreshold | undefined;
  private pinning: { hostOAuth: string; ahz: string[]; excluded: RegExp[]; web: boolean } | undefined;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // These four values are read at the first request and then kept, so later configuration
    // changes do not reach them. The other settings are read again for each request.
    this.pinning ??= {
      hostOAuth: String(this.config.get('hostOAuth') ?? ''),
      ahz: this.config.get('ahz') ?? [],
      excluded: this.config.get('urlToExcludeSSLPinning') ?? [],
      web: this.generic.isWeb(),
    };
    return from(this.mockMode(req.url)).pipe(
      switchMap((mock) => {
        if (mock) return this.send(req.clone({ url: this.mockUrl(req.url) }), next, true);
        return from(this.fingerprintPasses(req.url)).pipe(
          switchMap((passes) => {
            if (passes) return this.send(req, next, false);
            this.toast([SECURE_CONNECTION_REFUSED]);
            // Thrown inside switchMap, so it reaches the caller as an error of the observable.
            throw new CertificateRefusedError(req.url);
          }),
        );
      }),
    );
  }

  /**
   * Mock mode needs a stored switch that is exactly true and a URL that is not excluded; a stored
   * 'true' string does not count.
   */
  private async mockMode(url: string): Promise<boolean> {
    const key = AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK;
    if (!(await this.session.hasStored(key)) || matchesAny(url, this.config.get('urlToExcludeMock'))) return false;
    return (await this.session.getItem(key)) === true;
  }

  /**
   * Both replacements change only the first occurrence. An empty host or ambiente skips its step,
   * because replacing an empty string would insert the new text at the front.
   */
  private mockUrl(url: string): string {
    const host = String(this.config.get('host') ?? '');
    const ambiente = String(this.config.get('ambiente') ?? '');
    const switched = host ? url.replace(host, String(this.config.get('mockServerHost') ?? '')) : url;
    return ambiente ? switched.replace(ambiente, String(this.config.get('mockAmbiente') ?? '')) : switched;
  }

  /** The host a request is checked against: the identity base when the URL lies under it, else the back-end host, by exact origin. */
  private hostToCheck(url: string): string | undefined {
    const parsed = parseUrl(url);
    if (!parsed) return undefined;
    // Must come before the origin test: an identity URL can share the back end's origin and would
    // then be checked against the wrong host.
    if (isUnderBase(parsed, this.pinning!.hostOAuth)) return this.pinning!.hostOAuth;
    const host = String(this.config.get('host') ?? '');
    return parseUrl(host)?.origin === parsed.origin ? host : undefined;
  }

  private async fingerprintPasses(url: string): Promise<boolean> {
    const pinning = this.pinning!;
    const host = this.hostToCheck(url);
    const enabled = this.config.get('sslPinningEnabled') === true && !pinning.web;
    // The check applies only to the two known hosts, on a phone, with pinning switched on; other
    // requests pass without one.
    if (!host || !enabled || matchesAny(url, pinning.excluded)) return true;
    try {
      const checker = this.injector.get(SslPinningService);
      // The second fingerprint is tried only when the first check answers false. An error, a
      // stream that ends without a value or text that is not base64 lands in the catch and counts
      // as refused.
      if (await firstValueFrom(checker.check(host, atob(pinning.ahz[0] ?? ''), true))) return true;
      return await firstValueFrom(checker.check(host, atob(pinning.ahz[1] ?? ''), true));
    } catch {
      return false;
    }
  }

  private send(req: HttpRequest<unknown>, next: HttpHandler, mock: boolean): Observable<HttpEvent<unknown>> {
    // Time-out and spinner rules are matched against the URL really sent, which for a mock request
    // is the rewritten one.
    const timeoutMs = this.timeoutOf(req.url);
    const wantsSpinner = !matchesAny(req.url, this.config.get('urlToExcludeSpinner'));
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const endSpinner = wantsSpinner ? this.spinnerThreshold().begin() : () => undefined;
      let released = false;
      // An answer, the completion and the teardown all call this for the same request. The flag
      // makes the first call count, so the spinner is ended once.
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(timer);
        // A mock answer after 300 ms keeps its spinner until about 2300 ms.
        if (mock) setTimeout(endSpinner, MOCK_SPINNER_TAIL);
        else endSpinner();
      };
      // Created before the inner subscribe, because an answer that arrives synchronously calls
      // release, which reads timer.
      const timer = setTimeout(() => {
        release();
        // Cancels the request first, so a late answer cannot follow the time-out error.
        subscription.unsubscribe();
        this.toast([TIMEOUT_MESSAGE]);
        subscriber.error(new TimeoutError());
      }, timeoutMs);
      const subscription = next.handle(req).subscribe({
        next: (event) => {
          // Sent and progress events pass through without stopping the clock; only the full
          // response does.
          if (event instanceof HttpResponse) release();
          subscriber.next(event);
        },
        error: (error: unknown) => {
          release();
          subscriber.error(error);
        },
        complete: () => {
          release();
          subscriber.complete();
        },
      });
      return () => {
        release();
        subscription.unsubscribe();
      };
    });
  }

  private timeoutOf(url: string): number {
    const entries: ServiceTimeoutUrl[] = this.config.get('serviceTimeoutUrls') ?? [];
    // The first matching entry wins, so order matters in the list. A time-out of 0 is kept as 0
    // and does not fall back to the default.
    return (
      entries.find((entry) => matchesAny(url, [entry.url]))?.timeout ??
      Number(this.config.get('serviceTimeoutDefault') ?? 45000)
    );
  }

  private spinnerThreshold(): SpinnerThreshold {
    return (this.spinner ??= this.injector.get(SpinnerThreshold));
  }

  private toast(messages: string[]): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages });
  }
}
