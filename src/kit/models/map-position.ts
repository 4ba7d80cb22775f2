/** A position on a map; the app's map items extend it. The default position of the map base has the id "-1". */
export class MapPosition {
  id!: string;
  /** Decimal degrees. */
  latitude!: number;
  /** Decimal degrees. */
  longitude!: number;
}
