/*
 * Checks BrowserPermissions against a stubbed navigator whose position prompt and permission query
 * share one state. The answer to the prompt can therefore change what the class reads afterwards,
 * which is how it tells a passing refusal from a lasting one.
 */
import { BrowserPermissions } from './permissions.browser';
import { SETTINGS_UNAVAILABLE } from './permissions.port';

type PromptAnswer = 'allow' | 'block' | 'dismiss' | 'timeout';

/** A browser whose site permission is `state` and whose prompt gets `answer`, which also changes the state. */
function browser(state: PermissionState | null, answer: PromptAnswer = 'dismiss') {
  let current = state;
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer === 'allow') {
        current = 'granted';
        ok({ coords: {}, timestamp: 0 } as GeolocationPosition);
        return;
      }
      // A dismissal reports the same error code as a block but leaves the state as it was, so only
      // the later query separates the two.
      if (answer === 'block') current = 'denied';
      const code = answer === 'timeout' ? 3 : 1;
      fail({ code, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    },
  };
  // A null state stands for a browser without the Permissions API, where the class reports denied
  // without a query.
  const permissions = state === null ? undefined : { query: async () => ({ state: current }) };
  vi.stubGlobal('navigator', { geolocation, permissions });
}

describe('BrowserPermissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'denied_always'],
  ] as const)('reads the site permission %s as %s', async (state, status) => {
    browser(state);
    expect(await new BrowserPermissions().getLocationAuthorizationStatus()).toBe(status);
  });

  it('reports a status the app does not know where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {});
    const permissions = new BrowserPermissions();
    expect(await permissions.getLocationAuthorizationStatus()).toBe('unavailable');
    expect(await permissions.requestLocationAuthorization()).toBe('unavailable');
  });

  // In the granted and timeout row, code 3 differs from PERMISSION_DENIED, so the class takes the
  // queried state and still answers granted. With prompt and block, the state has become denied,
  // which gives denied_always.
  it.each([
    ['prompt', 'allow', 'granted'],
    ['prompt', 'dismiss', 'denied'],
    ['prompt', 'block', 'denied_always'],
    ['granted', 'timeout', 'granted'],
    [null, 'dismiss', 'denied'],
  ] as const)('asks with the browser prompt (site %s, user %s): %s', async (state, answer, status) => {
    browser(state, answer);
    expect(await new BrowserPermissions().requestLocationAuthorization()).toBe(status);
  });

  it('says that no settings page can be opened', async () => {
    await expect(new BrowserPermissions().openAppSettings()).rejects.toThrow(SETTINGS_UNAVAILABLE);
  });
});
