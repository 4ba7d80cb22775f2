import { Injectable } from '@angular/core';

/** The framework's small value tests. */
@Injectable({ providedIn: 'root' })
export class FrameworkUtils {
  /** True for a missing value, an empty text and an empty list; false, 0 and records are values. */
  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
  }

  isFullArray(value: unknown): value is unknown[] {
    return Array.isArray(value) && value.length > 0;
  }

  /** True for a number that is one: NaN is not. */
  isNumber(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
  }

  /** Copies the source's own fields into the target, one level deep, and gives the target. */
  merge<T extends object, S extends object>(target: T, source: S | null | undefined): T & S {
    return Object.assign(target, source);
  }
}
