import { Injectable } from '@angular/core';
import type { VelmoMapComponent } from '../../components/map/velmo-map.component';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';

/**
 * The page's finder map, once its view exists: what the other parts of the page ask of it. What is asked before
 * the map is placed (the vehicles to show, the walking route) is handed to it when it comes, in that order.
 */
@Injectable()
export class HomeMapView {
  private map?: VelmoMapComponent;
  private waiting?: { vehicles: ZEBHomeItem[]; single: boolean };
  /** The walking route was asked for before the map was placed, and not closed since. */
  private routeAsked = false;

  attach(map: VelmoMapComponent | undefined): void {
    this.map = map;
    if (!map || (!this.waiting && !this.routeAsked)) return;
    // Handed on once the page's check that placed the map is over: the map's answers change the page.
    queueMicrotask(() => {
      if (this.map !== map) return;
      const { waiting, routeAsked } = this;
      this.waiting = undefined;
      this.routeAsked = false;
      if (waiting) map.setItems(waiting.vehicles, waiting.single);
      if (routeAsked) map.onGetDirectionsClick();
    });
  }

  show(vehicles: ZEBHomeItem[], single: boolean): void {
    if (this.map) {
      this.waiting = undefined;
      this.map.setItems(vehicles, single);
    } else this.waiting = { vehicles, single };
  }

  get routeOpen(): boolean {
    return this.routeAsked || !!this.map?.getDirectionsBtnOpened;
  }

  /** Opens the walking route, or closes it; without the phone's position the map reports that instead. */
  toggleRoute(): void {
    if (this.map && !this.routeAsked) this.map.onGetDirectionsClick();
    else this.routeAsked = !this.routeAsked;
  }

  /** Closes a walking route that is shown; the map then reports the closing and recentres. */
  closeRoute(): void {
    if (this.routeOpen) this.toggleRoute();
  }
}
