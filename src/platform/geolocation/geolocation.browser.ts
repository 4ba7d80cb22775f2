import { Injectable } from '@angular/core';
import type { GeolocationPort, GeoPosition } from './geolocation.port';

/** The browser's geolocation; location counts as off when the browser has none or the user refused it. */
@Injectable()
export class BrowserGeolocation implements GeolocationPort {
  async isLocationEnabled(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    if (!navigator.permissions?.query) return true;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation is not available.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              heading: position.coords.heading,
              speed: position.coords.speed,
            },
            timestamp: position.timestamp,
          }),
        (failure) => reject(failure),
      );
    });
  }
}
