// The university's accounts as the stand-in knows them: who someone is, their status and campus, and a
// salted hash of their password digest.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { hashDigestSync, passwordDigest } from '../passwords';
import { DEMO_USERS, ROLL_STUDENTS } from './seed';
import { StoredHashes } from './storedHashes';

/**
 * Keeps the users table and the prepared statements that look up, list and update accounts. Rows
 * use the column names of the database and are mapped to the camel-case account shape on the way
 * out, without the hash unless a single user is looked up. Password checks read the hash through a
 * cache shared by all users of the same connection, while lookups and lists read the table
 * directly.
 */
export const USER_STATUSES = [
  'registered_student',
  'graduated_student',
  'registered_staff',
  'retired_staff',
  'full_time_registered_faculty',
  'full_time_retired_faculty',
  'part_time_faculty',
] as const;

export type UserStatus = (typeof USER_STATUSES)[number];

/**
 * The cast only satisfies the compiler; includes compares strictly, so a number, null or unknown
 * text gives false.
 */
export function isUserStatus(value: unknown): value is UserStatus {
  return USER_STATUSES.includes(value as UserStatus);
}

export interface UserAccount {
  id: string;
  name: string;
  status: string;
  campus: string;
  orgSect: string;
  deptName: string;
}

interface UserRow {
  id: string;
  name: string;
  status: string;
  campus: string;
  org_sect: string;
  dept_name: string;
  password_hash: string;
}

export const userDataSet: DemoDataSet = {
  name: 'users',
  tables: ['users'],
  schema: `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    status TEXT NOT NULL,
    campus TEXT NOT NULL,
    org_sect TEXT NOT NULL,
    dept_name TEXT NOT NULL,
    password_hash TEXT NOT NULL
  )`,
  seed(ctx) {
    // The digest is the same for all demo users and computed once, but each of the 131 rows (21
    // named users and 110 roll students) gets its own hashDigestSync call, so the password cost
    // largely decides how long seeding takes.
    const digest = passwordDigest(ctx.settings.demoPassword);
    const insert = ctx.db.prepare(
      'INSERT INTO users (id, name, status, campus, org_sect, dept_name, password_hash) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const u of [...DEMO_USERS, ...ROLL_STUDENTS]) insert.run(u.id, u.name, u.status, u.campus, u.orgSect, u.deptName, hashDigestSync(digest, ctx.passwordCost));
  },
};

/**
 * Picks the columns by name rather than spreading the row, so password_hash does not slip into
 * lists.
 */
function account(row: UserRow): UserAccount {
  return { id: row.id, name: row.name, status: row.status, campus: row.campus, orgSect: row.org_sect, deptName: row.dept_name };
}

export class UserAccounts {
  private readonly byId: Statement<[string], UserRow>;
  private readonly all: Statement<[], UserRow>;
  private readonly setHash: Statement<[string, string]>;
  private readonly setStatusOf: Statement<[string, string]>;
  private readonly hashes: StoredHashes;

  constructor(db: Database) {
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.all = db.prepare('SELECT * FROM users ORDER BY status, campus, id');
    this.setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.setStatusOf = db.prepare('UPDATE users SET status = ? WHERE id = ?');
    // The users table must exist by now: the statements above are compiled against it, and the
    // cache puts its triggers on it.
    this.hashes = StoredHashes.of(db);
  }

  /**
   * The result carries the hash as well, so a caller that answers a request must pick its fields,
   * as the sign-in route does.
   */
  find(id: string): (UserAccount & { passwordHash: string }) | null {
    const row = this.byId.get(id);
    return row ? { ...account(row), passwordHash: row.password_hash } : null;
  }

  /** The stored hash for a sign-in check; null for an unknown id. */
  passwordHashOf(id: string): string | null {
    return this.hashes.get(id);
  }

  list(): UserAccount[] {
    return this.all.all().map(account);
  }

  setPasswordHash(id: string, hash: string): boolean {
    // The id is the primary key, so changes is 1 for a known user and 0 for an unknown one. The
    // update fires the cache's trigger, which drops the old hash before the next check.
    return this.setHash.run(hash, id).changes === 1;
  }

  /**
   * The column accepts any text, so the parameter type is the only limit on the status here;
   * narrow outside input with isUserStatus first.
   */
  setStatus(id: string, status: UserStatus): boolean {
    return this.setStatusOf.run(status, id).changes === 1;
  }
}
