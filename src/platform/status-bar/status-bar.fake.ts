/*
 * Answers a preset height, 24 by default, or rejects when value is an Error.
 */
import type { StatusBarPort } from './status-bar.port';

export class FakeStatusBar implements StatusBarPort {
  constructor(public value: number | Error = 24) {}

  height(): Promise<number> {
    return this.value instanceof Error ? Promise.reject(this.value) : Promise.resolve(this.value);
  }
}
