import { Injectable, signal } from '@angular/core';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';

/** How long the banner slides, and how long it stays on screen. */
export const BANNER_SLIDE_MS = 200;
export const BANNER_SHOWN_MS = 2800;

/**
 * The banner of a push that arrives while the app is open: one at a time, each shown for a while and slid
 * away before the next appears.
 */
@Injectable({ providedIn: 'root' })
export class PushBannerService {
  readonly shown = signal(false);
  readonly hiding = signal(false);
  readonly record = signal<InboxNotification | null>(null);
  private autoClose?: ReturnType<typeof setTimeout>;
  private closing?: Promise<void>;

  /** Closes the banner on screen, then shows the record after the slide; the banner closes itself later. */
  async open(record: InboxNotification | undefined | null): Promise<void> {
    if (!record) return;
    await this.close();
    await delay(BANNER_SLIDE_MS);
    this.record.set(record);
    this.hiding.set(false);
    this.shown.set(true);
    this.autoClose = setTimeout(() => void this.close(), BANNER_SHOWN_MS);
  }

  /** Slides the banner away; resolves once it is gone (at once when none is shown). */
  close(): Promise<void> {
    clearTimeout(this.autoClose);
    this.autoClose = undefined;
    if (!this.shown()) return Promise.resolve();
    this.closing ??= (async () => {
      this.hiding.set(true);
      await delay(BANNER_SLIDE_MS);
      this.shown.set(false);
      this.hiding.set(false);
      this.record.set(null);
      this.closing = undefined;
    })();
    return this.closing;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
