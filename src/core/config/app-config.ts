/** A per-URL time-out of the web road: the first entry whose pattern matches the request URL wins. */
export interface ServiceTimeoutUrl {
  url: RegExp;
  timeout: number;
}

/** Start settings of the consent SDK. */
export interface OneTrustConfig {
  androidAppId: string;
  iOSAppId: string;
  cdnLocation: string;
}

/** Switches of the help-with-fines and legal-support pages. */
export interface HelpSectionSettings {
  enablePhoneCta: boolean;
  enablePhotoCta: boolean;
  showLegalProtectionAlert: boolean;
  fineTypesListSize: number;
  enablePrivacyFlag: boolean;
}

export interface ProfileSectionSettings {
  enableEditPsw: boolean;
}

export interface FaqSectionSettings {
  enableContactViaPhone: boolean;
}

export interface BundleSectionSettings {
  viewValidityDate: boolean;
  viewRenewalSuggestion: boolean;
  viewExpiredServiceStatus: boolean;
}

/** Minutes before and after the time of a fine that the parking result spans. */
export interface FineSearchWindow {
  before: number;
  after: number;
}

/** A score class of the configuration; the app takes its live classes from the back end. */
export interface ConfigScoreClass {
  startValue: number;
  endValue: number;
}

/**
 * The configuration record of one edition of the app, fixed at build time and read by key through
 * `ConfigService.get`. Pattern lists are regular expressions searched in the whole request URL;
 * `urlToExcludeOAuth` holds plain texts looked for as parts of the URL.
 */
export interface AppConfig {
  // Edition and app identity
  readonly env: string;
  readonly versionCode: string;
  readonly appVersionCode: string;
  readonly appName: string;
  readonly packageName: string;
  readonly appId: string;
  readonly vendorName: string;

  // Back-end bases
  readonly host: string;
  readonly apiManagerHost: string;
  readonly apiManagerGenericHost: string;
  readonly apiManagerVendor: string;
  readonly ambiente: string;
  readonly mockServerHost: string;
  readonly mockAmbiente: string;

  // Identity service and OAuth client
  readonly hostOAuth: string;
  readonly genericAuth: boolean;
  readonly clientId: string;
  readonly secret: string;
  readonly basicAuth: string;
  readonly state: string;
  readonly scope: string;
  readonly response_type: string;
  readonly redirect_uri: string;
  readonly redirect_uri_browser: string;
  readonly acr_values: string;
  readonly id_application: string;
  readonly kid: string;
  readonly mastertoken_endpoint: string;
  readonly register_endpoint: string;
  readonly introspection_endpoint: string;
  readonly userinfo_endpoint: string;
  readonly revoke_endpoint: string;

  // Customer portal (registration and credential recovery in the in-app browser)
  readonly registrationUrl: string;
  readonly endRegistrationUrl: string;
  readonly credentialsRecoveryUrl: string;
  readonly ulmDomain: string;
  readonly ulmChannel: string;
  readonly ulmCompanyCode: string;
  readonly ulmRedirectUrl: string;
  readonly registrationUrlwhiteList: string;

  // Network behaviour of the web road
  readonly urlToExcludeOAuth: string[];
  readonly urlToExclude401Redirect: RegExp[];
  readonly urlToExcludeMock: RegExp[];
  readonly urlToExcludeSpinner: RegExp[];
  readonly urlToExcludeSSLPinning: RegExp[];
  readonly sslPinningEnabled: boolean;
  /** The first and the second accepted certificate fingerprint, base64 text, tried in that order. */
  readonly ahz: [string, string];
  readonly serviceTimeoutDefault: number;
  readonly serviceTimeoutUrls: ServiceTimeoutUrl[];
  readonly serviceThresold: number;
  readonly xIBMClientId: string;
  readonly dmPsXIBMClientId: string;
  readonly oldXIBMClientId: string;
  readonly urlUseOldXIBMClientId: RegExp[];
  readonly urlToExcludeXIBMClientId: RegExp[];
  readonly urlToUseDmPsXIBMClientId: RegExp[];

  // Global spinner
  readonly spinnerLife: number;
  readonly spinnerResources: string[];

  // Framework settings
  readonly logLevel: string;
  readonly languages: string;
  readonly defaultLanguage: string;
  readonly currentLanguage: string;
  readonly default_ttl: number;
  readonly reloadAlways: boolean;
  readonly startManagement: string[];
  readonly apikey: string;
  /** Host of the map-tiles vendor's places geocoding API (address search). */
  readonly geocodingPlacesHost: string;
  /** Public access token of that API. */
  readonly geocodingAccessToken: string;
  /** Host of the maps platform's reverse geocoding. */
  readonly geocodingMapsHost: string;

  // Push, consent, maps and analytics
  readonly PUSHWOOSH_APP_ID: string;
  readonly GOOGLE_PROJECT_NUMBER: string;
  readonly oneTrust: OneTrustConfig;
  readonly GOOGLE_MAPS_API_KEY: string;
  readonly GOOGLE_STATIC_MAP_URL_BASE_URL: string;
  readonly markerIconsRemoteHost: string;
  readonly markerIconsWlRemoteHost: string;
  readonly markerIconsLocalFolder: string;
  readonly salt8GoogleAnalitics: string;

  // Features
  readonly showSetupStart: boolean;
  readonly isAppMockable: boolean;
  readonly helpSectionSettings: HelpSectionSettings;
  readonly profileSectionSettings: ProfileSectionSettings;
  readonly faqSectionSettings: FaqSectionSettings;
  readonly bundleSectionSettings: BundleSectionSettings;
  /** Hosts, ";"-separated, of the shop whose bundle pages the bundle page opens (over https only). */
  readonly shopAllowedHosts: string;
  readonly aiutoMulteTempoRicerca: FineSearchWindow;
  readonly filtriFAQ: string[];
  readonly dmPsCodiceProvenienza: string;
  readonly flussoGMC: string;
  readonly sendEmailHelpDeskKey: boolean;
  readonly emailHelpDeskKey: string;

  // Carried by the record and read by nothing that acts on them
  readonly language: string;
  readonly hostCacheTest: string;
  readonly authorizationEndpoint: string;
  readonly accessTokenEndpoint: string;
  readonly acr_valuesBrantor: string;
  readonly mockmode: boolean;
  readonly labelTest: string;
  readonly enablefallback: boolean;
  readonly limitConfig: number;
  readonly compagnia: string;
  readonly codiceCompagnia: string;
  readonly scoreClassList: ConfigScoreClass[];
}
