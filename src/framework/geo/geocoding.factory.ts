/*
 * Creates the geocoder from configuration values, which are read once at creation, so a later
 * change of configuration does not reach an existing instance.
 */
import { HttpClient } from '@angular/common/http';
import type { ConfigService } from '../config/config.service';
import { GeocodingMockService } from './geocoding-mock.service';
import type { GeocodingService } from './geocoding.service';

/** Builds the geocoder registered under `GeocodingService`, from the edition's geocoding settings. */
export function geocodingServiceFactory(http: HttpClient, config: ConfigService): GeocodingService {
  console.info('inject GeocodingService of type : GeocodingMockService');
  return new GeocodingMockService(http, {
    placesHost: text(config.get('geocodingPlacesHost')),
    placesAccessToken: text(config.get('geocodingAccessToken')),
    mapsHost: text(config.get('geocodingMapsHost')),
  });
}

/**
 * Anything that is not a string, such as an undefined setting, becomes an empty string, so
 * building the geocoder doesn't fail on it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
