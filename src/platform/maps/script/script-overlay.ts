/*
 * Holds a native overlay and translates its map and its events between the port and the library.
 */
import type { MapPointerEvent, MapView, Unsubscribe } from '../maps.port';
import type { GLatLng, GOverlay } from './google-maps-api';
import { fromG } from './script-convert';
import type { ScriptMapView } from './script-map-view';

/** What the wrapped markers and shapes share: their map and their events. */
export class ScriptOverlay<O extends GOverlay> {
  protected map: ScriptMapView | null = null;

  constructor(readonly native: O) {}

  setMap(map: MapView | null): void {
    // The view must come from the script engine, since its native map is read below; null takes
    // the overlay off the map.
    this.map = (map as ScriptMapView | null) ?? null;
    this.native.setMap(this.map?.native ?? null);
  }
  getMap(): MapView | null {
    return this.map;
  }
  on(event: string, handler: (value: never) => void): Unsubscribe {
    // Handlers get a plain position when the event carries one, and undefined otherwise.
    const listener = this.native.addListener(event, (e?: { latLng?: GLatLng }) =>
      (handler as (value?: MapPointerEvent) => void)(e?.latLng ? { latLng: fromG(e.latLng) } : undefined),
    );
    return () => listener.remove();
  }
}
