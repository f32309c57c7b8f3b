// Who is asking: the caller's account once their password digest checks out, and what that caller may
// see of the university's people.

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

export class Callers {
  private readonly users: UserAccounts;
  private readonly now: () => number;

  constructor(users: UserAccounts, now: () => number) {
    this.users = users;
    this.now = now;
  }

  /**
   * The caller's account when the digest is theirs, else null (an unknown ID answers the same). A check
   * that passed lately is remembered by the password module, so a page of photos costs one slow check.
   */
  async signedIn(id: string, digest: string): Promise<UserAccount | null> {
    const ok = await verifyDigest(digest, this.users.passwordHashOf(id), this.now());
    return ok ? this.users.find(id) : null;
  }
}
