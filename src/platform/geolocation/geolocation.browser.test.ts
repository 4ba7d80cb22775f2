/*
 * Checks what BrowserGeolocation does when the browser denies the position: the demo edition falls
 * back to its fixed place, while the prod edition passes the failure on.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../framework/config/config.service';
import { BrowserGeolocation, DEMO_POSITION } from './geolocation.browser';

describe('BrowserGeolocation', () => {
  const refusing = {
    getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'denied' } as GeolocationPositionError),
  };

  function make(env: string): BrowserGeolocation {
    TestBed.configureTestingModule({
      providers: [BrowserGeolocation, { provide: ConfigService, useValue: { get: () => env } }],
    });
    // The edition is read while the instance is constructed, so the config has to be provided
    // before this.
    return TestBed.inject(BrowserGeolocation);
  }

  beforeEach(() => Object.defineProperty(navigator, 'geolocation', { value: refusing, configurable: true }));

  it.each([
    ['demo', true],
    ['prod', false],
  ])('when the browser refuses, the %s edition stands at the demo place: %s', async (env, stands) => {
    const geolocation = make(env);
    if (stands) {
      // Only the coordinates are compared, because the fallback replaces the constant's timestamp
      // with the current time.
      expect((await geolocation.getCurrentPosition()).coords).toEqual(DEMO_POSITION.coords);
      expect(await geolocation.isLocationEnabled()).toBe(true);
    } else {
      await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
    }
  });
});
