import { createStore, get, set, type UseStore } from 'idb-keyval';

/** The encryption key the identity provider encrypts the user info for, as it is registered. */
export interface PublicEncryptionJwk {
  kid: string;
  use: 'enc';
  kty: 'EC';
  crv: 'P-256';
  y: string;
  x: string;
}

const KEY_NAME = 'userInfoEncryption';

/**
 * One P-256 key pair per install, drawn with WebCrypto. The private key cannot be exported and never leaves
 * IndexedDB; only the public coordinates are registered with the identity provider.
 */
export class UserInfoKeyStore {
  private pair: Promise<CryptoKeyPair> | undefined;
  private store: UseStore | undefined;

  keyPair(): Promise<CryptoKeyPair> {
    this.pair ??= this.loadOrCreate().catch((err: unknown) => {
      this.pair = undefined;
      throw err;
    });
    return this.pair;
  }

  async publicJwk(kid: string): Promise<PublicEncryptionJwk> {
    const { x, y } = await crypto.subtle.exportKey('jwk', (await this.keyPair()).publicKey);
    return { kid, use: 'enc', kty: 'EC', crv: 'P-256', y: y as string, x: x as string };
  }

  private async loadOrCreate(): Promise<CryptoKeyPair> {
    this.store ??= createStore('velmo-keys', 'keys');
    const kept = await get<CryptoKeyPair>(KEY_NAME, this.store);
    if (kept?.privateKey && kept.publicKey) return kept;
    const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, ['deriveBits']);
    await set(KEY_NAME, pair, this.store);
    return pair;
  }
}
