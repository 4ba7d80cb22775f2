import { Subject, type Observable } from 'rxjs';
import type { DeepLinkMatch, DeepLinksPort } from './deep-links.port';

/** Tests open links with `open`; the routes handed over are kept. */
export class FakeDeepLinks implements DeepLinksPort {
  routes: Record<string, string> | undefined;
  private readonly links = new Subject<DeepLinkMatch>();

  route(routes: Record<string, string>): Observable<DeepLinkMatch> {
    this.routes = routes;
    return this.links;
  }

  open(match: DeepLinkMatch): void {
    this.links.next(match);
  }
}
