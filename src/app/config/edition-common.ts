import { AppConfig } from '../../core/config/app-config';

/** Keys whose values differ between editions: hosts, secrets, identity and pinning. */
export type EditionSpecificKey =
  | 'env'
  | 'packageName'
  | 'host'
  | 'apiManagerHost'
  | 'apiManagerGenericHost'
  | 'apiManagerVendor'
  | 'mockServerHost'
  | 'hostOAuth'
  | 'secret'
  | 'basicAuth'
  | 'mastertoken_endpoint'
  | 'register_endpoint'
  | 'introspection_endpoint'
  | 'userinfo_endpoint'
  | 'revoke_endpoint'
  | 'registrationUrl'
  | 'endRegistrationUrl'
  | 'credentialsRecoveryUrl'
  | 'ulmDomain'
  | 'registrationUrlwhiteList'
  | 'sslPinningEnabled'
  | 'ahz'
  | 'xIBMClientId'
  | 'dmPsXIBMClientId'
  | 'oldXIBMClientId'
  | 'apikey'
  | 'geocodingPlacesHost'
  | 'geocodingAccessToken'
  | 'geocodingMapsHost'
  | 'PUSHWOOSH_APP_ID'
  | 'GOOGLE_PROJECT_NUMBER'
  | 'oneTrust'
  | 'GOOGLE_MAPS_API_KEY'
  | 'GOOGLE_STATIC_MAP_URL_BASE_URL'
  | 'markerIconsRemoteHost'
  | 'markerIconsWlRemoteHost'
  | 'salt8GoogleAnalitics'
  | 'emailHelpDeskKey'
  | 'hostCacheTest'
  | 'authorizationEndpoint'
  | 'accessTokenEndpoint';

const CONTENTS_PATH = /velmo\/pvn\/risorseStatiche\/api\/contenuti/;

