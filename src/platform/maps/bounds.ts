/*
 * Works with latitude and longitude boxes in degrees. Points are gathered by widening a box one at
 * a time, and no function changes the bounds it is given.
 */
import type { LatLng, LatLngBounds } from './maps.port';
import { computeOffset } from './spherical';

/** The smallest bounds holding every point; none for no point. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (!points.length) return null;
  // Starts as a box of no size at the first point; starting from zeros would wrongly take in
  // latitude 0, longitude 0. Points (45, 9) and (44, 11) end as north 45, south 44, east 11, west
  // 9.
  let bounds: LatLngBounds = { north: points[0].lat, south: points[0].lat, east: points[0].lng, west: points[0].lng };
  for (let i = 1; i < points.length; i++) bounds = extendBounds(bounds, points[i]);
  return bounds;
}

export function extendBounds(bounds: LatLngBounds, point: LatLng): LatLngBounds {
  return {
    north: Math.max(bounds.north, point.lat),
    south: Math.min(bounds.south, point.lat),
    east: Math.max(bounds.east, point.lng),
    west: Math.min(bounds.west, point.lng),
  };
}

/**
 * The edges count as inside.
 */
export function boundsContain(bounds: LatLngBounds, point: LatLng): boolean {
  return point.lat <= bounds.north && point.lat >= bounds.south && point.lng <= bounds.east && point.lng >= bounds.west;
}

export function boundsCenter(bounds: LatLngBounds): LatLng {
  return { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 };
}

/** The bounds of a circle of a radius in metres. */
export function circleBounds(center: LatLng, radius: number): LatLngBounds {
  // Headings are in degrees from north, so 0, 180, 90 and -90 go to the four sides, and only the
  // coordinate that side limits is kept.
  return {
    north: computeOffset(center, radius, 0).lat,
    south: computeOffset(center, radius, 180).lat,
    east: computeOffset(center, radius, 90).lng,
    west: computeOffset(center, radius, -90).lng,
  };
}
