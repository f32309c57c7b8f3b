// Who is asking: the caller's account once their password digest checks out, and what that caller may
// see of the university's people.

import { createHash } from 'node:crypto';
import { UserAccounts, type UserAccount } from '../accounts/store';
import { verifyDigest } from '../passwords';
import type { Audience } from './store';

/** Faculty and staff in service: the colleagues who search for each other and see mobile numbers. */
const IN_SERVICE = new Set(['registered_staff', 'full_time_registered_faculty', 'part_time_faculty']);

export function isColleagueInService(user: UserAccount): boolean {
  return IN_SERVICE.has(user.status);
}

export function audienceOf(user: UserAccount): Audience {
  return { seesMobileNumbers: isColleagueInService(user) };
}

const CACHE_MS = 10 * 60 * 1000;
const CACHE_SIZE = 512;

/**
 * Checks callers. A page of the organization map loads a dozen photos at a time, each carrying the
 * caller's digest, and a full password hash per photo would make the server the slow part; so a check
 * that passed is remembered for ten minutes, keyed by a hash of the digest (never the digest itself) and
 * only while the stored password hash is unchanged.
 */
export class Callers {
  private readonly users: UserAccounts;
  private readonly passed = new Map<string, { storedHash: string; until: number }>();
  private readonly now: () => number;

  constructor(users: UserAccounts, now: () => number) {
    this.users = users;
    this.now = now;
  }

  /** The caller's account when the digest is theirs, else null (an unknown ID answers the same). */
  async signedIn(id: string, digest: string): Promise<UserAccount | null> {
    const ok = await verifyDigest(digest, this.users.passwordHashOf(id));
    return ok ? this.users.find(id) : null;
  }

  /** The same check, remembered for a while (photos only). */
  async signedInRemembered(id: string, digest: string): Promise<UserAccount | null> {
    const key = id + '\n' + createHash('sha256').update(digest).digest('hex');
    const stored = this.users.passwordHashOf(id);
    const hit = this.passed.get(key);
    if (hit && stored !== null && hit.storedHash === stored && hit.until > this.now()) return this.users.find(id);
    const user = await this.signedIn(id, digest);
    if (!user || stored === null) return null;
    if (this.passed.size >= CACHE_SIZE) this.passed.delete(this.passed.keys().next().value as string);
    this.passed.set(key, { storedHash: stored, until: this.now() + CACHE_MS });
    return user;
  }
}
