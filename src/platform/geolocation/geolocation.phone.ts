/*
 * Asks the Cordova diagnostics plug-in whether location is available and Capacitor's plug-in for
 * the position. Position failures are reduced to a code and a message, with the browser's
 * numbering.
 */
import { Geolocation } from '@capacitor/geolocation';
import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import type { GeolocationPort, GeoPosition } from './geolocation.port';

interface Diagnostic {
  isLocationAvailable(success: (available: boolean) => void, failure: (error: unknown) => void): void;
}

/** The codes of a browser's position failure, which the pages read. */
export const POSITION_FAILURE = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export interface PositionFailure {
  code: number;
  message: string;
}

/**
 * The code is derived from the message text: "Permission denied" gives 1, "Timed out" gives 3,
 * anything unmatched gives 2. Permission is tested first, so a message that mentions both gets 1.
 */
function failureOf(error: unknown): PositionFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (/denied|permission/i.test(message)) return { code: POSITION_FAILURE.PERMISSION_DENIED, message };
  if (/time[ds]? ?out/i.test(message)) return { code: POSITION_FAILURE.TIMEOUT, message };
  return { code: POSITION_FAILURE.POSITION_UNAVAILABLE, message };
}

/** Whether location may be used, from the diagnostics plug-in; the position from the geolocation plug-in. */
export class PhoneGeolocation implements GeolocationPort {
  isLocationEnabled(): Promise<boolean> {
    return callback<boolean>((ok, fail) =>
      cordovaPlugin<Diagnostic>('cordova.plugins.diagnostic').isLocationAvailable(ok, fail),
    );
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const position = await Geolocation.getCurrentPosition();
      return { coords: { ...position.coords }, timestamp: position.timestamp };
    } catch (error) {
      // The thrown value is a plain object, not an Error, so callers should look at `code`.
      throw failureOf(error);
    }
  }
}
