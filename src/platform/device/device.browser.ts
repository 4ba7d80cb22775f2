import { Injectable } from '@angular/core';
import type { DeviceInfo, DevicePort } from './device.port';

/** The web build has no device plug-in: the platform is "browser" and the model is the user agent. */
@Injectable()
export class BrowserDevice implements DevicePort {
  info(): DeviceInfo {
    return {
      platform: 'browser',
      uuid: null,
      model: typeof navigator === 'undefined' ? null : navigator.userAgent,
      manufacturer: null,
      version: null,
      isVirtual: false,
    };
  }
}
