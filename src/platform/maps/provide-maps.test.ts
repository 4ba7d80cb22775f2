/*
 * Checks which engine mapsFor picks for an edition and which addresses and key it passes on. The
 * casts only open up members that MapsPort does not promise, so the instance checks are what prove
 * the choice. The script address is parsed before it is compared, which keeps the test independent
 * of parameter order and escaping.
 */
import { PRODUCTION_EDITION } from '../../app/config/edition.production';
import { EDITION as DEMO_EDITION } from '../../app/config/edition.demo';
import { OfflineMaps } from './maps.browser';
import { ScriptMaps } from './maps.script';
import { mapsFor } from './provide-maps';

describe('the maps engine of each edition', () => {
  it('draws the demo edition offline from the demo back end', () => {
    const maps = mapsFor(DEMO_EDITION) as OfflineMaps;
    expect(maps).toBeInstanceOf(OfflineMaps);
    expect(maps.settings).toEqual({ servicesBaseUrl: DEMO_EDITION.geocodingMapsHost, roadsUrl: `${DEMO_EDITION.host}/demo/roads` });
  });

  it('loads the platform library with the edition key elsewhere', () => {
    const maps = mapsFor(PRODUCTION_EDITION) as ScriptMaps;
    expect(maps).toBeInstanceOf(ScriptMaps);
    const url = new URL(maps.scriptUrl());
    expect(url.origin + url.pathname).toBe(`${PRODUCTION_EDITION.geocodingMapsHost}/maps/api/js`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: PRODUCTION_EDITION.GOOGLE_MAPS_API_KEY, v: 'quarterly', libraries: 'places,drawing,geometry' });
  });
});
