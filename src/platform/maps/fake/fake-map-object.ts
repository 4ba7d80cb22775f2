import type { MapView, Unsubscribe } from '../maps.port';
import { Listeners } from '../listeners';

/** What every fake object on a map shares: the map it is on and its listeners. */
export class FakeMapObject {
  protected map: MapView | null = null;
  readonly listeners = new Listeners();

  setMap(map: MapView | null): void {
    this.map = map;
  }

  getMap(): MapView | null {
    return this.map;
  }

  on(event: string, handler: (value: never) => void): Unsubscribe {
    return this.listeners.on(event, handler);
  }

  /** Fires an event as a user would, e.g. `marker.emit('click', { latLng })`. */
  emit(event: string, value?: unknown): void {
    this.listeners.emit(event, value);
  }
}
