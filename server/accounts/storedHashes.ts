// The stored password hashes, kept in memory beside the users table: every authenticated request reads
// its user's hash, and the slow hash is the only thing that must not be cached here. A changed, added or
// removed user row is reported by temporary triggers of this connection (the file's schema is untouched),
// whatever code changed it, and forgotten at once, so a new password is in force for the next request.

import type { Database, Statement } from 'better-sqlite3';
import { onForeignCommit, usable } from '../connectionWatch';

/** Users whose hash is remembered; past it the cache starts afresh rather than grow without bound. */
const MOST_REMEMBERED = 50_000;
const FORGET_FUNCTION = 'meru_user_row_touched';

const TRIGGERS = `
  CREATE TEMP TRIGGER IF NOT EXISTS meru_user_added AFTER INSERT ON main.users
    BEGIN SELECT ${FORGET_FUNCTION}(NEW.id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_user_changed AFTER UPDATE ON main.users
    BEGIN SELECT ${FORGET_FUNCTION}(OLD.id), ${FORGET_FUNCTION}(NEW.id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_user_removed AFTER DELETE ON main.users
    BEGIN SELECT ${FORGET_FUNCTION}(OLD.id); END;
`;

export class StoredHashes {
  private readonly hashes = new Map<string, string>();
  private readonly hashOf: Statement<[string], string>;

  private constructor(private readonly db: Database) {
    db.function(FORGET_FUNCTION, { deterministic: false, directOnly: false }, (id: unknown) => {
      if (typeof id === 'string') this.hashes.delete(id);
      return null;
    });
    db.exec(TRIGGERS);
    onForeignCommit(db, () => this.hashes.clear());
    this.hashOf = db.prepare<[string], string>('SELECT password_hash FROM users WHERE id = ?').pluck();
  }

  private static readonly byDatabase = new WeakMap<Database, StoredHashes>();

  static of(db: Database): StoredHashes {
    let hashes = StoredHashes.byDatabase.get(db);
    if (!hashes) {
      hashes = new StoredHashes(db);
      StoredHashes.byDatabase.set(db, hashes);
    }
    return hashes;
  }

  /** The user's stored hash, null for an unknown id (never remembered, so a new user is found at once). */
  get(id: string): string | null {
    if (!usable(this.db)) return this.hashOf.get(id) ?? null;
    const known = this.hashes.get(id);
    if (known !== undefined) return known;
    const stored = this.hashOf.get(id);
    if (stored === undefined) return null;
    if (this.hashes.size >= MOST_REMEMBERED) this.hashes.clear();
    this.hashes.set(id, stored);
    return stored;
  }
}
