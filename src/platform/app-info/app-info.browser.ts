import { Injectable } from '@angular/core';
import type { AppInfoPort } from './app-info.port';

/**
 * The web build is no installed app: every read fails, and readers keep the values the edition's
 * configuration gave them.
 */
@Injectable()
export class BrowserAppInfo implements AppInfoPort {
  getAppName(): Promise<string> {
    return this.unavailable();
  }

  getPackageName(): Promise<string> {
    return this.unavailable();
  }

  getVersionCode(): Promise<string | number> {
    return this.unavailable();
  }

  getVersionNumber(): Promise<string> {
    return this.unavailable();
  }

  private unavailable(): Promise<never> {
    return Promise.reject(new Error('No app-version facility in a browser'));
  }
}
