import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import type { GeolocationPort, GeoPosition } from './geolocation.port';

/** Where the demo edition stands when the browser gives no position: Piazza del Duomo, Milano, among the demo's roads. */
export const DEMO_POSITION: GeoPosition = {
  coords: { latitude: 45.4641, longitude: 9.1919, accuracy: 50, altitude: null, heading: null, speed: null },
  timestamp: 0,
};

/**
 * The browser's geolocation; location counts as off when the browser has none or the user refused it.
 * The demo edition stands at a fixed place instead, so that its maps and routes work without a position.
 */
@Injectable()
export class BrowserGeolocation implements GeolocationPort {
  private readonly demo = inject(ConfigService, { optional: true })?.get('env') === 'demo';

  async isLocationEnabled(): Promise<boolean> {
    if (this.demo) return true;
    return this.browserLocationEnabled();
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      return await this.browserPosition();
    } catch (failure) {
      if (this.demo) return { ...DEMO_POSITION, timestamp: Date.now() };
      throw failure;
    }
  }

  private async browserLocationEnabled(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    if (!navigator.permissions?.query) return true;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  }

  private browserPosition(): Promise<GeoPosition> {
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
