import { HttpClient } from '@angular/common/http';
import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { geocodingServiceFactory } from '../geo/geocoding.factory';
import { GeocodingService } from '../geo/geocoding.service';
import { GeolocationService } from '../geo/geolocation.service';

export const GEOCODING_PROVIDER: Provider = {
  provide: GeocodingService,
  useFactory: geocodingServiceFactory,
  deps: [HttpClient, ConfigService],
};

/** The device position and geocoding; the web HTTP client comes from the app's own registration. */
@NgModule()
export class CorehiveGeolocationModule {
  static forRoot(): ModuleWithProviders<CorehiveGeolocationModule> {
    return { ngModule: CorehiveGeolocationModule, providers: [GeolocationService, GEOCODING_PROVIDER] };
  }
}
