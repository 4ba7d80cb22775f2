import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import type { AppVersionPort } from './app-version.port';

/** In a browser the version number is the edition's own; none configured is a failure, as a missing plug-in is. */
@Injectable()
export class BrowserAppVersion implements AppVersionPort {
  private readonly version = inject(ConfigService).get('appVersionCode');

  async getVersionNumber(): Promise<string> {
    if (typeof this.version !== 'string' || !this.version) throw new Error('No app version');
    return this.version;
  }
}
