/*
 * Reads the device position and translates between positions and addresses. Every position request
 * first checks that location is switched on, and the address lookup for the current position goes
 * through that same check. Geocoding is delegated to whatever is registered under
 * `GeocodingService`, and failures of either collaborator reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { GEOLOCATION, type GeoPosition } from '../../platform/geolocation/geolocation.port';
import type { GeoAddress } from './geo-address';
import { GeocodingService } from './geocoding.service';

/** The failure of a position asked while location is switched off. */
export interface GeolocationDisabled {
  error: 'Geolocation disabled.';
  status: boolean;
}

/** The device position, and addresses for positions and texts. */
@Injectable()
export class GeolocationService {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly geocoding = inject(GeocodingService);

  async getCurrentPosition(): Promise<GeoPosition> {
    const enabled = await this.geolocation.isLocationEnabled();
    console.log('getCurrentPosition: ', enabled);
    console.log('getCurrentPosition v2: ', enabled);
    // Callers receive a plain record, not an `Error`, so they must test its `error` field.
    // `satisfies` makes the compiler check the shape without a cast.
    if (!enabled) throw { error: 'Geolocation disabled.', status: enabled } satisfies GeolocationDisabled;
    return this.geolocation.getCurrentPosition();
  }

  async getCurrentPositionGeoAddress(): Promise<GeoAddress> {
    // If location is off, this await rejects and the geocoder is never called.
    const { latitude, longitude } = (await this.getCurrentPosition()).coords;
    console.debug(`User position: [${latitude}, ${longitude}]`);
    return this.convertToGeoAddress(latitude, longitude);
  }

  searchGeoAddress(address: string): Promise<GeoAddress[]> {
    console.debug('** Call SearchGeoAddress');
    return this.geocoding.coordinatesFromAddress(address);
  }

  convertToGeoAddress(lat: number, lng: number): Promise<GeoAddress> {
    console.debug('** Call ConvertToGeoAddress');
    return this.geocoding.addressFromCoordinates(lat, lng);
  }
}
