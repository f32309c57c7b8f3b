// @vitest-environment node
// The message lists and password hashes kept in memory beside the database: every write that changes
// what a request answers must show in the very next answer, whoever made it.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { createMessageTables, seedMessages } from '../../../server/push/seed';
import { PushMessageStore } from '../../../server/push/store';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, type StandIn } from './standIn';

const PROFESSOR = '3100001';
const NOW = Date.UTC(2025, 2, 14, 3, 0, 0);

describe('a remembered message list, on one connection', () => {
  let db: Database.Database;
  let store: PushMessageStore;
  // The tables must exist before they are seeded. The store works on the same connection that the
  // tests write through, so it has to notice changes that did not pass through its own methods.
  beforeEach(() => {
    db = new Database(':memory:');
    createMessageTables(db);
    seedMessages(db, NOW);
    store = new PushMessageStore(db);
  });
  afterEach(() => db.close());

  // Turned into one string, so the messages, their order and the unread count are all compared at
  // once.
  const listOf = (user: string) => JSON.stringify(store.pageWithCount(user, 0, 100));
  const firstOf = (user: string) => store.list(user, 0, 1)[0]!;

  // each write is made with plain SQL, as any code of the server could, after both lists were remembered
  it.each([
    ['a message edited', (id: string) => db.prepare("UPDATE push_messages SET title = 'edited' WHERE id = ?").run(id)],
    ['a message removed', (id: string) => db.prepare('DELETE FROM push_messages WHERE id = ?').run(id)],
    ['the reader marks it read', (id: string) => db.prepare('INSERT OR IGNORE INTO push_message_confirmations (message_id, user_id, confirmed_at) VALUES (?, ?, ?)').run(id, MAIN_STUDENT, NOW)],
    ['every read mark removed', () => db.prepare('DELETE FROM push_message_confirmations').run()],
    ['the reader hides it', (id: string) => db.prepare('UPDATE push_message_boxes SET deleted = 1 WHERE message_id = ? AND user_id = ?').run(id, MAIN_STUDENT)],
    ['the reader loses it', (id: string) => db.prepare('DELETE FROM push_message_boxes WHERE message_id = ? AND user_id = ?').run(id, MAIN_STUDENT)],
    ['the tables emptied', () => db.exec('DELETE FROM push_message_confirmations; DELETE FROM push_message_boxes; DELETE FROM push_messages')],
  ])('%s shows in the next answer', (_label, write) => {
    // a message somebody else sent them that they have not read yet
    const target = store.list(MAIN_STUDENT, 0, 100).find((m) => m.sender_id !== MAIN_STUDENT && m.confirmer_ids.length === 0)!;
    const sender = target.sender_id;
    // Reading both lists here is what makes the store remember them. Without it, the answers after
    // the write would come from the database anyway and prove nothing.
    const before = { reader: listOf(MAIN_STUDENT), sender: listOf(sender) };
    write(target._id);
    // A copy of the database as it stands after the write, with a new store that has remembered
    // nothing. Its answers are the measure for those of the old store.
    const fresh = new PushMessageStore(new Database(db.serialize()));
    // the sender's list changes with a read mark too: the sender sees every reader's
    expect(listOf(MAIN_STUDENT)).toBe(JSON.stringify(fresh.pageWithCount(MAIN_STUDENT, 0, 100)));
    expect(listOf(sender)).toBe(JSON.stringify(fresh.pageWithCount(sender, 0, 100)));
    // Makes sure that the write changed at least one of the two lists. If it had changed neither,
    // an outdated answer would pass the comparisons above.
    expect([listOf(MAIN_STUDENT), listOf(sender)]).not.toEqual([before.reader, before.sender]);
  });

  it('a new message is at the top of its receiver\'s list, and its count goes up', () => {
    const before = store.pageWithCount(MAIN_STUDENT, 0, 5);
    // One second after the time given to the seed, so that the new message sorts first.
    store.create({ messageType: 'GENERAL', title: 'new', contents: 'c', senderId: PROFESSOR, senderName: 'n', senderDept: 'd' }, [MAIN_STUDENT], true, NOW + 1000);
    const after = store.pageWithCount(MAIN_STUDENT, 0, 5);
    expect(after.messages[0]!.title).toBe('new');
    expect(after.count).toBe(before.count + 1);
    // The separate count has to agree with the one that comes with a page.
    expect(store.unreadCount(MAIN_STUDENT)).toBe(before.count + 1);
  });

  it('what is read inside a transaction that is rolled back is not remembered', () => {
    const before = firstOf(MAIN_STUDENT);
    const id = before._id;
    expect(() =>
      db.transaction(() => {
        // Inside the transaction the store must show its uncommitted title, and after the rollback
        // it must forget it again. An answer read here and kept would go on showing 'never'.
        db.prepare("UPDATE push_messages SET title = 'never' WHERE id = ?").run(id);
        expect(firstOf(MAIN_STUDENT).title).toBe('never');
        // better-sqlite3 rolls back when the function throws and passes the error on. Matching the
        // message also keeps a failed expect in the transaction from being taken for this error.
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(firstOf(MAIN_STUDENT)).toEqual(before);
  });

  it('the records handed out cannot change what is remembered', () => {
    const page = store.list(MAIN_STUDENT, 0, 5);
    // The array belongs to the caller and may be shortened; the next list must still hold five
    // messages.
    page.pop();
    expect(() => {
      // The records themselves reject the assignment. It throws instead of being ignored because
      // module code runs in strict mode.
      page[0]!.title = 'changed';
    }).toThrow();
    expect(store.list(MAIN_STUDENT, 0, 5)).toHaveLength(5);
    expect(store.list(MAIN_STUDENT, 0, 5)[0]!.title).not.toBe('changed');
  });
});

describe('remembered rows and the stand-in', () => {
  let s: StandIn;
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'meru-remembered-'));
    // A real file, not an in-memory database, so that a test can open the same data through a
    // second connection.
    file = join(dir, 'db.sqlite');
    s = startStandIn({ dbFile: file });
  });
  afterEach(async () => {
    // The app is closed first, while its database file still exists.
    await s.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const LANG = { ...COMMON, display_language: 'Kor' };
  // The password is a parameter because the tests compare the old digest with a new one for the
  // same user.
  const list = async (id: string, password = DEMO_DIGEST) =>
    (await post(s.app, '/push/messages/getAllMessagesV2AU', { ...LANG, id, password, start_point: 0, amount: 5, for_what: 'TOP' })).json();

  it('a changed password is in force for the next request', async () => {
    // This first request has the old password hash checked and remembered, so the refusal after
    // the change shows that the remembered one is no longer used.
    expect((await list(MAIN_STUDENT)).status).toBe('success');
    expect((await operator(s.app, 'users/password', { id: MAIN_STUDENT, password: 'changed-9876' })).json().status).toBe('success');
    expect(await list(MAIN_STUDENT)).toEqual({ status: 'fail', value: 'invalid password' });
    // The operator sets the password as plain text, while the app's requests carry its digest.
    expect((await list(MAIN_STUDENT, passwordDigest('changed-9876'))).status).toBe('success');
  });

  it('a write by another connection to the same file shows in the next answer', async () => {
    // Both requests have to come before the outside write: this one remembers the student's list
    // and the next one the professor's password hash.
    const before = await list(MAIN_STUDENT);
    expect((await list(PROFESSOR)).status).toBe('success');
    const other = new Database(file);
    try {
      other.prepare("UPDATE push_messages SET title = 'from elsewhere' WHERE id = ?").run(before.messages[0]._id);
      // The demo digest does not match this hash, so the professor's next sign-in must fail.
      other.prepare("UPDATE users SET password_hash = 'scrypt$1$1$1$AA==$AA==' WHERE id = ?").run(PROFESSOR);
    } finally {
      // Closed even when an update throws, so that no second connection still holds the file when
      // its directory is removed.
      other.close();
    }
    expect((await list(MAIN_STUDENT)).messages[0].title).toBe('from elsewhere');
    expect(await list(PROFESSOR)).toEqual({ status: 'fail', value: 'invalid password' });
  });

  it('a reset of the demo data brings the first lists back', async () => {
    const before = await list(MAIN_STUDENT);
    const first = before.messages[0]._id as string;
    await post(s.app, '/push/messages/deleteMessageV2AU', { ...LANG, id: MAIN_STUDENT, password: DEMO_DIGEST, message_id: first });
    // Confirms that the deletion changed the list; otherwise the comparison after the reset would
    // hold without any reset.
    expect((await list(MAIN_STUDENT)).messages[0]._id).not.toBe(first);
    await s.app.inject({ method: 'POST', url: '/__test__/reset' });
    // The whole answer is compared, including ids, times and count, so seeding again must produce
    // exactly the same messages.
    expect(await list(MAIN_STUDENT)).toEqual(before);
  });
});
