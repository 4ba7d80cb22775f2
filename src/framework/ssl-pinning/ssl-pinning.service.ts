import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { CERTIFICATE_CHECK, type CertificateCheckResult } from '../../platform/ssl-check/ssl-check.port';
import { LoggerService } from '../logger/logger.service';

const TAG = 'SslPinningService';

/** The checker's verdict, or the text of its failure. */
type Outcome = { verdict: CertificateCheckResult } | { failure: string };

/**
 * Checks a server certificate's fingerprint. Every failure of the check gives false, so that a request
 * never leaves unchecked because the checker broke; the caller decides what false means.
 */
@Injectable()
export class SslPinningService {
  private readonly checker = inject(CERTIFICATE_CHECK);
  private readonly logger = inject(LoggerService);

  /** The result of the last check. */
  checked = false;
  /** The last server checked. */
  serverUrl?: string;

  /** One boolean per subscription, then completion; false at once when checking is off. */
  check(serverUrl: string, fingerprint: string, enabled: boolean): Observable<boolean> {
    if (!enabled) return of(false);
    return new Observable<boolean>((subscriber) => {
      this.serverUrl = serverUrl;
      void this.ask(serverUrl, fingerprint).then((outcome) => {
        this.checked = this.report(serverUrl, outcome);
        subscriber.next(this.checked);
        subscriber.complete();
      });
    });
  }

  private async ask(serverUrl: string, fingerprint: string): Promise<Outcome> {
    try {
      return { verdict: await this.checker.check(serverUrl, [fingerprint]) };
    } catch (failure) {
      return { failure: failureText(failure) };
    }
  }

  /** Logs the outcome and says whether it passes. */
  private report(serverUrl: string, outcome: Outcome): boolean {
    const kind = 'verdict' in outcome ? outcome.verdict : classify(outcome.failure);
    switch (kind) {
      case 'valid':
        this.logger.log(TAG, serverUrl, 'Certificate signature is valid and allowed.');
        return true;
      case 'invalid':
        this.logger.error(TAG, serverUrl, 'Certificate signature does not match allowed signature.');
        return false;
      case 'connection failed':
        this.logger.log(TAG, serverUrl, 'Could not establish connection.');
        return false;
      default:
        this.logger.error(
          TAG,
          serverUrl,
          'An unknown error occured. Message is:',
          'failure' in outcome ? outcome.failure : String(outcome.verdict),
        );
        return false;
    }
  }
}

/** The checker plug-in's own failure texts for a refused certificate and a failed connection. */
function classify(failure: string): 'invalid' | 'connection failed' | 'unknown' {
  if (failure === 'CERTIFICATE_INVALID') return 'invalid';
  if (failure.includes('CONNECTION_FAILED')) return 'connection failed';
  return 'unknown';
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
