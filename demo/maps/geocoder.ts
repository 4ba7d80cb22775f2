/**
 * Geocoding over the demo's road network: every named road of a place and every place is an address that
 * can be searched (whole words or their beginnings, any order, accents and case ignored), suggested while
 * typing and found by its place id; any position near the network reads back as the nearest road's address.
 * Addresses are written as the platform writes them in Italian: places abroad by their Italian names and
 * their country's ("Londra, Regno Unito"), also found by their own names ("London").
 */
import { polylineLengthM, type LatLng } from '../data/geo';
import { addressAt, CITIES, nearestRoadPoint, pointAlong, ROADS, type Road } from '../data/roads';

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface Viewport {
  northeast: GeoPoint;
  southwest: GeoPoint;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A geocoding result in the maps platform's JSON. */
export interface GeocodeResult {
  place_id: string;
  formatted_address: string;
  types: string[];
  address_components: AddressComponent[];
  geometry: { location: GeoPoint; location_type: string; viewport: Viewport };
}

export interface Place {
  result: GeocodeResult;
  kind: 'route' | 'locality';
  /** ISO 3166-1 alpha-2, upper case. */
  country: string;
  /** Normalised words of the place's description, for matching. */
  words: string[];
}

/** Farther from every road than this, a position has no address. */
const REVERSE_REACH_M = 30_000;

function countryOf(road: Road): AddressComponent {
  return { long_name: road.stato, short_name: road.country, types: ['country', 'political'] };
}

/** The Italian name of a city abroad, by its own name; Italian places keep theirs. */
const LABELS = new Map(CITIES.filter((c) => c.country !== 'IT').map((c) => [c.name, c.label]));

/** "Milano MI" in Italy, "Londra" abroad. */
function placeText(road: Road): string {
  return road.provincia ? `${road.localita} ${road.provincia}` : (LABELS.get(road.localita) ?? road.localita);
}

/** The words of a place after its name: the province in Italy; abroad both names of the city, so that either finds it. */
function placeWords(road: Road): string {
  return road.provincia || `${road.localita}, ${placeText(road)}`;
}

export function normalise(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function viewportOf(points: readonly LatLng[]): Viewport {
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

function slug(text: string): string {
  return normalise(text).join('-');
}

function buildPlaces(): Place[] {
  const routes = new Map<string, (typeof ROADS)[number][]>();
  const localities = new Map<string, (typeof ROADS)[number][]>();
  for (const road of ROADS) {
    const key = `${road.name}|${road.localita}`;
    routes.set(key, [...(routes.get(key) ?? []), road]);
    localities.set(road.localita, [...(localities.get(road.localita) ?? []), road]);
  }
  const places: Place[] = [];
  for (const roads of localities.values()) {
    const road = roads[0];
    const { localita, provincia } = road;
    const points = roads.flatMap((r) => r.points);
    const viewport = viewportOf(points);
    const name = road.provincia ? localita : placeText(road);
    const components = [{ long_name: name, short_name: name, types: ['locality', 'political'] }];
    if (provincia)
      components.push({
        long_name: provincia,
        short_name: provincia,
        types: ['administrative_area_level_2', 'political'],
      });
    places.push({
      kind: 'locality',
      country: road.country,
      words: normalise(road.provincia ? `${name}, ${provincia}, ${road.stato}` : `${placeWords(road)}, ${road.stato}`),
      result: {
        place_id: `demo-locality-${slug(localita)}`,
        formatted_address: `${placeText(road)}, ${road.stato}`,
        types: ['locality', 'political'],
        address_components: [...components, countryOf(road)],
        geometry: {
          location: {
            lat: (viewport.northeast.lat + viewport.southwest.lat) / 2,
            lng: (viewport.northeast.lng + viewport.southwest.lng) / 2,
          },
          location_type: 'APPROXIMATE',
          viewport,
        },
      },
    });
  }
  for (const roads of routes.values()) {
    const road = roads[0];
    const { name, localita, provincia, cap } = road;
    const longest = roads.reduce((a, b) => (b.lengthM > a.lengthM ? b : a));
    const [lat, lng] = pointAlong(longest.points, polylineLengthM(longest.points) / 2);
    const components = [
      { long_name: name, short_name: name, types: ['route'] },
      { long_name: localita, short_name: localita, types: ['locality', 'political'] },
    ];
    if (provincia)
      components.push({
        long_name: provincia,
        short_name: provincia,
        types: ['administrative_area_level_2', 'political'],
      });
    places.push({
      kind: 'route',
      country: road.country,
      words: normalise(
        road.provincia
          ? `${name}, ${localita}, ${provincia}, ${road.stato}`
          : `${name}, ${placeWords(road)}, ${road.stato}`,
      ),
      result: {
        place_id: `demo-route-${slug(`${name} ${localita}`)}`,
        formatted_address: `${name}, ${cap} ${placeText(road)}, ${road.stato}`,
        types: ['route'],
        address_components: [
          ...components,
          countryOf(road),
          { long_name: cap, short_name: cap, types: ['postal_code'] },
        ],
        geometry: {
          location: { lat, lng },
          location_type: 'GEOMETRIC_CENTER',
          viewport: viewportOf(roads.flatMap((r) => r.points)),
        },
      },
    });
  }
  return places;
}

export class DemoGeocoder {
  readonly places = buildPlaces();
  private readonly byId = new Map(this.places.map((p) => [p.result.place_id, p]));

  /**
   * Places whose description holds every typed word (or its beginning), roads before places, best first; with
   * countries (ISO codes, any case), only the places in them.
   */
  search(
    text: string,
    kinds: readonly Place['kind'][] = ['route', 'locality'],
    limit = 5,
    countries?: readonly string[],
  ): Place[] {
    const typed = normalise(text);
    if (!typed.length) return [];
    const wanted = countries?.map((c) => c.toUpperCase());
    const scored: { place: Place; score: number }[] = [];
    for (const place of this.places) {
      if (!kinds.includes(place.kind)) continue;
      if (wanted && !wanted.includes(place.country)) continue;
      if (!typed.every((word) => place.words.some((w) => w.startsWith(word)))) continue;
      const whole = typed.filter((word) => place.words.includes(word)).length;
      const leading = place.words[0].startsWith(typed[0]) ? 1 : 0;
      scored.push({
        place,
        score: whole * 2 + leading * 3 + (place.kind === 'route' ? 1 : 0) - place.words.length * 0.01,
      });
    }
    return scored
      .sort((a, b) => b.score - a.score)
      .slice(0, limit)
      .map((s) => s.place);
  }

  byPlaceId(placeId: string): GeocodeResult | null {
    const place = this.byId.get(placeId);
    if (place) return place.result;
    const at = /^demo-at:(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(placeId);
    return at ? this.reverse({ lat: Number(at[1]), lng: Number(at[2]) }) : null;
  }

  /** The address of the nearest road at a position; none far from every road. */
  reverse(position: GeoPoint): GeocodeResult | null {
    const near = nearestRoadPoint(position.lat, position.lng);
    if (near.distanceM > REVERSE_REACH_M) return null;
    const address = addressAt(position.lat, position.lng);
    const road = near.road;
    const components: AddressComponent[] = [];
    if (address.numeroCivico)
      components.push({ long_name: address.numeroCivico, short_name: address.numeroCivico, types: ['street_number'] });
    components.push(
      { long_name: address.toponimo!, short_name: address.toponimo!, types: ['route'] },
      { long_name: address.localita!, short_name: address.localita!, types: ['locality', 'political'] },
    );
    if (address.provincia)
      components.push({
        long_name: address.provincia,
        short_name: address.provincia,
        types: ['administrative_area_level_2', 'political'],
      });
    components.push(countryOf(road), { long_name: address.cap!, short_name: address.cap!, types: ['postal_code'] });
    const [lat, lng] = near.point;
    return {
      place_id: `demo-at:${lat.toFixed(6)},${lng.toFixed(6)}`,
      formatted_address: [address.toponimo, address.numeroCivico, `${address.cap} ${placeText(road)}`, road.stato]
        .filter(Boolean)
        .join(', '),
      types: [address.numeroCivico ? 'street_address' : 'route'],
      address_components: components,
      geometry: {
        location: { lat, lng },
        location_type: address.numeroCivico ? 'RANGE_INTERPOLATED' : 'GEOMETRIC_CENTER',
        viewport: {
          northeast: { lat: lat + 0.0013, lng: lng + 0.0013 },
          southwest: { lat: lat - 0.0013, lng: lng - 0.0013 },
        },
      },
    };
  }
}
