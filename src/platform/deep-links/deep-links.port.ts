import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What the router reports for an opened link: the page its path maps to, and the path and query parameters. */
export interface DeepLinkMatch {
  route?: string;
  args: Record<string, string>;
}

/** The deep-link router of the app's URL scheme: given the routes (link path to page name), every link opened. */
export interface DeepLinksPort {
  route(routes: Record<string, string>): Observable<DeepLinkMatch>;
}

export const DEEP_LINKS = new InjectionToken<DeepLinksPort>('DEEP_LINKS');
