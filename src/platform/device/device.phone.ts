import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePort } from './device.port';

const PLATFORMS: Record<string, string> = { android: 'Android', ios: 'iOS' };

/**
 * The platform is known at once; the rest comes from the device plug-in, asked once at start, and reads empty
 * until it has answered.
 */
export class PhoneDevice implements DevicePort {
  private details: Omit<DeviceInfo, 'platform'> = {
    uuid: null,
    model: null,
    manufacturer: null,
    version: null,
    isVirtual: false,
  };

  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = Promise.all([Device.getInfo(), Device.getId()]).then(
      ([info, id]) => {
        this.details = {
          uuid: id.identifier,
          model: info.model,
          manufacturer: info.manufacturer,
          version: info.osVersion,
          isVirtual: info.isVirtual,
        };
      },
      () => undefined,
    );
  }

  info(): DeviceInfo {
    const platform = Capacitor.getPlatform();
    return { platform: PLATFORMS[platform] ?? platform, ...this.details };
  }
}
