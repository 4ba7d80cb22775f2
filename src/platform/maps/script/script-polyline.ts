/*
 * Wraps a native polyline for the port, with plain points in and out; the base overlay handles its
 * map and events.
 */
import type { LatLng, Polyline, PolylineOptions } from '../maps.port';
import type { GoogleMapsLibrary, GPolyline } from './google-maps-api';
import { fromG } from './script-convert';
import type { ScriptMapView } from './script-map-view';
import { ScriptOverlay } from './script-overlay';

export class ScriptPolyline extends ScriptOverlay<GPolyline> implements Polyline {
  constructor(g: GoogleMapsLibrary, { map, ...options }: PolylineOptions) {
    super(new g.Polyline(options));
    // The port view is kept out of the native options and attached here, so getMap and the native
    // line agree.
    if (map) this.setMap(map as ScriptMapView);
  }

  setPath(path: LatLng[]): void {
    this.native.setPath(path);
  }
  getPath(): LatLng[] {
    return this.native.getPath().getArray().map(fromG);
  }
  setOptions(options: Partial<Omit<PolylineOptions, 'map'>>): void {
    this.native.setOptions(options);
  }
}
