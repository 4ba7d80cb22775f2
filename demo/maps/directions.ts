/**
 * Walking (and driving) directions over the demo's road network: from the junction nearest the origin to the
 * one nearest the destination along the shortest path, walkers kept off the motorways, with the legs' text
 * in the language asked for.
 */
import { distanceM, type LatLng } from '../data/geo';
import { nearestNode, shortestPath } from '../data/roads';
import { encodePolyline } from '../../src/platform/maps/polyline-codec';
import type { DemoGeocoder, GeoPoint } from './geocoder';

/**
 * OK comes with exactly one route holding one leg, ZERO_RESULTS with an empty list, so check the
 * status before reading the first route.
 */
export interface DirectionsAnswer {
  status: 'OK' | 'ZERO_RESULTS';
  routes: unknown[];
}

/** Farther than this from every junction, a place is off the network. */
const REACH_M = 20_000;
/**
 * 5 km/h, about 1.39 m/s: 1000 m takes 720 s.
 */
const WALKING_M_PER_S = 5000 / 3600;
/** Drivers keep below the limits in traffic. */
const DRIVING_SHARE_OF_LIMIT = 0.7;

export function directions(
  geocoder: DemoGeocoder,
  origin: GeoPoint,
  destination: GeoPoint,
  mode: 'walking' | 'driving',
  language: string,
): DirectionsAnswer {
  const from = nearestNode(origin.lat, origin.lng);
  const to = nearestNode(destination.lat, destination.lng);
  const o: LatLng = [origin.lat, origin.lng];
  const d: LatLng = [destination.lat, destination.lng];
  // The nearest junction can lie at any distance, so both ends are checked; one out of reach is
  // enough for no result.
  if (distanceM(o, [from.lat, from.lng]) > REACH_M || distanceM(d, [to.lat, to.lng]) > REACH_M)
    return { status: 'ZERO_RESULTS', routes: [] };
  const walking = mode === 'walking';
  // Walkers minimise length and drivers time, so the two modes may take different roads between
  // the same junctions.
  const route = shortestPath(from.id, to.id, { by: walking ? 'distance' : 'time', avoidMotorways: walking });
  if (!route) return { status: 'ZERO_RESULTS', routes: [] };
  const points: LatLng[] = [];
  // An origin or destination exactly on a junction would repeat that point; dropping equal
  // neighbours leaves no zero-length segment. The first point is always kept, so the bounds below
  // never see an empty list.
  for (const p of [o, ...route.points, d]) {
    const last = points[points.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) points.push(p);
  }
  let metres = 0;
  for (let i = 1; i < points.length; i++) metres += distanceM(points[i - 1], points[i]);
  let seconds = metres / WALKING_M_PER_S;
  if (!walking) {
    // The stretches off the network are driven at 30 km/h, each road at 70% of its limit: 700 m
    // limited to 50 km/h is driven at 35 km/h and adds 72 s.
    const reach = distanceM(o, [from.lat, from.lng]) + distanceM(d, [to.lat, to.lng]);
    seconds =
      reach / (30 / 3.6) +
      route.steps.reduce(
        (sum, step) => sum + step.road.lengthM / ((step.road.speedLimit * DRIVING_SHARE_OF_LIMIT) / 3.6),
        0,
      );
  }
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    status: 'OK',
    routes: [
      {
        summary: route.steps[0]?.road.name ?? '',
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        overview_polyline: { points: encodePolyline(points) },
        legs: [
          {
            distance: { text: distanceText(metres, language), value: Math.round(metres) },
            duration: { text: durationText(seconds, language), value: Math.round(seconds) },
            start_address: geocoder.reverse(origin)?.formatted_address ?? '',
            end_address: geocoder.reverse(destination)?.formatted_address ?? '',
            start_location: origin,
            end_location: destination,
          },
        ],
      },
    ],
  };
}

/**
 * 1234 m reads "1.2 km" in English and "1,2 km" otherwise. Zero still reads "1 m", while the leg's
 * numeric value stays 0.
 */
export function distanceText(metres: number, language: string): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres < 10_000 ? (Math.round(metres / 100) / 10).toFixed(1) : String(Math.round(metres / 1000));
  return `${language === 'en' ? km : km.replace('.', ',')} km`;
}

/**
 * Rounds to whole minutes before splitting off the hours, so the remainder cannot reach 60: 3599 s
 * gives "1 hour", not 60 minutes.
 */
export function durationText(seconds: number, language: string): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (language === 'en') {
    const mins = `${rest} ${rest === 1 ? 'min' : 'mins'}`;
    return hours ? `${hours} ${hours === 1 ? 'hour' : 'hours'}${rest ? ` ${mins}` : ''}` : mins;
  }
  // Every language code other than exactly 'en' gets Italian.
  return hours ? `${hours} ${hours === 1 ? 'ora' : 'ore'}${rest ? ` ${rest} min` : ''}` : `${rest} min`;
}
