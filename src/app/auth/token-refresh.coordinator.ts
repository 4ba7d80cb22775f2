import { Injectable, Injector, inject } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { isTokenRecord, type TokenRecord } from './token-record';
import { TokenRecordStore } from './token-record.store';

/** The identity service's answers that refuse the refresh token itself. */
const REFUSALS = new Set([
  'invalid_grant',
  'invalid_client',
  'invalid_token',
  'unauthorized_client',
  'invalid_request',
]);

/**
 * Whether a failed refresh says the session is gone: the identity service refused the token (an answer of
 * the 400s, or a refusal in its body), or answered with no token record. A back end that could not be
 * reached or failed by itself (no answer, an answer of the 500s) says nothing about the session.
 */
export function sessionRefused(failure: unknown): boolean {
  if (failure instanceof Error) return true;
  const { status, error } = (failure ?? {}) as { status?: unknown; error?: unknown };
  if (typeof status === 'number') return status >= 400 && status < 500;
  if (typeof error === 'string') return REFUSALS.has(error);
  return true;
}

interface Flight {
  done: Promise<boolean>;
  logoutOnFailure: boolean;
}

export interface RefreshOptions {
  /** End the session when the refresh fails; however many callers ask, the logout is published once. */
  logoutOnFailure?: boolean;
}

/**
 * One token refresh at a time for the whole app: both HTTP roads, the refresh timer and the login guard join
 * the refresh in flight instead of starting their own, so a rotated refresh token is spent once. The new record
 * is stored before any waiting caller goes on.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshCoordinator {
  private readonly store = inject(TokenRecordStore);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private flight: Flight | undefined;
  /** Set once a session was ended here: a later failure finding no record has nothing left to end. */
  private ended = false;

  get inProgress(): boolean {
    return this.flight !== undefined;
  }

  /** The outcome of the refresh in flight; true at once when none runs. */
  wait(): Promise<boolean> {
    return this.flight?.done ?? Promise.resolve(true);
  }

  /** Runs the refresh, or joins the one in flight; true once the new record, with both its tokens, is stored. */
  run(refresh: () => Promise<TokenRecord>, options: RefreshOptions = {}): Promise<boolean> {
    if (this.flight) {
      this.flight.logoutOnFailure ||= !!options.logoutOnFailure;
      return this.flight.done;
    }
    const flight: Flight = { done: Promise.resolve(false), logoutOnFailure: !!options.logoutOnFailure };
    this.flight = flight;
    let refused = true;
    flight.done = (async () => {
      try {
        const record = await refresh();
        // A redirect or an empty answer must not replace a working record with nothing.
        if (!isTokenRecord(record)) return false;
        await this.store.save(record);
        return true;
      } catch (failure) {
        refused = sessionRefused(failure);
        return false;
      } finally {
        this.flight = undefined;
      }
    })().then(async (ok) => {
      if (!ok && refused && flight.logoutOnFailure) await this.endSession();
      return ok;
    });
    return flight.done;
  }

  /**
   * The user is told why before the sign-in page comes back, once: the calls still under way when the session
   * ended find no record to refresh, and that is the same end.
   */
  private async endSession(): Promise<void> {
    if (this.ended && !(await this.store.read())) return;
    this.ended = true;
    const text = this.sessionEndedText();
    if (text) this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [text] });
    this.events.publish(AppEvents.LOGOUT);
  }

  /** Asked for only now: the translations hang on HTTP, whose token refresh this is. */
  private sessionEndedText(): string | undefined {
    try {
      return this.injector.get(SharedTranslateService).instant('labels.sessionEnded') || undefined;
    } catch {
      // Without translations the sign-out still happens, untold.
      return undefined;
    }
  }
}
