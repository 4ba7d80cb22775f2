/*
 * Simulates a square map viewport without drawing anything. Setters store the view first and then
 * fire the events, so handlers read the new state. Fitting and visible bounds both go through the
 * Mercator helpers at the end, which place the world in a square from 0 to 1, with y growing
 * southwards. At zoom z that square is 256 * 2^z pixels wide.
 */
import { boundsCenter } from '../bounds';
import type { LatLng, LatLngBounds, MapOptions, MapsEngine, MapTypeId, MapView, Unsubscribe } from '../maps.port';
import { Listeners } from '../listeners';

/** The fake map's viewport, in pixels, from which its visible bounds and fitted zooms are computed. */
export const FAKE_VIEWPORT_PX = 512;
/**
 * Upper limit for fitted zooms, and the zoom used for bounds of no size; `setZoom` does not apply
 * it.
 */
const MAX_ZOOM = 21;

/** A map that keeps its view in fields and works out its bounds with the web Mercator projection. */
export class FakeMapView implements MapView {
  readonly listeners = new Listeners();
  mapTypeId: MapTypeId;
  zoom: number;
  center: LatLng | null;
  clickableIcons: boolean;
  /** Every fitBounds call, in order. */
  readonly fitted: LatLngBounds[] = [];

  constructor(
    readonly engine: MapsEngine,
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.mapTypeId = options.mapTypeId ?? 'roadmap';
    this.zoom = options.zoom ?? 0;
    this.center = options.center ?? null;
    this.clickableIcons = options.clickableIcons ?? true;
  }

  setMapTypeId(type: MapTypeId): void {
    this.mapTypeId = type;
  }
  getMapTypeId(): MapTypeId {
    return this.mapTypeId;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.listeners.emit('zoom_changed');
    // `idle` comes last, after the more specific event.
    this.listeners.emit('idle');
  }
  getZoom(): number {
    return this.zoom;
  }
  setCenter(position: LatLng): void {
    this.center = { ...position };
    this.listeners.emit('idle');
  }
  getCenter(): LatLng | null {
    return this.center;
  }
  panTo(position: LatLng): void {
    this.setCenter(position);
  }
  fitBounds(bounds: LatLngBounds): void {
    this.fitted.push(bounds);
    const width = mercatorX(bounds.east) - mercatorX(bounds.west);
    // South minus north, because y grows southwards; this keeps the height positive.
    const height = mercatorY(bounds.south) - mercatorY(bounds.north);
    const span = Math.max(width, height);
    // The largest whole zoom at which the wider side still fits. A span of 0.1 gives log2(512 /
    // 256 / 0.1) = 4.32, so zoom 4, where it takes 409.6 of the 512 pixels. A single point has
    // span 0, which cannot be divided by, and gets the maximum zoom.
    this.zoom = span > 0 ? Math.min(MAX_ZOOM, Math.floor(Math.log2(FAKE_VIEWPORT_PX / 256 / span))) : MAX_ZOOM;
    this.center = boundsCenter(bounds);
    this.listeners.emit('zoom_changed');
    this.listeners.emit('idle');
  }
  getBounds(): LatLngBounds | null {
    // Without a centre there is no view to compute, so callers must be ready for null until one is
    // set.
    if (!this.center) return null;
    // Half the viewport as a fraction of the world. At zoom 1 it is 256 / 512 = 0.5, so a map
    // centred on longitude 0 shows -180 to 180.
    const half = FAKE_VIEWPORT_PX / 2 / (256 * 2 ** this.zoom);
    const x = mercatorX(this.center.lng);
    const y = mercatorY(this.center.lat);
    return {
      north: inverseY(y - half),
      south: inverseY(y + half),
      west: (x - half) * 360 - 180,
      east: (x + half) * 360 - 180,
    };
  }
  setClickableIcons(clickable: boolean): void {
    this.clickableIcons = clickable;
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    return this.listeners.on(event, handler);
  }
  emit(event: string, value?: unknown): void {
    this.listeners.emit(event, value);
  }
}

/**
 * Longitude -180 becomes 0, 0 becomes 0.5 and 180 becomes 1.
 */
function mercatorX(lng: number): number {
  return (lng + 180) / 360;
}

function mercatorY(lat: number): number {
  // Mercator y runs to infinity at the poles, so latitudes are held to the range that makes the
  // world square.
  const φ = (Math.max(-85.05113, Math.min(85.05113, lat)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2;
}

/**
 * Undoes `mercatorY` within its limits: 0.5 gives the equator and 0 about 85.05 degrees north.
 */
function inverseY(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}
