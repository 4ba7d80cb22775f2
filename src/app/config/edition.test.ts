import { AppConfig } from '../../core/config/app-config';
import { PRODUCTION_EDITION as PRODUCTION } from './edition.production';
import { EDITION as DEMO } from './edition.demo';
import demoPort from '../../../demo/port.json';

const CONFIG_KEYS = [
  'env',
  'versionCode',
  'appVersionCode',
  'appName',
  'packageName',
  'appId',
  'vendorName',
  'host',
  'apiManagerHost',
  'apiManagerGenericHost',
  'apiManagerVendor',
  'ambiente',
  'mockServerHost',
  'mockAmbiente',
  'hostOAuth',
  'genericAuth',
  'clientId',
  'secret',
  'basicAuth',
  'state',
  'scope',
  'response_type',
  'redirect_uri',
  'redirect_uri_browser',
  'acr_values',
  'id_application',
  'kid',
  'mastertoken_endpoint',
  'register_endpoint',
  'introspection_endpoint',
  'userinfo_endpoint',
  'revoke_endpoint',
  'registrationUrl',
  'endRegistrationUrl',
  'credentialsRecoveryUrl',
  'ulmDomain',
  'ulmChannel',
  'ulmCompanyCode',
  'ulmRedirectUrl',
  'registrationUrlwhiteList',
  'urlToExcludeOAuth',
  'urlToExclude401Redirect',
  'urlToExcludeMock',
  'urlToExcludeSpinner',
  'urlToExcludeSSLPinning',
  'sslPinningEnabled',
  'ahz',
  'serviceTimeoutDefault',
  'serviceTimeoutUrls',
  'serviceThresold',
  'xIBMClientId',
  'dmPsXIBMClientId',
  'oldXIBMClientId',
  'urlUseOldXIBMClientId',
  'urlToExcludeXIBMClientId',
  'urlToUseDmPsXIBMClientId',
  'spinnerLife',
  'spinnerResources',
  'logLevel',
  'languages',
  'defaultLanguage',
  'currentLanguage',
  'default_ttl',
  'reloadAlways',
  'startManagement',
  'apikey',
  'PUSHWOOSH_APP_ID',
  'GOOGLE_PROJECT_NUMBER',
  'oneTrust',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_STATIC_MAP_URL_BASE_URL',
  'markerIconsRemoteHost',
  'markerIconsWlRemoteHost',
  'markerIconsLocalFolder',
  'salt8GoogleAnalitics',
  'showSetupStart',
  'isAppMockable',
  'helpSectionSettings',
  'profileSectionSettings',
  'faqSectionSettings',
  'bundleSectionSettings',
  'aiutoMulteTempoRicerca',
  'filtriFAQ',
  'dmPsCodiceProvenienza',
  'flussoGMC',
  'sendEmailHelpDeskKey',
  'emailHelpDeskKey',
  'language',
  'hostCacheTest',
  'authorizationEndpoint',
  'accessTokenEndpoint',
  'acr_valuesBrantor',
  'mockmode',
  'labelTest',
  'enablefallback',
  'limitConfig',
  'compagnia',
  'codiceCompagnia',
  'scoreClassList',
] as const satisfies readonly (keyof AppConfig)[];

/** Settings of the framework's geocoding, which the edition carries beside the keys above. */
const GEOCODING_KEYS = [
  'geocodingPlacesHost',
  'geocodingAccessToken',
  'geocodingMapsHost',
] as const satisfies readonly (keyof AppConfig)[];

/** Settings the app adds to those above: the shop's hosts, whose pages alone the bundle page opens. */
const APP_KEYS = ['shopAllowedHosts'] as const satisfies readonly (keyof AppConfig)[];

/** Keys holding an absolute base URL: the demo keeps each one's path and moves it to the demo back end. */
const URL_KEYS = [
  'host',
  'apiManagerHost',
  'apiManagerGenericHost',
  'apiManagerVendor',
  'mockServerHost',
  'hostCacheTest',
  'hostOAuth',
  'mastertoken_endpoint',
  'register_endpoint',
  'introspection_endpoint',
  'userinfo_endpoint',
  'revoke_endpoint',
  'authorizationEndpoint',
  'accessTokenEndpoint',
  'registrationUrl',
  'endRegistrationUrl',
  'credentialsRecoveryUrl',
  'GOOGLE_STATIC_MAP_URL_BASE_URL',
  'markerIconsRemoteHost',
  'markerIconsWlRemoteHost',
  'geocodingPlacesHost',
  'geocodingMapsHost',
] as const satisfies readonly (keyof AppConfig)[];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof RegExp) return [];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

