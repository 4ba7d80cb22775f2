import { Injectable } from '@angular/core';

/** An error text for an HTTP status; the whole entry is what gets printed. */
export interface ErrorEntry {
  code: number;
  [field: string]: unknown;
}

/** Error entries by language code. */
@Injectable({ providedIn: 'root' })
export class ErrorsStore {
  _errors: Record<string, ErrorEntry[]> = {};
}
