/*
 * Asks a back end over HTTP for routes, geocoding results and place predictions and reshapes its
 * JSON into the port's types. Each request builds its query, goes through one shared get, and has
 * its status checked against the known set before an answer is returned. A failed fetch or
 * unreadable JSON arrives as a body holding only a status, so it follows the same path as an
 * answer from the back end. Missing fields become empty strings, zeros or empty lists.
 */
import type {
  AddressComponent,
  DirectionsAnswer,
  DirectionsRequest,
  DirectionsRoute,
  GeocodeAnswer,
  GeocodeRequest,
  GeocodeResult,
  LatLng,
  LatLngBounds,
  PredictionAnswer,
  PredictionRequest,
  ServiceStatus,
} from '../maps.port';
import { decodePolyline } from '../polyline-codec';

/**
 * The body is not validated, so its fields are all declared optional; latLng fills a missing
 * coordinate with 0.
 */
interface WireLatLng {
  lat?: number;
  lng?: number;
}

interface WireGeocodeResult {
  formatted_address?: string;
  place_id?: string;
  types?: string[];
  address_components?: AddressComponent[];
  geometry?: { location?: WireLatLng; viewport?: { northeast?: WireLatLng; southwest?: WireLatLng } };
}

interface WireRoute {
  bounds?: { northeast?: WireLatLng; southwest?: WireLatLng };
  legs?: {
    distance?: { text?: string; value?: number };
    duration?: { text?: string; value?: number };
    start_address?: string;
    end_address?: string;
    start_location?: WireLatLng;
    end_location?: WireLatLng;
  }[];
  overview_polyline?: { points?: string };
}

const STATUSES = new Set<ServiceStatus>([
  'OK',
  'ZERO_RESULTS',
  'NOT_FOUND',
  'INVALID_REQUEST',
  'REQUEST_DENIED',
  'OVER_QUERY_LIMIT',
  'UNKNOWN_ERROR',
]);

/**
 * Directions, geocoding and place predictions from the web services of the demo back end, which answer in
 * the platform's JSON. A failed request gives the status "UNKNOWN_ERROR", as the platform's library does.
 */
export class OfflineMapServices {
  constructor(private readonly baseUrl: string) {}

  async route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    const body = await this.get('/maps/api/directions/json', {
      origin: pair(request.origin),
      destination: pair(request.destination),
      mode: request.travelMode.toLowerCase(),
    });
    const status = statusOf(body);
    // The body is known to be an object once the status is 'OK', since statusOf had to read that
    // status from it. Any other status, 'ZERO_RESULTS' included, gives a null result.
    const routes = status === 'OK' ? ((body as { routes?: WireRoute[] }).routes ?? []).map(toRoute) : [];
    return { status, result: status === 'OK' ? { request, routes } : null };
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    // The first key present decides: a request holding both placeId and address is looked up by
    // placeId alone.
    const query: Record<string, string> =
      'placeId' in request
        ? { place_id: request.placeId }
        : 'address' in request
          ? { address: request.address }
          : { latlng: pair(request.location) };
    const body = await this.get('/maps/api/geocode/json', query);
    const status = statusOf(body);
    const results = ((body as { results?: WireGeocodeResult[] } | null)?.results ?? []).map(toGeocodeResult);
    return { status, results: status === 'OK' ? results : [] };
  }

  async placePredictions(request: PredictionRequest): Promise<PredictionAnswer> {
    const query: Record<string, string> = { input: request.input };
    if (request.types?.length) query['types'] = request.types.join('|');
    const countries = request.componentRestrictions?.country;
    // One code or a list is accepted: ['FR', 'BE'] becomes 'country:fr|country:be', and a single
    // 'FR' becomes 'country:fr'.
    if (countries)
      query['components'] = [countries]
        .flat()
        .map((c) => `country:${c.toLowerCase()}`)
        .join('|');
    const body = await this.get('/maps/api/place/autocomplete/json', query);
    const status = statusOf(body);
    const predictions = (
      (body as { predictions?: { description?: string; place_id?: string; types?: string[] }[] } | null)?.predictions ??
      []
    ).map((p) => ({
      description: String(p.description ?? ''),
      place_id: String(p.place_id ?? ''),
      types: Array.isArray(p.types) ? p.types.map(String) : [],
    }));
    return { status, predictions: status === 'OK' ? predictions : [] };
  }

  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    // Awaiting json() inside the try matters: returned without await, a body that is not JSON
    // would reject past the catch. Status 400 becomes 'INVALID_REQUEST' and other failing HTTP
    // statuses 'UNKNOWN_ERROR'; their bodies are not read.
    try {
      const response = await fetch(`${this.baseUrl}${path}?${new URLSearchParams(query)}`);
      return response.ok
        ? await response.json()
        : { status: response.status === 400 ? 'INVALID_REQUEST' : 'UNKNOWN_ERROR' };
    } catch {
      return { status: 'UNKNOWN_ERROR' };
    }
  }
}

