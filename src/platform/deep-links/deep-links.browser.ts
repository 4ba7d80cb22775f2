import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import type { DeepLinkMatch, DeepLinksPort } from './deep-links.port';

/** A browser opens no app links: the page address itself is followed by the navigation. */
@Injectable()
export class BrowserDeepLinks implements DeepLinksPort {
  route(_routes: Record<string, string>): Observable<DeepLinkMatch> {
    return NEVER;
  }
}
