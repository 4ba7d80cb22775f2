/*
 * Keeps a caller's element in a Leaflet pane and moves it whenever the map moves, zooms or changes
 * size. Setting a map attaches the element and the redraw handler, and setting another or null
 * detaches them first. Each draw turns the stored position into a pixel of the pane and either
 * hands it to the caller's place function or writes it to left and top.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { HtmlOverlay, HtmlOverlayOptions, LatLng, MapView } from '../maps.port';
import type { OfflineMapView } from './offline-map-view';
import { HTML_OVERLAY_PANE } from './offline-panes';

/** An element of the caller's own, placed at a position and moved with the map. */
export class OfflineHtmlOverlay implements HtmlOverlay {
  readonly element: HTMLElement;
  private map: OfflineMapView | null = null;
  private position: LatLng;
  private readonly redraw = () => this.draw();

  constructor(private readonly options: HtmlOverlayOptions) {
    this.element = options.element;
    this.element.style.position = 'absolute';
    this.position = { ...options.position };
    if (options.stopsMapEvents) {
      L.DomEvent.disableClickPropagation(this.element);
      L.DomEvent.disableScrollPropagation(this.element);
    }
    if (options.map) this.setMap(options.map);
  }

  setMap(map: MapView | null): void {
    if (this.map) {
      // The event list and the function must match those given to on() below, or the handler stays
      // on the old map.
      this.map.leaflet.off('zoom viewreset move zoomend moveend resize', this.redraw);
      this.element.remove();
    }
    this.map = (map as OfflineMapView | null) ?? null;
    if (this.map) {
      this.map.leaflet.getPane(HTML_OVERLAY_PANE)?.appendChild(this.element);
      this.map.leaflet.on('zoom viewreset move zoomend moveend resize', this.redraw);
      this.draw();
    }
  }
  getMap(): MapView | null {
    return this.map;
  }
  setPosition(position: LatLng): void {
    this.position = { ...position };
    this.draw();
  }
  getPosition(): LatLng {
    return this.position;
  }
  draw(): void {
    const map = this.map?.leaflet;
    // latLngToLayerPoint throws until the map has a centre and zoom; the element is then placed by
    // a later map event.
    if (!map || !(map as unknown as { _loaded?: boolean })._loaded) return;
    const pixel = map.latLngToLayerPoint([this.position.lat, this.position.lng]);
    if (this.options.place) this.options.place(this.element, { x: pixel.x, y: pixel.y });
    else {
      this.element.style.left = `${pixel.x}px`;
      this.element.style.top = `${pixel.y}px`;
    }
  }
}
