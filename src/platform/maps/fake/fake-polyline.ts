/*
 * Holds a polyline as one options record, replaced on every change. Unlike the polygon's, a new
 * path here is announced to no listener.
 */
import type { LatLng, Polyline, PolylineOptions } from '../maps.port';
import { FakeMapObject } from './fake-map-object';

export class FakePolyline extends FakeMapObject implements Polyline {
  options: PolylineOptions;

  constructor(options: PolylineOptions) {
    super();
    this.options = { ...options, path: [...options.path] };
    this.map = options.map ?? null;
  }

  setPath(path: LatLng[]): void {
    this.options = { ...this.options, path: [...path] };
  }
  getPath(): LatLng[] {
    return this.options.path;
  }
  setOptions(options: Partial<Omit<PolylineOptions, 'map'>>): void {
    // A shallow merge: passing only strokeWeight: 3 leaves the path and colour as they were.
    this.options = { ...this.options, ...options };
  }
}
