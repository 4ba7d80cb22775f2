/*
 * Wraps a Leaflet map behind the port's map interface, with vector roads over a background colour.
 * The constructor sets up the map, its panes and its first map type, while the roads come later
 * from a promise and are drawn when it resolves. Much of the class turns on whether Leaflet has a
 * view yet: without one, a zoom is held in a field, centre and bounds are null, and panning sets
 * the centre instead.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { LatLng, LatLngBounds, MapOptions, MapsEngine, MapTypeId, MapView, Unsubscribe } from '../maps.port';
import { EDIT_HANDLE_PANE, HTML_OVERLAY_PANE, ROADS_PANE } from './offline-panes';
import type { RoadNetwork } from './road-network';
import { RoadNetworkLayer } from './road-network-layer';

/** Background of each map type: no tiles are fetched, the roads are drawn as vectors over a plain colour. */
const BACKGROUND: Record<MapTypeId, string> = {
  roadmap: '#f2efe9',
  terrain: '#e9e2cc',
  satellite: '#35432f',
  hybrid: '#35432f',
};

/** A Leaflet map drawing the demo's road network on a plain base, with the platform's map types. */
export class OfflineMapView implements MapView {
  readonly leaflet: L.Map;
  private mapTypeId: MapTypeId;
  private readonly roads = new RoadNetworkLayer();
  private readonly resizeObserver: ResizeObserver | null;
  /** Leaflet keeps no zoom of its own until it has a centre. */
  private zoomBeforeView: number | null = null;

  constructor(
    readonly engine: MapsEngine,
    readonly element: HTMLElement,
    options: MapOptions,
    network: Promise<RoadNetwork | null>,
  ) {
    this.leaflet = L.map(element, {
      zoomControl: !options.disableDefaultUI,
      attributionControl: false,
      zoom: options.zoom,
      minZoom: options.minZoom ?? 3,
      maxZoom: options.maxZoom ?? 20,
    });
    // Leaflet's own panes put tiles at 200, shapes at 400 and markers at 600, so roads lie under
    // shapes, and overlays and handles over markers.
    this.leaflet.createPane(ROADS_PANE).style.zIndex = '250';
    this.leaflet.createPane(HTML_OVERLAY_PANE).style.zIndex = '650';
    this.leaflet.createPane(EDIT_HANDLE_PANE).style.zIndex = '660';
    // Without a centre the map has no view until a first setCenter, panTo or fitBounds gives it
    // one.
    if (options.center) this.leaflet.setView([options.center.lat, options.center.lng], options.zoom ?? 10);
    this.mapTypeId = options.mapTypeId ?? 'roadmap';
    this.applyMapType();
    // The map type is read when the roads arrive, so a type set during loading is the one drawn; a
    // null network leaves the plain background.
    void network.then((loaded) => {
      if (loaded) this.roads.draw(this.leaflet, loaded, this.mapTypeId);
    });
    // The element may be sized only after the map is made (pages lay out late): follow its size.
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.leaflet.invalidateSize());
    this.resizeObserver?.observe(element);
  }

  setMapTypeId(type: MapTypeId): void {
    this.mapTypeId = type;
    this.applyMapType();
  }
  getMapTypeId(): MapTypeId {
    return this.mapTypeId;
  }
  setZoom(zoom: number): void {
    if (this.hasView()) this.leaflet.setZoom(zoom);
    else this.zoomBeforeView = zoom;
  }
  getZoom(): number {
    // Before there is a view: with options.zoom 12 this gives 12, after setZoom(15) it gives 15,
    // and setCenter then opens the map at 15.
    return this.hasView() ? this.leaflet.getZoom() : (this.zoomBeforeView ?? this.leaflet.options.zoom ?? 0);
  }
  setCenter(position: LatLng): void {
    this.leaflet.setView([position.lat, position.lng], this.getZoom(), { animate: false });
  }
  getCenter(): LatLng | null {
    if (!this.hasView()) return null;
    const c = this.leaflet.getCenter();
    return { lat: c.lat, lng: c.lng };
  }
  panTo(position: LatLng): void {
    if (this.hasView()) this.leaflet.panTo([position.lat, position.lng]);
    else this.setCenter(position);
  }
  fitBounds(bounds: LatLngBounds, paddingPx = 0): void {
    const box = L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
    this.leaflet.fitBounds(box, { padding: [paddingPx, paddingPx], animate: false });
  }
  getBounds(): LatLngBounds | null {
    if (!this.hasView()) return null;
    const b = this.leaflet.getBounds();
    return { north: b.getNorth(), south: b.getSouth(), east: b.getEast(), west: b.getWest() };
  }
  setClickableIcons(): void {
    // The offline base has no points of interest of its own to tap.
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    const call = handler as (value?: unknown) => void;
    const pointer = (e: L.LeafletMouseEvent) => call({ latLng: { lat: e.latlng.lat, lng: e.latlng.lng } });
    const plain = () => call();
    // 'idle' listens to moveend and 'zoom_changed' to zoomend; other names go to Leaflet
    // unchanged. Only click and dblclick handlers receive a position, the rest are called with no
    // argument.
    const [name, listener]: [string, L.LeafletEventHandlerFn] =
      event === 'click' || event === 'dblclick'
        ? [event, pointer as L.LeafletEventHandlerFn]
        : [event === 'idle' ? 'moveend' : event === 'zoom_changed' ? 'zoomend' : event, plain];
    this.leaflet.on(name, listener);
    // Needs the very listener that was registered, the wrapper and not the caller's handler.
    return () => this.leaflet.off(name, listener);
  }

  private hasView(): boolean {
    // _loaded is Leaflet's internal flag, set once the map has a view; its getCenter and getBounds
    // throw before that.
    return (this.leaflet as unknown as { _loaded?: boolean })._loaded === true;
  }

  private applyMapType(): void {
    this.element.style.background = BACKGROUND[this.mapTypeId];
    this.element.dataset['mapType'] = this.mapTypeId;
    this.roads.restyle(this.mapTypeId);
  }
}
