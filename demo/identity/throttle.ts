/**
 * Slows down password guessing without handing a stranger the power to keep a customer out. Failures are
 * counted per account and caller address together: a few are free, then that pair waits, the pause doubling
 * with each failure that follows it up to a ceiling; a caller elsewhere with the right password is not held
 * back. Each address also has a larger budget across all accounts, which a success on some account does not
 * refill, so trying many accounts from one address (and signing in to one's own now and then) still pauses it.
 * Attempts refused during a pause are not checked and count toward nothing: neither the pause in force nor the
 * next one, which doubles the last only for the one failure that follows it. A success clears its pair, a new
 * password clears the account, and counts that have seen no failure for a while are forgotten.
 */

import { hashingFor } from './hashing';

export interface ThrottleRule {
  /** Failures before the first pause. */
  freeFailures: number;
  firstPauseMs: number;
  maxPauseMs: number;
  /** Quiet time after which the failures are forgotten. */
  forgetMs: number;
}

export interface ThrottleSettings {
  /** One account tried from one address. */
  pair: ThrottleRule;
  /** Every account tried from one address. */
  address: ThrottleRule;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  pair: { freeFailures: 5, firstPauseMs: 30_000, maxPauseMs: 15 * 60_000, forgetMs: 15 * 60_000 },
  // One address may be a whole office: far more room before it pauses.
  address: { freeFailures: 50, firstPauseMs: 30_000, maxPauseMs: 15 * 60_000, forgetMs: 15 * 60_000 },
};

/** Counts kept per rule; past it the oldest are dropped, so a spray of names cannot fill the memory. */
const MAX_COUNTS = 20_000;

interface Count {
  failures: number;
  lastFailureAt: number;
  pausedUntil: number;
}

class Counter {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const count = this.live(key);
    return count ? Math.max(0, count.pausedUntil - this.now()) : 0;
  }

  failed(key: string): void {
    const now = this.now();
    const count = this.live(key) ?? { failures: 0, lastFailureAt: now, pausedUntil: 0 };
    // A pause in force is the answer to the failures already counted; what comes during it adds nothing.
    if (count.pausedUntil > now) return;
    count.failures++;
    count.lastFailureAt = now;
    const over = count.failures - this.rule.freeFailures;
    if (over >= 0)
      count.pausedUntil = now + Math.min(this.rule.maxPauseMs, this.rule.firstPauseMs * 2 ** Math.min(over, 30));
    this.counts.delete(key);
    this.counts.set(key, count);
    if (this.counts.size > MAX_COUNTS) this.counts.delete(this.counts.keys().next().value!);
  }

  /** Takes back one failure counted before its outcome was known; a pause it started ends with it. */
  undo(key: string): void {
    const count = this.live(key);
    if (!count) return;
    count.failures--;
    if (count.failures < this.rule.freeFailures) count.pausedUntil = 0;
    if (count.failures <= 0) this.counts.delete(key);
  }

  /** Forgets one key's count. */
  forget(key: string): void {
    this.counts.delete(key);
  }

  clear(predicate: (key: string) => boolean): void {
    for (const key of [...this.counts.keys()]) if (predicate(key)) this.counts.delete(key);
  }

  private live(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (!count) return undefined;
    const now = this.now();
    // The quiet time that forgets a count starts when its pause ends: a pause is not a way out of the next one.
    if (count.pausedUntil <= now && now - Math.max(count.lastFailureAt, count.pausedUntil) >= this.rule.forgetMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}

/** Accounts are counted by their lower-cased e-mail, known or not, so a pause tells nothing about who exists. */
function accountKey(account: string): string {
  return account.trim().toLowerCase();
}

const pairKey = (account: string, address: string) => `${accountKey(account)}\u0000${address}`;

export class LoginThrottle {
  private readonly pairs: Counter;
  private readonly addresses: Counter;

  constructor(settings: ThrottleSettings = DEFAULT_THROTTLE, now: () => number = () => Date.now()) {
    this.pairs = new Counter(settings.pair, now);
    this.addresses = new Counter(settings.address, now);
  }

  /** Seconds the caller must wait before this account may be tried from this address; 0 when it may now. */
  pauseSeconds(account: string, address: string): number {
    const wait = Math.max(this.pairs.waitFor(pairKey(account, address)), this.addresses.waitFor(address));
    return Math.ceil(wait / 1000);
  }

  failed(account: string, address: string): void {
    this.pairs.failed(pairKey(account, address));
    this.addresses.failed(address);
  }

  /** The attempt counted as failed turned out right: its pair starts again; the address keeps its other failures. */
  succeeded(account: string, address: string): void {
    this.pairs.forget(pairKey(account, address));
    this.addresses.undo(address);
  }

  /** An attempt counted as failed that got no answer: taken back from both counts. */
  withdrawn(account: string, address: string): void {
    this.pairs.undo(pairKey(account, address));
    this.addresses.undo(address);
  }

  /** A new password ends the account's pauses, from every address. */
  passwordChanged(account: string): void {
    const prefix = `${accountKey(account)}\u0000`;
    this.pairs.clear((k) => k.startsWith(prefix));
  }
}

/**
 * Checks a password under the throttle: the user when it matches, "paused" with the seconds to wait when the
 * pair or the address must wait (the password is then not even looked at, nor the attempt counted), undefined
 * when it is wrong. The
 * attempt is counted as a failure before the check, so guesses sent all at once meet the limit too.
 */
export async function throttledCheck<U>(
  throttle: LoginThrottle,
  account: string,
  address: string,
  check: () => Promise<U | undefined>,
): Promise<{ user: U } | { paused: number } | undefined> {
  const pause = throttle.pauseSeconds(account, address);
  if (pause > 0) return { paused: pause };
  throttle.failed(account, address);
  let user: U | undefined;
  try {
    user = await hashingFor(address, check);
  } catch (err) {
    // No answer about the password (the service was busy): the attempt is not held against the caller.
    throttle.withdrawn(account, address);
    throw err;
  }
  if (user === undefined) return undefined;
  throttle.succeeded(account, address);
  return { user };
}

/** A wait in Italian words, for the pages of the demo's services: seconds under two minutes, else minutes. */
export function waitText(seconds: number): string {
  if (seconds < 120) return seconds === 1 ? '1 secondo' : `${seconds} secondi`;
  return `${Math.ceil(seconds / 60)} minuti`;
}
