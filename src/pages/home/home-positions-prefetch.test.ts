/*
 * Checks that positions asked for ahead of the page, from the cached user data, match the devices
 * the page later asks for, and that the answer can be taken only under narrow conditions. `start`
 * reads the stubbed cache and calls the stubbed back end; `take` then gives the answer or
 * undefined, on which the page's own fetch makes the call itself.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { HomePositionsPrefetch, devicesOf } from './home-positions-prefetch';

const device = (codice: string, tipo = true) => ({
  codice,
  provider: 'LOJ',
  tipo: tipo ? { codice: 'AUTO' } : undefined,
});
const vehicle = (codice: string, tipo = true) => ({ bene: { dispositivo: device(codice, tipo) } }) as ZEBHomeItem;
/**
 * D3 has no `tipo`, and `devicesOf` leaves such a device out: three vehicles give two devices.
 */
const VEHICLES = [vehicle('D1'), vehicle('D2'), vehicle('D3', false)];
/**
 * The cached records the page lists those three vehicles from, and assets it does not list: one without
 * bundles, one without the user's vehicle record, one without a device.
 */
const LIST = {
  listaBeni: [
    { dispositivo: device('D1'), listaBundle: [] },
    { dispositivo: device('D4'), listaBundle: undefined },
    { dispositivo: device('D2'), listaBundle: [] },
    { dispositivo: device('D5'), listaBundle: [] },
    { listaBundle: [] },
    { dispositivo: device('D3', false), listaBundle: [] },
  ],
};
/**
 * D5 is absent here, which keeps it out of the request. The order differs from the cached list's,
 * and the expected request follows the list: D1, then D2.
 */
const USER = { datiVeicoli: [{ deviceId: 'D3' }, { deviceId: 'D2' }, { deviceId: 'D4' }, { deviceId: 'D1' }] };

function setUp(cached = true) {
  const iot = { getUltimaPosizioneReport: vi.fn(() => of({ listaVeicoli: [], failedProviders: 0 })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      {
        provide: UserDataCache,
        useValue: {
          user: async () => (cached ? USER : undefined),
          serviceList: async () => (cached ? LIST : undefined),
        },
      },
    ],
  });
  return { prefetch: TestBed.inject(HomePositionsPrefetch), iot };
}

describe('HomePositionsPrefetch', () => {
  afterEach(() => vi.useRealTimers());

  it('hands its answer once, and only for the devices it asked for while the answer is fresh', async () => {
    const devices = devicesOf(VEHICLES);
    expect(devices.map((device) => device.codice)).toEqual(['D1', 'D2']);
    const { prefetch, iot } = setUp();

    await prefetch.start();
    expect(iot.getUltimaPosizioneReport).toHaveBeenCalledWith(devices);
    expect(await prefetch.take(devices)).toEqual({ listaVeicoli: [], failedProviders: 0 });
    // The first `take` used the answer up, so a later fetch gets new positions instead of these
    // again.
    expect(prefetch.take(devices)).toBeUndefined();

    await prefetch.start();
    // Asking for D2 alone does not match the request for D1 and D2. The mismatch also drops the
    // answer, so the full set gets nothing on the next line.
    expect(prefetch.take(devices.slice(1))).toBeUndefined();
    expect(prefetch.take(devices)).toBeUndefined();

    // Only `Date` is faked: the answer's age can jump by 16 seconds while promises and real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await prefetch.start();
    vi.setSystemTime(Date.now() + 16_000);
    expect(prefetch.take(devices)).toBeUndefined();
  });

  it('asks nothing without a signed-in user’s cached vehicles', async () => {
    const { prefetch, iot } = setUp(false);
    await prefetch.start();
    expect(iot.getUltimaPosizioneReport).not.toHaveBeenCalled();
    // With no request started, even an empty device list gets undefined rather than an empty
    // answer.
    expect(prefetch.take([])).toBeUndefined();
  });
});
