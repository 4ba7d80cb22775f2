/*
 * Checks that the demo service's settings agree with the values in the app's demo edition, so
 * changing one side alone fails here.
 */
import { EDITION } from '../../src/app/config/edition.demo';
import { IDENTITY_SETTINGS } from './settings';

describe('demo identity settings', () => {
  it('expect what the demo edition of the app sends', () => {
    expect(IDENTITY_SETTINGS.clientId).toBe(EDITION.clientId);
    expect(IDENTITY_SETTINGS.clientSecret).toBe(EDITION.secret);
    expect(IDENTITY_SETTINGS.basicAuth).toBe(EDITION.basicAuth);
    expect(IDENTITY_SETTINGS.idApplication).toBe(EDITION.id_application);
    expect(IDENTITY_SETTINGS.redirectUris).toContain(EDITION.redirect_uri_browser);
    // Only paths are compared, so host and port may differ, but an extra trailing slash would
    // fail.
    expect(new URL(EDITION.hostOAuth).pathname).toBe(IDENTITY_SETTINGS.identityBase);
    expect(new URL(EDITION.register_endpoint).pathname).toBe(`${IDENTITY_SETTINGS.ssoBase}/register`);
  });
});
