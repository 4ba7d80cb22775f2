import type { GeolocationPort, GeoPosition } from './geolocation.port';

/** A device at a position tests set; `enabled` false stands for location switched off. */
export class FakeGeolocation implements GeolocationPort {
  enabled: boolean | Error = true;
  positionCalls = 0;

  constructor(
    public position: GeoPosition = { coords: { latitude: 45.4642, longitude: 9.19, accuracy: 10 }, timestamp: 0 },
  ) {}

  async isLocationEnabled(): Promise<boolean> {
    if (this.enabled instanceof Error) throw this.enabled;
    return this.enabled;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionCalls++;
    return this.position;
  }
}
