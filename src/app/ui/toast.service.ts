import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActiveToast, IndividualConfig, ToastrService } from 'ngx-toastr';
import { MessageType } from '../../core/events/message-type';
import type { ToastRequest } from '../../core/events/toast-request';
import { fetchAfterFirstPage } from '../../platform/lazy-port';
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
 * request whose texts are all on screen shows nothing. Each toast stays exactly its time-out. The toast
 * library comes after the first page (or with the first toast): the requests made before it is at hand wait
 * for it, in their order.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(EnvironmentInjector);
  private toastr?: ToastrService;
  private presenting?: Promise<ToastrService>;
  /** For each type, the texts on screen. Replaced, not emptied, by `disableNotification`. */
  private onScreen = new Map<string, Set<string>>();
  private readonly ownToasts = new Set<number>();
  private sanitize?: Promise<Sanitize>;
  private sanitizeNow?: Sanitize;
  /** Requests held back behind one waiting for the presenter or the sanitiser, so toasts keep their order. */
  private backlog?: Promise<void>;
  /** Counts the clearings: a held-back request from before the last one is dropped. */
  private clearings = 0;

  constructor() {
    fetchAfterFirstPage(() => this.preload());
  }

  /** Fetches and sets up the toast library, so that the next toast shows at once. */
  async preload(): Promise<void> {
    await this.presenter();
  }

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
    this.present(taken, release, (toastr, body) => {
      const toast: ActiveToast<unknown> | null =
        method === 'show' ? toastr.show(body, '', options) : toastr[method](body, '', options);
      if (!toast || this.ownToasts.has(toast.toastId)) {
        // The presenter refused a duplicate of a toast of another type and handed that one back: nothing
        // of this request is on screen, so its texts must not stay blocked.
        release();
        return;
      }
      this.ownToasts.add(toast.toastId);
      this.schedule(toastr, toast, request.timeOut ?? DEFAULT_TIME_OUT, releaseAll);
    });
  }

  disableNotification(): void {
    this.clearings++;
    this.onScreen = new Map();
    this.toastr?.clear();
  }

  /**
   * Shows the texts joined by line breaks: at once when the presenter is at hand and none has markup or the
   * sanitiser is at hand too.
   */
  private present(texts: string[], release: () => void, show: (toastr: ToastrService, body: string) => void): void {
    const markup = texts.some(hasMarkup);
    if (!this.backlog && this.toastr && (!markup || this.sanitizeNow)) {
      show(this.toastr, markup ? this.sanitizeNow!(texts.join('<br>')) : texts.join('<br>'));
      return;
    }
    const clearings = this.clearings;
    const body = () =>
      markup
        ? this.sanitizer().then(
            (sanitize) => sanitize(texts.join('<br>')),
            // Without the sanitiser the texts still show, as plain characters.
            () => texts.map(escapeHtml).join('<br>'),
          )
        : texts.join('<br>');
    const shown = (this.backlog ?? Promise.resolve())
      .then(() => Promise.all([this.presenter(), body()]))
      .then(
        ([toastr, text]) => {
          if (clearings === this.clearings) show(toastr, text);
          else release();
        },
        // Without the presenter (its code could not be fetched) nothing shows, and the texts stay free.
        () => release(),
      );
    this.backlog = shown;
    void shown.finally(() => {
      if (this.backlog === shown) this.backlog = undefined;
    });
  }

  /** The toast library, fetched and set up once; a failed fetch is tried again with the next toast. */
  private presenter(): Promise<ToastrService> {
    this.presenting ??= import('./toast-presenter').then(
      ({ createToastPresenter }) => (this.toastr = createToastPresenter(this.injector)),
      (failure: unknown) => {
        this.presenting = undefined;
        throw failure;
      },
    );
    return this.presenting;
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

  private schedule(toastr: ToastrService, toast: ActiveToast<unknown>, timeOut: number, release: () => void): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    toast.onShown.subscribe(() => {
      timers.push(
        setTimeout(
          () => {
            (toast.portal.location.nativeElement as HTMLElement).classList.add('toast-on-hide');
            timers.push(setTimeout(() => toastr.remove(toast.toastId), FADE_TIME));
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