/** Settings shared by every edition: identity of the app, URL lists, time-outs and feature switches. */
export const COMMON_SETTINGS: Omit<AppConfig, EditionSpecificKey> = {
  versionCode: '27',
  appVersionCode: '1.0.17',
  appName: 'MyVelmo',
  appId: 'MyVelmo',
  vendorName: 'ruo',

  ambiente: 'b2c',
  mockAmbiente: 'b2c',

  genericAuth: true,
  clientId: 'BrantorVelmoRUO',
  state: 'stato',
  scope: 'openid brantor',
  response_type: 'code',
  redirect_uri: 'vlmruo://oauthredirect',
  redirect_uri_browser: 'vlmruo://oauthredirect',
  acr_values: 'CONTROAUTHMYVELMO',
  id_application: 'E-VELMO',
  kid: 'userInfoEncRespJwk',

  ulmChannel: 'duneapp',
  ulmCompanyCode: '429',
  ulmRedirectUrl: 'vlmruo://oauthredirect',

  urlToExcludeOAuth: [
    '/sso-idp/openidoauth/services/authorization',
    '/sso-idp/openidoauth/services/token',
    '/sso-idp/openidoauth/services/revoke',
    '/sso-idp/openidoauth/services/tokenintrospection',
    '/identity/oauth-sso/cli/authorize',
    '/identity/oauth-sso/cli/login',
    '/identity/oauth-sso/cli/tokens',
  ],
  urlToExclude401Redirect: [CONTENTS_PATH],
  urlToExcludeMock: [
    /\/sso-idp\/openidoauth\/services\/authorization/,
    /\/sso-idp\/openidoauth\/services\/token/,
    /\/sso-idp\/openidoauth\/services\/revoke/,
    /\/sso-idp\/openidoauth\/services\/tokenintrospection/,
    /\/kro\/pushwoosh\/api\/secure\/getInboxMessages/,
    /\/kro\/pushwoosh\/api\/secure\/inboxStatus/,
    /\/velmo\/kro\/b7k\/unsecure\/api\/account\/richiestaResetPassword/,
    /\/velmo\/kro\/b7k\/unsecure\/api\/account\/resetPassword/,
    /\/velmo\/kro\/b7k\/unsecure\/api\/shortLink\/verificaValidita/,
    /\/velmo\/kro\/b7k\/unsecure\/api\/account\/recuperoCredenzialiTramiteCF/,
    /\/velmo\/kro\/b7k\/api\/persona\/anagrafica/,
    /\/velmo\/kro\/b7k\/api\/persona\/foto/,
    /\/velmo\/kro\/b7k\/api\/persona\/foto\/upload/,
    /\/velmo\/kro\/b7k\/api\/persona\/cambioPasswordAccount/,
    /\/velmo\/kro\/iot\/api\/veicoli\/\w+\//,
    /\/velmo\/kro\/iot\/api\/report\/viaggi\/datiAggregati/,
    /\/velmo\/kro\/iot\/api\/report\/viaggi\/datiAggregati\/distanzePercorse/,
    /\/velmo\/kro\/iot\/api\/tracking\/veicoli\/ultimaPosizione/,
    /\/velmo\/kro\/iot\/api\/tracking\/veicoli\/\w+\/ultimoSpegnimento/,
    /\/velmo\/kro\/iot\/api\/geofence\/veicoli\/\w+\/regole/,
    /\/velmo\/kro\/iot\/api\/geofence\/veicoli\/\w+\/aggiornaRegole/,
  ],
  urlToExcludeSpinner: [
    /\/sso-idp\/openidoauth\/services\/token/,
    /\/sso-idp\/openidoauth\/services\/tokenintrospection/,
    /\/kro\/iot\/api\/veicoli\/\w+\/viaggi/,
    /\/kro\/iot\/api\/veicoli\/\w+\/allarmi/,
    /\/kro\/iot\/api\/report\/viaggi\/datiAggregatiDashboard/,
    /\/kro\/iot\/api\/tracking\/veicoli\/ultimaPosizione/,
  ],
  urlToExcludeSSLPinning: [
    /\/identity\/oauth-sso\/cli\/authorize/,
    /\/identity\/oauth-sso\/cli\/login/,
    /\/identity\/oauth-sso\/cli\/tokens/,
  ],
  serviceTimeoutDefault: 45000,
  serviceTimeoutUrls: [
    { url: CONTENTS_PATH, timeout: 2000 },
    { url: /\/velmo\/kro\/b7k\/api\/account\/cambioPassword/, timeout: 60000 },
  ],
  serviceThresold: 500,
  urlUseOldXIBMClientId: [
    /\/velmo\/ecommerce\/api\/anagrafica/,
    /\/velmo\/ecommerce\/api\/listaServizi/,
    /\/velmo\/ecommerce\/api\/utente\/verificaVin/,
    /\/velmo\/ecommerce\/api\/veicolo\/\w+/,
    /\/velmo\/ecommerce\/api\/assistenza\/creaTicket/,
    /\/velmo\/ecommerce\/api\/assistenza\/invioEmail/,
    /\/velmo\/ecommerce\/api\/assistenza\/ksv\/invioEmail/,
    /\/velmo\/kro\/b7k\/api\/persona\/anagrafica/,
    /\/velmo\/kro\/b7k\/api\/persona\/foto/,
    /\/velmo\/kro\/b7k\/api\/persona\/cambioPasswordAccount/,
    /\/velmo\/kro\/b7k\/unsecure\/api\/account\/richiestaResetPassword/,
    CONTENTS_PATH,
  ],
  urlToExcludeXIBMClientId: [
    /\/identity\/oauth-sso\/cli\/authorize/,
    /\/identity\/oauth-sso\/cli\/login/,
    /\/identity\/oauth-sso\/cli\/tokens/,
    /\/sso-idp\/openidoauth\/services\//,
  ],
  urlToUseDmPsXIBMClientId: [/\/kro\/DM\/PS\/api\/secure/],

  spinnerLife: 1500,
  spinnerResources: [
    'assets/imgs/spinners/spinner1.gif',
    'assets/imgs/spinners/spinner2.gif',
    'assets/imgs/spinners/spinner3.gif',
  ],

  logLevel: 'all',
  languages: '',
  defaultLanguage: '',
  currentLanguage: '',
  // Entries never expire: the largest integer a double holds exactly.
  default_ttl: Number.MAX_SAFE_INTEGER,
  reloadAlways: false,
  startManagement: ['testconnectivity', 'cacheIsClean', 'lastfunc'],

  markerIconsLocalFolder: './',

  showSetupStart: false,
  isAppMockable: false,
  helpSectionSettings: {
    enablePhoneCta: true,
    enablePhotoCta: true,
    showLegalProtectionAlert: true,
    fineTypesListSize: 0,
    enablePrivacyFlag: true,
  },
  profileSectionSettings: { enableEditPsw: false },
  faqSectionSettings: { enableContactViaPhone: true },
  bundleSectionSettings: {
    viewValidityDate: false,
    viewRenewalSuggestion: false,
    viewExpiredServiceStatus: false,
  },
  shopAllowedHosts: 'shop.velmo.example',
  aiutoMulteTempoRicerca: { before: 15, after: 15 },
  filtriFAQ: ['*', 'VELMO', 'VMO'],
  dmPsCodiceProvenienza: '131',
  flussoGMC: 'GMC',
  sendEmailHelpDeskKey: false,

  language: 'it',
  acr_valuesBrantor: 'CONTROAUTHBRANTOR',
  mockmode: false,
  labelTest: 'test label',
  enablefallback: true,
  limitConfig: 3,
  compagnia: 'velmo',
  codiceCompagnia: 'VMO',
  scoreClassList: [
    { startValue: 1, endValue: 2 },
    { startValue: 3, endValue: 6 },
    { startValue: 7, endValue: 10 },
  ],
};

/** The identity provider's endpoints, each a path below the provider's base address. */
export function identityEndpoints(base: string) {
  return {
    mastertoken_endpoint: `${base}/mastertoken`,
    register_endpoint: `${base}/register`,
    introspection_endpoint: `${base}/tokenintrospection`,
    userinfo_endpoint: `${base}/userinfo`,
    revoke_endpoint: `${base}/revoke`,
    authorizationEndpoint: `${base}/authorization`,
    accessTokenEndpoint: `${base}/token`,
  } satisfies Partial<AppConfig>;
}
