import { jwtDecode } from 'jwt-decode';

/** The signed-in user's tokens, as the identity service hands them out. */
export interface TokenRecord {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: string;
  id_token?: string;
  scope?: string;
}

/** A token answer the app may store: it must carry both an access token and a refresh token. */
export function isTokenRecord(value: unknown): value is TokenRecord {
  const record = value as Partial<TokenRecord> | null | undefined;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.access_token === 'string' &&
    record.access_token !== '' &&
    typeof record.refresh_token === 'string' &&
    record.refresh_token !== ''
  );
}

/** The four fields the user-name-and-password road keeps. */
export function basicTokenRecord(answer: TokenRecord): TokenRecord {
  const { access_token, expires_in, refresh_token, token_type } = answer;
  return { access_token, expires_in, refresh_token, token_type };
}

/** All six fields, as the browser and phone roads keep them. */
export function fullTokenRecord(answer: TokenRecord): TokenRecord {
  const { access_token, expires_in, id_token, refresh_token, scope, token_type } = answer;
  return { access_token, expires_in, id_token, refresh_token, scope, token_type };
}

/**
 * Whether the access token may still be used: its exp (seconds) is not less than (now + 1) / 1000, so it
 * counts as expired from the millisecond exp × 1000 on. No record or no access token is expired; a token that
 * cannot be decoded throws.
 */
export function isTokenNotExpired(record: Partial<TokenRecord> | null | undefined, now = Date.now()): boolean {
  if (!record?.access_token) return false;
  const { exp } = jwtDecode<{ exp?: number }>(record.access_token);
  if (typeof exp !== 'number') throw new Error('The access token carries no expiry');
  return exp >= (now + 1) / 1000;
}

/**
 * The refresh timer's interval in seconds: the lifetime less 60 seconds, or the whole lifetime when it is
 * 60 seconds or less. A lifetime that is missing or not positive has no interval.
 */
export function refreshIntervalSeconds(expiresIn: unknown): number {
  const seconds = Number(expiresIn);
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error('The token record has no positive lifetime');
  return seconds > 60 ? seconds - 60 : seconds;
}
