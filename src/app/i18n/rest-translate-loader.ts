import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { CONTENTS_SOURCE, type ContentsSource } from './contents-source';

const DEFAULT_SUFFIX = '-default';
const SHIPPED_FALLBACK = 'it';

/**
 * Fills the translation store: a language name ending in "-default" from the file shipped with the app,
 * any other name from the back end's contents, or from the shipped file when the back end fails. A
 * language without a file of its own (German) gets the Italian one.
 */
@Injectable({ providedIn: 'root' })
export class RestTranslateLoader implements TranslateLoader {
  private readonly injector = inject(Injector);
  private readonly http = inject(HttpClient);
  private contents?: ContentsSource | null;

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang.endsWith(DEFAULT_SUFFIX)) return this.loadDefault(lang.slice(0, -DEFAULT_SUFFIX.length));
    return defer(() => this.remote(lang)).pipe(catchError(() => this.loadDefault(lang)));
  }

  /** The shipped file of a code, or the Italian file when there is none. */
  loadDefault(code: string): Observable<TranslationObject> {
    const file = (name: string) => this.http.get<TranslationObject>(`./assets/i18n/${name.toLowerCase()}.json`);
    return file(code).pipe(catchError(() => file(SHIPPED_FALLBACK)));
  }

  private remote(lang: string): Observable<TranslationObject> {
    // Taken at the first load, not at construction: the contents client sits on the HTTP roads, which
    // themselves need the translations.
    this.contents ??= this.injector.get(CONTENTS_SOURCE, null);
    if (!this.contents) return throwError(() => new Error('No contents service'));
    return from(this.contents.getContenuti(lang.toUpperCase())).pipe(
      map((answer) => usableContents(answer)),
      switchMap((contents) => (contents ? of(contents) : throwError(() => new Error(`No contents for ${lang}`)))),
    );
  }
}

/**
 * The contents of an answer, or nothing when the answer cannot stand in for the shipped file: an answer
 * without labels (empty, an error record, a redirect's body) would blank every text of the app.
 */
function usableContents(answer: unknown): TranslationObject | undefined {
  const record = answer as { data?: unknown } | null | undefined;
  const contents =
    record && typeof record === 'object' && 'data' in record && record.data != null ? record.data : answer;
  if (!isRecord(contents)) return undefined;
  const labels = contents['labels'];
  return isRecord(labels) && Object.keys(labels).length > 0 ? (contents as TranslationObject) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
