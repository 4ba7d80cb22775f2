import { InjectionToken } from '@angular/core';

/** Opens a web address outside the app: a new browser tab, or the system browser (and the app it hands off to) on a phone. */
export interface BrowserTabPort {
  /** Only web addresses (http and https) are opened; anything else rejects. */
  open(url: string): Promise<void>;
}

export const BROWSER_TAB = new InjectionToken<BrowserTabPort>('BROWSER_TAB');

/** The address as a URL when it is a web address, else null. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}
