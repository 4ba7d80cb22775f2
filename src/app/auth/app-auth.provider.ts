import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import { ConfigService } from '../../framework/config/config.service';
import { SslPinningService } from '../../framework/ssl-pinning/ssl-pinning.service';
import { SIGN_IN } from '../../platform/sign-in/sign-in.port';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { HttpsService } from '../http/https.service';
import { GenericService } from '../platform/generic.service';
import { RemoteLogService } from '../remote-log/remote-log.service';
import { SessionCacheService } from '../session/session-cache.service';
import { VelmoStorage } from '../session/velmo-storage';
import type { DecodedUserInfo } from './decoded-user-info';
import { GenericOAuthProvider } from './generic-oauth.provider';
import { NativeSsoProvider } from './native-sso.provider';
import { RefreshTimer } from './refresh-timer';
import type { SignInStrategy } from './sign-in-strategy';
import { isTokenNotExpired, type TokenRecord } from './token-record';
import { TokenRecordStore } from './token-record.store';
import { TokenRefreshCoordinator, type RefreshOptions } from './token-refresh.coordinator';
import type { UserInfoKeyStore } from './user-info-key.store';

export const SECURE_CONNECTION_REFUSED =
  "Non è stato possibile stabilire una connessione sicura con il server di Brantor Italia. Per la tua sicurezza ti consigliamo di riavviare l'app oppure di utilizzare un’altra connessione ad internet.";

const TAG = 'AppAuthProvider';

/**
 * The app's one entry to signing in: picks the strategy for the edition and the platform, guards the
 * interactive operations with the identity host's fingerprint check, and owns what all strategies share:
 * the token expiry test, the remembered token record, the user info decoding and the login guard's check.
 */
@Injectable({ providedIn: 'root' })
export class AppAuthProvider {
  static readonly REDIRECT_IF_NOT_LOGGED = AppEvents.REDIRECT_IF_NOT_LOGGED;

  private readonly injector = inject(Injector);
  private readonly config = inject(ConfigService);
  private readonly session = inject(SessionCacheService);
  private readonly storage = inject(VelmoStorage);
  private readonly tokens = inject(TokenRecordStore);
  private readonly timer = inject(RefreshTimer);
  private readonly refresher = inject(TokenRefreshCoordinator);
  private readonly events = inject(Events);
  private readonly generic = inject(GenericService);
  private readonly log = inject(RemoteLogService);
  private strategy: SignInStrategy | undefined;
  /** This install's user info key, one for every browser strategy built. */
  private userInfoKeys: UserInfoKeyStore | undefined;
  /** Fingerprint checking of the identity host, off in the web build and where the identity road pins itself. */
  private sslPinningEnabled = this.config.get('sslPinningEnabled') === true;

  /** Prepares secure storage, picks a new strategy and, when the identity host passes its check, gives what the strategy remembers. */
  async init(): Promise<unknown> {
    await this.storage.init();
    this.timer.stop();
    this.strategy = undefined;
    this.strategy = await this.chooseStrategy();
    if (!(await this.checkIdentityHost())) return false;
    return this.strategy.init();
  }

  async logIn(contract?: string): Promise<unknown> {
    const strategy = this.active();
    if (!(await this.checkIdentityHost())) throw { reason: SECURE_CONNECTION_REFUSED };
    return strategy.logIn(contract);
  }

  initLogin(contract?: string): void {
    Promise.resolve()
      .then(() => this.active().logIn(contract))
      .catch((err: unknown) => this.log.error(TAG, 'The sign-in could not start', err));
  }

  async genericLogin(username: string, password: string): Promise<unknown> {
    const strategy = this.active();
    if (!(await this.checkIdentityHost())) throw { reason: SECURE_CONNECTION_REFUSED };
    return strategy.genericLogin(username, password);
  }

  async saveToken(code?: string): Promise<boolean> {
    return this.active().saveToken(code);
  }

  async getUserInfoDecoded(): Promise<unknown> {
    return this.active().getUserInfoDecoded();
  }

  /** Joins the app's one refresh; `logoutOnFailure` ends the session once if it fails. */
  async getRefreshToken(options?: RefreshOptions): Promise<boolean> {
    return this.active().getRefreshToken(options);
  }

  silentRefresh(): Observable<boolean> {
    return defer(() => this.active().silentRefresh());
  }

  /** The strategy's logout; the refresh timer stops whatever the strategy does. */
  async logout(): Promise<unknown> {
    this.timer.stop();
    return this.active().logout();
  }

  isTokenNotExpired(record: Partial<TokenRecord> | null | undefined): boolean {
    return isTokenNotExpired(record);
  }

  /** The e-mail and the two dates of the user info, or the rejection "No email decoded". */
  async handleUserInfoDecode(result: unknown): Promise<DecodedUserInfo> {
    const decoded = (result as { decoded?: unknown } | null | undefined)?.decoded;
    if (typeof decoded !== 'string' || !decoded) throw 'No email decoded';
    const info = JSON.parse(decoded) as {
      lastAliasLogin?: { alias?: string; firstLoginDate?: unknown };
      account?: { regDate?: unknown };
    } | null;
    const email = info?.lastAliasLogin?.alias;
    const registered = info?.account?.regDate;
    if (!email || registered === undefined || registered === null) throw 'No email decoded';
    return { email, dataIscrizione: registered, dataPrimoUtilizzo: info?.lastAliasLogin?.firstLoginDate };
  }

