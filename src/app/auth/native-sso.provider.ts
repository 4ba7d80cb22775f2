import type { Observable } from 'rxjs';
import type { SignInPort, SsoSettings, SsoSignInResult, SsoUserInfo } from '../../platform/sign-in/sign-in.port';
import { AppConstants } from '../constants/app-constants';
import type { SessionCacheService } from '../session/session-cache.service';
import type { RefreshTimer } from './refresh-timer';
import { notImplemented, type SignInStrategy } from './sign-in-strategy';
import { isTokenRecord } from './token-record';
import type { TokenRecordStore } from './token-record.store';
import type { TokenRefreshCoordinator } from './token-refresh.coordinator';

export interface NativeSsoDeps {
  signIn: SignInPort;
  session: SessionCacheService;
  tokens: TokenRecordStore;
  timer: RefreshTimer;
  refresher: TokenRefreshCoordinator;
}

/** The phone sign-in through the app's own native sign-in service, which runs the provider's flow outside the web view. */
export class NativeSsoProvider implements SignInStrategy {
  /** The contract of the last sign-in. */
  contract: string | undefined;

  constructor(
    private readonly settings: SsoSettings,
    private readonly deps: NativeSsoDeps,
  ) {}

  init(): Promise<unknown> {
    return this.deps.signIn.init(this.settings);
  }

  logIn(contract?: string): Promise<SsoSignInResult> {
    this.contract = contract;
    return this.deps.signIn.signIn(contract ?? '');
  }

  /** Starts the refresh timer over the record the sign-in page stored; false without one. */
  async saveToken(): Promise<boolean> {
    const record = await this.deps.tokens.read();
    if (!isTokenRecord(record)) return false;
    try {
      this.deps.timer.start(record.expires_in, () => void this.getfreshToken().catch(() => undefined));
    } catch {
      return false;
    }
    return true;
  }

  /** Asks the service for fresh tokens, through the app's one shared refresh; rejects with false. */
  async getfreshToken(): Promise<boolean> {
    if (await this.deps.refresher.run(() => this.deps.signIn.getFreshToken())) return true;
    throw false;
  }

  getUserInfoDecoded(): Promise<SsoUserInfo> {
    return this.deps.signIn.getUserInfo();
  }

  /** The timer stops and the session record goes before the service is asked to sign out. */
  async logout(): Promise<unknown> {
    this.deps.timer.stop();
    await this.deps.session.deleteItem(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE);
    return this.deps.signIn.signOut();
  }

  getRefreshToken(): Promise<boolean> {
    return notImplemented();
  }

  silentRefresh(): Observable<boolean> {
    return notImplemented();
  }

  genericLogin(): Promise<unknown> {
    return notImplemented();
  }
}
