/*
 * Records the map and the last directions it was given, drawing nothing, so a test can read both
 * back from its public fields.
 */
import type { DirectionsRenderer, DirectionsRendererOptions, DirectionsResult, MapView } from '../maps.port';

export class FakeDirectionsRenderer implements DirectionsRenderer {
  map: MapView | null;
  directions: DirectionsResult | null = null;

  constructor(readonly options: DirectionsRendererOptions) {
    this.map = options.map;
  }

  setDirections(result: DirectionsResult): void {
    this.directions = result;
  }
  setMap(map: MapView | null): void {
    this.map = map;
  }
}
