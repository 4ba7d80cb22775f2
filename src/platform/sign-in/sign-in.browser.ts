/*
 * Runs an authorization-code sign-in with PKCE from a browser page. init comes first: it stores
 * the settings, the key pair and the client id that the later calls read. signIn gets a code
 * through the pop-up and trades it for tokens in tokenCall, which getFreshToken shares and which
 * stores each new set. getUserInfo fetches an encrypted answer with the stored access token and
 * opens it with the private key. signOut drops the tokens and then revokes them. The state lives
 * in this object, so a page reload means a new init and a new sign-in.
 */
import { Injectable } from '@angular/core';
import type { SignInPort, SsoFreshToken, SsoSettings, SsoSignInResult, SsoUserInfo } from './sign-in.port';

/** The demo back end's page that hands the provider's redirect back to the app window that opened it. */
const CALLBACK_PATH = '/demo/identity/sso-callback';
/**
 * The callback page has to send this as the type of its message; awaitRedirect ignores messages of
 * another type.
 */
const MESSAGE_TYPE = 'velmo-sso';
/**
 * ALG and ENC are announced at registration and are the sole algorithms getUserInfo accepts, so
 * both ends change together.
 */
const ALG = 'ECDH-ES+A256KW';
const ENC = 'A256CBC-HS512';

/**
 * Turns standard Base64 into its URL form without padding: the bytes 0xFB 0xFF give "+/8=", which
 * becomes "-_8".
 */
function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * 32 bytes give 43 characters, the shortest verifier PKCE allows; the 12 bytes used for state give
 * 16.
 */
function randomText(bytes = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/**
 * The hash is taken over the verifier's characters, not the random bytes behind them, because the
 * provider repeats it on the text it receives.
 */
async function challengeOf(verifier: string): Promise<string> {
  return base64Url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))));
}

/**
 * The native sign-in service in a browser: it registers with the identity provider for a key pair drawn for
 * this run, signs in through the provider's page in a pop-up window with PKCE, keeps the tokens in memory and
 * decrypts the user info itself, as the phone's service does.
 */
@Injectable()
export class BrowserSignIn implements SignInPort {
  private settings: SsoSettings | undefined;
  private clientId: string | undefined;
  private keys: CryptoKeyPair | undefined;
  private tokens: SsoFreshToken | undefined;

