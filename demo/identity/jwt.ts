import { generateKeyPairSync, randomBytes, sign, verify, type JsonWebKey } from 'node:crypto';

/**
 * The demo identity service's signing key. It lives only in memory and is drawn again at each start, so no
 * private key is ever written to disk; the public half is published on the identity API's key path.
 */
const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const KID = `demo-sig-${randomBytes(6).toString('hex')}`;

export type JwtClaims = Record<string, unknown>;

function b64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** A compact ES256 JSON Web Token over the given claims. */
export function signJwt(claims: JwtClaims): string {
  const header = b64url(JSON.stringify({ alg: 'ES256', typ: 'JWT', kid: KID }));
  const payload = b64url(JSON.stringify(claims));
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), { key: privateKey, dsaEncoding: 'ieee-p1363' });
  return `${header}.${payload}.${b64url(signature)}`;
}

/** The claims of a token this service signed, or undefined for anything else. Expiry is the caller's business. */
export function readJwt(token: string): JwtClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  const ok = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!ok) return undefined;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtClaims;
  } catch {
    return undefined;
  }
}

/** The public signing key as a JWK set. */
export function signingJwks(): { keys: JsonWebKey[] } {
  const jwk = publicKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: KID, use: 'sig', alg: 'ES256' }] };
}
