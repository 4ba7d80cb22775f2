import { InjectionToken } from '@angular/core';

/** What the app reads of the device plug-in. */
export interface DeviceInfo {
  /** "Android" or "iOS" inside the phone app; anything else (here "browser") in the web build. */
  platform: string | null;
  uuid: string | null;
  model: string | null;
  manufacturer: string | null;
  version: string | null;
  isVirtual: boolean;
}

export interface DevicePort {
  /** Read at each call, as the plug-in's fields may be filled only after the device-ready signal. */
  info(): DeviceInfo;
}

export const DEVICE = new InjectionToken<DevicePort>('DEVICE');
