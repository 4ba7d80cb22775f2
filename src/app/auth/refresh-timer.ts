import { Injectable } from '@angular/core';
import { refreshIntervalSeconds } from './token-record';

/**
 * The one refresh timer of the app. Every strategy starts it through here, so a new sign-in, a change of
 * strategy or a logout never leaves an older timer running beside the current one.
 */
@Injectable({ providedIn: 'root' })
export class RefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  /** Starts ticking at the interval of the lifetime, after stopping any timer that runs; throws for a lifetime that is not positive. */
  start(expiresIn: unknown, tick: () => void): void {
    const seconds = refreshIntervalSeconds(expiresIn);
    this.stop();
    this.handle = setInterval(tick, seconds * 1000);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}
