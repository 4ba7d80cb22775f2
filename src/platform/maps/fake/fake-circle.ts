/*
 * Keeps a circle's state in one options object that the setters replace and the getters read. No
 * setter fires an event; a test does that with `emit`.
 */
import type { Circle, CircleOptions, LatLng, LatLngBounds } from '../maps.port';
import { circleBounds } from '../bounds';
import { FakeMapObject } from './fake-map-object';

export class FakeCircle extends FakeMapObject implements Circle {
  options: CircleOptions;

  constructor(options: CircleOptions) {
    super();
    this.options = { ...options };
    this.map = options.map ?? null;
  }

  setCenter(center: LatLng): void {
    // The centre is copied, so a caller changing its own object later does not move the circle.
    this.options = { ...this.options, center: { ...center } };
  }
  getCenter(): LatLng {
    return this.options.center;
  }
  setRadius(radius: number): void {
    this.options = { ...this.options, radius };
  }
  getRadius(): number {
    return this.options.radius;
  }
  getBounds(): LatLngBounds {
    // Worked out on each call, so it follows the latest centre and radius.
    return circleBounds(this.options.center, this.options.radius);
  }
  setOptions(options: Partial<Omit<CircleOptions, 'map' | 'center' | 'radius'>>): void {
    // Options not named in the call keep their values.
    this.options = { ...this.options, ...options };
  }
}
