import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { NavEntry } from './nav-entry';
import { PageStackKeeper } from './page-stack-keeper';

function setUp(useSession = true) {
  const stored = new Map<string, unknown>();
  const cache = {
    useSession,
    setItem: vi.fn(async (key: string, value: unknown) => void stored.set(key, JSON.parse(JSON.stringify(value)))),
    getItem: vi.fn(async (key: string) => stored.get(key)),
    deleteItem: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({ providers: [{ provide: SessionCacheService, useValue: cache }] });
  return { keeper: TestBed.inject(PageStackKeeper), cache, stored };
}

const device = { codice: 'D1', provider: 'P1' };

describe('PageStackKeeper', () => {
  it('keeps the stack up to the first record that is not data, leaving out what only tells the opener', async () => {
    const { keeper } = setUp();
    keeper.keep(
      [
        new NavEntry('home', {}),
        new NavEntry('bundle', { device, velmoServiceList: { id: 1 }, reloadHome: () => undefined }),
        new NavEntry('geofence-service-detail', { device, service: { codice: 'iot_005_alert' } }),
        new NavEntry('image-perspective-correction', { imageData: 'data:', successCallback: async () => true }),
        new NavEntry('help', {}),
      ],
      'zebvelmo/help',
    );
    expect(await keeper.read()).toEqual({
      address: 'zebvelmo/help',
      pages: [
        { name: 'home', params: {} },
        { name: 'bundle', params: { device, velmoServiceList: { id: 1 } } },
        { name: 'geofence-service-detail', params: { device, service: { codice: 'iot_005_alert' } } },
      ],
    });
  });

  it('keeps the fields of the data classes a page builds again, and still ends at what is not data inside them', async () => {
    const { keeper } = setUp();
    class MapRecord {
      detectedHour = '08:36:25';
      listaCampionamenti = [{ velocita: 42 }];
      markers(): number[] {
        return [];
      }
    }
    class Card {
      type = 'crash';
    }
    class Marker {
      at = 1;
    }
    keeper.keep(
      [
        new NavEntry('home', {}),
        new NavEntry('crash-analysis', { alert: new Card(), mapResult: new MapRecord(), device }),
        new NavEntry('crash-report', { crash: new Card(), points: [], carMarker: new Marker() }),
        new NavEntry('help-fines-trip-detail', {
          mapResult: Object.assign(new MapRecord(), { object: new Marker() }),
          device,
        }),
      ],
      'zebvelmo/help-fines-trip-detail',
    );
    expect((await keeper.read())?.pages).toEqual([
      { name: 'home', params: {} },
      {
        name: 'crash-analysis',
        params: {
          alert: { type: 'crash' },
          mapResult: { detectedHour: '08:36:25', listaCampionamenti: [{ velocita: 42 }] },
          device,
        },
      },
      { name: 'crash-report', params: { crash: { type: 'crash' }, points: [] } },
    ]);
  });

  it('keeps nothing on a phone, which is never reloaded', async () => {
    const { keeper, cache } = setUp(false);
    keeper.keep([new NavEntry('home', {})], 'zebvelmo/home');
    expect(cache.setItem).not.toHaveBeenCalled();
    expect(await keeper.read()).toBeUndefined();
  });

  it('drops what the session cannot hold rather than keep a part of it', async () => {
    const { keeper, cache } = setUp();
    cache.setItem.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    keeper.keep([new NavEntry('home', {})], 'zebvelmo/home');
    await vi.waitFor(() => expect(cache.deleteItem).toHaveBeenCalledWith(AppConstants.CACHE_ITEMS_KEYS.PAGE_STACK));
  });
});
