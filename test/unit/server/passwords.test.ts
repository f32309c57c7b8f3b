// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashDigest, hashDigestSync, passwordDigest, verifyDigest } from '../../../server/passwords';
import { DEMO_USERS, ROLL_STUDENTS } from '../../../server/accounts/seed';
import { DEMO_DIGEST, MAIN_STUDENT, operator, startStandIn, TEST_COST, type StandIn } from './standIn';

describe('password digests and hashes', () => {
  it('the digest is the lower-case hex SHA-512 of the UTF-8 text', () => {
    // A fixed, widely known value for "abc", so the function is not checked against its own
    // output.
    expect(passwordDigest('abc')).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
    // SHA-512 gives 512 bits, and at four bits per hex digit that makes 128 digits. Korean text
    // takes several bytes per character in UTF-8, so this also covers input beyond ASCII.
    expect(passwordDigest('비밀')).toMatch(/^[0-9a-f]{128}$/);
    // A trailing space counts: the text is not trimmed before it is digested.
    expect(passwordDigest('비밀')).not.toBe(passwordDigest('비밀 '));
  });

  it('a hash is salted: the same digest hashes differently each time, and each verifies', async () => {
    // One hash comes from the synchronous function and one from the asynchronous, so the checks
    // below also show that verifyDigest accepts the output of both.
    const a = hashDigestSync(DEMO_DIGEST, TEST_COST);
    const b = await hashDigest(DEMO_DIGEST, TEST_COST);
    expect(a).not.toBe(b);
    expect(a).not.toContain(DEMO_DIGEST);
    expect(await verifyDigest(DEMO_DIGEST, a)).toBe(true);
    expect(await verifyDigest(DEMO_DIGEST, b)).toBe(true);
  });

  // The third column is a function, so a hash is computed when its test runs and not while the
  // table is being built. In the row of another kind the stored text equals the digest exactly; a
  // plain comparison would accept it, so the stored format has to be checked first.
  it.each([
    ['another digest', passwordDigest('other'), () => hashDigestSync(DEMO_DIGEST, TEST_COST)],
    ['an unknown user', DEMO_DIGEST, () => null],
    ['a damaged hash', DEMO_DIGEST, () => 'scrypt$1024$8$1$AAAA$short'],
    ['a hash of another kind', DEMO_DIGEST, () => DEMO_DIGEST],
    ['an empty hash', DEMO_DIGEST, () => ''],
    // the decoy that stands in for unknown users must not open for its own text
    ['the decoy text against a damaged hash', 'decoy', () => 'not a hash'],
  ])('%s does not verify', async (_label, digest, stored) => {
    // The promise must resolve to false; a null or damaged stored value that made it throw would
    // fail the test.
    expect(await verifyDigest(digest, stored())).toBe(false);
  });

  it('remembers a passed check only for that digest, that stored hash and a while', async () => {
    // The time is passed in as the third argument, so the test can move the clock by milliseconds
    // or an hour without waiting.
    const t = Date.UTC(2026, 2, 3);
    const first = hashDigestSync(DEMO_DIGEST, TEST_COST);
    expect(await verifyDigest(DEMO_DIGEST, first, t)).toBe(true);
    // another digest against the remembered hash still goes through the real check, and fails
    expect(await verifyDigest(passwordDigest('other'), first, t + 1)).toBe(false);
    // The failed attempt in between must not disturb the remembered pass for the right digest.
    expect(await verifyDigest(DEMO_DIGEST, first, t + 2)).toBe(true);
    // a changed password is a new hash: the old digest does not pass against it
    const changed = hashDigestSync(passwordDigest('new password'), TEST_COST);
    // Remembering by digest alone would wrongly answer true here, because this digest has just
    // passed against the older hash.
    expect(await verifyDigest(DEMO_DIGEST, changed, t + 3)).toBe(false);
    expect(await verifyDigest(passwordDigest('new password'), changed, t + 4)).toBe(true);
    // long after, the check is made again, with the same answers
    expect(await verifyDigest(DEMO_DIGEST, first, t + 3_600_000)).toBe(true);
    // One hour and a millisecond after the start: a wrong digest still fails, even though the
    // right one passed again a moment before.
    expect(await verifyDigest(passwordDigest('other'), first, t + 3_600_001)).toBe(false);
  });
});

