import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { initialize, isPlatform, type Platforms } from '@ionic/core/components';
import { Observable } from 'rxjs';
import { IONIC_CONFIG } from './ionic-config';

/** What the page shell hands a back-button handler: a call that passes the press on to the next handler. */
export type BackButtonHandler = (processNextHandler: () => void) => void | Promise<unknown>;

interface BackButtonEventDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

/**
 * The device signals of the page shell: ready (the phone's device-ready, or at once in a browser), resume
 * and pause, the platform tests, and the phone's back button by priority (the highest registered handler
 * runs). Code that runs before the first page uses this rather than the component library's `Platform`,
 * which would bring the whole library into the code loaded at start.
 */
@Injectable({ providedIn: 'root' })
export class PageShellPlatform {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly readyPromise: Promise<string>;

  readonly resume: Observable<void> = this.documentEvent('resume');
  readonly pause: Observable<void> = this.documentEvent('pause');

  constructor() {
    const view = this.document.defaultView as (Window & { cordova?: unknown }) | null;
    this.readyPromise = view?.cordova
      ? new Promise((resolve) =>
          this.document.addEventListener('deviceready', () => resolve('cordova'), { once: true }),
        )
      : Promise.resolve('dom');
  }

  /** Sets up the page shell's components; called once, before the first view is drawn. */
  initialize(): void {
    this.document.documentElement.classList.add('ion-ce');
    initialize(IONIC_CONFIG);
    this.listenToBackButton();
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  /** The page shell's platform test ("android", "ios", "mobileweb", "cordova", ...). */
  is(platform: Platforms): boolean {
    const view = this.document.defaultView;
    return !!view && isPlatform(view, platform);
  }

  /** Registers a back-button handler for as long as the app runs. */
  onBackButton(priority: number, handler: BackButtonHandler): void {
    this.document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (next) =>
        this.zone.run(() => handler(next)),
      );
    });
  }

  /**
   * Each press of the phone's back button asks every party for its handler ("ionBackButton", where the page
   * shell's overlays and menus answer too) and runs the one of highest priority, the latest among equals; a
   * handler that calls the next runs the next highest. A press while a handler is still at work is ignored, so
   * one press never leaves two pages.
   */
  private listenToBackButton(): void {
    let busy = false;
    this.document.addEventListener('backbutton', () => {
      if (busy) return;
      const handlers: { priority: number; handler: BackButtonHandler }[] = [];
      const detail: BackButtonEventDetail = { register: (priority, handler) => handlers.push({ priority, handler }) };
      this.document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
      const next = (): void => {
        if (!handlers.length) return;
        const chosen = handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
        handlers.splice(handlers.indexOf(chosen), 1);
        busy = true;
        void (async () => {
          try {
            await chosen.handler(next);
          } catch {
            // A failing handler must not keep the button busy for good.
          } finally {
            busy = false;
          }
        })();
      };
      next();
    });
  }

  private documentEvent(name: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const listener = () => this.zone.run(() => subscriber.next());
      this.document.addEventListener(name, listener);
      return () => this.document.removeEventListener(name, listener);
    });
  }
}
