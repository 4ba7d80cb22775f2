import { InjectionToken } from '@angular/core';

/** The consent management SDK, as the app starts it. */
export interface ConsentPort {
  /** Starts the SDK for the application id, with the texts of the language. */
  startSDK(cdnLocation: string, appId: string, language: string): Promise<unknown>;
  /** Whether the consent banner must be shown (no choice recorded yet). */
  shouldShowBanner(): Promise<boolean>;
  showBannerUI(): Promise<void>;
}

export const CONSENT = new InjectionToken<ConsentPort>('CONSENT');
