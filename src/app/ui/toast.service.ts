import { Injectable, inject } from '@angular/core';
import { ToastrService, type ActiveToast, type IndividualConfig } from 'ngx-toastr';
import { MessageType } from '../../core/events/message-type';
import type { ToastRequest } from '../../core/events/toast-request';
import { escapeHtml } from '../pipes/escape-html';

const DEFAULT_TIME_OUT = 3000;
/** The fade-out class comes this long before a toast goes. */
const FADE_TIME = 400;

type PresenterMethod = 'success' | 'error' | 'warning' | 'info' | 'show';
const PRESENTER_METHODS = new Set<string>(Object.values(MessageType));

type Sanitize = (html: string) => string;

/** A text without a tag shows as it is; only markup needs the sanitiser, fetched with the first toast that has some. */
const hasMarkup = (text: string) => text.includes('<');

/**
 * Shows the toast requests of the event bus. A text is shown once per type while it is on screen; a
 * request whose texts are all on screen shows nothing. Each toast stays exactly its time-out.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastr = inject(ToastrService);
  /** For each type, the texts on screen. Replaced, not emptied, by `disableNotification`. */
  private onScreen = new Map<string, Set<string>>();
  private readonly ownToasts = new Set<number>();
  private sanitize?: Promise<Sanitize>;
  private sanitizeNow?: Sanitize;
  /** Requests held back behind one waiting for the sanitiser, so toasts keep the order of their requests. */
  private backlog?: Promise<void>;
  /** Counts the clearings: a held-back request from before the last one is dropped. */
  private clearings = 0;

  enableNotification(request?: ToastRequest | null): void {
    if (!request || !PRESENTER_METHODS.has(request.type)) return;
    const shown = this.onScreen;
    let texts = shown.get(request.type);
    if (!texts) {
      texts = new Set<string>();
      shown.set(request.type, texts);
    }
    const taken: string[] = [];
    for (const text of request.messages ?? []) {
      if (texts.has(text) || taken.includes(text)) continue;
      taken.push(text);
    }
    if (!taken.length) return;
    taken.forEach((text) => texts.add(text));
    // A toast that goes frees every text of its request, also those another toast was already showing.
    const requested = [...(request.messages ?? [])];
    const releaseAll = () => requested.forEach((text) => texts.delete(text));
    // A toast that never came on screen frees only what it added.
    const release = () => taken.forEach((text) => texts.delete(text));

    const options: Partial<IndividualConfig> = {
      toastClass: request.customClass ? `toast custom-class ${request.customClass}` : 'toast',
      tapToDismiss: true,
      disableTimeOut: true,
      closeButton: false,
      easeTime: 0,
    };
    const method = request.type as PresenterMethod;
    this.present(taken, release, (body) => {
      const toast: ActiveToast<unknown> | null =
        method === 'show' ? this.toastr.show(body, '', options) : this.toastr[method](body, '', options);
      if (!toast || this.ownToasts.has(toast.toastId)) {
        // The presenter refused a duplicate of a toast of another type and handed that one back: nothing
        // of this request is on screen, so its texts must not stay blocked.
        release();
        return;
      }
      this.ownToasts.add(toast.toastId);
      this.schedule(toast, request.timeOut ?? DEFAULT_TIME_OUT, releaseAll);
    });
  }

  disableNotification(): void {
    this.clearings++;
    this.onScreen = new Map();
    this.toastr.clear();
  }

  /** Shows the texts joined by line breaks: at once when none has markup or the sanitiser is at hand. */
  private present(texts: string[], release: () => void, show: (body: string) => void): void {
    const markup = texts.some(hasMarkup);
    if (!this.backlog && (!markup || this.sanitizeNow)) {
      show(markup ? this.sanitizeNow!(texts.join('<br>')) : texts.join('<br>'));
      return;
    }
    const clearings = this.clearings;
    const shown = (this.backlog ?? Promise.resolve())
      .then(() => (markup ? this.sanitizer() : undefined))
      .then(
        (sanitize) => (sanitize ? sanitize(texts.join('<br>')) : texts.join('<br>')),
        // Without the sanitiser the texts still show, as plain characters.
        () => texts.map(escapeHtml).join('<br>'),
      )
      .then((body) => {
        if (clearings === this.clearings) show(body);
        else release();
      });
    this.backlog = shown;
    void shown.finally(() => {
      if (this.backlog === shown) this.backlog = undefined;
    });
  }

  private sanitizer(): Promise<Sanitize> {
    this.sanitize ??= import('./toast-html').then(
      ({ sanitizeToastHtml }) => (this.sanitizeNow = sanitizeToastHtml),
      (failure: unknown) => {
        // A later toast may fetch it again, once the connection is back.
        this.sanitize = undefined;
        throw failure;
      },
    );
    return this.sanitize;
  }

  private schedule(toast: ActiveToast<unknown>, timeOut: number, release: () => void): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    toast.onShown.subscribe(() => {
      timers.push(
        setTimeout(
          () => {
            (toast.portal.location.nativeElement as HTMLElement).classList.add('toast-on-hide');
            timers.push(setTimeout(() => this.toastr.remove(toast.toastId), FADE_TIME));
          },
          Math.max(0, timeOut - FADE_TIME),
        ),
      );
    });
    toast.onHidden.subscribe(() => {
      timers.forEach(clearTimeout);
      this.ownToasts.delete(toast.toastId);
      release();
    });
  }
}
