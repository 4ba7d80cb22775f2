import { InjectionToken } from '@angular/core';

/** The identity settings the sign-in service is started with. */
export interface SsoSettings {
  endpoint: string;
  scope: string;
  redirect: string;
  idapplication: string;
  mastertoken: string;
  register: string;
  introspection: string;
  userinfo: string;
  revoke: string;
  kid: string;
}

/** What a successful sign-in hands back. */
export interface SsoSignInResult {
  success: boolean;
  accessToken?: string;
  /** An address to open instead of finishing the sign-in. */
  link?: string;
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  scope?: string;
  expires_in?: number;
  token_type?: string;
}

export interface SsoUserInfo {
  success: boolean;
  accessToken?: string;
  /** The user info as JSON text. */
  decoded?: string;
}

export interface SsoFreshToken {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: string;
  id_token?: string;
  scope?: string;
}

/**
 * The app's own native sign-in service (on a phone, reached through the plug-in's "ssoprovider" bridge); each
 * call resolves with its success value or rejects with its failure value.
 */
export interface SignInPort {
  init(settings: SsoSettings): Promise<unknown>;
  signIn(contract: string): Promise<SsoSignInResult>;
  signOut(): Promise<unknown>;
  getFreshToken(): Promise<SsoFreshToken>;
  getUserInfo(): Promise<SsoUserInfo>;
}

export const SIGN_IN = new InjectionToken<SignInPort>('SIGN_IN');
