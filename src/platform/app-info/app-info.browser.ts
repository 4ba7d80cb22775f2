import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import type { AppInfoPort } from './app-info.port';

/**
 * The web build is no installed app: its version number is the edition's own (so the back end's version
 * check still applies), and the other reads fail, so that readers keep the values the edition gave them.
 */
@Injectable()
export class BrowserAppInfo implements AppInfoPort {
  private readonly version = inject(ConfigService).get('appVersionCode');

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
    return typeof this.version === 'string' && this.version ? Promise.resolve(this.version) : this.unavailable();
  }

  private unavailable(): Promise<never> {
    return Promise.reject(new Error('No app-version facility in a browser'));
  }
}
