import type { LocationAccuracyPort } from './location-accuracy.port';

/** A browser has no such request: it is never offered. */
export class BrowserLocationAccuracy implements LocationAccuracyPort {
  async canRequest(): Promise<boolean> {
    return false;
  }

  async requestHighAccuracy(): Promise<void> {
    throw new Error('High-accuracy location cannot be requested in a browser');
  }
}
