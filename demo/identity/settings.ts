/**
 * What the demo identity service expects of its one OAuth client, the app. The values are those of the demo
 * edition of the app; each can be moved by an environment variable so that a demo can use other ones.
 */
export const IDENTITY_SETTINGS = {
  clientId: process.env['DEMO_CLIENT_ID'] ?? 'BrantorVelmoRUO',
  /** Sent by the app in the header "secret" of the identity API. */
  clientSecret: process.env['DEMO_CLIENT_SECRET'] ?? 'DemoClientSecretForLocalBackEnd0',
  /** The token calls' credential: "Authorization: Basic " followed by this text. */
  basicAuth:
    process.env['DEMO_BASIC_AUTH'] ?? 'QnJhbnRvclZlbG1vUlVPOkRlbW9CYXNpY0NyZWRlbnRpYWxGb3JUaGVMb2NhbEJhY2tFbmQw',
  /** The application id the app announces when it registers itself. */
  idApplication: 'E-VELMO',
  /** Redirect addresses of the app besides those of the demo's own loopback host. */
  redirectUris: ['vlmruo://oauthredirect'],
  /** Base path of the identity API (authorize, login, tokens, keys) on the insurer API host. */
  identityBase: '/identity/oauth-sso/cli',
  /** Base path of the identity provider's services. */
  ssoBase: '/sso-idp/openidoauth/services',
  requestIdLifetimeSeconds: 300,
  codeLifetimeSeconds: 60,
  masterTokenLifetimeSeconds: 300,
  /** User info encryption the provider offers to registered clients. */
  userInfoAlg: 'ECDH-ES+A256KW',
  userInfoEnc: 'A256CBC-HS512',
} as const;

/** Access-token lifetime at start: DEMO_TOKEN_LIFETIME seconds, else five minutes. */
export function tokenLifetimeFromEnv(): number {
  const seconds = Number(process.env['DEMO_TOKEN_LIFETIME']);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 300;
}
