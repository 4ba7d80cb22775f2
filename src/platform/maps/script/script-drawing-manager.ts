import type { DrawingManager, DrawingManagerOptions, DrawingMode, MapView, Unsubscribe } from '../maps.port';
import type { GoogleMapsLibrary, GPolygon } from './google-maps-api';
import type { ScriptMapView } from './script-map-view';
import { ScriptPolygon } from './script-polygon';

export class ScriptDrawingManager implements DrawingManager {
  private readonly native: InstanceType<GoogleMapsLibrary['drawing']['DrawingManager']>;
  private map: ScriptMapView | null;

  constructor(g: GoogleMapsLibrary, options: DrawingManagerOptions) {
    this.map = options.map as ScriptMapView;
    this.native = new g.drawing.DrawingManager({
      map: this.map.native,
      drawingMode: options.drawingMode,
      drawingControl: false,
      polygonOptions: options.polygonOptions,
    });
  }

  setDrawingMode(mode: DrawingMode): void {
    this.native.setDrawingMode(mode);
  }
  setMap(map: MapView | null): void {
    this.map = (map as ScriptMapView | null) ?? null;
    this.native.setMap(this.map?.native ?? null);
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    const listener = this.native.addListener(event, (polygon: GPolygon) => (handler as (p: ScriptPolygon) => void)(new ScriptPolygon(polygon, this.map)));
    return () => listener.remove();
  }
}
