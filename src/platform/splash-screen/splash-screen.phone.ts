/*
 * Hides the splash screen without making the caller wait; a rejection is only logged.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPort } from './splash-screen.port';

export class PhoneSplashScreen implements SplashScreenPort {
  hide(): void {
    void SplashScreen.hide().catch((error: unknown) => console.error('The splash screen did not hide', error));
  }
}
