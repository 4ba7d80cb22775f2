import { Listeners } from '../listeners';
import type { DrawingManager, DrawingManagerOptions, DrawingMode, LatLng, MapView, Unsubscribe } from '../maps.port';
import { isRepeatedVertex } from '../sketch-vertices';
import type { GMapsEventListener, GMarker, GoogleMapsLibrary, GPolyline } from './google-maps-api';
import { fromG, iconToG } from './script-convert';
import type { ScriptMapView } from './script-map-view';
import { ScriptPolygon } from './script-polygon';

const VERTEX_SIZE = 12;

/** A white dot ringed in the area's colour, drawn for each vertex placed so far. */
function vertexPicture(colour: string): string {
  const r = VERTEX_SIZE / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${VERTEX_SIZE}" height="${VERTEX_SIZE}"><circle cx="${r}" cy="${r}" r="${r - 1.5}" fill="#ffffff" stroke="${colour}" stroke-width="2"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The polygon tool of our own on the platform's map (its drawing library is gone from the current versions):
 * each tap on the map adds a vertex; a tap on the first vertex (with three or more) or a double tap ends the
 * polygon, which is put on the map and reported.
 */
export class ScriptDrawingManager implements DrawingManager {
  private map: ScriptMapView | null;
  private mode: DrawingMode = null;
  private vertices: LatLng[] = [];
  private sketch: GPolyline | null = null;
  private dots: GMarker[] = [];
  private mapListeners: GMapsEventListener[] = [];
  private readonly listeners = new Listeners();

  constructor(
    private readonly g: GoogleMapsLibrary,
    private readonly options: DrawingManagerOptions,
  ) {
    this.map = options.map as ScriptMapView;
    this.setDrawingMode(options.drawingMode);
  }

  setDrawingMode(mode: DrawingMode): void {
    this.stop();
    this.mode = mode;
    if (!this.map || mode !== 'polygon') return;
    const native = this.map.native;
    native.setOptions({ disableDoubleClickZoom: true, draggableCursor: 'crosshair' });
    this.mapListeners = [
      native.addListener('click', (event: { latLng?: { lat(): number; lng(): number } }) => {
        if (event.latLng) this.add(fromG(event.latLng));
      }),
      native.addListener('dblclick', () => this.complete()),
    ];
  }

  setMap(map: MapView | null): void {
    this.stop();
    this.map = (map as ScriptMapView | null) ?? null;
    if (this.map) this.setDrawingMode(this.mode);
  }

  on(event: string, handler: (value: never) => void): Unsubscribe {
    return this.listeners.on(event, handler);
  }

  private add(vertex: LatLng): void {
    // A double tap reports its two taps first: the second one is no vertex of its own.
    if (isRepeatedVertex(this.vertices, vertex)) return;
    this.vertices.push(vertex);
    this.drawSketch();
  }

  private complete(): void {
    if (!this.map || !this.vertices.length) return;
    const paths = this.vertices;
    this.vertices = [];
    this.drawSketch();
    const polygon = ScriptPolygon.create(this.g, { ...this.options.polygonOptions, paths, map: this.map });
    this.listeners.emit('polygoncomplete', polygon);
  }

  private drawSketch(): void {
    this.clearSketch();
    if (!this.map) return;
    const colour = this.options.polygonOptions?.fillColor ?? '#000000';
    if (this.vertices.length > 1) {
      this.sketch = new this.g.Polyline({
        path: this.vertices,
        strokeColor: colour,
        strokeWeight: 2,
        clickable: false,
      });
      this.sketch.setMap(this.map.native);
    }
    const icon = iconToG(this.g, { url: vertexPicture(colour), anchor: { x: VERTEX_SIZE / 2, y: VERTEX_SIZE / 2 } });
    this.dots = this.vertices.map((vertex, index) => {
      const dot = new this.g.Marker({ position: vertex, icon, zIndex: 1000 });
      dot.setMap(this.map!.native);
      if (index === 0) {
        dot.addListener('click', () => {
          if (this.vertices.length >= 3) this.complete();
        });
      }
      return dot;
    });
  }

  private clearSketch(): void {
    this.sketch?.setMap(null);
    this.sketch = null;
    for (const dot of this.dots) dot.setMap(null);
    this.dots = [];
  }

  private stop(): void {
    this.vertices = [];
    this.clearSketch();
    for (const listener of this.mapListeners) listener.remove();
    this.mapListeners = [];
    this.map?.native.setOptions({ disableDoubleClickZoom: false, draggableCursor: null });
  }
}
