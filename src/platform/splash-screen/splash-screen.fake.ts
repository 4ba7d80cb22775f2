/*
 * Counts hide calls so that a test can check them.
 */
import type { SplashScreenPort } from './splash-screen.port';

export class FakeSplashScreen implements SplashScreenPort {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
