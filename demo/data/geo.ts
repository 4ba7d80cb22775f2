/** Plane-free geometry on the sphere for the demo's roads, trips and areas. */

export type LatLng = readonly [lat: number, lng: number];

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a polyline in metres. */
export function polylineLengthM(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** A point between two points; over the few hundred metres of a road segment a straight blend is exact enough. */
export function lerp(a: LatLng, b: LatLng, t: number): LatLng {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** Rounds to the 6 decimals that the wire carries, so that equal positions compare equal. */
export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Ray casting on latitude and longitude: good enough for areas of a few kilometres. */
export function insidePolygon(p: LatLng, ring: readonly LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i];
    const [yj, xj] = ring[j];
    if (yi > p[0] !== yj > p[0] && p[1] < ((xj - xi) * (p[0] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The closest point of a segment to p, with its position t along the segment (0 … 1). */
export function projectOnSegment(p: LatLng, a: LatLng, b: LatLng): { point: LatLng; t: number } {
  // Local equirectangular frame: metres east and north of a.
  const k = Math.cos(rad(a[0]));
  const bx = (b[1] - a[1]) * k;
  const by = b[0] - a[0];
  const px = (p[1] - a[1]) * k;
  const py = p[0] - a[0];
  const len2 = bx * bx + by * by;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / len2));
  return { point: lerp(a, b, t), t };
}
