import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, merge } from 'rxjs';
import type { ConsentPort } from './consent.port';

const CHOICE_KEY = 'velmo-consent-choice';
const BANNER_ID = 'velmo-consent-banner';

export type ConsentChoice = 'accepted' | 'refused';

/** The banner's texts, by translation key. */
export const CONSENT_TEXTS = {
  title: 'labels.consent.title',
  text: 'labels.consent.text',
  accept: 'labels.consent.accept',
  refuse: 'labels.consent.refuse',
} as const;

/**
 * The look of the kit's primary and secondary buttons, for a banner that lives outside the app's components:
 * the kit's own styles are only in the page once one of its buttons has been drawn.
 */
const STYLE = `
#${BANNER_ID} {
  position: fixed; left: 0; right: 0; bottom: 0; z-index: 30000;
  padding: 16px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
  background: #ffffff; color: var(--zeb-color-black, #1d1d1b);
  box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.18); border-radius: 12px 12px 0 0;
  font-family: var(--ion-font-family, sans-serif); font-size: 14px; line-height: 1.4;
}
#${BANNER_ID} h2 { margin: 0 0 6px; font-size: 16px; font-weight: 700; color: var(--zeb-color-accent-second, #0a4f9e); }
#${BANNER_ID} p { margin: 0 0 14px; }
#${BANNER_ID} .velmo-consent-actions { display: flex; gap: 12px; }
#${BANNER_ID} button {
  flex: 1; min-height: 40px; padding: 0 16px; border-radius: 4px; font: inherit; font-weight: 700;
  text-transform: uppercase; cursor: pointer;
}
#${BANNER_ID} .velmo-consent-accept { border: none; background: var(--zeb-color-accent, #d0021b); color: #ffffff; }
#${BANNER_ID} .velmo-consent-accept:active { background: var(--zeb-color-accent-dark, #8f0012); }
#${BANNER_ID} .velmo-consent-refuse {
  border: 1px solid var(--zeb-color-accent, #d0021b); background: #ffffff; color: var(--zeb-color-accent, #d0021b);
}
`;

/**
 * The web build has no consent SDK: a banner of our own asks once, in the app's language, and the choice is
 * kept in the browser's local storage. The banner is a sheet at the bottom of the screen and the app gives it
 * room, so no button of the page stays under it; once the user has chosen, the app has the whole screen again.
 */
@Injectable()
export class BrowserConsent implements ConsentPort {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private started = false;
  private shown?: { banner: HTMLElement; texts: Subscription; stopSizing: () => void };
  /** Whether the banner's height is followed by an observer, which reads it after layout. */
  private observed = false;

  async startSDK(_cdnLocation: string, _appId: string, _language: string): Promise<unknown> {
    this.started = true;
    return { status: 'started' };
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.started && this.choice() === null;
  }

  async showBannerUI(): Promise<void> {
    if (this.shown || this.document.getElementById(BANNER_ID)) return;
    const doc = this.document;
    const banner = doc.createElement('div');
    banner.id = BANNER_ID;
    banner.setAttribute('role', 'dialog');
    banner.setAttribute('aria-labelledby', `${BANNER_ID}-title`);
    const style = doc.createElement('style');
    style.textContent = STYLE;
    const title = doc.createElement('h2');
    title.id = `${BANNER_ID}-title`;
    const text = doc.createElement('p');
    const actions = doc.createElement('div');
    actions.className = 'velmo-consent-actions';
    const refuse = this.button('velmo-consent-refuse', 'refused');
    const accept = this.button('velmo-consent-accept', 'accepted');
    actions.append(refuse, accept);
    banner.append(style, title, text, actions);

    const fill = () => {
      title.textContent = this.text(CONSENT_TEXTS.title);
      text.textContent = this.text(CONSENT_TEXTS.text);
      refuse.textContent = this.text(CONSENT_TEXTS.refuse);
      accept.textContent = this.text(CONSENT_TEXTS.accept);
      if (!this.observed) this.makeRoom(banner);
    };
    // The banner may come before the app's texts have loaded: it is drawn once they are, in the current language.
    const texts = merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ).subscribe(() => {
      fill();
      if (!banner.isConnected && this.text(CONSENT_TEXTS.accept)) this.attach(banner);
    });
    this.shown = { banner, texts, stopSizing: this.followSize(banner) };
    fill();
    if (this.text(CONSENT_TEXTS.accept)) this.attach(banner);
  }

  /** The recorded choice, or null before the user has chosen. */
  choice(): ConsentChoice | null {
    const value = localStorage.getItem(CHOICE_KEY);
    return value === 'accepted' || value === 'refused' ? value : null;
  }

  private attach(banner: HTMLElement): void {
    this.document.body.append(banner);
    if (!this.observed) this.makeRoom(banner);
  }

  /**
   * The app's room follows the banner's height. An observer reads it once the browser has laid the page out;
   * reading it at once would make the browser lay out the page again and again while the app starts.
   */
  private followSize(banner: HTMLElement): () => void {
    const view = this.document.defaultView;
    if (view?.ResizeObserver) {
      const observer = new view.ResizeObserver(() => this.makeRoom(banner));
      observer.observe(banner);
      this.observed = true;
      return () => {
        observer.disconnect();
        this.observed = false;
      };
    }
    const resize = () => this.makeRoom(banner);
    view?.addEventListener('resize', resize);
    return () => view?.removeEventListener('resize', resize);
  }

  /** The app ends where the banner begins, so the banner covers nothing of the page. */
  private makeRoom(banner: HTMLElement): void {
    const app = this.document.querySelector('ion-app') as HTMLElement | null;
    if (app) app.style.bottom = banner.isConnected ? `${banner.offsetHeight}px` : '';
  }

  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' && value !== key ? value : '';
  }

  private button(className: string, choice: ConsentChoice): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.className = className;
    button.addEventListener('click', () => {
      localStorage.setItem(CHOICE_KEY, choice);
      this.close();
    });
    return button;
  }

  private close(): void {
    if (!this.shown) return;
    const { banner, texts, stopSizing } = this.shown;
    this.shown = undefined;
    texts.unsubscribe();
    stopSizing();
    banner.remove();
    this.makeRoom(banner);
  }
}
