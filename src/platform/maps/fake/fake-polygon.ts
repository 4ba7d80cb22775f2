/*
 * Holds a polygon as a single options record, which each setter replaces with a merged copy
 * instead of changing it in place. A record read earlier therefore keeps its old values.
 */
import type { LatLng, Polygon, PolygonOptions } from '../maps.port';
import { FakeMapObject } from './fake-map-object';

export class FakePolygon extends FakeMapObject implements Polygon {
  options: PolygonOptions;

  constructor(options: PolygonOptions) {
    super();
    // The array is copied but its points are shared with the caller.
    this.options = { ...options, paths: [...options.paths] };
    this.map = options.map ?? null;
  }

  getPath(): LatLng[] {
    return this.options.paths;
  }
  /** Also what a user's edit does: the new ring is reported to "pathchange" listeners. */
  setPath(path: LatLng[]): void {
    this.options = { ...this.options, paths: [...path] };
    // Emitted after the new ring is stored, so a listener that calls getPath sees the same ring it
    // was handed.
    this.emit('pathchange', this.getPath());
  }
  setEditable(editable: boolean): void {
    this.options = { ...this.options, editable };
  }
  setOptions(options: Partial<Omit<PolygonOptions, 'map' | 'paths'>>): void {
    this.options = { ...this.options, ...options };
  }
}
