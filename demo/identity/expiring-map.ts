import { randomBytes } from 'node:crypto';

/** Short-lived, single-use handles (request ids, authorization codes, master tokens) and what they stand for. */
export class ExpiringMap<V> {
  private readonly entries = new Map<string, { value: V; expiresAt: number }>();

  constructor(private readonly lifetimeSeconds: number) {}

  /** Stores the value under a new random handle and returns the handle. */
  put(value: V): string {
    this.sweep();
    const handle = randomBytes(24).toString('base64url');
    this.entries.set(handle, { value, expiresAt: Date.now() + this.lifetimeSeconds * 1000 });
    return handle;
  }

  /** The value of a live handle; the handle is spent whether or not it was still valid. */
  take(handle: string | null | undefined): V | undefined {
    if (!handle) return undefined;
    const entry = this.entries.get(handle);
    this.entries.delete(handle);
    return entry && entry.expiresAt > Date.now() ? entry.value : undefined;
  }

  private sweep(): void {
    const now = Date.now();
    for (const [handle, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(handle);
  }
}
