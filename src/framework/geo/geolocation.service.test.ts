/*
 * Checks how the geolocation service combines the device's position with the geocoder, using a
 * fake device and a stub geocoder in place of both. The fake's switches steer the cases: location
 * on, location off, and a failing check of that state.
 */
import { TestBed } from '@angular/core/testing';
import { GEOLOCATION } from '../../platform/geolocation/geolocation.port';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { GeoAddress } from './geo-address';
import { GeocodingService } from './geocoding.service';
import { GeolocationService } from './geolocation.service';

/**
 * Echoes its input, so an expected address shows which arguments arrived; only the town is made
 * up.
 */
class StubGeocoding extends GeocodingService {
  coordinatesFromAddress = vi.fn(async (address: string) => [new GeoAddress({ formattedAddress: address })]);
  addressFromCoordinates = vi.fn(async (lat: number, lng: number) => new GeoAddress({ lat, lng, town: 'Milano' }));
}

function setUp() {
  const device = new FakeGeolocation();
  const geocoding = new StubGeocoding();
  TestBed.configureTestingModule({
    providers: [
      GeolocationService,
      { provide: GEOLOCATION, useValue: device },
      { provide: GeocodingService, useValue: geocoding },
    ],
  });
  // The doubles are returned beside the service so that a test can change the device after setup;
  // the service holds the same instances.
  return { service: TestBed.inject(GeolocationService), device, geocoding };
}

describe('GeolocationService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('gives the position and its address when location is on', async () => {
    const { service, device, geocoding } = setUp();
    // `toBe` requires the device's own position object, passed through without copying.
    expect(await service.getCurrentPosition()).toBe(device.position);
    expect(await service.getCurrentPositionGeoAddress()).toEqual(
      new GeoAddress({ lat: 45.4642, lng: 9.19, town: 'Milano' }),
    );
    // Guards the argument order, latitude before longitude.
    expect(geocoding.addressFromCoordinates).toHaveBeenCalledWith(45.4642, 9.19);
  });

  it('rejects without asking the position when location is off', async () => {
    const { service, device } = setUp();
    device.enabled = false;
    // The rejection is a plain record rather than an `Error`, so it is compared by fields.
    await expect(service.getCurrentPosition()).rejects.toEqual({ error: 'Geolocation disabled.', status: false });
    await expect(service.getCurrentPositionGeoAddress()).rejects.toEqual({
      error: 'Geolocation disabled.',
      status: false,
    });
    // Both calls must stop at the enabled check, before the device is asked where it is.
    expect(device.positionCalls).toBe(0);
  });

  it('passes on a failure of the diagnostics', async () => {
    const { service, device } = setUp();
    // An `Error` in place of the flag makes the check itself fail, and that error must arrive
    // unchanged instead of as the "disabled" record.
    device.enabled = new Error('diagnostics unavailable');
    await expect(service.getCurrentPosition()).rejects.toThrow('diagnostics unavailable');
  });

  it('searches an address through the geocoder', async () => {
    const { service } = setUp();
    expect(await service.searchGeoAddress('Via Roma')).toEqual([new GeoAddress({ formattedAddress: 'Via Roma' })]);
  });
});
