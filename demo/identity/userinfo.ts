import { CompactEncrypt, importJWK, type JWK } from 'jose';
import type { DemoUser } from '../users';
import { IDENTITY_SETTINGS } from './settings';

/** Registration and first sign-in dates of the demo accounts; a new account has not signed in yet. */
const ACCOUNT_DATES: Record<DemoUser['profile'], { regDate: string; firstLoginDate?: string }> = {
  returning: { regDate: '2022-03-14T09:30:00Z', firstLoginDate: '2022-03-15T18:05:00Z' },
  new: { regDate: '2026-12-28T10:00:00Z' },
  noVehicles: { regDate: '2023-06-01T08:00:00Z', firstLoginDate: '2023-06-01T08:20:00Z' },
  upgrade: { regDate: '2021-11-20T16:45:00Z', firstLoginDate: '2021-11-22T07:10:00Z' },
};

function seconds(iso: string): number {
  return Math.floor(Date.parse(iso) / 1000);
}

/** The user info record of an account, dates in seconds since the epoch. */
export function userInfoOf(user: DemoUser): Record<string, unknown> {
  const dates = ACCOUNT_DATES[user.profile];
  return {
    sub: user.id,
    email: user.email,
    given_name: user.firstName,
    family_name: user.lastName,
    lastAliasLogin: {
      alias: user.email,
      ...(dates.firstLoginDate ? { firstLoginDate: seconds(dates.firstLoginDate) } : {}),
    },
    account: { regDate: seconds(dates.regDate) },
  };
}

/** The record as a compact JWE for the client's registered public key. */
export async function encryptFor(record: Record<string, unknown>, key: JWK): Promise<string> {
  const publicKey = await importJWK(key, IDENTITY_SETTINGS.userInfoAlg);
  return new CompactEncrypt(new TextEncoder().encode(JSON.stringify(record)))
    .setProtectedHeader({
      alg: IDENTITY_SETTINGS.userInfoAlg,
      enc: IDENTITY_SETTINGS.userInfoEnc,
      kid: key.kid,
      cty: 'JSON',
    })
    .encrypt(publicKey);
}
