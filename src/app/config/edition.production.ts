import { AppConfig } from '../../core/config/app-config';
import { COMMON_SETTINGS, identityEndpoints } from './edition-common';

const GATEWAY = 'https://api-gw.brantor.it';
const INSURER_API = 'https://api.brantor.it';
const IDENTITY_PROVIDER = 'https://sso.brantor.it/sso-idp/openidoauth/services';
const PORTAL_DOMAIN = 'area-clienti.brantor.it';
const PORTAL = `https://${PORTAL_DOMAIN}`;
const MARKER_MEDIA = 'https://www.zebmobile.it/media/markers/';

/** The production edition. */
export const PRODUCTION_EDITION: AppConfig = {
  ...COMMON_SETTINGS,
  env: 'prod',
  packageName: 'it.brantor.myvelmo',

  host: GATEWAY,
  apiManagerHost: `${GATEWAY}/ml/i/wl-scproxy/ruo`,
  apiManagerGenericHost: `${GATEWAY}/ml/i/wl-scproxy/generic-service`,
  apiManagerVendor: `${INSURER_API}/identity`,
  mockServerHost: 'http://192.168.1.100:8089',
  hostCacheTest: 'http://192.168.1.100:8090',

  hostOAuth: `${INSURER_API}/identity/oauth-sso/cli`,
  secret: 'JQXOAqwGI2pSnISfX5SAOgqdfenpiSvo',
  basicAuth: 'QnJhbnRvclZlbG1vUlVPOnN5WDY2THdUQmhZY24zVlJISGRHVlNhQm5sVGF2ZVZPWHRZbFps',
  ...identityEndpoints(IDENTITY_PROVIDER),

  registrationUrl: `${PORTAL}/registration`,
  endRegistrationUrl: `${PORTAL}/SSO`,
  credentialsRecoveryUrl: `${PORTAL}/credentials/recovery`,
  ulmDomain: PORTAL_DOMAIN,
  registrationUrlwhiteList: `${PORTAL_DOMAIN};vlmruo`,

  sslPinningEnabled: true,
  ahz: ['', ''],
  xIBMClientId: '958349c0-a227-4d2b-9dc6-ff6b0ed7476c',
  dmPsXIBMClientId: '958349c0-a227-4d2b-9dc6-ff6b0ed7476c',
  oldXIBMClientId: 'c5afd5c0-deae-45dd-8294-d56fa21a6bf0',
  apikey: 'ZxcH1STGXsme',
  geocodingPlacesHost: 'https://api.mapbox.com',
  geocodingAccessToken: 'pk.pYLPftmJxHHO2T-bSuuyITg-UrduTDTgYTePdJGpzzFnTIyXFk6Jg-dE4NUqEBJK.aG6ChuPM8W23w7e-e6qoBX',
  geocodingMapsHost: 'https://maps.googleapis.com',

  PUSHWOOSH_APP_ID: 'B15DB-E5512',
  GOOGLE_PROJECT_NUMBER: '875245209039',
  oneTrust: {
    androidAppId: 'cf576a9e-faf2-46c4-a9ce-9c83008655a8',
    iOSAppId: 'fa912a93-03c4-4b39-9716-456cc1b75a01',
    cdnLocation: 'cdn.cookielaw.org',
  },
  GOOGLE_MAPS_API_KEY: 'AIzaiLvNDP0cCFnFydfOcAsLS3BOgskgGPiJW4g',
  GOOGLE_STATIC_MAP_URL_BASE_URL: 'https://maps.googleapis.com/maps/api/staticmap',
  markerIconsRemoteHost: MARKER_MEDIA,
  markerIconsWlRemoteHost: `${MARKER_MEDIA}velmo/`,
  salt8GoogleAnalitics: 'GBKyOKNh',
  emailHelpDeskKey: '5cc139ea-1bce-4e88-9dda-947a8d18dd13',
};
