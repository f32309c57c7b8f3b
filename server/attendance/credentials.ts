// Password checks of the attendance servers. A class checks in within a minute, so a digest that matched
// a user's stored hash is remembered for a while: the next request with the same digest against the same
// stored hash needs no new key derivation. A changed password changes the stored hash, which ends the
// remembrance at once. Only a keyed fingerprint of the digest is kept, in memory.

import { createHmac, randomBytes } from 'node:crypto';
import { verifyDigest } from '../passwords';
import type { UserAccounts } from '../accounts/store';

const REMEMBER_MS = 10 * 60 * 1000;
const MAX_ENTRIES = 20000;

export class CredentialCheck {
  private readonly key = randomBytes(32);
  private readonly matched = new Map<string, number>();

  constructor(
    private readonly users: UserAccounts,
    private readonly now: () => number,
  ) {}

  private fingerprint(stored: string, digest: string): string {
    return createHmac('sha256', this.key).update(stored).update('\n').update(digest).digest('base64');
  }

  async verify(id: string, digest: string): Promise<boolean> {
    const stored = this.users.passwordHashOf(id);
    if (stored === null) return verifyDigest(digest, null);
    const print = this.fingerprint(stored, digest);
    const until = this.matched.get(print);
    const t = this.now();
    if (until !== undefined && until > t) return true;
    const ok = await verifyDigest(digest, stored);
    if (ok) {
      if (this.matched.size >= MAX_ENTRIES) this.matched.clear();
      this.matched.set(print, t + REMEMBER_MS);
    } else {
      this.matched.delete(print);
    }
    return ok;
  }
}
