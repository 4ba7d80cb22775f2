import type { HttpClient } from '@angular/common/http';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import { OauthSSOService } from '../../api/identity/oauth-sso.service';
import { AppConstants } from '../constants/app-constants';
import type { HttpsService } from '../http/https.service';
import type { SessionCacheService } from '../session/session-cache.service';
import type { VelmoStorage } from '../session/velmo-storage';
import { GrantTypeEnum } from './grant-type.enum';
import type { RefreshTimer } from './refresh-timer';
import { notImplemented, type SignInStrategy } from './sign-in-strategy';
import { basicTokenRecord, isTokenRecord, refreshIntervalSeconds, type TokenRecord } from './token-record';
import type { TokenRecordStore } from './token-record.store';
import type { RefreshOptions, TokenRefreshCoordinator } from './token-refresh.coordinator';

export interface GenericOAuthSettings {
  hostOAuth: string;
  redirectUri: string;
  scope: string;
  clientId: string;
  secret: string;
  basicAuth: string;
  state: string;
}

export interface GenericOAuthDeps {
  http: HttpClient;
  https: HttpsService;
  session: SessionCacheService;
  storage: VelmoStorage;
  tokens: TokenRecordStore;
  timer: RefreshTimer;
  refresher: TokenRefreshCoordinator;
}

/** The code query parameter of a redirect address, or nothing. */
export function codeOfLocation(location: string | undefined): string | undefined {
  if (!location) return undefined;
  const query = location.split('#')[0].split('?')[1];
  return query === undefined ? undefined : (new URLSearchParams(query).get('code') ?? undefined) || undefined;
}

/**
 * Sign-in with the app's own login page: authorize → login (the code comes in the redirect's Location) →
 * tokens, refreshed on a timer and on demand through the app's one shared refresh.
 */
export class GenericOAuthProvider extends OauthSSOService implements SignInStrategy {
  /** The authorization code taken at the last login. */
  code: string | undefined;

  constructor(
    private readonly settings: GenericOAuthSettings,
    private readonly deps: GenericOAuthDeps,
  ) {
    super(deps.http, deps.https, settings.hostOAuth);
  }

  async init(): Promise<TokenRecord | null> {
    let text: string | null;
    try {
      text = await this.deps.storage.getItem(AppConstants.APP_ACCESS_TOKEN);
    } catch {
      throw false;
    }
    return text === null ? null : (JSON.parse(text) as TokenRecord);
  }

  logIn(): Promise<unknown> {
    return notImplemented();
  }

  getUserInfoDecoded(): Promise<unknown> {
    return notImplemented();
  }

  /** Resolves with the login answer once the code is kept; an answer without request id or code rejects. */
  async genericLogin(username: string, password: string) {
    const { redirectUri, clientId, scope, state, secret } = this.settings;
    const authorized = await firstValueFrom(this.authorize({ redirectUri, clientId, scope, state }, secret));
    if (!authorized?.requestId) throw new Error('The identity service gave no request id');
    const answer = await firstValueFrom(this.login({ username, password, requestId: authorized.requestId }, secret));
    const code = this.elaborateCode(answer.header);
    if (!code) throw new Error('The identity service gave no authorization code');
    this.code = code;
    return answer;
  }

  elaborateCode(header: Record<string, string> | undefined): string | undefined {
    return codeOfLocation(header?.['location']);
  }

  /** Exchanges the code (the one kept at login when none is given); true once the record is stored and the timer runs. */
  async saveToken(code?: string): Promise<boolean> {
    try {
      const answer = await this.getToken(GrantTypeEnum.AuthorizationCode, code);
      if (!isTokenRecord(answer)) return false;
      const record = basicTokenRecord(answer);
      refreshIntervalSeconds(record.expires_in);
      await this.deps.tokens.save(record);
      this.deps.timer.start(record.expires_in, () => this.silentRefresh().subscribe());
      return true;
    } catch {
      return false;
    }
  }

  getToken(grantType: GrantTypeEnum, codeOrRefreshToken?: string): Promise<TokenRecord | null> {
    const value = codeOrRefreshToken ?? this.code;
    const body =
      grantType === GrantTypeEnum.RefreshToken
        ? { redirectUri: this.settings.redirectUri, grantType, refreshToken: value }
        : { redirectUri: this.settings.redirectUri, grantType, authCode: value };
    if (grantType !== GrantTypeEnum.RefreshToken) this.code = value;
    return firstValueFrom(this.tokens<TokenRecord>(body, this.settings.secret, `Basic ${this.settings.basicAuth}`));
  }

  getRefresh(refreshToken: string): Observable<TokenRecord | null> {
    return defer(() => this.getToken(GrantTypeEnum.RefreshToken, refreshToken));
  }

  /** The refresh with the given token, stored through the shared refresh; a stream of one flag. */
  saveRefresh(refreshToken: string): Observable<boolean> {
    return defer(() => this.deps.refresher.run(() => this.refreshRecord(refreshToken)));
  }

  silentRefresh(): Observable<boolean> {
    return defer(() => this.deps.refresher.run(() => this.refreshRecord()));
  }

  /** True once the new record is stored; rejects with false. */
  async getRefreshToken(options?: RefreshOptions): Promise<boolean> {
    if (await this.deps.refresher.run(() => this.refreshRecord(), options)) return true;
    throw false;
  }

  async logout(): Promise<boolean> {
    this.deps.timer.stop();
    await this.deps.session.deleteItem(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE);
    await this.deps.storage.removeItem(AppConstants.APP_ACCESS_TOKEN);
    await this.deps.storage.removeItem(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL);
    return true;
  }

  /** The refresh grant with the given refresh token, else the session's. */
  private async refreshRecord(refreshToken?: string): Promise<TokenRecord> {
    const token = refreshToken ?? (await this.deps.tokens.read())?.refresh_token;
    if (!token) throw new Error('No token record to refresh');
    const answer = await this.getToken(GrantTypeEnum.RefreshToken, token);
    if (!isTokenRecord(answer)) throw new Error('The refresh gave no token record');
    return basicTokenRecord(answer);
  }
}
