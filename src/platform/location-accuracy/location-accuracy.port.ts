import { InjectionToken } from '@angular/core';

/** The system's request to switch high-accuracy location on (Android's location settings dialog). */
export interface LocationAccuracyPort {
  /** Whether the request can be made now (the app may use location and no request is showing). */
  canRequest(): Promise<boolean>;
  /** Shows the system's request; resolves when the user switched high accuracy on, rejects when refused. */
  requestHighAccuracy(): Promise<void>;
}

export const LOCATION_ACCURACY = new InjectionToken<LocationAccuracyPort>('LOCATION_ACCURACY');
