/*
 * Stands in for the sign-in service in tests: each method hands its name, its arguments and an
 * answer to one helper, which logs the call before it returns or throws.
 */
import type { SignInPort, SsoFreshToken, SsoSettings, SsoSignInResult, SsoUserInfo } from './sign-in.port';

/** A sign-in service whose answers tests set; every call is recorded by name. */
export class FakeSignIn implements SignInPort {
  readonly calls: { action: string; args: unknown[] }[] = [];
  /**
   * Typed unknown, so it can hold an object with a fail key as well.
   */
  initAnswer: unknown = {};
  signInAnswer: SsoSignInResult | { fail: unknown } = { success: true };
  freshToken: SsoFreshToken | { fail: unknown } = {
    access_token: 'fresh',
    expires_in: 120,
    refresh_token: 'r',
    token_type: 'Bearer',
  };
  userInfo: SsoUserInfo | { fail: unknown } = { success: true, decoded: '{}' };

  async init(settings: SsoSettings): Promise<unknown> {
    return this.answer('init', [settings], this.initAnswer);
  }

  async signIn(contract: string): Promise<SsoSignInResult> {
    return this.answer('signIn', [contract], this.signInAnswer);
  }

  async signOut(): Promise<unknown> {
    return this.answer('signOut', [], true);
  }

  async getFreshToken(): Promise<SsoFreshToken> {
    return this.answer('getFreshToken', [], this.freshToken);
  }

  async getUserInfo(): Promise<SsoUserInfo> {
    return this.answer('getUserInfo', [], this.userInfo);
  }

  /**
   * A value with a fail key is thrown: { fail: 'no' } makes the call reject with 'no', as the
   * callers are async. The null check must precede "in", which throws on null.
   */
  private answer<T>(action: string, args: unknown[], value: T | { fail: unknown }): T {
    this.calls.push({ action, args });
    if (typeof value === 'object' && value !== null && 'fail' in value) throw value.fail;
    return value as T;
  }
}
