import { Injectable } from '@angular/core';
import type { VelmoMapComponent } from '../../components/map/velmo-map.component';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';

/** The page's finder map, once its view exists: what the other parts of the page ask of it. */
@Injectable()
export class HomeMapView {
  private map?: VelmoMapComponent;

  attach(map: VelmoMapComponent | undefined): void {
    this.map = map;
  }

  show(vehicles: ZEBHomeItem[], single: boolean): void {
    this.map?.setItems(vehicles, single);
  }

  get routeOpen(): boolean {
    return !!this.map?.getDirectionsBtnOpened;
  }

  /** Opens the walking route, or closes it; without the phone's position the map reports that instead. */
  toggleRoute(): void {
    this.map?.onGetDirectionsClick();
  }

  /** Closes a walking route that is shown; the map then reports the closing and recentres. */
  closeRoute(): void {
    if (this.routeOpen) this.toggleRoute();
  }
}
