import type { DirectionsRequest, DirectionsResult, LatLng, TextValue } from '../../platform/maps/maps.port';
import type { FinderItem } from './finder-item';

/** The summary of the first leg of a walking route. */
export interface RoutingInfo {
  distance: TextValue;
  duration: TextValue;
  end_address: string;
  start_address: string;
  travelMode: string;
}

/** A walking-route request as the finder map sends it; the origin is empty until the phone's position is known. */
export interface FinderDirectionsRequest extends Omit<DirectionsRequest, 'origin'> {
  origin: LatLng | null;
}

/** What the finder map reports after every route attempt, successful or not. */
export interface DirectionsCalcEvent {
  /** The directions status; empty when the phone's position could not be had. */
  status: string;
  routes: DirectionsResult | null;
  options: FinderDirectionsRequest;
  routingInfo: RoutingInfo | null;
  /** The vehicle the route leads to. */
  item: FinderItem | undefined;
}
