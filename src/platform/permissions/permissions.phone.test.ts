/*
 * Checks PhonePermissions against a fake diagnostic plug-in that answers through callbacks at
 * once. The tests cover the translation of the plug-in's words, the arguments of the request, and
 * which failures are passed on or replaced.
 */
import { installCordova } from '../testing/native-bridge';
import { LOCATION_AUTHORIZATION, SETTINGS_UNAVAILABLE } from './permissions.port';
import { PhonePermissions } from './permissions.phone';

/**
 * The first argument is what a read reports and the second what a request reports; with one
 * argument both give the same word. Opening the settings fails in this fake.
 */
function fakeDiagnostic(status: string, answer: string = status) {
  return {
    getLocationAuthorizationStatus: vi.fn((ok: (s: string) => void) => ok(status)),
    requestLocationAuthorization: vi.fn((ok: (s: string) => void) => ok(answer)),
    switchToSettings: vi.fn((_ok: () => void, fail: (e: unknown) => void) => fail('no settings')),
  };
}

describe('PhonePermissions', () => {
  afterEach(() => installCordova('cordova.plugins.diagnostic', null));

  // Android and iOS words for the same status must meet in one value. RESTRICTED is not in the
  // table, so it comes out merely in lower case.
  it.each([
    ['NOT_REQUESTED', LOCATION_AUTHORIZATION.NOT_REQUESTED],
    ['not_determined', LOCATION_AUTHORIZATION.NOT_REQUESTED],
    ['DENIED_ONCE', LOCATION_AUTHORIZATION.DENIED],
    ['denied_always', LOCATION_AUTHORIZATION.DENIED_ALWAYS],
    ['DENIED_ALWAYS', LOCATION_AUTHORIZATION.DENIED_ALWAYS],
    ['GRANTED', LOCATION_AUTHORIZATION.GRANTED],
    ['authorized', LOCATION_AUTHORIZATION.GRANTED],
    ['authorized_when_in_use', LOCATION_AUTHORIZATION.GRANTED_WHEN_IN_USE],
    ['RESTRICTED', 'restricted'],
  ])('reads the plug-in status %s as %s', async (reported, status) => {
    installCordova('cordova.plugins.diagnostic', fakeDiagnostic(reported));
    await expect(new PhonePermissions().getLocationAuthorizationStatus()).resolves.toBe(status);
  });

  it('asks for the precise location and gives the status a refusal leaves', async () => {
    const diagnostic = fakeDiagnostic('NOT_REQUESTED', 'DENIED_ONCE');
    installCordova('cordova.plugins.diagnostic', diagnostic);
    await expect(new PhonePermissions().requestLocationAuthorization()).resolves.toBe(LOCATION_AUTHORIZATION.DENIED);
    // The first two arguments are the callbacks, so the slice leaves the mode and the accuracy.
    expect(diagnostic.requestLocationAuthorization.mock.calls[0].slice(2)).toEqual(['when_in_use', 'full']);
  });

  it('reports a settings page that cannot be opened, and a status that cannot be read', async () => {
    const diagnostic = fakeDiagnostic('GRANTED');
    // The failure parameter is optional here because the mocked function was declared with the
    // success callback alone.
    diagnostic.getLocationAuthorizationStatus.mockImplementation((_ok, fail?: (e: unknown) => void) =>
      fail?.('broken'),
    );
    installCordova('cordova.plugins.diagnostic', diagnostic);
    // The plug-in's own text, "no settings", must be replaced by the port's constant, while a
    // failed read keeps its reason.
    await expect(new PhonePermissions().openAppSettings()).rejects.toBe(SETTINGS_UNAVAILABLE);
    await expect(new PhonePermissions().getLocationAuthorizationStatus()).rejects.toBe('broken');
  });
});
