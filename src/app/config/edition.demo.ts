import { AppConfig } from '../../core/config/app-config';
import { COMMON_SETTINGS, identityEndpoints } from './edition-common';
import demoPort from '../../../demo/port.json';

// A build may move the demo back end to another port ("--define DEMO_PORT_OVERRIDE=8431"), so that
// several demo builds can be tested side by side.
declare const DEMO_PORT_OVERRIDE: number | undefined;
const port = typeof DEMO_PORT_OVERRIDE === 'number' ? DEMO_PORT_OVERRIDE : demoPort.port;
const DEMO_HOST = `127.0.0.1:${port}`;
const DEMO = `http://${DEMO_HOST}`;
const IDENTITY_PROVIDER = `${DEMO}/sso-idp/openidoauth/services`;

/**
 * The demo edition: every host is the demo back end on the loopback address, every secret a demo value
 * that the demo back end accepts.
 */
export const EDITION: AppConfig = {
  ...COMMON_SETTINGS,
  env: 'demo',
  packageName: 'it.brantor.myvelmo.demo',

  host: DEMO,
  apiManagerHost: `${DEMO}/ml/i/wl-scproxy/ruo`,
  apiManagerGenericHost: `${DEMO}/ml/i/wl-scproxy/generic-service`,
  apiManagerVendor: `${DEMO}/identity`,
  mockServerHost: DEMO,
  hostCacheTest: DEMO,

  hostOAuth: `${DEMO}/identity/oauth-sso/cli`,
  secret: 'DemoClientSecretForLocalBackEnd0',
  // "BrantorVelmoRUO:DemoBasicCredentialForTheLocalBackEnd0"
  basicAuth: 'QnJhbnRvclZlbG1vUlVPOkRlbW9CYXNpY0NyZWRlbnRpYWxGb3JUaGVMb2NhbEJhY2tFbmQw',
  ...identityEndpoints(IDENTITY_PROVIDER),

  registrationUrl: `${DEMO}/registration`,
  endRegistrationUrl: `${DEMO}/SSO`,
  credentialsRecoveryUrl: `${DEMO}/credentials/recovery`,
  ulmDomain: '127.0.0.1',
  registrationUrlwhiteList: '127.0.0.1;vlmruo',
  // The demo back end stands in for the shop too.
  shopAllowedHosts: '127.0.0.1',

  // Plain http on the loopback address has no certificate to check a fingerprint of.
  sslPinningEnabled: false,
  ahz: ['', ''],
  xIBMClientId: '00000000-0000-4000-8000-000000000001',
  dmPsXIBMClientId: '00000000-0000-4000-8000-000000000001',
  oldXIBMClientId: '00000000-0000-4000-8000-000000000002',
  apikey: 'demo-api-key',
  geocodingPlacesHost: DEMO,
  geocodingAccessToken: 'pk.DemoPlacesTokenForTheLocalBackEnd0000000000000000000000000000000.demo000000000000000000',
  geocodingMapsHost: DEMO,

  PUSHWOOSH_APP_ID: 'DE000-DE000',
  GOOGLE_PROJECT_NUMBER: '000000000000',
  oneTrust: {
    androidAppId: '00000000-0000-4000-8000-000000000003',
    iOSAppId: '00000000-0000-4000-8000-000000000004',
    cdnLocation: DEMO_HOST,
  },
  GOOGLE_MAPS_API_KEY: 'demo-maps-key-for-the-local-back-end-00',
  GOOGLE_STATIC_MAP_URL_BASE_URL: `${DEMO}/maps/api/staticmap`,
  markerIconsRemoteHost: `${DEMO}/media/markers/`,
  markerIconsWlRemoteHost: `${DEMO}/media/markers/velmo/`,
  salt8GoogleAnalitics: 'demosalt',
  emailHelpDeskKey: '00000000-0000-4000-8000-000000000005',
  // The developer section of the sign-in page, with the language picker and the test pages, is for the demo only.
  showSetupStart: true,
};
