// Password guesses are slowed down: after ten wrong passwords for one account, or many from one
// address, every further try waits a growing delay, during which tries are refused without being checked.
// The delays are capped and an account's is short, so nobody can keep a user out for long by guessing at
// their account (a user's own device, whose password passed lately, is never held up); an address that
// keeps guessing waits much longer, and its own correct sign-ins do not clear its record.

import type { Clock } from '../context';

/** Twice the app's own five tries before its 30-second lock, so a person using the app never waits here. */
const ACCOUNT_FREE_FAILURES = 10;
/** Many users share an address on a campus network: it gets more room before it waits. */
const ADDRESS_FREE_FAILURES = 20;
const ACCOUNT_LONGEST_MS = 60_000;
const ADDRESS_LONGEST_MS = 15 * 60_000;
/** A quiet spell this long forgets a record. */
const FORGET_AFTER_MS = 60 * 60_000;
const MOST_RECORDS = 100_000;

interface Failures {
  count: number;
  last: number;
}

export function delayAfter(failures: number, free: number, longest: number): number {
  if (failures < free) return 0;
  return Math.min(longest, 1000 * 2 ** (failures - free));
}

class FailureBook {
  private records = new Map<string, Failures>();

  constructor(
    private readonly free: number,
    private readonly longest: number,
  ) {}

  /** Milliseconds until the next try is allowed; 0 when it is. */
  waitFor(key: string, now: number): number {
    const r = this.records.get(key);
    if (!r) return 0;
    if (now - r.last > FORGET_AFTER_MS) {
      this.records.delete(key);
      return 0;
    }
    return Math.max(0, r.last + delayAfter(r.count, this.free, this.longest) - now);
  }

  failed(key: string, now: number): void {
    if (this.records.size >= MOST_RECORDS) {
      for (const [k, r] of this.records) if (now - r.last > FORGET_AFTER_MS) this.records.delete(k);
      if (this.records.size >= MOST_RECORDS) this.records.clear();
    }
    const r = this.records.get(key);
    this.records.set(key, { count: (r?.count ?? 0) + 1, last: now });
  }

  succeeded(key: string): void {
    this.records.delete(key);
  }
}

export class GuessThrottle {
  private accounts = new FailureBook(ACCOUNT_FREE_FAILURES, ACCOUNT_LONGEST_MS);
  private addresses = new FailureBook(ADDRESS_FREE_FAILURES, ADDRESS_LONGEST_MS);

  constructor(private readonly clock: Clock) {}

  /** True when this account may be tried from this address now. */
  /** True when this account may be tried from this address now; an empty address is not counted. */
  allows(account: string, address: string): boolean {
    const now = this.clock.now();
    return this.accounts.waitFor(account, now) === 0 && (address === '' || this.addresses.waitFor(address, now) === 0);
  }

  record(account: string, address: string, ok: boolean): void {
    const now = this.clock.now();
    if (ok) {
      this.accounts.succeeded(account);
    } else {
      this.accounts.failed(account, now);
      if (address !== '') this.addresses.failed(address, now);
    }
  }
}
