/*
 * Adapts the library's circle to the Circle port, passing changes through and converting the
 * centre to a plain LatLng. The map is split from the other options because they hold our map
 * view, not the library's map, so it goes through setMap after construction.
 */
import { circleBounds } from '../bounds';
import type { Circle, CircleOptions, LatLng, LatLngBounds } from '../maps.port';
import type { GCircle, GoogleMapsLibrary } from './google-maps-api';
import { fromG } from './script-convert';
import type { ScriptMapView } from './script-map-view';
import { ScriptOverlay } from './script-overlay';

export class ScriptCircle extends ScriptOverlay<GCircle> implements Circle {
  constructor(g: GoogleMapsLibrary, { map, ...options }: CircleOptions) {
    super(new g.Circle(options));
    if (map) this.setMap(map as ScriptMapView);
  }

  setCenter(center: LatLng): void {
    this.native.setCenter(center);
  }
  getCenter(): LatLng {
    const c = this.native.getCenter();
    // A circle without a centre reports 0, 0, and getBounds then measures around that point.
    return c ? fromG(c) : { lat: 0, lng: 0 };
  }
  setRadius(radius: number): void {
    this.native.setRadius(radius);
  }
  getRadius(): number {
    return this.native.getRadius();
  }
  getBounds(): LatLngBounds {
    return circleBounds(this.getCenter(), this.getRadius());
  }
  setOptions(options: Partial<Omit<CircleOptions, 'map' | 'center' | 'radius'>>): void {
    this.native.setOptions(options);
  }
}
