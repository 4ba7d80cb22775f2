import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  sign,
  verify,
  type JsonWebKey,
  type KeyObject,
} from 'node:crypto';

/**
 * The demo identity service's signing key. It is drawn at start; with a state file it is kept there (written
 * for its owner only) and taken back at the next start, so tokens signed before a restart still verify. The
 * public halves are published on the identity API's key path.
 */
interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

/** A signing key as the state file keeps it. */
export interface SigningKeyRecord {
  kid: string;
  jwk: JsonWebKey;
}

function drawKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { kid: `demo-sig-${randomBytes(6).toString('hex')}`, privateKey, publicKey };
}

let current = drawKey();
/** Every key this process signed with or took back, by kid: a token signed with any of them verifies. */
const known = new Map<string, SigningKey>([[current.kid, current]]);

/** The key tokens are signed with now, to keep. */
export function signingKeyRecord(): SigningKeyRecord {
  return { kid: current.kid, jwk: current.privateKey.export({ format: 'jwk' }) };
}

/** Signs with a kept key from now on; undefined when the record holds no usable key. */
export function adoptSigningKey(record: unknown): true | undefined {
  const { kid, jwk } = (record ?? {}) as Partial<SigningKeyRecord>;
  if (typeof kid !== 'string' || !/^[\w-]{1,64}$/.test(kid) || !jwk || typeof jwk !== 'object') return undefined;
  try {
    const privateKey = createPrivateKey({ key: jwk, format: 'jwk' });
    current = { kid, privateKey, publicKey: createPublicKey(privateKey) };
    known.set(kid, current);
    return true;
  } catch {
    return undefined;
  }
}

export type JwtClaims = Record<string, unknown>;

function b64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** A compact ES256 JSON Web Token over the given claims. */
export function signJwt(claims: JwtClaims): string {
  const header = b64url(JSON.stringify({ alg: 'ES256', typ: 'JWT', kid: current.kid }));
  const payload = b64url(JSON.stringify(claims));
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), {
    key: current.privateKey,
    dsaEncoding: 'ieee-p1363',
  });
  return `${header}.${payload}.${b64url(signature)}`;
}

/** The claims of a token this service signed, or undefined for anything else. Expiry is the caller's business. */
export function readJwt(token: string): JwtClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  let kid: unknown;
  try {
    kid = (JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { kid?: unknown })?.kid;
  } catch {
    return undefined;
  }
  const key = typeof kid === 'string' ? known.get(kid) : undefined;
  if (!key) return undefined;
  const ok = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    { key: key.publicKey, dsaEncoding: 'ieee-p1363' },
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
  const jwk = current.publicKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: current.kid, use: 'sig', alg: 'ES256' }] };
}

/** Digests of the tokens seen last, in memory only: a signed-in app shows the same token at every call. */
const recentDigests = new Map<string, string>();
const RECENT_DIGESTS = 1024;

/** What a token store keeps of a token: its digest, so the state file holds no token that could be used. */
export function tokenDigest(token: string): string {
  // Each request brings its token as a new text: comparing it with the last one costs less than hashing it.
  if (lastDigest?.token === token) return lastDigest.digest;
  let digest = recentDigests.get(token);
  if (digest === undefined) {
    digest = createHash('sha256').update(token).digest('base64url');
    if (recentDigests.size >= RECENT_DIGESTS) recentDigests.clear();
    recentDigests.set(token, digest);
  }
  lastDigest = { token, digest };
  return digest;
}

let lastDigest: { token: string; digest: string } | undefined;
