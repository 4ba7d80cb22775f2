/*
 * Exercises the geocoder against Angular's in-memory HTTP backend, so no request leaves the test.
 * Each case starts a call without awaiting it, claims the pending request from the controller,
 * checks its URL and parameters, flushes an answer and only then awaits the result. Address search
 * and reverse geocoding are covered apart, the latter through a helper that checks the common
 * request and lets each case supply just the answer.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GeoAddress } from './geo-address';
import { GeocodingMockService } from './geocoding-mock.service';

const SETTINGS = {
  placesHost: 'https://places.example',
  placesAccessToken: 'pk.token',
  mapsHost: 'https://maps.example',
};

/**
 * The service is built by hand because its second constructor argument is a plain settings object,
 * not something injected. It shares the injector's `HttpClient` with the controller, which is how
 * the controller sees its requests.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    service: new GeocodingMockService(TestBed.inject(HttpClient), SETTINGS),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('GeocodingMockService', () => {
  // Fails a test that leaves a request nobody claimed, so an extra call by the service can't go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('address search', () => {
    it('asks for the address as one path segment and reads the features in order', async () => {
      const { service, http } = setUp();
      // Not awaited here: the answer comes only with the flush below, so awaiting first would
      // hang. The request is already out when the call returns, since the method runs
      // synchronously up to its first await.
      const result = service.coordinatesFromAddress('Via Roma 1/A? Milano');
      const request = http.expectOne((req) => req.url.startsWith('https://places.example/'));
      expect(request.request.method).toBe('GET');
      // `url` excludes the query string, so the token is checked separately. The slash and
      // question mark of the input must arrive as %2F and %3F; left raw, they would split the path
      // or start a query.
      expect(request.request.url).toBe(
        'https://places.example/geocoding/v5/mapbox.places/Via%20Roma%201%2FA%3F%20Milano.json',
      );
      expect(request.request.params.get('access_token')).toBe('pk.token');
      request.flush({
        features: [
          { center: [9.19, 45.46], place_name: 'Via Roma 1, Milano' },
          { center: [12.49, 41.9], place_name: 'Via Roma 1, Roma' },
        ],
      });
      // The vendor gives longitude first: center [9.19, 45.46] must become lat 45.46 and lng 9.19.
      expect(await result).toEqual([
        new GeoAddress({ lat: 45.46, lng: 9.19, formattedAddress: 'Via Roma 1, Milano' }),
        new GeoAddress({ lat: 41.9, lng: 12.49, formattedAddress: 'Via Roma 1, Roma' }),
      ]);
    });

    it('rejects with the HTTP failure', async () => {
      const { service, http } = setUp();
      const result = service.coordinatesFromAddress('x');
      // The predicate accepts any URL, yet `expectOne` still demands exactly one request.
      http.expectOne(() => true).flush('no', { status: 401, statusText: 'Unauthorized' });
      await expect(result).rejects.toMatchObject({ status: 401 });
    });
  });

  describe('reverse geocoding', () => {
    // Returns the promise after flushing, so callers may simply await it.
    async function reverse(answer: object) {
      const { service, http } = setUp();
      const result = service.addressFromCoordinates(45.46, 9.19);
      const request = http.expectOne((req) => req.url === 'https://maps.example/maps/api/geocode/json');
      // Latitude comes first here, the reverse of the order in the places answer.
      expect(request.request.params.get('latlng')).toBe('45.46,9.19');
      expect(request.request.params.get('sensor')).toBe('true');
      expect(request.request.params.has('key')).toBe(false);
      request.flush(answer);
      return result;
    }

    // The region matches no known type and is skipped, "political" is passed over in favour of
    // "locality", and the second locality replaces "Milano" with "Milano città". The second result
    // must leave no trace.
    it('walks the components: the first known type decides, a later one of the same type wins', async () => {
      const address = await reverse({
        results: [
          {
            formatted_address: 'Via Roma, 1, 20121 Milano MI, Italia',
            address_components: [
              { long_name: '1', short_name: '1', types: ['street_number'] },
              { long_name: 'Via Roma', short_name: 'V. Roma', types: ['route'] },
              { long_name: 'Milano', short_name: 'MI', types: ['political', 'locality'] },
              { long_name: 'Lombardia', short_name: 'LOM', types: ['administrative_area_level_1', 'political'] },
              { long_name: '20121', short_name: '20121', types: ['postal_code'] },
              { long_name: 'Milano città', short_name: 'MI', types: ['sublocality', 'locality'] },
              { long_name: 'Italia', short_name: 'IT', types: ['country', 'political'] },
            ],
          },
          { formatted_address: 'ignored' },
        ],
      });
      expect(address).toEqual(
        new GeoAddress({
          lat: 45.46,
          lng: 9.19,
          formattedAddress: 'Via Roma, 1, 20121 Milano MI, Italia',
          streetNumber: '1',
          street: 'Via Roma',
          town: 'Milano città',
          postalCode: '20121',
          country: 'Italia',
          countryCode: 'IT',
        }),
      );
    });

    // Both early exits are covered: an empty result list keeps only the coordinates asked for,
    // while a result without components adds its formatted address.
    it.each([
      ['no result', { results: [] }, new GeoAddress({ lat: 45.46, lng: 9.19 })],
      [
        'a result without details',
        { results: [{ formatted_address: 'Milano' }] },
        new GeoAddress({ lat: 45.46, lng: 9.19, formattedAddress: 'Milano' }),
      ],
    ])('resolves the coordinates alone for %s', async (_name, answer, expected) => {
      // These two paths write to the console, which is silenced to keep the test output readable.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(await reverse(answer)).toEqual(expected);
    });
  });
});
