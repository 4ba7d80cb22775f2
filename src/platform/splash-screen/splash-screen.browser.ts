import { Injectable } from '@angular/core';
import type { SplashScreenPort } from './splash-screen.port';

/** A browser shows no splash screen: hiding it is nothing. */
@Injectable()
export class BrowserSplashScreen implements SplashScreenPort {
  hide(): void {}
}