describe('stored passwords', () => {
  let s: StandIn;
  let dir: string;
  let file: string;
  beforeEach(() => {
    // A fresh directory for each test keeps databases apart, and SQLite's side files land in it
    // too, so removing the directory clears them all.
    dir = mkdtempSync(join(tmpdir(), 'meru-standin-'));
    file = join(dir, 'db.sqlite');
    s = startStandIn({ dbFile: file });
  });
  afterEach(async () => {
    // Close first, then delete, so that the server no longer has the database open. After the
    // restart test, s is the second server, the first having been closed there.
    await s.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads the file over a separate read-only connection instead of asking the server, whose API
  // does not give out hashes. Each call queries afresh, so calling it before and after a change
  // shows the difference; the finally block closes the connection even if the query throws.
  function hashes(): Map<string, string> {
    const db = new Database(file, { readonly: true });
    try {
      const rows = db.prepare('SELECT id, password_hash FROM users').all() as { id: string; password_hash: string }[];
      return new Map(rows.map((r) => [r.id, r.password_hash]));
    } finally {
      db.close();
    }
  }

  it('the database holds no digest, and users with the same password get different salted hashes', () => {
    const stored = hashes();
    expect(stored.size).toBe(DEMO_USERS.length + ROLL_STUDENTS.length);
    const values = [...stored.values()];
    expect(new Set(values).size).toBe(values.length);
    // The salt is the fifth part between dollar signs: 'scrypt$1024$8$1$AAAA$short' splits so that
    // index 4 is 'AAAA'. Comparing salts apart from whole hashes shows that the salt itself
    // varies.
    const salts = values.map((h) => h.split('$')[4]);
    expect(new Set(salts).size).toBe(values.length);
    for (const h of values) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(DEMO_DIGEST);
      expect(h).not.toContain('meru1234');
    }
    // latin1 turns each byte into one character, so a binary file can be searched for ASCII text
    // without loss. In write-ahead mode recent rows may still be only in the -wal file, so that is
    // searched as well when it exists.
    const raw = readFileSync(file).toString('latin1') + (existsSync(file + '-wal') ? readFileSync(file + '-wal').toString('latin1') : '');
    expect(raw).not.toContain(DEMO_DIGEST);
  });

  it('an operator change stores a new salted hash of the new digest, which signs in', async () => {
    const before = hashes().get(MAIN_STUDENT);
    const r = await operator(s.app, 'users/password', { id: MAIN_STUDENT, password: 'changed-9876' });
    expect(r.json()).toEqual({ status: 'success', id: MAIN_STUDENT });
    const after = hashes().get(MAIN_STUDENT) as string;
    expect(after).not.toBe(before);
    // Looks for the digest rather than the password, as the digest is what gets hashed and is what
    // a client sends to sign in.
    expect(after).not.toContain(passwordDigest('changed-9876'));
    expect(await verifyDigest(passwordDigest('changed-9876'), after)).toBe(true);
    expect(await verifyDigest(DEMO_DIGEST, after)).toBe(false);
  });

  it('the data survives a restart on the same file and is not seeded again', async () => {
    await operator(s.app, 'users/password', { id: MAIN_STUDENT, password: 'kept' });
    // The first server has to release the file before the second opens it. Assigning the new one
    // to s lets afterEach close it.
    await s.app.close();
    s = startStandIn({ dbFile: file });
    // No request is made to the second server, so its startup is awaited explicitly before the
    // file is read.
    await s.app.ready();
    // Seeding again would have put the demo password back, and 'kept' would then fail to verify.
    expect(await verifyDigest(passwordDigest('kept'), hashes().get(MAIN_STUDENT) as string)).toBe(true);
  });
});