describe('editions', () => {
  it('holds the 99 keys of the configuration', () => {
    expect(new Set(CONFIG_KEYS).size).toBe(99);
  });

  it.each([
    ['production', PRODUCTION],
    ['demo', DEMO],
  ])('the %s edition sets every key and no other', (_name, edition) => {
    const missing = [...CONFIG_KEYS, ...GEOCODING_KEYS, ...APP_KEYS].filter((key) => edition[key] === undefined);
    expect(missing).toEqual([]);
    expect(Object.keys(edition).sort()).toEqual([...CONFIG_KEYS, ...GEOCODING_KEYS, ...APP_KEYS].sort());
  });

  it('points every demo host at the demo back end, keeping the production path', () => {
    const origin = `http://127.0.0.1:${demoPort.port}`;
    for (const key of URL_KEYS) {
      const demo = new URL(DEMO[key]);
      expect(`${key} ${demo.origin}`).toBe(`${key} ${origin}`);
      expect(`${key} ${demo.pathname}`).toBe(`${key} ${new URL(PRODUCTION[key]).pathname}`);
    }
    expect(DEMO.ulmDomain).toBe('127.0.0.1');
    expect(DEMO.registrationUrlwhiteList).toBe('127.0.0.1;vlmruo');
    expect(DEMO.oneTrust.cdnLocation).toBe(`127.0.0.1:${demoPort.port}`);
  });

  it('leaves no outside address in the demo edition', () => {
    const addresses = texts(DEMO).filter((text) => text.includes('://') || /\.(it|com|org)\b/.test(text));
    const outside = addresses.filter(
      (text) => !text.startsWith('http://127.0.0.1:') && text !== 'vlmruo://oauthredirect',
    );
    expect(outside).toEqual([]);
  });

  it('serves production over https and turns the certificate check off only for the plain-http demo', () => {
    const plain = URL_KEYS.filter((key) => key !== 'mockServerHost' && key !== 'hostCacheTest').filter(
      (key) => !PRODUCTION[key].startsWith('https://'),
    );
    expect(plain).toEqual([]);
    expect(PRODUCTION.sslPinningEnabled).toBe(true);
    expect(DEMO.sslPinningEnabled).toBe(false);
  });

  it.each([
    ['production', PRODUCTION],
    ['demo', DEMO],
  ])('gives the %s secrets their form', (_name, edition) => {
    expect(edition.secret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(edition.basicAuth).toMatch(/^[A-Za-z0-9+/]{72}$/);
    expect(atob(edition.basicAuth)).toMatch(/^[^:]+:.+$/);
    expect(edition.state).toMatch(/^[a-z]{5}$/);
    for (const id of [
      edition.xIBMClientId,
      edition.oldXIBMClientId,
      edition.emailHelpDeskKey,
      edition.oneTrust.androidAppId,
      edition.oneTrust.iOSAppId,
    ]) {
      expect(id).toMatch(UUID);
    }
    expect(edition.dmPsXIBMClientId).toBe(edition.xIBMClientId);
    expect(edition.PUSHWOOSH_APP_ID).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
    expect(edition.GOOGLE_PROJECT_NUMBER).toMatch(/^\d{12}$/);
    expect(edition.GOOGLE_MAPS_API_KEY).toHaveLength(39);
    expect(edition.apikey).toHaveLength(12);
    expect(edition.salt8GoogleAnalitics).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(edition.geocodingAccessToken).toMatch(/^[a-z]{2}\.[\w-]{64}\.[\w-]{22}$/);
  });

  it.each([
    ['https://api-gw.brantor.it/ml/i/wl-scproxy/ruo/ml/b2c/velmo/pvn/risorseStatiche/api/contenuti', 2000],
    ['https://api-gw.brantor.it/ml/i/wl-scproxy/ruo/ml/b2c/velmo/kro/b7k/api/account/cambioPassword', 60000],
    ['https://api-gw.brantor.it/ml/i/wl-scproxy/ruo/ml/b2c/velmo/kro/b7k/api/persona/cambioPasswordAccount', 45000],
  ])('gives %s a time-out of %i ms', (url, timeout) => {
    const entry = PRODUCTION.serviceTimeoutUrls.find((candidate) => candidate.url.test(url));
    expect(entry?.timeout ?? PRODUCTION.serviceTimeoutDefault).toBe(timeout);
  });
});
