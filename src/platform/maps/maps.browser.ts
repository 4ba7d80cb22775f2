import type { OfflineMapsSettings } from './offline/offline-maps-engine';
import type { MapsEngine, MapsPort } from './maps.port';

/**
 * The engine that needs nothing from the network but the demo back end: Leaflet, loaded on first use so that
 * it stays out of the app's first download.
 */
export class OfflineMaps implements MapsPort {
  private engine: Promise<MapsEngine> | null = null;
  private roads: Promise<unknown> | null = null;

  constructor(readonly settings: OfflineMapsSettings) {}

  /**
   * The engine's code, its clusterer and the road data are all asked for at once, so the first map waits for
   * the slowest of them instead of for each in turn.
   */
  load(): Promise<MapsEngine> {
    const roads = this.roadData();
    this.engine ??= Promise.all([import('./offline/offline-maps-engine'), import('./supercluster-clusterer')]).then(
      ([m]) => new m.OfflineMapsEngine(this.settings, roads),
      (failure: unknown) => {
        this.engine = null;
        throw failure;
      },
    );
    return this.engine;
  }

  /** Leaflet ships with the app; the road data are the one thing the engine needs from outside it. */
  prefetch(): void {
    void this.roadData();
  }

  /** The road network's body as the back end sends it; none when there is none or the request fails. */
  private roadData(): Promise<unknown> {
    const url = this.settings.roadsUrl;
    this.roads ??= url
      ? fetch(url)
          .then((response) => (response.ok ? response.json() : null))
          .catch(() => null)
      : Promise.resolve(null);
    return this.roads;
  }
}
