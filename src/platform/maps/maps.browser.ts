import type { OfflineMapsSettings } from './offline/offline-maps-engine';
import type { MapsEngine, MapsPort } from './maps.port';

/**
 * The engine that needs nothing from the network but the demo back end: Leaflet, loaded on first use so that
 * it stays out of the app's first download.
 */
export class OfflineMaps implements MapsPort {
  private engine: Promise<MapsEngine> | null = null;

  constructor(readonly settings: OfflineMapsSettings) {}

  load(): Promise<MapsEngine> {
    this.engine ??= import('./offline/offline-maps-engine').then((m) => new m.OfflineMapsEngine(this.settings));
    return this.engine;
  }

  /** Leaflet ships with the app: it loads with the first map, so that the start stays small. */
  prefetch(): void {}
}
