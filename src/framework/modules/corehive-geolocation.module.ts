import { HttpClient } from '@angular/common/http';
import { type ModuleWithProviders, NgModule } from '@angular/core';
import { BrowserGeolocation } from '../../platform/geolocation/geolocation.browser';
import { GEOLOCATION } from '../../platform/geolocation/geolocation.port';
import { ConfigService } from '../config/config.service';
import { geocodingServiceFactory } from '../geo/geocoding.factory';
import { GeocodingService } from '../geo/geocoding.service';
import { GeolocationService } from '../geo/geolocation.service';

/** The device position and geocoding; the web HTTP client comes from the app's own registration. */
@NgModule()
export class CorehiveGeolocationModule {
  static forRoot(): ModuleWithProviders<CorehiveGeolocationModule> {
    return {
      ngModule: CorehiveGeolocationModule,
      providers: [
        GeolocationService,
        { provide: GEOLOCATION, useClass: BrowserGeolocation },
        { provide: GeocodingService, useFactory: geocodingServiceFactory, deps: [HttpClient, ConfigService] },
      ],
    };
  }
}
