/*
 * Turns addresses into coordinates and coordinates into addresses by calling two different HTTP
 * APIs, whose hosts and token come from the settings. Each method sends one GET, awaits its single
 * answer and maps the JSON to `GeoAddress`. Missing results give an empty list or a partly filled
 * address, whereas an HTTP failure rejects the promise, as nothing here catches it.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { GeoAddress } from './geo-address';
import type { GeocodingSettings } from './geocoding-settings';
import { GeocodingService } from './geocoding.service';

interface PlacesAnswer {
  /**
   * `center` is longitude first, then latitude.
   */
  features?: { center: [number, number]; place_name: string }[];
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface ReverseAnswer {
  results?: { formatted_address: string; address_components?: AddressComponent[] }[];
}

/**
 * The country is left out because it fills two fields, name and code, and so needs its own branch.
 */
type ComponentField = 'streetNumber' | 'street' | 'town' | 'postalCode';

/** The component types read, in the order that decides a component with several of them. */
const COMPONENT_TYPES: [string, ComponentField | 'country'][] = [
  ['street_number', 'streetNumber'],
  ['route', 'street'],
  ['locality', 'town'],
  ['postal_code', 'postalCode'],
  ['country', 'country'],
];

/** Address search on the places API and reverse geocoding on the maps platform. */
export class GeocodingMockService extends GeocodingService {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: GeocodingSettings,
  ) {
    super();
  }

  async coordinatesFromAddress(address: string): Promise<GeoAddress[]> {
    // Encoding keeps the text in one path segment: "1/A?" becomes "1%2FA%3F".
    const url = `${this.settings.placesHost}/geocoding/v5/mapbox.places/${encodeURIComponent(address)}.json`;
    const answer = await firstValueFrom(
      this.http.get<PlacesAnswer>(url, { params: { access_token: this.settings.placesAccessToken } }),
    );
    return (answer?.features ?? []).map(
      (feature) =>
        new GeoAddress({ lat: feature.center[1], lng: feature.center[0], formattedAddress: feature.place_name }),
    );
  }

  async addressFromCoordinates(lat: number, lng: number): Promise<GeoAddress> {
    const answer = await firstValueFrom(
      this.http.get<ReverseAnswer>(`${this.settings.mapsHost}/maps/api/geocode/json`, {
        params: { latlng: `${lat},${lng}`, sensor: 'true' },
      }),
    );
    // The coordinates are those asked for, not ones read from the answer, so they are present even
    // without a result.
    const address = new GeoAddress({ lat, lng });
    const first = answer?.results?.[0];
    if (!first) {
      console.warn('No address result');
      return address;
    }
    address.formattedAddress = first.formatted_address;
    if (!first.address_components) {
      console.debug('No address details');
      return address;
    }
    for (const component of first.address_components) {
      // The table's order decides, not that of the component: types ['country', 'route'] would
      // give the street. A component with no listed type yields undefined and is skipped.
      const field = COMPONENT_TYPES.find(([type]) => component.types?.includes(type))?.[1];
      if (field === 'country') {
        address.country = component.long_name;
        address.countryCode = component.short_name;
      } else if (field) {
        // Plain assignment, so a later component of the same type overwrites an earlier one.
        address[field] = component.long_name;
      }
    }
    return address;
  }
}
