import { Injectable } from '@angular/core';
import type { NetworkPort } from './network.port';

/**
 * A browser reports no connection type, so the framework falls back to the web view's online flag;
 * the window's online and offline events stand for the plug-in's connect and disconnect.
 */
@Injectable()
export class BrowserNetwork implements NetworkPort {
  type(): string | null {
    return null;
  }

  onConnect(handler: () => void): () => void {
    return listen('online', handler);
  }

  onDisconnect(handler: () => void): () => void {
    return listen('offline', handler);
  }
}

function listen(event: 'online' | 'offline', handler: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}
