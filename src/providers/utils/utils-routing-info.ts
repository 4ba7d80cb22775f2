/** A text of the maps platform's directions with the number it stands for. */
export interface RoutingTextValue {
  text?: string;
  value?: number;
}

/** The first leg of the walking directions from the phone to the vehicle, as the vehicle-finder map gives it. */
export interface RoutingInfo {
  distance?: RoutingTextValue;
  duration?: RoutingTextValue;
  start_address?: string;
  end_address?: string;
  /** "WALKING". */
  travelMode?: string;
}

/** The date and hour of a vehicle's last position as the route summary writes them. */
export interface RoutingDate {
  date: string;
  hour: string;
}
