/*
 * Checks the address MapProvider opens, by way of a fake browser tab that records it. Each test
 * calls one navigation method and compares the decoded query of the last recorded address.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserTab } from '../../platform/browser-tab/browser-tab.fake';
import { BROWSER_TAB } from '../../platform/browser-tab/browser-tab.port';
import { MapProvider } from './map-provider';

describe('MapProvider', () => {
  let tab: FakeBrowserTab;
  let maps: MapProvider;

  beforeEach(() => {
    tab = new FakeBrowserTab();
    // The fake must be registered before MapProvider is created, because the provider injects its
    // tab at construction.
    TestBed.configureTestingModule({ providers: [{ provide: BROWSER_TAB, useValue: tab }] });
    maps = TestBed.inject(MapProvider);
  });
  const query = () => Object.fromEntries(new URL(tab.opened.at(-1)!).searchParams);

  it('hands over walking directions even when the options ask for driving', async () => {
    await maps.walkUsingDefaultApp([45.4642, 9.19], { transportMode: MapProvider.TRANSPORT_MODE.DRIVING });
    expect(tab.opened[0].startsWith('https://www.google.com/maps/dir/?')).toBe(true);
    expect(query()).toEqual({ api: '1', destination: '45.4642,9.19', travelmode: 'walking', dir_action: 'navigate' });
  });

  it('keeps a destination text inside the query, whatever it holds', async () => {
    // Joined in unescaped, the & would start a travelmode parameter and the # would end the query.
    await maps.navigateUsingDefaultApp('45.46,9.19&travelmode=x#javascript:alert(1)');
    expect(query()).toEqual({ api: '1', destination: '45.46,9.19&travelmode=x#javascript:alert(1)' });
  });
});