  /**
   * The settings are stored first because callbackUrl reads them during registration. On a first
   * run clientId stays unset until registration succeeds, so ready keeps refusing calls after a
   * failed init.
   */
  async init(settings: SsoSettings): Promise<unknown> {
    this.settings = settings;
    // The pair is not extractable, which binds the private key alone: the public half can still be
    // exported below. deriveBits is the use ECDH decryption needs.
    this.keys = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, [
      'deriveBits',
    ])) as CryptoKeyPair;
    const { x, y } = await crypto.subtle.exportKey('jwk', this.keys.publicKey);
    const nonce = crypto.randomUUID();
    const masterToken = await this.text(settings.mastertoken, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/plain' },
      body: JSON.stringify({ nonce }),
    });
    const registration = await this.json<{ client_id: string }>(settings.register, {
      method: 'POST',
      headers: { Authorization: `bearer ${masterToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        redirect_uris: [this.callbackUrl()],
        application_type: 'native',
        client_name: 'velmo browser',
        application_data: { idApplication: settings.idapplication, versione: '', tipologia: '', nonce },
        userinfo_encrypted_response_alg: ALG,
        userinfo_encrypted_response_enc: ENC,
        jwks: { keys: [{ kid: settings.kid, use: 'enc', kty: 'EC', crv: 'P-256', x, y }] },
      }),
    });
    this.clientId = registration.client_id;
    return {};
  }

  async signIn(contract: string): Promise<SsoSignInResult> {
    const { settings, clientId } = this.ready();
    const verifier = randomText();
    const state = randomText(12);
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: this.callbackUrl(),
      response_type: 'code',
      scope: settings.scope,
      state,
      acr_values: contract,
      code_challenge: await challengeOf(verifier),
      code_challenge_method: 'S256',
    });
    const answer = await this.awaitRedirect(`${this.service(settings, 'authorization')}?${query}`);
    // The state is compared before anything else is read, so an answer with no state at all, even
    // an error, is rejected here.
    if (answer.get('state') !== state) throw { reason: 'The sign-in answer does not belong to this request' };
    const code = answer.get('code');
    if (!code) throw { reason: answer.get('error_description') ?? answer.get('error') ?? 'Sign-in cancelled' };
    // The redirect address must equal the one in the authorization request, and the verifier
    // proves that both requests come from the same client.
    const tokens = await this.tokenCall({
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: this.callbackUrl(),
    });
    return { success: true, accessToken: tokens.access_token, ...tokens };
  }

  /**
   * The answer replaces the stored tokens as a whole, so the next refresh uses the newest refresh
   * token.
   */
  async getFreshToken(): Promise<SsoFreshToken> {
    if (!this.tokens?.refresh_token) throw new Error('Not signed in');
    return this.tokenCall({ grant_type: 'refresh_token', refresh_token: this.tokens.refresh_token });
  }

  async getUserInfo(): Promise<SsoUserInfo> {
    const { settings } = this.ready();
    if (!this.tokens || !this.keys) throw new Error('Not signed in');
    const jwe = await this.text(settings.userinfo, {
      headers: { Authorization: `Bearer ${this.tokens.access_token}` },
    });
    // The JOSE library loads only when a phone sign-in is tried in a browser.
    const { compactDecrypt } = await import('jose');
    // A compact JWE is one line of text, so white space around the body is trimmed first.
    const { plaintext } = await compactDecrypt(jwe.trim(), this.keys.privateKey, {
      keyManagementAlgorithms: [ALG],
      contentEncryptionAlgorithms: [ENC],
    });
    return { success: true, accessToken: this.tokens.access_token, decoded: new TextDecoder().decode(plaintext) };
  }

  async signOut(): Promise<unknown> {
    const tokens = this.tokens;
    // Cleared before the requests, so a network failure during revocation still leaves this object
    // signed out.
    this.tokens = undefined;
    if (!tokens || !this.settings || !this.clientId) return true;
    for (const token of [tokens.refresh_token, tokens.access_token]) {
      await fetch(this.settings.revoke, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: this.clientId, token }),
      });
    }
    return true;
  }

  /**
   * The given fields are spread last and win over the defaults. Tokens are stored after a good
   * answer, so a failed call keeps the previous set.
   */
  private async tokenCall(fields: Record<string, string>): Promise<SsoFreshToken> {
    const { settings, clientId } = this.ready();
    const tokens = await this.json<SsoFreshToken>(this.service(settings, 'token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({ client_id: clientId, redirect_uri: this.callbackUrl(), ...fields }),
    });
    this.tokens = tokens;
    return tokens;
  }

  /** Opens the provider's page and waits for the callback page to post the redirect's query back. */
  private awaitRedirect(url: string): Promise<URLSearchParams> {
    return new Promise((resolve, reject) => {
      const popup = window.open(url, 'velmo-sso', 'width=420,height=680');
      if (!popup) {
        reject({ reason: 'The sign-in window could not be opened' });
        return;
      }
      const origin = new URL(this.callbackUrl()).origin;
      // The closing of the window is found by polling, so a cancelled sign-in is noticed within
      // about half a second.
      const closed = setInterval(() => {
        if (!popup.closed) return;
        finish();
        reject({ reason: 'Sign-in cancelled' });
      }, 500);
      const onMessage = (event: MessageEvent) => {
        // Origin, sending window and type must all match; other messages to this page leave the
        // wait running.
        if (event.origin !== origin || event.source !== popup || event.data?.type !== MESSAGE_TYPE) return;
        finish();
        resolve(new URLSearchParams(String(event.data.query ?? '')));
      };
      // Both endings go through here, so neither the timer nor the listener outlives the wait.
      const finish = () => {
        clearInterval(closed);
        window.removeEventListener('message', onMessage);
      };
      window.addEventListener('message', onMessage);
    });
  }

  private ready(): { settings: SsoSettings; clientId: string } {
    if (!this.settings || !this.clientId) throw new Error('The sign-in service is not initialised');
    return { settings: this.settings, clientId: this.clientId };
  }

  /** The provider's services sit beside the registration endpoint. */
  private service(settings: SsoSettings, name: string): string {
    // A path of /oidc/register with the name token gives /oidc/token. The setting must end in
    // /register, since replace returns other text unchanged.
    return settings.register.replace(/\/register$/, `/${name}`);
  }

  private callbackUrl(): string {
    return `${new URL(this.settings?.register ?? window.location.href).origin}${CALLBACK_PATH}`;
  }

  /**
   * The body is read before the status is checked, so that a refused request rejects with the
   * server's own text as its reason.
   */
  private async text(url: string, init: RequestInit = {}): Promise<string> {
    const answer = await fetch(url, init);
    const body = await answer.text();
    if (!answer.ok) throw { status: answer.status, reason: body };
    return body;
  }

  private async json<T>(url: string, init: RequestInit): Promise<T> {
    return JSON.parse(await this.text(url, init)) as T;
  }
}
