import type { DrawingManager, DrawingManagerOptions, DrawingMode, LatLng, MapsEngine, Polygon } from '../maps.port';
import { FakeMapObject } from './fake-map-object';

export class FakeDrawingManager extends FakeMapObject implements DrawingManager {
  mode: DrawingMode;

  constructor(
    private readonly engine: Pick<MapsEngine, 'createPolygon'>,
    readonly options: DrawingManagerOptions,
  ) {
    super();
    this.mode = options.drawingMode;
    this.map = options.map;
  }

  setDrawingMode(mode: DrawingMode): void {
    this.mode = mode;
  }

  /** What a user does with the tool: draws a polygon through the vertices, reported as complete. */
  complete(vertices: LatLng[]): Polygon {
    const polygon = this.engine.createPolygon({ ...this.options.polygonOptions, paths: vertices, map: this.map });
    this.emit('polygoncomplete', polygon);
    return polygon;
  }
}
