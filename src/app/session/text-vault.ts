import { Injectable } from '@angular/core';
import { createStore, get, update } from 'idb-keyval';
import { openText, sealText } from '../../framework/encrypted-storage/aes-gcm';

const PREFIX = 'vault1:';
const KEY_NAME = 'plain-store-key';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Seals texts that must not lie in the clear in the plain persistent store. AES-GCM under one key made in
 * this browser profile, kept in IndexedDB as a non-extractable key: scripts can use it but never read it.
 */
@Injectable({ providedIn: 'root' })
export class TextVault {
  private readonly keyStore = createStore('velmo-vault', 'keys');
  private key: Promise<CryptoKey> | undefined;

  async seal(text: string): Promise<string> {
    const sealed = await sealText(await this.cryptoKey(), text);
    return `${PREFIX}${toBase64(sealed.iv)}.${toBase64(new Uint8Array(sealed.data))}`;
  }

  /** The text sealed by `seal`; null for a text this vault did not seal or whose key is gone. */
  async open(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(PREFIX)) return null;
    const [iv, data] = sealed.slice(PREFIX.length).split('.');
    try {
      return await openText(await this.cryptoKey(), { iv: fromBase64(iv), data: fromBase64(data ?? '') });
    } catch {
      return null;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((err: unknown) => {
      this.key = undefined;
      throw err;
    });
    return this.key;
  }

  /** Two tabs may create a key at once: the one stored first wins, and both use it. */
  private async loadKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_NAME, this.keyStore);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    let kept = created;
    await update<CryptoKey>(KEY_NAME, (existing) => (kept = existing ?? created), this.keyStore);
    return kept;
  }
}
