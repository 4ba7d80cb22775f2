import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { HomeItemsBuilder } from '../../providers/home/home-items-builder';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { HomePositionsPrefetch, devicesOf } from './home-positions-prefetch';

const vehicle = (codice: string, tipo = true) =>
  ({ bene: { dispositivo: { codice, provider: 'LOJ', tipo: tipo ? { codice: 'AUTO' } : undefined } } }) as ZEBHomeItem;
const VEHICLES = [vehicle('D1'), vehicle('D2'), vehicle('D3', false)];

function setUp(cached = true) {
  const iot = { getUltimaPosizioneReport: vi.fn(() => of({ listaVeicoli: [], failedProviders: 0 })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      { provide: HomeItemsBuilder, useValue: { buildHomeItems: () => VEHICLES } },
      {
        provide: UserDataCache,
        useValue: { user: async () => (cached ? {} : undefined), serviceList: async () => (cached ? {} : undefined) },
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
    expect(prefetch.take(devices)).toBeUndefined();

    await prefetch.start();
    expect(prefetch.take(devices.slice(1))).toBeUndefined();
    expect(prefetch.take(devices)).toBeUndefined();

    vi.useFakeTimers({ toFake: ['Date'] });
    await prefetch.start();
    vi.setSystemTime(Date.now() + 16_000);
    expect(prefetch.take(devices)).toBeUndefined();
  });

  it('asks nothing without a signed-in user’s cached vehicles', async () => {
    const { prefetch, iot } = setUp(false);
    await prefetch.start();
    expect(iot.getUltimaPosizioneReport).not.toHaveBeenCalled();
    expect(prefetch.take([])).toBeUndefined();
  });
});
