import type { Provider } from '@angular/core';
import { PageShellPlatform } from '../navigation/page-shell-platform.service';
import { CONNECTION_FLAG } from '../../framework/cache/connection-flag';
import { SERVICE_CONFIG } from '../../framework/service-config';
import { SslPinningService } from '../../framework/ssl-pinning/ssl-pinning.service';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeKvStore } from '../../platform/kv-store/kv-store.fake';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { FakeSecureStorage } from '../../platform/secure-storage/secure-storage.fake';
import { FakeCertificateCheck } from '../../platform/ssl-check/ssl-check.fake';
import { provideFakePlatform, type FakePlatform } from '../../platform/testing/fake-platform';

/** The stand-ins a test of the roads or the sign-in gets unless it passes its own. */
export interface AuthTestDoubles {
  config: Record<string, unknown>;
  native: FakeNativeHttp;
  device: FakeDevice;
  store: FakeKvStore;
  keychain: FakeSecureStorage;
  certificates: FakeCertificateCheck;
}

export const TEST_HOST = 'http://127.0.0.1:8420';

/** The identity and gateway settings of a test edition, with fake secrets. */
export const TEST_AUTH_CONFIG: Record<string, unknown> = {
  env: 'test',
  languages: '',
  logLevel: 'none',
  host: TEST_HOST,
  hostOAuth: `${TEST_HOST}/identity/oauth-sso/cli`,
  apiManagerHost: `${TEST_HOST}/ml/i/wl-scproxy/ruo`,
  apiManagerVendor: `${TEST_HOST}/identity`,
  genericAuth: true,
  clientId: 'BrantorVelmoRUO',
  secret: 'TestClientSecretValue00000000000',
  basicAuth: 'VGVzdEJhc2ljQ3JlZGVudGlhbA==',
  state: 'stato',
  scope: 'openid brantor',
  response_type: 'code',
  redirect_uri: 'vlmruo://oauthredirect',
  redirect_uri_browser: 'vlmruo://oauthredirect',
  id_application: 'E-VELMO',
  kid: 'userInfoEncRespJwk',
  mastertoken_endpoint: `${TEST_HOST}/sso-idp/openidoauth/services/mastertoken`,
  register_endpoint: `${TEST_HOST}/sso-idp/openidoauth/services/register`,
  introspection_endpoint: `${TEST_HOST}/sso-idp/openidoauth/services/tokenintrospection`,
  userinfo_endpoint: `${TEST_HOST}/sso-idp/openidoauth/services/userinfo`,
  revoke_endpoint: `${TEST_HOST}/sso-idp/openidoauth/services/revoke`,
  sslPinningEnabled: false,
  ahz: ['', ''],
  ulmChannel: 'duneapp',
  ulmCompanyCode: '429',
};

/** Every port is faked: the doubles above, the fakes of `platform` for the other ports, fresh ones for the rest. */
export function authTestProviders(overrides: Partial<AuthTestDoubles> & { platform?: Partial<FakePlatform> } = {}): {
  providers: Provider[];
  doubles: AuthTestDoubles;
} {
  const { platform, ...given } = overrides;
  const doubles: AuthTestDoubles = {
    config: TEST_AUTH_CONFIG,
    native: new FakeNativeHttp(),
    device: new FakeDevice({ platform: 'browser' }),
    store: new FakeKvStore(),
    keychain: new FakeSecureStorage(),
    certificates: new FakeCertificateCheck(),
    ...given,
  };
  const providers: Provider[] = [
    { provide: SERVICE_CONFIG, useValue: doubles.config },
    ...provideFakePlatform({
      ...platform,
      nativeHttp: doubles.native,
      device: doubles.device,
      kvStore: doubles.store,
      secureStorage: doubles.keychain,
      certificateCheck: doubles.certificates,
    }),
    SslPinningService,
    { provide: CONNECTION_FLAG, useValue: { hasConnection: true } },
    { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('dom'), is: () => false } },
  ];
  return { providers, doubles };
}

/** A JWT-shaped token whose payload carries the expiry; the signature is not checked by the app. */
export function testAccessToken(name: string, expSeconds = 4102444800): string {
  return `eyJhbGciOiJub25lIn0.${btoa(JSON.stringify({ sub: name, exp: expSeconds })).replace(/=+$/, '')}.sig`;
}
