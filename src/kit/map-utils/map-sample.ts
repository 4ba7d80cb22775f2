/** Anything with a position under the trip samples' wire names, in decimal degrees. */
export interface MapSample {
  latitudine: number;
  longitudine: number;
}
