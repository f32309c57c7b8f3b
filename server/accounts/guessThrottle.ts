// Password guesses are slowed down where they come from. Failures are counted for each account and
// address together: after ten wrong passwords for one account from one address, further tries of that
// account from that address wait a growing delay, during which they are refused without being checked.
// Another address, the owner's new phone say, has a record of its own and is never held up by them.
// An address that guesses at many accounts waits much longer, and its own correct sign-ins do not clear
// its record. An account guessed at from many addresses (past its ceiling) gives every address no free
// failures any more: each wrong try from anywhere then starts that address's delays, while an address that
// has not failed for the account is still checked at once.
//
// Tries still being checked count as failures until they end, so that many sent at once do not all get
// through before the first of them is counted.

import type { Clock } from '../context';

/** Twice the app's own five tries before its 30-second lock, so a person using the app never waits here. */
const PAIR_FREE_FAILURES = 10;
const PAIR_LONGEST_MS = 60_000;
/** Many users share an address on a campus network: it gets more room before it waits. */
const ADDRESS_FREE_FAILURES = 20;
const ADDRESS_LONGEST_MS = 15 * 60_000;
/** Failures of one account from all addresses together, past which no address has free failures for it. */
export const ACCOUNT_CEILING = 100;
/** A quiet spell this long forgets a record. */
const FORGET_AFTER_MS = 60 * 60_000;
const MOST_RECORDS = 100_000;

interface Failures {
  count: number;
  last: number;
  /** tries under way */
  checking: number;
}

export function delayAfter(failures: number, free: number, longest: number): number {
  if (failures < free) return 0;
  return Math.min(longest, 1000 * 2 ** (failures - free));
}

class FailureBook {
  private records = new Map<string, Failures>();

  constructor(private readonly longest: number) {}

  private live(key: string, now: number): Failures | undefined {
    const r = this.records.get(key);
    if (r && r.checking === 0 && now - r.last > FORGET_AFTER_MS) {
      this.records.delete(key);
      return undefined;
    }
    return r;
  }

  failures(key: string, now: number): number {
    return this.live(key, now)?.count ?? 0;
  }

  /** Milliseconds until the next try is allowed; 0 when it is. */
  waitFor(key: string, free: number, now: number): number {
    const r = this.live(key, now);
    if (!r) return 0;
    if (r.count + r.checking < free) return 0;
    // the free tries are used up and some are still being checked: wait for their outcome
    if (r.checking > 0) return 1;
    return Math.max(0, r.last + delayAfter(r.count, free, this.longest) - now);
  }

  private record(key: string, now: number): Failures {
    let r = this.live(key, now);
    if (!r) {
      if (this.records.size >= MOST_RECORDS) {
        for (const [k, old] of this.records) if (old.checking === 0 && now - old.last > FORGET_AFTER_MS) this.records.delete(k);
        if (this.records.size >= MOST_RECORDS) this.records.clear();
      }
      r = { count: 0, last: now, checking: 0 };
      this.records.set(key, r);
    }
    return r;
  }

  started(key: string, now: number): void {
    this.record(key, now).checking++;
  }

  /** The end of a try that `started`; a success forgets the record when `clears`. */
  ended(key: string, ok: boolean, clears: boolean, now: number): void {
    const r = this.record(key, now);
    r.checking = Math.max(0, r.checking - 1);
    if (ok) {
      if (clears && r.checking === 0) this.records.delete(key);
      return;
    }
    r.count++;
    r.last = now;
  }
}

/** One try under way: ended exactly once with its outcome. */
export interface GuessTry {
  end(ok: boolean): void;
}

export class GuessThrottle {
  private readonly pairs = new FailureBook(PAIR_LONGEST_MS);
  private readonly addresses = new FailureBook(ADDRESS_LONGEST_MS);
  private readonly accounts = new FailureBook(0);

  /** `limitsAddress(address)`: whether the address's own limit across accounts applies to it. */
  constructor(
    private readonly clock: Clock,
    private readonly limitsAddress: (address: string) => boolean = () => true,
  ) {}

  /** A try of this account from this address, or null while it must wait (it is not to be checked then). */
  begin(account: string, address: string): GuessTry | null {
    const now = this.clock.now();
    const pair = JSON.stringify([account, address]);
    const pairFree = this.accounts.failures(account, now) >= ACCOUNT_CEILING ? 0 : PAIR_FREE_FAILURES;
    const byAddress = this.limitsAddress(address);
    if (this.pairs.waitFor(pair, pairFree, now) > 0) return null;
    if (byAddress && this.addresses.waitFor(address, ADDRESS_FREE_FAILURES, now) > 0) return null;
    this.pairs.started(pair, now);
    if (byAddress) this.addresses.started(address, now);
    this.accounts.started(account, now);
    let ended = false;
    return {
      end: (ok) => {
        if (ended) return;
        ended = true;
        const at = this.clock.now();
        this.pairs.ended(pair, ok, true, at);
        if (byAddress) this.addresses.ended(address, ok, false, at);
        this.accounts.ended(account, ok, false, at);
      },
    };
  }
}
