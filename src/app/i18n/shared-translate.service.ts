import { Injectable } from '@angular/core';

/** Texts by key in the current language; a key without text gives null. */
@Injectable({ providedIn: 'root' })
export class SharedTranslateService {
  instant(_key: string, _params?: Record<string, unknown>): any {
    return null;
  }
}
