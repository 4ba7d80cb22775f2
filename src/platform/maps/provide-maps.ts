import type { Provider } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { EDITION } from '../../app/config/edition';
import { OfflineMaps } from './maps.browser';
import { MAPS, type MapsPort } from './maps.port';
import { ScriptMaps } from './maps.script';

/** The edition's maps engine: the demo edition draws offline from the demo back end, the others load the platform. */
export function mapsFor(edition: AppConfig): MapsPort {
  if (edition.env === 'demo') {
    return new OfflineMaps({ servicesBaseUrl: edition.geocodingMapsHost, roadsUrl: `${edition.host}/demo/roads` });
  }
  return new ScriptMaps({ host: edition.geocodingMapsHost, apiKey: edition.GOOGLE_MAPS_API_KEY });
}

export function provideMaps(edition: AppConfig = EDITION): Provider[] {
  return [{ provide: MAPS, useFactory: () => mapsFor(edition) }];
}
