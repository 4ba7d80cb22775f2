import { InjectionToken } from '@angular/core';

/** The device-security check: whether the phone is rooted (Android) or jailbroken (iOS). */
export interface DeviceIntegrityPort {
  /** Resolves true for a compromised device; rejects when the check cannot be made. */
  isCompromised(): Promise<boolean>;
}

export const DEVICE_INTEGRITY = new InjectionToken<DeviceIntegrityPort>('DEVICE_INTEGRITY');
