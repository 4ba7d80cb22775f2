/*
 * Keeps each dialled number in call order and places no call.
 */
import type { PhonePort } from './phone.port';

/** Keeps the numbers dialled. */
export class FakePhone implements PhonePort {
  readonly dialled: string[] = [];

  dial(number: string): void {
    this.dialled.push(number);
  }
}
