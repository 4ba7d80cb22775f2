import type { LatLng } from '../../platform/maps/maps.port';

const EARTH_RADIUS_M = 6371000;

/** 33 points around a circle, the last the same as the first, for the circle's dashed or solid border. */
export function calculateCircleBorder(centre: LatLng, radius: number): LatLng[] {
  const d = ((radius / EARTH_RADIUS_M) * 180) / Math.PI;
  const e = d / Math.cos((centre.lat * Math.PI) / 180);
  return Array.from({ length: 33 }, (_, k) => {
    const angle = (Math.PI * k) / 16;
    return { lat: centre.lat + d * Math.sin(angle), lng: centre.lng + e * Math.cos(angle) };
  });
}

/** The vertex ring closed by its first vertex, unless it is closed already. */
export function getBorderCoords(vertices: readonly LatLng[]): LatLng[] {
  if (!vertices.length) return [];
  const first = vertices[0];
  const last = vertices[vertices.length - 1];
  return first.lat === last.lat && first.lng === last.lng ? [...vertices] : [...vertices, first];
}
