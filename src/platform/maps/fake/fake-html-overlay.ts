/*
 * Attaches a real element to the map's element and counts how often it is drawn, so tests can
 * check both placement and redraws.
 */
import type { HtmlOverlay, HtmlOverlayOptions, LatLng, MapView } from '../maps.port';
import { FakeMapObject } from './fake-map-object';

/** An overlay whose element is attached to the fake map's element while it is on the map. */
export class FakeHtmlOverlay extends FakeMapObject implements HtmlOverlay {
  readonly element: HTMLElement;
  private position: LatLng;
  draws = 0;

  constructor(readonly options: HtmlOverlayOptions) {
    super();
    this.element = options.element;
    this.position = { ...options.position };
    // Goes through `setMap` so that the element is attached and drawn at once; `element` must be
    // set by then.
    if (options.map) this.setMap(options.map);
  }

  override setMap(map: MapView | null): void {
    // Detaches first, which is all that happens when the map is null.
    this.element.remove();
    super.setMap(map);
    if (map) {
      map.element.appendChild(this.element);
      this.draw();
    }
  }
  setPosition(position: LatLng): void {
    this.position = { ...position };
    // Off the map the position is only stored; the next `setMap` with a map draws.
    if (this.map) this.draw();
  }
  getPosition(): LatLng {
    return this.position;
  }
  draw(): void {
    this.draws++;
    // There is no projection here, so the element is placed at pixel 0, 0 whatever its position.
    this.options.place?.(this.element, { x: 0, y: 0 });
  }
}
