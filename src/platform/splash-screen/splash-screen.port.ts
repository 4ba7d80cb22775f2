import { InjectionToken } from '@angular/core';

/** The native splash screen that covers the web view until the start-up has decided the first page. */
export interface SplashScreenPort {
  hide(): void;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN');
