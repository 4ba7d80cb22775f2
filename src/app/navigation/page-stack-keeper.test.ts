import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { NavEntry } from './nav-entry';
import { PageStackKeeper } from './page-stack-keeper';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { MapResult } from '../../providers/telematics/models/map-result';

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

  it('keeps the data classes of any page with their methods, and still ends at what is not data', async () => {
    const { keeper } = setUp();
    const mapResult = Object.assign(new MapResult(), { detectedHour: '08:36:25', listaCampionamenti: [] });
    const alert = Object.assign(new AlertCard(), { type: 'highspeed' });
    class Marker {
      at = 1;
    }
    keeper.keep(
      [
        new NavEntry('home', {}),
        new NavEntry('trips-report-path-detail', { mapResult, tripReport: { id: 7 }, device }),
        new NavEntry('trips-report-alert-detail-highspeed', { alert, mapResult, device }),
        new NavEntry('crash-report', { crash: alert, points: [], carMarker: new Marker() }),
        new NavEntry('help-fines-trip-analysis', {
          mapResult: Object.assign(new MapResult(), { object: new Marker() }),
        }),
      ],
      'zebvelmo/help-fines-trip-analysis',
    );
    const pages = (await keeper.read())!.pages;
    expect(pages.map((page) => page.name)).toEqual([
      'home',
      'trips-report-path-detail',
      'trips-report-alert-detail-highspeed',
      'crash-report',
    ]);
    const kept = pages[1].params['mapResult'] as MapResult;
    expect(kept).toBeInstanceOf(MapResult);
    expect(kept).toEqual(mapResult);
    // Its operations work on the fields it was kept with.
    expect(kept.getAlarmMarkerSet([])).toEqual(mapResult.getAlarmMarkerSet([]));
    expect(pages[2].params['alert']).toBeInstanceOf(AlertCard);
    expect(pages[3].params).toEqual({ crash: alert, points: [] });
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
