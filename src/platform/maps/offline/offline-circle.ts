/*
 * Pairs a Leaflet circle with a record of its options. Setters update both, the getters answer
 * from the record, and the bounds are computed from its centre and radius, so they need no map.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { circleBounds } from '../bounds';
import type { Circle, CircleOptions, LatLng, LatLngBounds } from '../maps.port';
import { OfflinePath } from './offline-path';

export class OfflineCircle extends OfflinePath<L.Circle> implements Circle {
  private options: CircleOptions;

  constructor(options: CircleOptions) {
    super(
      L.circle([options.center.lat, options.center.lng], {
        ...OfflinePath.style(options, true),
        radius: options.radius,
      }),
    );
    // Must follow super(), which builds the layer from the raw options; joining the map comes
    // last, once the record is in place.
    this.options = { ...options };
    if (options.map) this.setMap(options.map);
  }

  setCenter(center: LatLng): void {
    this.options = { ...this.options, center: { ...center } };
    this.leaflet.setLatLng([center.lat, center.lng]);
  }
  getCenter(): LatLng {
    return this.options.center;
  }
  setRadius(radius: number): void {
    this.options = { ...this.options, radius };
    this.leaflet.setRadius(radius);
  }
  getRadius(): number {
    return this.options.radius;
  }
  getBounds(): LatLngBounds {
    return circleBounds(this.options.center, this.options.radius);
  }
  setOptions(options: Partial<Omit<CircleOptions, 'map' | 'center' | 'radius'>>): void {
    this.options = { ...this.options, ...options };
    // The style is worked out from the merged record, not just the new fields, so a change of fill
    // colour keeps the stroke set earlier.
    this.leaflet.setStyle(OfflinePath.style(this.options, true));
  }
}
