import type { GeoAddress } from './geo-address';

/** The registration key of geocoding: address search and reverse geocoding. */
export abstract class GeocodingService {
  abstract coordinatesFromAddress(address: string): Promise<GeoAddress[]>;
  abstract addressFromCoordinates(lat: number, lng: number): Promise<GeoAddress>;
}
