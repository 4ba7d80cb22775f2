import { InjectionToken } from '@angular/core';

/** A device position, in the form the geolocation plug-in and the browser both give. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

/** What the framework uses of the location diagnostics and geolocation plug-ins. */
export interface GeolocationPort {
  /** Whether location is switched on and may be used; rejects when the diagnostics cannot tell. */
  isLocationEnabled(): Promise<boolean>;
  /** The current position, asked without options; rejects with the plug-in's failure. */
  getCurrentPosition(): Promise<GeoPosition>;
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('GEOLOCATION');
