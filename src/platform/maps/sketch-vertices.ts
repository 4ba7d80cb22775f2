import type { LatLng } from './maps.port';

/** Closer than this, in degrees (about a centimetre), a tap lands on the vertex placed last. */
const SAME_POINT = 1e-7;

/** Whether a new vertex repeats the last one, as the second tap of a double tap does. */
export function isRepeatedVertex(vertices: readonly LatLng[], vertex: LatLng): boolean {
  const last = vertices[vertices.length - 1];
  return !!last && Math.abs(last.lat - vertex.lat) < SAME_POINT && Math.abs(last.lng - vertex.lng) < SAME_POINT;
}
