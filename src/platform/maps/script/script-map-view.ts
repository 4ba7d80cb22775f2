/*
 * Puts the library's map behind the MapView port: calls go straight to native, and points and
 * bounds come back as plain values. The native map stays readable because overlays and the drawing
 * manager need it to attach themselves.
 */
import type { LatLng, LatLngBounds, MapPointerEvent, MapsEngine, MapTypeId, MapView, Unsubscribe } from '../maps.port';
import type { GLatLng, GMap } from './google-maps-api';
import { boundsFromG, fromG } from './script-convert';

export class ScriptMapView implements MapView {
  constructor(
    readonly engine: MapsEngine,
    readonly element: HTMLElement,
    readonly native: GMap,
  ) {}

  setMapTypeId(type: MapTypeId): void {
    this.native.setMapTypeId(type);
  }
  getMapTypeId(): MapTypeId {
    return this.native.getMapTypeId() as MapTypeId;
  }
  setZoom(zoom: number): void {
    this.native.setZoom(zoom);
  }
  getZoom(): number {
    // Zoom 0 stands for a zoom the library does not have yet, whereas getCenter and getBounds give
    // null.
    return this.native.getZoom() ?? 0;
  }
  setCenter(position: LatLng): void {
    this.native.setCenter(position);
  }
  getCenter(): LatLng | null {
    const c = this.native.getCenter();
    return c ? fromG(c) : null;
  }
  panTo(position: LatLng): void {
    this.native.panTo(position);
  }
  fitBounds(bounds: LatLngBounds, paddingPx?: number): void {
    this.native.fitBounds(bounds, paddingPx);
  }
  getBounds(): LatLngBounds | null {
    const b = this.native.getBounds();
    return b ? boundsFromG(b) : null;
  }
  setClickableIcons(clickable: boolean): void {
    this.native.setClickableIcons(clickable);
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    // The handler gets only the converted position, or undefined for events without one, so no
    // other event field reaches it.
    const listener = this.native.addListener(event, (e?: { latLng?: GLatLng }) =>
      (handler as (value?: MapPointerEvent) => void)(e?.latLng ? { latLng: fromG(e.latLng) } : undefined),
    );
    return () => listener.remove();
  }
}
