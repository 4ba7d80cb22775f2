import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { FillOptions, MapView, Unsubscribe } from '../maps.port';
import { Listeners } from '../listeners';
import type { OfflineMapView } from './offline-map-view';

/** What lines, areas and circles share: their map, their taps and the mapping of stroke and fill options. */
export abstract class OfflinePath<P extends L.Path> {
  protected map: OfflineMapView | null = null;
  protected readonly listeners = new Listeners();

  protected constructor(readonly leaflet: P) {
    leaflet.on('click', (e: L.LeafletMouseEvent) =>
      this.listeners.emit('click', { latLng: { lat: e.latlng.lat, lng: e.latlng.lng } }),
    );
  }

  setMap(map: MapView | null): void {
    if (this.map) this.leaflet.remove();
    this.map = (map as OfflineMapView | null) ?? null;
    if (this.map) this.leaflet.addTo(this.map.leaflet);
  }

  getMap(): MapView | null {
    return this.map;
  }

  on(event: string, handler: (value: never) => void): Unsubscribe {
    return this.listeners.on(event, handler);
  }

  /** Leaflet's path style for the platform's options; taps on a clickable shape stay off the map. */
  static style(options: FillOptions, filled: boolean): L.PathOptions {
    const weight = options.strokeWeight ?? 3;
    const clickable = options.clickable ?? true;
    return {
      color: options.strokeColor ?? '#000000',
      opacity: options.strokeOpacity ?? 1,
      weight,
      stroke: weight > 0,
      fill: filled,
      fillColor: options.fillColor ?? '#000000',
      fillOpacity: options.fillOpacity ?? 0.3,
      interactive: clickable,
      bubblingMouseEvents: !clickable,
    };
  }
}
