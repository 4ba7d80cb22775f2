import { Observable } from 'rxjs';
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { DeepLinkMatch, DeepLinksPort } from './deep-links.port';

interface DeeplinkMatchEvent {
  $route?: string;
  $args?: Record<string, unknown>;
}

interface IonicDeeplink {
  route(
    routes: Record<string, string>,
    match: (event: DeeplinkMatchEvent) => void,
    noMatch: (event: DeeplinkMatchEvent) => void,
  ): void;
}

function argsOf(event: DeeplinkMatchEvent): Record<string, string> {
  return Object.fromEntries(Object.entries(event.$args ?? {}).map(([key, value]) => [key, String(value)]));
}

/**
 * The deep-link plug-in: it hands over the link that started the app as soon as the routes are given, and every
 * later link as it is opened; a link of no route comes without a page.
 */
export class PhoneDeepLinks implements DeepLinksPort {
  route(routes: Record<string, string>): Observable<DeepLinkMatch> {
    return new Observable<DeepLinkMatch>((subscriber) => {
      try {
        cordovaPlugin<IonicDeeplink>('IonicDeeplink').route(
          routes,
          (event) => subscriber.next({ route: event.$route, args: argsOf(event) }),
          (event) => subscriber.next({ args: argsOf(event) }),
        );
      } catch (error) {
        subscriber.error(error);
      }
    });
  }
}
