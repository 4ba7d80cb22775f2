/** One country or territory of the kit's country table. */
export interface Country {
  /** Italian name, as shown to the user; unique in the table. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code ("XK" for Kosovo). */
  readonly isoA2: string;
  /** International calling prefix ("+39"); empty for a place without one of its own. */
  readonly phone: string;
  /** ISO 4217 code of the currency in use; empty for Antarctica. */
  readonly currency: string;
  /** "AF", "AN", "AS", "EU", "NA", "OC" or "SA". */
  readonly continent: string;
  /** ISO 3166-1 numeric code with leading zeros; Kosovo has none. */
  readonly isoNumber?: string;
  /** ISO 3166-1 alpha-3 code; Kosovo has none. */
  readonly isoA3?: string;
  /** Address of the flag picture among the app's assets, usable as an image source as it stands. */
  readonly flag: string;
}
