import { TestBed } from '@angular/core/testing';
import type { AppConfig } from '../../core/config/app-config';
import { provideBrowserPlatform } from '../../platform/browser-platform';
import { OfflineMaps } from '../../platform/maps/maps.browser';
import { MAPS } from '../../platform/maps/maps.port';
import { ScriptMaps } from '../../platform/maps/maps.script';
import { DemoPushPlugin } from '../../platform/push/push.demo';
import { PUSH } from '../../platform/push/push.port';
import { EDITION as DEMO_EDITION } from './edition.demo';
import { PRODUCTION_EDITION } from './edition.production';
import { browserPlatformSettings } from './platform-settings';

function mapsOf(edition: AppConfig) {
  TestBed.configureTestingModule({ providers: provideBrowserPlatform(browserPlatformSettings(edition)) });
  return TestBed.inject(MAPS);
}

describe('the maps engine of each edition', () => {
  it('draws the demo edition offline from the demo back end', () => {
    const maps = mapsOf(DEMO_EDITION) as OfflineMaps;
    expect(maps).toBeInstanceOf(OfflineMaps);
    expect(maps.settings).toEqual({
      servicesBaseUrl: DEMO_EDITION.geocodingMapsHost,
      roadsUrl: `${DEMO_EDITION.host}/demo/roads`,
    });
  });

  it('loads the platform library with the edition key elsewhere', () => {
    const maps = mapsOf(PRODUCTION_EDITION) as ScriptMaps;
    expect(maps).toBeInstanceOf(ScriptMaps);
    const url = new URL(maps.scriptUrl());
    expect(url.origin + url.pathname).toBe(`${PRODUCTION_EDITION.geocodingMapsHost}/maps/api/js`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: PRODUCTION_EDITION.GOOGLE_MAPS_API_KEY,
      v: 'quarterly',
      libraries: 'places,drawing,geometry',
    });
  });
});

describe('the push client of each edition in the web build', () => {
  const pushOf = (edition: AppConfig) => {
    TestBed.configureTestingModule({ providers: provideBrowserPlatform(browserPlatformSettings(edition)) });
    return TestBed.inject(PUSH).getInstance();
  };

  it('is the demo back end in the demo edition, and none elsewhere', () => {
    expect(pushOf(DEMO_EDITION)).toBeInstanceOf(DemoPushPlugin);
    TestBed.resetTestingModule();
    expect(pushOf(PRODUCTION_EDITION)).toBeNull();
  });
});
