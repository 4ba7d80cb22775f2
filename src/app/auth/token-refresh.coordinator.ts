import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { isTokenRecord, type TokenRecord } from './token-record';
import { TokenRecordStore } from './token-record.store';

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
  private flight: Flight | undefined;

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
    flight.done = (async () => {
      try {
        const record = await refresh();
        // A redirect or an empty answer must not replace a working record with nothing.
        if (!isTokenRecord(record)) return false;
        await this.store.save(record);
        return true;
      } catch {
        return false;
      } finally {
        this.flight = undefined;
      }
    })().then((ok) => {
      if (!ok && flight.logoutOnFailure) this.events.publish(AppEvents.LOGOUT);
      return ok;
    });
    return flight.done;
  }
}
