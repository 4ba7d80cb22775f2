import type { DeviceIntegrityPort } from './device-integrity.port';

/** A browser gives no view of the device it runs on: nothing to find. */
export class BrowserDeviceIntegrity implements DeviceIntegrityPort {
  async isCompromised(): Promise<boolean> {
    return false;
  }
}
