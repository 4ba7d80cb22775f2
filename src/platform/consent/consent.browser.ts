import { Injectable } from '@angular/core';
import type { ConsentPort } from './consent.port';

const CHOICE_KEY = 'velmo-consent-choice';

export type ConsentChoice = 'accepted' | 'refused';

/**
 * The web build has no consent SDK: a small banner of our own asks once and the choice is kept in the
 * browser's local storage.
 */
@Injectable()
export class BrowserConsent implements ConsentPort {
  private started = false;

  async startSDK(_cdnLocation: string, _appId: string, _language: string): Promise<unknown> {
    this.started = true;
    return { status: 'started' };
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.started && this.choice() === null;
  }

  async showBannerUI(): Promise<void> {
    if (document.getElementById('velmo-consent-banner')) return;
    const banner = document.createElement('div');
    banner.id = 'velmo-consent-banner';
    banner.setAttribute('role', 'dialog');
    banner.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:30000;padding:16px;background:#fff;box-shadow:0 -2px 8px rgba(0,0,0,.2);font:14px sans-serif';
    const text = document.createElement('p');
    text.textContent = "Usiamo cookie tecnici e, con il tuo consenso, cookie di analisi per migliorare l'app.";
    banner.append(text, this.button('Accetta', 'accepted', banner), this.button('Rifiuta', 'refused', banner));
    document.body.append(banner);
  }

  /** The recorded choice, or null before the user has chosen. */
  choice(): ConsentChoice | null {
    const value = localStorage.getItem(CHOICE_KEY);
    return value === 'accepted' || value === 'refused' ? value : null;
  }

  private button(label: string, choice: ConsentChoice, banner: HTMLElement): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.marginRight = '8px';
    button.addEventListener('click', () => {
      localStorage.setItem(CHOICE_KEY, choice);
      banner.remove();
    });
    return button;
  }
}
