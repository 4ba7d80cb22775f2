import { RoutingInfoValue } from './routing-info-value';

/** One entry of the walking-route summary. */
export interface RoutingInfoItem {
  /** "TIME_DISTANCE", "DEVICE_POS", "VIN_LAST_POS" or "DIRECTIONS". */
  id: string;
  /** Heading of a position entry; label of the directions button. */
  title?: string;
  /** Address line of a position entry. */
  content?: string;
  /** Icon of a position entry ("md-pin", "md-car"). */
  icon?: string;
  /** Element id of the directions button. */
  idCss?: string;
  /** Values of the travel-time-and-distance entry. */
  values?: RoutingInfoValue[];
}
