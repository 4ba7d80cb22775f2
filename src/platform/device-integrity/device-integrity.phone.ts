/*
 * Asks the root detection plug-in for its verdict and gives it as a promise, which rejects when
 * the plug-in is missing or reports a failure.
 */
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { DeviceIntegrityPort } from './device-integrity.port';

interface IRoot {
  isRooted(success: (rooted: boolean | number) => void, failure: (error: unknown) => void): void;
}

/** The root and jailbreak detection plug-in. */
export class PhoneDeviceIntegrity implements DeviceIntegrityPort {
  isCompromised(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      try {
        // `Boolean` evens out numeric answers: 1 becomes `true`, 0 `false`.
        cordovaPlugin<IRoot>('IRoot').isRooted((rooted) => resolve(Boolean(rooted)), reject);
      } catch (error) {
        reject(error);
      }
    });
  }
}
