/*
 * Prints a redacted message and error entry to the console for selected HTTP statuses. The
 * language starts from the configuration and then follows the translation front, and it picks the
 * list searched in the shared ErrorsStore at each lookup.
 */
import { Injectable, inject } from '@angular/core';
import { LogRedactor } from '../logger/log-redactor';
import { SERVICE_CONFIG } from '../service-config';
import { ErrorsStore } from './errors-store';
import type { ErrorEntry } from './errors-store';
import { FrameworkTranslateService } from './framework-translate.service';

const PRINTED_STATUSES = [400, 401, 403, 404, 500];

/** Prints the error text of the current language for a few HTTP statuses. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly store = inject(ErrorsStore);
  private readonly redactor = new LogRedactor();

  lang: string | undefined;
  /** The last entry found; a later lookup without a match leaves it as it was. */
  error: ErrorEntry | undefined;

  constructor() {
    const current = inject(SERVICE_CONFIG, { optional: true })?.['currentLanguage'];
    this.lang = typeof current === 'string' ? current : undefined;
    inject(FrameworkTranslateService).onLangChange.subscribe((change) => (this.lang = change.lang));
  }

  use(lang: string): void {
    this.lang = lang;
  }

  handleError(error: { msg?: unknown } | null | undefined, status: number): void {
    if (!PRINTED_STATUSES.includes(status)) return;
    // A null error still prints, with the text 'ERROR undefined' going through the redactor.
    console.error(this.redactor.redactText(`ERROR ${error?.msg}`), this.redactor.redact(this.getError(status)));
  }

  getError(code: number): ErrorEntry | undefined {
    // The loop runs to the end, so the last of several equal codes wins; an unset or unknown
    // language searches an empty list.
    for (const entry of (this.lang && this.store._errors[this.lang]) || []) {
      if (entry.code === code) this.error = entry;
    }
    return this.error;
  }
}
