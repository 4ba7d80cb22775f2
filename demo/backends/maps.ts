/**
 * The maps platform's services as the app calls them, answered from the demo's road network: static-map
 * pictures (drawn as SVG from the request's own paths and markers), geocoding forward, reverse and by place
 * id, place suggestions, directions, and the address search of the map-tiles vendor that the framework uses.
 * Requests and answers take the platforms' own shapes.
 */
import type { DemoContext } from '../context';
import { directions } from '../maps/directions';
import { DemoGeocoder, type GeoPoint, type Place } from '../maps/geocoder';
import { parseStaticMapRequest, StaticMapRequestError } from '../maps/static-map-request';
import { renderStaticMap } from '../maps/static-map-svg';
import { json, type DemoRequest, type Router } from '../router';

/**
 * Refusals of the picture route are plain text, unlike the JSON answers of the other routes.
 */
const TEXT = { 'content-type': 'text/plain; charset=utf-8' };

/**
 * One geocoder serves all routes of a registration, so an id handed out by the suggestions is
 * looked up in the same place that produced it.
 */
export function mapsBackend(router: Router, _context: DemoContext): void {
  const geocoder = new DemoGeocoder();

  router.get('/maps/api/staticmap', (req) => {
    // Only the presence of a key is tested, and before parsing, so a request without one gets 403
    // even if the rest is malformed.
    if (!req.query.get('key')) return { status: 403, headers: TEXT, body: 'The static map service needs a key.' };
    try {
      const svg = renderStaticMap(parseStaticMapRequest(req.query));
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, body: svg };
    } catch (failure) {
      // Only faults in the request become a 400 with their message; any other exception goes on to
      // the caller instead of being blamed on the request.
      if (failure instanceof StaticMapRequestError) return { status: 400, headers: TEXT, body: failure.message };
      throw failure;
    }
  });

  router.get('/maps/api/geocode/json', (req) => {
    const placeId = req.query.get('place_id');
    const address = req.query.get('address');
    const latlng = req.query.get('latlng');
    // Counts parameters that are present, even if empty: `address=x&latlng=45,9` makes two and is
    // refused, as is a request with none. The fault is told in the body's `status`, while the HTTP
    // status stays 200.
    if ([placeId, address, latlng].filter((v) => v !== null).length !== 1) {
      return json(200, {
        status: 'INVALID_REQUEST',
        results: [],
        error_message: 'Give exactly one of address, latlng and place_id.',
      });
    }
    let results;
    // A lookup by id or position gives one result or null, and a search gives many; wrapping the
    // single ones lets all three share the filter and answer below.
    if (placeId !== null) results = [geocoder.byPlaceId(placeId)];
    else if (address !== null) results = geocoder.search(address).map((p) => p.result);
    else {
      const at = point(latlng!);
      if (!at)
        return json(200, {
          status: 'INVALID_REQUEST',
          results: [],
          error_message: 'latlng must be latitude,longitude.',
        });
      results = [geocoder.reverse(at)];
    }
    const found = results.filter((r) => r !== null);
    return json(200, { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found });
  });

  router.get('/maps/api/place/autocomplete/json', (req) => {
    const input = req.query.get('input');
    if (!input) return json(200, { status: 'INVALID_REQUEST', predictions: [] });
    const types = (req.query.get('types') ?? '').split('|').filter(Boolean);
    // "(cities)" wins if both types are asked for, and without either one both streets and cities
    // are suggested.
    const kinds: Place['kind'][] = types.includes('(cities)')
      ? ['locality']
      : types.includes('address')
        ? ['route']
        : ['route', 'locality'];
    const predictions = geocoder.search(input, kinds, 5, countries(req)).map((place) => ({
      description: place.result.formatted_address,
      place_id: place.result.place_id,
      types: place.result.types,
    }));
    return json(200, { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  router.get('/maps/api/directions/json', (req) => {
    const origin = place(req.query.get('origin'), geocoder);
    const destination = place(req.query.get('destination'), geocoder);
    // A parameter that is absent is an invalid request; one that is present but leads to no
    // position is NOT_FOUND below. The lookups above may run first because `place` gives null for
    // null.
    if (req.query.get('origin') === null || req.query.get('destination') === null) {
      return json(200, { status: 'INVALID_REQUEST', routes: [], error_message: 'Give an origin and a destination.' });
    }
    if (!origin || !destination) return json(200, { status: 'NOT_FOUND', routes: [] });
    // Anything but "walking", including no mode at all, is routed by car.
    const mode = req.query.get('mode') === 'walking' ? 'walking' : 'driving';
    return json(200, directions(geocoder, origin, destination, mode, req.query.get('language') ?? 'it'));
  });

  router.get('/geocoding/v5/mapbox.places/:search', (req) => {
    if (!req.query.get('access_token')) return json(401, { message: 'Not Authorized - No Token' });
    const search = req.params['search'];
    // The suffix arrives as part of the route parameter: "Corso Venezia.json" becomes the search
    // text "Corso Venezia".
    if (!search.endsWith('.json')) return json(404, { message: 'Not Found' });
    const text = search.slice(0, -'.json'.length);
    // `point` reads the first number as latitude, but this service sends longitude first, so the
    // two are swapped before the lookup. "9.19,45.46" is read as lat 9.19 and lng 45.46, and the
    // geocoder gets lat 45.46 and lng 9.19.
    const at = point(text);
    const places = at
      ? [geocoder.reverse({ lat: at.lng, lng: at.lat })].filter((r) => r !== null)
      : geocoder.search(text).map((p) => p.result);
    return json(200, {
      type: 'FeatureCollection',
      query: normaliseQuery(text),
      features: places.map((result) => ({
        id: result.place_id,
        type: 'Feature',
        place_type: result.types.includes('locality') ? ['place'] : ['address'],
        text:
          result.address_components.find((c) => c.types.includes('route') || c.types.includes('locality'))?.long_name ??
          '',
        place_name: result.formatted_address,
        center: [result.geometry.location.lng, result.geometry.location.lat],
        geometry: { type: 'Point', coordinates: [result.geometry.location.lng, result.geometry.location.lat] },
      })),
    });
  });
}

/**
 * The whole text must be two plain numbers, with optional spaces around them: "45.46, 9.19" is a
 * position, while "Via Dante, 12" gives null and is left to the address search.
 */
function point(text: string): GeoPoint | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

/** An origin or destination: "lat,lng", "place_id:…" or an address. */
function place(text: string | null, geocoder: DemoGeocoder): GeoPoint | null {
  if (text === null) return null;
  // Coordinates are tried first, so they never reach the address search.
  const at = point(text);
  if (at) return at;
  const result = text.startsWith('place_id:')
    ? geocoder.byPlaceId(text.slice('place_id:'.length))
    : (geocoder.search(text)[0]?.result ?? null);
  return result?.geometry.location ?? null;
}

/** The countries of a "components" restriction ("country:it|country:fr"); none without one. */
function countries(req: DemoRequest): string[] | undefined {
  const components = req.query.get('components');
  if (!components) return undefined;
  // Parts that are not a two-letter country are dropped, so "country:it|locality:x" gives ["it"].
  // A restriction with no country in it gives an empty list, not undefined. Letter case is kept as
  // sent.
  return components
    .split('|')
    .map((c) => /^country:([a-z]{2})$/i.exec(c.trim())?.[1])
    .filter((code): code is string => !!code);
}

/**
 * "Corso  Venezia" gives ["corso", "venezia"]; a coordinate pair without spaces stays one entry.
 */
function normaliseQuery(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}