  /** Remembers the session's record in secure storage and sets "saveCredential"; rejects with false. */
  async saveTokenInStorage(): Promise<true> {
    try {
      const record = await this.tokens.read();
      if (!record) throw false;
      await this.storage.setItem(AppConstants.APP_ACCESS_TOKEN, JSON.stringify(record));
      await this.session.setItem(AppConstants.CACHE_ITEMS_KEYS.REMEMBER_CREDENTIAL, true);
      return true;
    } catch {
      throw false;
    }
  }

  /**
   * Resolves with the target when a valid token is stored or the stored one could be refreshed. Without a
   * record, or when the refresh reports no success, it publishes the redirect event and rejects; a refresh
   * that fails outright rejects without the event. Every rejection carries the target.
   */
  async checkIfLogged<T extends RedirectTarget>(target: T): Promise<T> {
    const redirect = (): never => {
      this.events.publish(AppAuthProvider.REDIRECT_IF_NOT_LOGGED, target);
      throw target;
    };
    let state: 'absent' | 'valid' | 'expired';
    try {
      const stored = await this.session.hasStored(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE);
      state = !stored ? 'absent' : this.isTokenNotExpired(await this.tokens.read()) ? 'valid' : 'expired';
    } catch {
      state = 'absent';
    }
    if (state === 'absent') return redirect();
    if (state === 'valid') return target;
    let refreshed: boolean;
    try {
      refreshed = await this.getRefreshToken();
    } catch (failure) {
      if (failure === false) throw target;
      return redirect();
    }
    return refreshed ? target : redirect();
  }

  /**
   * The fingerprint check of the identity host: a stream of one flag. It passes without asking when there is
   * no identity host, when checking is off, or on the user-name-and-password road, whose native road pins the
   * certificates itself. A refused first fingerprint leads to the second; any failure refuses.
   */
  checkSSLPinning(fingerprint?: string, second = false): Observable<boolean> {
    return defer(async () => {
      const host = this.config.get('hostOAuth') as string;
      if (!host || !this.sslPinningEnabled || this.config.get('genericAuth') === true) return true;
      try {
        const pinning = this.injector.get(SslPinningService);
        const ok = await firstValueFrom(pinning.check(host, fingerprint ?? this.fingerprint(0), true));
        if (ok || second) return ok;
        return await firstValueFrom(this.checkSSLPinning(this.fingerprint(1), true));
      } catch (err) {
        this.log.error(TAG, 'The certificate check failed', err);
        return false;
      }
    });
  }

  private checkIdentityHost(): Promise<boolean> {
    return firstValueFrom(this.checkSSLPinning());
  }

  private fingerprint(index: number): string {
    const ahz = this.config.get('ahz') as string[] | undefined;
    return atob(ahz?.[index] ?? '');
  }

  /** User name and password when the edition says so; else the browser strategy in the web build, the phone's service elsewhere. */
  private async chooseStrategy(): Promise<SignInStrategy> {
    const web = this.generic.isWeb();
    if (web) this.sslPinningEnabled = false;
    const get = (key: string) => this.config.get(key as never) as string;
    const shared = { session: this.session, tokens: this.tokens, timer: this.timer, refresher: this.refresher };
    if (this.config.get('genericAuth') === true) {
      return new GenericOAuthProvider(
        {
          hostOAuth: get('hostOAuth'),
          redirectUri: web ? get('redirect_uri_browser') : get('redirect_uri'),
          scope: get('scope'),
          clientId: get('clientId'),
          secret: get('secret'),
          basicAuth: get('basicAuth'),
          state: get('state'),
        },
        {
          ...shared,
          http: this.injector.get(HttpClient),
          https: this.injector.get(HttpsService),
          storage: this.storage,
        },
      );
    }
    if (web) {
      // The OAuth and JOSE libraries load only for the browser sign-in.
      const [{ WebOAuthProvider }, { SessionStorageBackend }, { UserInfoKeyStore }] = await Promise.all([
        import('./web-oauth.provider'),
        import('./session-storage-backend'),
        import('./user-info-key.store'),
      ]);
      this.userInfoKeys ??= new UserInfoKeyStore();
      return new WebOAuthProvider(
        {
          hostOAuth: get('hostOAuth'),
          kid: get('kid'),
          registerEndpoint: get('register_endpoint'),
          scope: get('scope'),
          responseType: get('response_type'),
          redirectUri: get('redirect_uri_browser'),
          idApplication: get('id_application'),
        },
        {
          ...shared,
          http: this.injector.get(HttpClient),
          backend: new SessionStorageBackend(this.session),
          keys: this.userInfoKeys,
        },
      );
    }
    return new NativeSsoProvider(
      {
        endpoint: get('hostOAuth'),
        scope: get('scope'),
        redirect: get('redirect_uri'),
        idapplication: get('id_application'),
        mastertoken: get('mastertoken_endpoint'),
        register: get('register_endpoint'),
        introspection: get('introspection_endpoint'),
        userinfo: get('userinfo_endpoint'),
        revoke: get('revoke_endpoint'),
        kid: get('kid'),
      },
      { ...shared, signIn: this.injector.get(SIGN_IN) },
    );
  }

  private active(): SignInStrategy {
    if (!this.strategy) throw new Error('The sign-in is not initialised');
    return this.strategy;
  }
}
