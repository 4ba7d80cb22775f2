/** One value of the travel-time-and-distance entry. */
export interface RoutingInfoValue {
  /** "TIME" or "DISTANCE". */
  id: string;
  /** The text shown, already formatted ("12 min", "1,2 km"). */
  value: string;
  /** Not shown by the list. */
  unitOfMeasure?: string;
}
