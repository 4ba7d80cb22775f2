import type { Observable } from 'rxjs';
import type { RefreshOptions } from './token-refresh.coordinator';

/** The operations every sign-in strategy answers; those a strategy does not offer throw `notImplemented()`. */
export interface SignInStrategy {
  init(): Promise<unknown>;
  logIn(contract?: string): Promise<unknown>;
  genericLogin(username: string, password: string): Promise<unknown>;
  saveToken(code?: string): Promise<boolean>;
  getUserInfoDecoded(): Promise<unknown>;
  getRefreshToken(options?: RefreshOptions): Promise<boolean>;
  silentRefresh(): Observable<boolean>;
  logout(): Promise<unknown>;
}

export function notImplemented(): never {
  throw new Error('Method not implemented.');
}
