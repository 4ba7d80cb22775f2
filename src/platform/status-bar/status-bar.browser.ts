import { Injectable } from '@angular/core';
import type { StatusBarPort } from './status-bar.port';

/** A browser page has no status bar above it. */
@Injectable()
export class BrowserStatusBar implements StatusBarPort {
  height(): Promise<number> {
    return Promise.resolve(0);
  }
}
