/*
 * Draws a polygon and, when it is editable and on a map, draggable handles for its corners and
 * edges. The ring in the options is the state of record: dragging a corner previews on the Leaflet
 * shape alone, and the drop stores the new ring and emits 'pathchange'. A change of map, ring or
 * options throws the handles away and builds them anew.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { LatLng, MapView, Polygon, PolygonOptions } from '../maps.port';
import { EDIT_HANDLE_PANE } from './offline-panes';
import { OfflinePath } from './offline-path';
import { toLeaflet } from './offline-polyline';

/**
 * An area; when editable it shows a handle on each vertex (drag to move, double tap to report) and one in the
 * middle of each edge (drag to insert a vertex), and reports every change of its ring.
 */
export class OfflinePolygon extends OfflinePath<L.Polygon> implements Polygon {
  private options: PolygonOptions;
  private handles: L.Marker[] = [];

  constructor(options: PolygonOptions) {
    super(L.polygon(toLeaflet(options.paths), OfflinePath.style(options, true)));
    // Stored before setMap, whose override draws handles from these options. The ring is copied,
    // so pushing to the caller's array later does not alter it.
    this.options = { ...options, paths: [...options.paths] };
    if (options.map) this.setMap(options.map);
  }

  override setMap(map: MapView | null): void {
    super.setMap(map);
    this.drawHandles();
  }
  getPath(): LatLng[] {
    return [...this.options.paths];
  }
  setPath(path: LatLng[]): void {
    this.options = { ...this.options, paths: [...path] };
    this.leaflet.setLatLngs(toLeaflet(path));
    this.drawHandles();
  }
  setEditable(editable: boolean): void {
    this.options = { ...this.options, editable };
    this.drawHandles();
  }
  setOptions(options: Partial<Omit<PolygonOptions, 'map' | 'paths'>>): void {
    this.options = { ...this.options, ...options };
    this.leaflet.setStyle(OfflinePath.style(this.options, true));
    this.drawHandles();
  }

  /**
   * Used for drags only: setPath called directly emits no event.
   */
  private changed(path: LatLng[]): void {
    this.setPath(path);
    this.listeners.emit('pathchange', this.getPath());
  }

  private drawHandles(): void {
    for (const handle of this.handles) handle.remove();
    this.handles = [];
    if (!this.map || !this.options.editable) return;
    // The handlers below close over this ring and its indices; that holds because setPath replaces
    // the ring and rebuilds the handles together.
    const ring = this.options.paths;
    ring.forEach((vertex, index) => {
      const handle = this.handle(vertex, 'offline-vertex-handle');
      handle.on('drag', () =>
        this.leaflet.setLatLngs(toLeaflet(ring.map((p, i) => (i === index ? position(handle) : p)))),
      );
      handle.on('dragend', () => this.changed(ring.map((p, i) => (i === index ? position(handle) : p))));
      handle.on('dblclick', (e: L.LeafletMouseEvent) => {
        L.DomEvent.stop(e.originalEvent);
        this.listeners.emit('vertexdblclick', index);
      });
    });
    ring.forEach((vertex, index) => {
      // The modulo joins the last vertex to the first: in a triangle, index 2 pairs with index 0.
      const next = ring[(index + 1) % ring.length];
      const handle = this.handle(
        { lat: (vertex.lat + next.lat) / 2, lng: (vertex.lng + next.lng) / 2 },
        'offline-midpoint-handle',
      );
      // In a ring A, B, C, dropping the handle of edge B-C (index 1) at P gives A, B, P, C; on the
      // closing edge (index 2) P goes last.
      handle.on('dragend', () =>
        this.changed([...ring.slice(0, index + 1), position(handle), ...ring.slice(index + 1)]),
      );
    });
  }

  /** A white dot ringed in the area's colour; the handles in the middle of the edges are paler. */
  private handle(at: LatLng, className: string): L.Marker {
    const dot = document.createElement('div');
    Object.assign(dot.style, {
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      borderRadius: '50%',
      background: '#ffffff',
      border: `2px solid ${this.options.fillColor ?? this.options.strokeColor ?? '#000000'}`,
      opacity: className === 'offline-midpoint-handle' ? '0.6' : '1',
    });
    const icon = L.divIcon({ className, html: dot, iconSize: [12, 12], iconAnchor: [6, 6] });
    const handle = L.marker([at.lat, at.lng], { icon, draggable: true, keyboard: false, pane: EDIT_HANDLE_PANE });
    // drawHandles has checked that there is a map before calling this.
    handle.addTo(this.map!.leaflet);
    this.handles.push(handle);
    return handle;
  }
}

function position(handle: L.Marker): LatLng {
  const p = handle.getLatLng();
  return { lat: p.lat, lng: p.lng };
}
