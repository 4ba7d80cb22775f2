/*
 * Guards the list of phone bindings against drifting from the web list, then has Angular build
 * every bound port. The phone module is imported inside the test, and its tokens are compared with
 * those of the browser platform.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { resetNative } from './testing/native-bridge';
import { provideBrowserPlatform } from './browser-platform';
import { DEVICE } from './device/device.port';
import type { MapsChoice } from './maps/maps-choice';

const MAPS: MapsChoice = { engine: 'offline', settings: { servicesBaseUrl: 'http://127.0.0.1:9', roadsUrl: null } };
// The plug-in packages read the native bridge when they load, so they load after it.
const load = () => import('./phone-platform');

/**
 * The cast holds only while both lists are flat and made of objects with a provide field; a bare
 * class would yield undefined.
 */
function tokensOf(providers: Provider[]): unknown[] {
  return providers.map((provider) => (provider as { provide: unknown }).provide);
}

describe('the phone platform', () => {
  afterEach(() => resetNative());

  it('binds every port of the web build, each once, and builds each', async () => {
    const phone = (await load()).providePhonePlatform({ maps: MAPS });
    const tokens = tokensOf(phone);
    // Angular lets a later binding of the same token replace an earlier one silently, so
    // duplicates are caught by count.
    expect(new Set(tokens).size).toBe(tokens.length);
    expect(new Set(tokens)).toEqual(new Set(tokensOf(provideBrowserPlatform({ maps: MAPS }))));

    TestBed.configureTestingModule({ providers: [...phone, provideTranslateService()] });
    // Providers are lazy: a constructor that throws shows up only when its token is injected.
    for (const token of tokens) expect(TestBed.inject(token as typeof DEVICE)).toBeTruthy();
    expect(TestBed.inject(DEVICE).info().platform).toBe('Android');
  });
});
