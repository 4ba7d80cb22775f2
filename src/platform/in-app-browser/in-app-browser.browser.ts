import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { browserOption, isAllowedByList } from './allow-list';
import type {
  InAppBrowserEvent,
  InAppBrowserEventMap,
  InAppBrowserPort,
  InAppBrowserWindow,
} from './in-app-browser.port';

type Handler = (detail: never) => void;

/**
 * The web build's in-app browser: a frame over the whole app with a bar holding the close caption. Scripts
 * and messages reach only pages of the app's own origin (a browser keeps other origins' pages to themselves);
 * such a page's posts through the phone web view's message channel (`window.webkit.messageHandlers.cordova_iab`)
 * are relayed as "message" events, and its links to another scheme as "customscheme". "_system" opens a new
 * tab instead.
 */
@Injectable()
export class BrowserInAppBrowser implements InAppBrowserPort {
  private readonly document = inject(DOCUMENT);

  open(url: string, target: string, options?: string): InAppBrowserWindow {
    if (target === '_system') {
      this.document.defaultView?.open(url, '_blank', 'noopener');
      return new ClosedWindow();
    }
    return new FrameWindow(this.document, url, options);
  }
}

/** The window of a system-browser opening: nothing to listen to, nothing to run. */
class ClosedWindow implements InAppBrowserWindow {
  on(): () => void {
    return () => undefined;
  }
  executeScript(): Promise<unknown> {
    return Promise.reject(new Error('The system browser runs no scripts of the app.'));
  }
  close(): void {}
}

class FrameWindow implements InAppBrowserWindow {
  private readonly handlers = new Map<InAppBrowserEvent, Set<Handler>>();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly allowList: string | null;
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source && event.source === this.frame.contentWindow) this.emit('message', { data: event.data });
  };
  /**
   * A frame does not load an address of another scheme (the app's return address), and a phone's browser
   * reports it instead: a tap on such a link in a page the app can reach is reported the same way.
   */
  private readonly onFrameClick = (event: MouseEvent) => {
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link || /^(https?|about|javascript):/i.test(link.href)) return;
    event.preventDefault();
    this.navigate(link.href);
  };
  private currentUrl: string;
  private closed = false;

  constructor(
    private readonly document: Document,
    url: string,
    options: string | undefined,
  ) {
    this.currentUrl = url;
    this.allowList = browserOption(options, 'whitelist');
    this.overlay = document.createElement('div');
    this.overlay.className = 'velmo-in-app-browser';
    const bar = document.createElement('div');
    bar.className = 'velmo-in-app-browser-bar';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'velmo-in-app-browser-close';
    close.textContent = browserOption(options, 'closebuttoncaption') || 'Chiudi';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    this.frame = document.createElement('iframe');
    this.frame.className = 'velmo-in-app-browser-frame';
    this.frame.addEventListener('load', () => this.loaded());
    this.overlay.append(bar, this.frame);
    Object.assign(this.overlay.style, OVERLAY_STYLE);
    Object.assign(bar.style, BAR_STYLE, colour('background', browserOption(options, 'toolbarcolor')));
    Object.assign(close.style, CLOSE_STYLE, colour('color', browserOption(options, 'closebuttoncolor')));
    Object.assign(this.frame.style, FRAME_STYLE);
    document.defaultView?.addEventListener('message', this.onMessage);
    document.body.appendChild(this.overlay);
    // Listeners are added by the caller right after open: the first events wait for them.
    queueMicrotask(() => this.navigate(url));
  }

  on<K extends InAppBrowserEvent>(event: K, handler: (detail: InAppBrowserEventMap[K]) => void): () => void {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler as Handler);
    this.handlers.set(event, set);
    return () => set.delete(handler as Handler);
  }

  async executeScript(code: string): Promise<unknown> {
    const view = this.reachableWindow();
    if (!view) throw new Error('The page in the in-app browser cannot be reached.');
    this.installMessageChannel(view);
    return new (view as unknown as { Function: FunctionConstructor }).Function(code)();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.document.defaultView?.removeEventListener('message', this.onMessage);
    this.overlay.remove();
    this.emit('exit', {});
  }

  private navigate(url: string): void {
    if (this.closed) return;
    if (!/^(https?|about):/i.test(url)) {
      this.emit('customscheme', { url });
      return;
    }
    if (!isAllowedByList(url, this.allowList)) {
      this.emit('loaderror', { url, message: 'The address is not on the browser allow-list.' });
      this.close();
      return;
    }
    this.currentUrl = url;
    this.emit('loadstart', { url });
    this.frame.src = url;
  }

  private loaded(): void {
    if (this.closed || !this.frame.src) return;
    const view = this.reachableWindow();
    view?.document.addEventListener('click', this.onFrameClick, true);
    const url = view ? view.location.href : this.currentUrl;
    if (url !== this.currentUrl) {
      // A navigation inside the frame: it is only seen once its page has loaded.
      if (!isAllowedByList(url, this.allowList)) {
        this.emit('loaderror', { url, message: 'The address is not on the browser allow-list.' });
        this.close();
        return;
      }
      this.currentUrl = url;
      this.emit('loadstart', { url });
    }
    this.emit('loadstop', { url });
  }

  private reachableWindow(): Window | null {
    try {
      const view = this.frame.contentWindow;
      return view && view.location.href ? view : null;
    } catch {
      return null;
    }
  }

  private installMessageChannel(view: Window): void {
    const holder = view as unknown as { webkit?: { messageHandlers?: Record<string, unknown> } };
    holder.webkit ??= {};
    holder.webkit.messageHandlers ??= {};
    holder.webkit.messageHandlers['cordova_iab'] ??= {
      postMessage: (data: unknown) => view.parent.postMessage(data, view.location.origin),
    };
  }

  private emit<K extends InAppBrowserEvent>(event: K, detail: InAppBrowserEventMap[K]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])])
      (handler as (d: InAppBrowserEventMap[K]) => void)(detail);
  }
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '100000',
  display: 'flex',
  flexDirection: 'column',
  background: '#ffffff',
};

const BAR_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  justifyContent: 'flex-start',
  padding: '8px 12px',
  background: '#edf0f2',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  padding: '6px 4px',
  border: '0',
  background: 'transparent',
  color: '#008d92',
  font: 'inherit',
  fontSize: '16px',
  fontWeight: '600',
  cursor: 'pointer',
};

/** A colour of the option text ("#edf0f2") for one style property; anything else leaves the default. */
function colour(property: 'background' | 'color', value: string | null): Partial<CSSStyleDeclaration> {
  return value && /^#[0-9a-f]{3,8}$/i.test(value) ? { [property]: value } : {};
}

const FRAME_STYLE: Partial<CSSStyleDeclaration> = { flex: '1', border: '0', width: '100%' };
