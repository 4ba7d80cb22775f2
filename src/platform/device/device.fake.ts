import type { DeviceInfo, DevicePort } from './device.port';

/** A device whose fields tests set, e.g. `new FakeDevice({ platform: 'Android' })`. */
export class FakeDevice implements DevicePort {
  current: DeviceInfo;

  constructor(fields: Partial<DeviceInfo> = {}) {
    this.current = {
      platform: 'browser',
      uuid: 'fake-uuid',
      model: 'fake',
      manufacturer: 'fake',
      version: '1',
      isVirtual: true,
      ...fields,
    };
  }

  info(): DeviceInfo {
    return this.current;
  }
}
