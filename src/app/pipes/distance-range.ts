/** A range of distances, in the unit of the filtered elements' `distanza`. */
export interface DistanceRange {
  beginRange: number;
  endRange: number;
}
