import type { LatLng } from './maps.port';

/** The Earth radius the maps platform measures with, in metres. */
export const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Great-circle distance in metres (haversine, exact for short and long distances alike). */
export function computeDistanceBetween(from: LatLng, to: LatLng, radius = EARTH_RADIUS_M): number {
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length in metres of a path through the points in order. */
export function computeLength(path: readonly LatLng[], radius = EARTH_RADIUS_M): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += computeDistanceBetween(path[i - 1], path[i], radius);
  return total;
}

/** Initial bearing from one point to another in degrees clockwise from north, in [-180, 180). */
export function computeHeading(from: LatLng, to: LatLng): number {
  const φ1 = rad(from.lat);
  const φ2 = rad(to.lat);
  const dλ = rad(to.lng - from.lng);
  const y = Math.sin(dλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(dλ);
  return wrapDegrees(deg(Math.atan2(y, x)));
}

/** The point reached by going a distance in metres from a point along a heading in degrees. */
export function computeOffset(from: LatLng, distance: number, heading: number, radius = EARTH_RADIUS_M): LatLng {
  const δ = distance / radius;
  const θ = rad(heading);
  const φ1 = rad(from.lat);
  const λ1 = rad(from.lng);
  const φ2 = Math.asin(Math.sin(φ1) * Math.cos(δ) + Math.cos(φ1) * Math.sin(δ) * Math.cos(θ));
  const λ2 = λ1 + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ1), Math.cos(δ) - Math.sin(φ1) * Math.sin(φ2));
  return { lat: deg(φ2), lng: wrapDegrees(deg(λ2)) };
}

/** Area in square metres enclosed by a ring (closed or not) on the sphere. */
export function computeArea(ring: readonly LatLng[], radius = EARTH_RADIUS_M): number {
  const n = ring.length;
  if (n < 3) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % n];
    sum += rad(wrapDegrees(b.lng - a.lng)) * (2 + Math.sin(rad(a.lat)) + Math.sin(rad(b.lat)));
  }
  return Math.abs((sum * radius * radius) / 2);
}

/** Whether a point lies inside a ring (closed or not); points on an edge may fall either way. */
export function containsLocation(point: LatLng, ring: readonly LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (
      a.lat > point.lat !== b.lat > point.lat &&
      point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng
    ) {
      inside = !inside;
    }
  }
  return inside;
}

function wrapDegrees(value: number): number {
  return ((((value + 180) % 360) + 360) % 360) - 180;
}
