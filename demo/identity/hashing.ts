/**
 * Password hashing off the event loop: scrypt runs on the thread pool, a few at a time so that file reads and
 * writes keep threads of their own, and only so many hashes may wait at once. Beyond that a caller is told the
 * service is busy at once rather than queued without end, so a flood of sign-ins never stalls the server. Each
 * caller's address holds a bounded share of the queue, and the waiting hashes are served one address after the
 * other, so that a flood from many addresses delays a customer's sign-in by one round, not by the whole flood.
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
  /** Hashes running or waiting for one address; one more from it is refused. */
  perAddress: number;
}

/** A waiting hash costs a few hundred bytes beside its connection, which the server bounds: room for a crowd. */
export const DEFAULT_HASHING: HashingLimits = { running: 2, inFlight: 512, perAddress: 4 };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * The address a password is checked for, set by the sign-in around the synchronous start of its check: a hash
 * takes its address when it is asked for, before its first wait. (Not an async context store, whose promise
 * hooks every request of the process would pay for.)
 */
let caller: string | undefined;

/** Runs work whose hashes, asked for before its first wait, count toward the share of that address. */
export function hashingFor<T>(address: string, work: () => T): T {
  const before = caller;
  caller = address;
  try {
    return work();
  } finally {
    caller = before;
  }
}

/** Hashes of no known address (registrations, new passwords of a signed-in user) share the queue's total only. */
const NO_ADDRESS = '';

export class PasswordHasher {
  private active = 0;
  private total = 0;
  /** Hashes running or waiting, by address. */
  private readonly held = new Map<string, number>();
  /** Waiting hashes by address; the map's order is the turn, each address going to the back once served. */
  private readonly queues = new Map<string, Array<() => void>>();

  constructor(public limits: HashingLimits = DEFAULT_HASHING) {}

  /** Hashes running or waiting now. */
  get pending(): number {
    return this.total;
  }

  async derive(password: string, salt: Buffer): Promise<Buffer> {
    const address = caller ?? NO_ADDRESS;
    const own = this.held.get(address) ?? 0;
    if (this.total >= this.limits.inFlight || (address !== NO_ADDRESS && own >= this.limits.perAddress))
      throw new HashingBusyError();
    this.total++;
    this.held.set(address, own + 1);
    try {
      if (this.active >= this.limits.running) await this.wait(address);
      else this.active++;
      try {
        return await new Promise<Buffer>((resolve, reject) =>
          scrypt(password, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))),
        );
      } finally {
        this.next();
      }
    } finally {
      this.total--;
      const left = (this.held.get(address) ?? 1) - 1;
      if (left > 0) this.held.set(address, left);
      else this.held.delete(address);
    }
  }

  /** Waits for a turn; the slot of the hash that ends is handed over, so `active` stays as it is. */
  private wait(address: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.queues.get(address);
      if (queue) queue.push(resolve);
      else this.queues.set(address, [resolve]);
    });
  }

  /** Hands the slot of a hash that ended to the first address in turn, or frees it. */
  private next(): void {
    const first = this.queues.entries().next();
    if (first.done) {
      this.active--;
      return;
    }
    const [address, queue] = first.value;
    const resolve = queue.shift()!;
    this.queues.delete(address);
    if (queue.length) this.queues.set(address, queue);
    resolve();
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
