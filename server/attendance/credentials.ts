// Password checks of the attendance servers. A class checks in within a minute, so every request of a
// signed-in user must be cheap: the shared check remembers a passed digest for a while (one keyed hash per
// request), and a changed password changes the stored hash, which ends the remembrance at once.

import { verifyDigest } from '../passwords';
import type { UserAccounts } from '../accounts/store';

export class CredentialCheck {
  constructor(
    private readonly users: UserAccounts,
    private readonly now: () => number,
  ) {}

  verify(id: string, digest: string): Promise<boolean> {
    return verifyDigest(digest, this.users.passwordHashOf(id), this.now());
  }
}
