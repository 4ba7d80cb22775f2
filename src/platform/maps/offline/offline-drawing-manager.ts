/*
 * Turns taps on a Leaflet map into a polygon while the mode is 'polygon'. Taps collect in a vertex
 * list that is redrawn as a sketch after each addition; completing hands the list to the engine,
 * which makes the real polygon, and emits it as 'polygoncomplete'. Changing the mode or the map
 * first tears down the running sketch and its map handlers, then sets them up again if both a map
 * and the polygon mode are present.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { Listeners } from '../listeners';
import type {
  DrawingManager,
  DrawingManagerOptions,
  DrawingMode,
  LatLng,
  MapsEngine,
  MapView,
  Unsubscribe,
} from '../maps.port';
import { isRepeatedVertex } from '../sketch-vertices';
import type { OfflineMapView } from './offline-map-view';
import { EDIT_HANDLE_PANE } from './offline-panes';

/**
 * The polygon tool: each tap on the map adds a vertex; a tap on the first vertex (with three or more) or a
 * double tap ends the polygon, which is put on the map and reported.
 */
export class OfflineDrawingManager implements DrawingManager {
  private map: OfflineMapView | null;
  private mode: DrawingMode = null;
  private vertices: LatLng[] = [];
  private sketch: L.LayerGroup | null = null;
  private readonly listeners = new Listeners();
  /**
   * Kept as fields because Leaflet's off() removes a handler only when given the same function
   * that on() got.
   */
  private readonly onClick = (e: L.LeafletMouseEvent) => this.add({ lat: e.latlng.lat, lng: e.latlng.lng });
  private readonly onDoubleClick = (e: L.LeafletMouseEvent) => {
    L.DomEvent.stop(e.originalEvent);
    this.complete();
  };

  constructor(
    private readonly engine: Pick<MapsEngine, 'createPolygon'>,
    private readonly options: DrawingManagerOptions,
  ) {
    this.map = options.map as OfflineMapView;
    this.setDrawingMode(options.drawingMode);
  }

  setDrawingMode(mode: DrawingMode): void {
    this.stop();
    // Stored even without a map, so that a later setMap can start drawing in this mode.
    this.mode = mode;
    if (!this.map || mode !== 'polygon') return;
    this.map.leaflet.doubleClickZoom.disable();
    this.map.leaflet.on('click', this.onClick);
    this.map.leaflet.on('dblclick', this.onDoubleClick);
    this.map.element.classList.add('offline-map-drawing');
    this.sketch = L.layerGroup().addTo(this.map.leaflet);
  }

  setMap(map: MapView | null): void {
    // Runs while the old map is still held, since stop() detaches the handlers from this.map.
    this.stop();
    this.map = (map as OfflineMapView | null) ?? null;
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
    if (!this.map || this.vertices.length < 1) return;
    const paths = this.vertices;
    const map = this.map;
    // A new array, not an emptied one: paths still holds the old array, which goes to the polygon.
    // The sketch is cleared before the event, while the mode and handlers stay, so the next tap
    // starts another polygon.
    this.vertices = [];
    this.drawSketch();
    const polygon = this.engine.createPolygon({ ...this.options.polygonOptions, paths, map });
    this.listeners.emit('polygoncomplete', polygon);
  }

  private drawSketch(): void {
    if (!this.sketch) return;
    this.sketch.clearLayers();
    const style = this.options.polygonOptions ?? {};
    const color = style.fillColor ?? '#000000';
    if (this.vertices.length > 1) {
      L.polyline(
        this.vertices.map((v) => [v.lat, v.lng] as L.LatLngTuple),
        { color, weight: 2, dashArray: '4 4', interactive: false },
      ).addTo(this.sketch);
    }
    this.vertices.forEach((vertex, index) => {
      const dot = L.circleMarker([vertex.lat, vertex.lng], {
        radius: 5,
        color,
        fillColor: '#ffffff',
        fillOpacity: 1,
        weight: 2,
        pane: EDIT_HANDLE_PANE,
        bubblingMouseEvents: false,
      });
      if (index === 0) {
        // bubblingMouseEvents is false, so a tap on this dot does not also reach the map's click
        // handler and add a vertex; with one or two vertices it does nothing.
        dot.on('click', (e: L.LeafletMouseEvent) => {
          L.DomEvent.stop(e.originalEvent);
          if (this.vertices.length >= 3) this.complete();
        });
      }
      dot.addTo(this.sketch!);
    });
  }

  private stop(): void {
    this.vertices = [];
    this.sketch?.remove();
    this.sketch = null;
    if (!this.map) return;
    this.map.leaflet.off('click', this.onClick);
    this.map.leaflet.off('dblclick', this.onDoubleClick);
    this.map.leaflet.doubleClickZoom.enable();
    this.map.element.classList.remove('offline-map-drawing');
  }
}
