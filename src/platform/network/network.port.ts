import { InjectionToken } from '@angular/core';

/** What the framework reads of the network plug-in. */
export interface NetworkPort {
  /** The connection type the plug-in reports ("wifi", "4g", "none", ...), or null when it reports none. */
  type(): string | null;
  /** Calls the handler at each regained connection; the returned function stops the calls. */
  onConnect(handler: () => void): () => void;
  /** Calls the handler at each lost connection; the returned function stops the calls. */
  onDisconnect(handler: () => void): () => void;
}

export const NETWORK = new InjectionToken<NetworkPort>('NETWORK');
