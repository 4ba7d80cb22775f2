/*
 * Converts points and bounds from the library's method-based objects into plain values, and icons
 * the other way.
 */
import type { LatLng, LatLngBounds, MarkerIcon } from '../maps.port';
import type { GLatLng, GLatLngBounds, GoogleMapsLibrary } from './google-maps-api';

export function fromG(p: GLatLng): LatLng {
  return { lat: p.lat(), lng: p.lng() };
}

export function boundsFromG(b: GLatLngBounds): LatLngBounds {
  const ne = b.getNorthEast();
  const sw = b.getSouthWest();
  return { north: ne.lat(), east: ne.lng(), south: sw.lat(), west: sw.lng() };
}

/** The library takes literals for positions and bounds; only icon sizes and points need its classes. */
export function iconToG(g: GoogleMapsLibrary, icon: string | MarkerIcon | null | undefined): object | string | null {
  // Strings pass through as they are and undefined becomes null, so the result is never undefined.
  if (!icon || typeof icon === 'string') return icon ?? null;
  // Each optional part is built only if given; otherwise it stays undefined instead of becoming a
  // zero size or point.
  return {
    url: icon.url,
    scaledSize: icon.scaledSize && new g.Size(icon.scaledSize.width, icon.scaledSize.height),
    anchor: icon.anchor && new g.Point(icon.anchor.x, icon.anchor.y),
    labelOrigin: icon.labelOrigin && new g.Point(icon.labelOrigin.x, icon.labelOrigin.y),
  };
}
