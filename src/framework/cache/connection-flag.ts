import { InjectionToken } from '@angular/core';

/** What the cache reads of the connection watch: whether the app is online now. */
export interface ConnectionFlag {
  readonly hasConnection: boolean;
}

/**
 * The cache's view of the connection watch. The framework's root module points it at `ConnectionService`;
 * without that, the web view's online flag stands in, as the watch itself reads it in a browser.
 */
export const CONNECTION_FLAG = new InjectionToken<ConnectionFlag>('CONNECTION_FLAG', {
  providedIn: 'root',
  factory: () => ({
    get hasConnection() {
      return typeof navigator === 'undefined' || navigator.onLine;
    },
  }),
});
