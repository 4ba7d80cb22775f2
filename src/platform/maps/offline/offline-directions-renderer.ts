/*
 * Builds its line and pins through the engine's own create methods and remembers them, so that the
 * next result or a change of map can take them off again.
 */
import { boundsOf } from '../bounds';
import type {
  DirectionsRenderer,
  DirectionsRendererOptions,
  DirectionsResult,
  MapsEngine,
  MapView,
  Marker,
  Polyline,
} from '../maps.port';

/** Draws the first route of a result as a line, with start and end pins unless told not to, and fits the view to it. */
export class OfflineDirectionsRenderer implements DirectionsRenderer {
  private map: MapView | null;
  private line: Polyline | null = null;
  private pins: Marker[] = [];

  constructor(
    private readonly engine: MapsEngine,
    private readonly options: DirectionsRendererOptions,
  ) {
    this.map = options.map;
  }

  setDirections(result: DirectionsResult): void {
    // Clearing comes before the check, so a result without routes also removes the previous
    // drawing.
    this.clear();
    const route = result.routes[0];
    if (!route || !this.map) return;
    this.line = this.engine.createPolyline({
      path: route.overview_path,
      map: this.map,
      strokeColor: this.options.strokeColor || '#1a73e8',
      strokeOpacity: 0.8,
      strokeWeight: 5,
      clickable: false,
    });
    if (!this.options.suppressMarkers && route.overview_path.length) {
      const ends = [route.overview_path[0], route.overview_path[route.overview_path.length - 1]];
      // Index 0 is falsy and gives "A" for the start; index 1 gives "B". A path of one point puts
      // both pins on it.
      this.pins = ends.map((position, i) =>
        this.engine.createMarker({ position, map: this.map, label: i ? 'B' : 'A' }),
      );
    }
    // Bounds are worked out from the path only when the route brings none; the view is fitted with
    // 24 pixels of padding.
    const bounds = route.bounds ?? boundsOf(route.overview_path);
    if (bounds) this.map.fitBounds(bounds, 24);
  }

  /**
   * Removes the drawing without redrawing it on the new map: setDirections has to be called again,
   * and does nothing but clear while the map is null.
   */
  setMap(map: MapView | null): void {
    this.clear();
    this.map = map;
  }

  private clear(): void {
    this.line?.setMap(null);
    this.line = null;
    for (const pin of this.pins) pin.setMap(null);
    this.pins = [];
  }
}
