/*
 * Wraps a native polygon, converting its ring to plain points and giving two editing events names
 * of their own. Map handling and the remaining events come from the base overlay.
 */
import type { LatLng, Polygon, PolygonOptions, Unsubscribe } from '../maps.port';
import type { GoogleMapsLibrary, GPolygon } from './google-maps-api';
import { fromG } from './script-convert';
import type { ScriptMapView } from './script-map-view';
import { ScriptOverlay } from './script-overlay';

export class ScriptPolygon extends ScriptOverlay<GPolygon> implements Polygon {
  /**
   * Takes a ready native polygon, so one that already exists can be wrapped; create() builds a new
   * one from port options.
   */
  constructor(native: GPolygon, map?: ScriptMapView | null) {
    super(native);
    if (map) this.setMap(map);
  }

  /**
   * The map is split off because it is a port view, not the native map that the library's options
   * expect.
   */
  static create(g: GoogleMapsLibrary, { map, ...options }: PolygonOptions): ScriptPolygon {
    return new ScriptPolygon(new g.Polygon(options), map as ScriptMapView | null);
  }

  getPath(): LatLng[] {
    return this.native.getPath().getArray().map(fromG);
  }
  setPath(path: LatLng[]): void {
    this.native.setPath(path);
  }
  setEditable(editable: boolean): void {
    this.native.setEditable(editable);
  }
  setOptions(options: Partial<Omit<PolygonOptions, 'map' | 'paths'>>): void {
    this.native.setOptions(options);
  }
  /** The library reports ring edits on the path and vertex taps with a vertex index; both are mapped here. */
  override on(event: string, handler: (value: never) => void): Unsubscribe {
    const call = handler as (value: unknown) => void;
    if (event === 'pathchange') {
      const path = this.native.getPath();
      // An edit can insert, remove or move a vertex, so three listeners are needed, and the
      // returned function must remove them all. The handler receives the whole ring, not the
      // changed vertex.
      const listeners = ['insert_at', 'remove_at', 'set_at'].map((name) =>
        path.addListener(name, () => call(this.getPath())),
      );
      return () => listeners.forEach((l) => l.remove());
    }
    if (event === 'vertexdblclick') {
      const listener = this.native.addListener('dblclick', (e: { vertex?: number }) => {
        // Double clicks away from a vertex carry no index and are dropped. Comparing with
        // undefined lets vertex 0 through.
        if (e.vertex !== undefined) call(e.vertex);
      });
      return () => listener.remove();
    }
    return super.on(event, handler);
  }
}
