import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The back end's contents operation, as the translation loader needs it: the answer for a language named
 * in upper case ("IT"), whose `data` member holds the contents. The contents client provides it.
 */
export interface ContentsSource {
  getContenuti(lingua: string): Observable<unknown> | Promise<unknown>;
}

export const CONTENTS_SOURCE = new InjectionToken<ContentsSource>('CONTENTS_SOURCE');
