import { Injectable, inject } from '@angular/core';
import { ToastrService, type ActiveToast, type IndividualConfig } from 'ngx-toastr';
import { MessageType } from '../../core/events/message-type';
import type { ToastRequest } from '../../core/events/toast-request';
import { sanitizeToastHtml } from './toast-html';

const DEFAULT_TIME_OUT = 3000;
/** The fade-out class comes this long before a toast goes. */
const FADE_TIME = 400;

type PresenterMethod = 'success' | 'error' | 'warning' | 'info' | 'show';
const PRESENTER_METHODS = new Set<string>(Object.values(MessageType));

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
    // Only the texts this toast added are freed when it goes: texts of the request that another toast
    // shows stay blocked for as long as that toast is on screen.
    const release = () => taken.forEach((text) => texts.delete(text));

    const options: Partial<IndividualConfig> = {
      toastClass: request.customClass ? `toast custom-class ${request.customClass}` : 'toast',
      tapToDismiss: true,
      disableTimeOut: true,
      closeButton: false,
      easeTime: 0,
    };
    const body = sanitizeToastHtml(taken.join('<br>'));
    const method = request.type as PresenterMethod;
    const toast: ActiveToast<unknown> | null =
      method === 'show' ? this.toastr.show(body, '', options) : this.toastr[method](body, '', options);
    if (!toast || this.ownToasts.has(toast.toastId)) {
      // The presenter refused a duplicate of a toast of another type and handed that one back: nothing
      // of this request is on screen, so its texts must not stay blocked.
      release();
      return;
    }
    this.ownToasts.add(toast.toastId);
    this.schedule(toast, request.timeOut ?? DEFAULT_TIME_OUT, release);
  }

  disableNotification(): void {
    this.onScreen = new Map();
    this.toastr.clear();
  }

  private schedule(toast: ActiveToast<unknown>, timeOut: number, release: () => void): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    toast.onShown.subscribe(() => {
      timers.push(
        setTimeout(() => {
          (toast.portal.location.nativeElement as HTMLElement).classList.add('toast-on-hide');
          timers.push(setTimeout(() => this.toastr.remove(toast.toastId), FADE_TIME));
        }, Math.max(0, timeOut - FADE_TIME)),
      );
    });
    toast.onHidden.subscribe(() => {
      timers.forEach(clearTimeout);
      this.ownToasts.delete(toast.toastId);
      release();
    });
  }
}