function pair(p: LatLng): string {
  return `${p.lat},${p.lng}`;
}

/**
 * A missing, null or unlisted status counts as 'UNKNOWN_ERROR', so callers get a ServiceStatus
 * even from an unexpected body.
 */
function statusOf(body: unknown): ServiceStatus {
  const status = (body as { status?: unknown } | null)?.status;
  return STATUSES.has(status as ServiceStatus) ? (status as ServiceStatus) : 'UNKNOWN_ERROR';
}

function latLng(p: WireLatLng | undefined): LatLng {
  return { lat: Number(p?.lat ?? 0), lng: Number(p?.lng ?? 0) };
}

function toRoute(route: WireRoute): DirectionsRoute {
  let path: LatLng[] = [];
  // A polyline that cannot be decoded costs only the drawn path; the bounds and legs of the route
  // are still returned.
  try {
    path = decodePolyline(route.overview_polyline?.points ?? '').map(([lat, lng]) => ({ lat, lng }));
  } catch {
    path = [];
  }
  return {
    overview_path: path,
    bounds: boundsOf(route.bounds?.northeast ?? {}, route.bounds?.southwest ?? {}),
    legs: (route.legs ?? []).map((leg) => ({
      distance: { text: String(leg.distance?.text ?? ''), value: Number(leg.distance?.value ?? 0) },
      duration: { text: String(leg.duration?.text ?? ''), value: Number(leg.duration?.value ?? 0) },
      start_address: String(leg.start_address ?? ''),
      end_address: String(leg.end_address ?? ''),
      start_location: latLng(leg.start_location),
      end_location: latLng(leg.end_location),
    })),
  };
}

/**
 * The viewport is kept only when both corners are present; with one missing it is undefined, not a
 * box reaching to 0,0.
 */
function toGeocodeResult(result: WireGeocodeResult): GeocodeResult {
  const viewport = result.geometry?.viewport;
  return {
    formatted_address: String(result.formatted_address ?? ''),
    place_id: String(result.place_id ?? ''),
    types: Array.isArray(result.types) ? result.types.map(String) : [],
    address_components: Array.isArray(result.address_components) ? result.address_components : [],
    geometry: {
      location: latLng(result.geometry?.location),
      viewport:
        viewport?.northeast && viewport.southwest ? boundsOf(viewport.northeast, viewport.southwest) : undefined,
    },
  };
}

/**
 * Two corners become four edges: northeast 49,3 and southwest 48,2 give north 49, east 3, south
 * 48, west 2.
 */
function boundsOf(northeast: WireLatLng, southwest: WireLatLng): LatLngBounds {
  const ne = latLng(northeast);
  const sw = latLng(southwest);
  return { north: ne.lat, east: ne.lng, south: sw.lat, west: sw.lng };
}
