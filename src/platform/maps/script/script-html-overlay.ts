/*
 * Shows a caller's element at a geographic position by lending the library an overlay object whose
 * callbacks lead back here. Setting a map makes the library call onAdd, which inserts the element,
 * and then draw, which turns the position into pixels; clearing the map leads to onRemove.
 * setPosition redraws at once.
 */
import type { HtmlOverlay, HtmlOverlayOptions, LatLng, MapView } from '../maps.port';
import type { GoogleMapsLibrary, GOverlayView } from './google-maps-api';
import type { ScriptMapView } from './script-map-view';

/** An element of the caller's own on the library's overlay layer, placed at each draw. */
export class ScriptHtmlOverlay implements HtmlOverlay {
  readonly element: HTMLElement;
  private readonly view: GOverlayView;
  private map: ScriptMapView | null = null;
  private position: LatLng;

  constructor(
    private readonly g: GoogleMapsLibrary,
    private readonly options: HtmlOverlayOptions,
  ) {
    this.element = options.element;
    this.element.style.position = 'absolute';
    // Copied, so later changes to the caller's object do not move the overlay unnoticed;
    // setPosition does the same.
    this.position = { ...options.position };
    if (options.stopsMapEvents) g.OverlayView.preventMapHitsAndGesturesFrom(this.element);
    // The library calls onAdd, draw and onRemove on an object of its own class.
    this.view = Object.assign(new g.OverlayView(), {
      onAdd: () => this.view.getPanes()?.overlayMouseTarget.appendChild(this.element),
      draw: () => this.draw(),
      onRemove: () => this.element.remove(),
    });
    if (options.map) this.setMap(options.map);
  }

  setMap(map: MapView | null): void {
    // Stored before the library is told, because draw returns early while this field is null.
    this.map = (map as ScriptMapView | null) ?? null;
    this.view.setMap(this.map?.native ?? null);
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
    if (!this.map) return;
    const pixel = this.view
      .getProjection()
      ?.fromLatLngToDivPixel(new this.g.LatLng(this.position.lat, this.position.lng));
    if (!pixel) return;
    // A caller's place function takes over the positioning entirely; without one, the element's
    // top left corner lands on the pixel.
    if (this.options.place) this.options.place(this.element, pixel);
    else {
      this.element.style.left = `${pixel.x}px`;
      this.element.style.top = `${pixel.y}px`;
    }
  }
}
