/*
 * Answers location requests from fields a test sets beforehand; by default the request is not
 * offered, but would be granted.
 */
import type { LocationAccuracyPort } from './location-accuracy.port';

export class FakeLocationAccuracy implements LocationAccuracyPort {
  requestable = false;
  /** How the user answers the request. */
  answer: 'granted' | 'refused' = 'granted';
  requests = 0;

  async canRequest(): Promise<boolean> {
    return this.requestable;
  }

  async requestHighAccuracy(): Promise<void> {
    // Counted before the answer is looked at, so refused requests count too.
    this.requests++;
    if (this.answer === 'refused') throw new Error('refused');
  }
}
