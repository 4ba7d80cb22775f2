/** Where the two geocoders answer; all three are settings of the edition. */
export interface GeocodingSettings {
  /** Base URL of the map-tiles vendor's places geocoding API (address search). */
  placesHost: string;
  /** The vendor's public access token. */
  placesAccessToken: string;
  /** Base URL of the maps platform (reverse geocoding). */
  mapsHost: string;
}
