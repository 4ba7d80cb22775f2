/**
 * Password hashing off the event loop: scrypt runs on the thread pool, a few at a time so that file reads and
 * writes keep threads of their own, and only so many hashes may wait at once. Beyond that a caller is told the
 * service is busy at once rather than queued without end, so a flood of sign-ins never stalls the server.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;

/** Thrown when more hashes are waiting than the limit allows; the server answers it with 503. */
export class HashingBusyError extends Error {
  constructor() {
    super('Too many password checks are under way: try again in a moment');
  }
}

export interface HashingLimits {
  /** Hashes computed at the same time. */
  running: number;
  /** Hashes running or waiting; one more is refused. */
  inFlight: number;
}

export const DEFAULT_HASHING: HashingLimits = { running: 2, inFlight: 64 };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export class PasswordHasher {
  private active = 0;
  private waiting = 0;
  private readonly queue: Array<() => void> = [];

  constructor(public limits: HashingLimits = DEFAULT_HASHING) {}

  /** Hashes running or waiting now. */
  get pending(): number {
    return this.active + this.waiting;
  }

  async derive(password: string, salt: Buffer): Promise<Buffer> {
    if (this.pending >= this.limits.inFlight) throw new HashingBusyError();
    if (this.active >= this.limits.running) {
      this.waiting++;
      await new Promise<void>((resolve) => this.queue.push(resolve));
      this.waiting--;
    }
    this.active++;
    try {
      return await new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))),
      );
    } finally {
      this.active--;
      this.queue.shift()?.();
    }
  }

  async hash(password: string): Promise<PasswordHash> {
    const salt = randomBytes(16);
    return { salt, hash: await this.derive(password, salt) };
  }

  async matches(password: string, stored: PasswordHash): Promise<boolean> {
    return timingSafeEqual(await this.derive(password, stored.salt), stored.hash);
  }
}

/** The one hasher of the process: the thread pool it shares is the process's too. */
export const hasher = new PasswordHasher();

/** For the seeded accounts at load, before any request is served. */
export function hashAtStart(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_BYTES) };
}
