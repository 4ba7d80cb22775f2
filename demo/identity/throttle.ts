/**
 * Slows down password guessing as identity services do: a few wrong passwords are free, then the account
 * (and, further on, the caller's address) is refused for a while, the pause doubling with every failure that
 * follows it up to a ceiling. A success clears the count, a password reset clears the account, and a count
 * that has seen no failure for a while is forgotten, so no demo user is locked out for good.
 */

export interface ThrottleRule {
  /** Failures before the first pause. */
  freeFailures: number;
  firstPauseMs: number;
  maxPauseMs: number;
  /** Quiet time after which the failures are forgotten. */
  forgetMs: number;
}

export interface ThrottleSettings {
  account: ThrottleRule;
  address: ThrottleRule;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  account: { freeFailures: 5, firstPauseMs: 30_000, maxPauseMs: 15 * 60_000, forgetMs: 15 * 60_000 },
  // One address may be a whole office: more room before it pauses, and it pauses every account tried from it.
  address: { freeFailures: 20, firstPauseMs: 30_000, maxPauseMs: 15 * 60_000, forgetMs: 15 * 60_000 },
};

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
    count.failures++;
    count.lastFailureAt = now;
    const over = count.failures - this.rule.freeFailures;
    if (over >= 0)
      count.pausedUntil = now + Math.min(this.rule.maxPauseMs, this.rule.firstPauseMs * 2 ** Math.min(over, 30));
    this.counts.set(key, count);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  private live(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (!count) return undefined;
    const now = this.now();
    if (count.pausedUntil <= now && now - count.lastFailureAt >= this.rule.forgetMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}

export class LoginThrottle {
  private readonly accounts: Counter;
  private readonly addresses: Counter;

  constructor(settings: ThrottleSettings = DEFAULT_THROTTLE, now: () => number = () => Date.now()) {
    this.accounts = new Counter(settings.account, now);
    this.addresses = new Counter(settings.address, now);
  }

  /** Seconds the caller must wait before this account may be tried from this address; 0 when it may now. */
  pauseSeconds(account: string, address: string): number {
    return Math.ceil(Math.max(this.accounts.waitFor(accountKey(account)), this.addresses.waitFor(address)) / 1000);
  }

  failed(account: string, address: string): void {
    this.accounts.failed(accountKey(account));
    this.addresses.failed(address);
  }

  succeeded(account: string, address: string): void {
    this.accounts.clear(accountKey(account));
    this.addresses.clear(address);
  }

  /** A new password ends the account's pause. */
  passwordChanged(account: string): void {
    this.accounts.clear(accountKey(account));
  }
}

/** Accounts are counted by their lower-cased e-mail, known or not, so a pause tells nothing about who exists. */
function accountKey(account: string): string {
  return account.trim().toLowerCase();
}

/**
 * Checks a password under the throttle: the user when it matches, "paused" with the seconds to wait when the
 * account or the address must wait (the password is then not even looked at), undefined when it is wrong.
 */
export function throttledCheck<U>(
  throttle: LoginThrottle,
  account: string,
  address: string,
  check: () => U | undefined,
): { user: U } | { paused: number } | undefined {
  const pause = throttle.pauseSeconds(account, address);
  if (pause > 0) return { paused: pause };
  const user = check();
  if (user === undefined) {
    throttle.failed(account, address);
    return undefined;
  }
  throttle.succeeded(account, address);
  return { user };
}
