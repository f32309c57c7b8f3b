// @vitest-environment node
// The one-phone rule in the attendance office's own records: a phone ID counts whatever its case and the
// blanks around it, in the store's check and in the database's key alike.
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttendanceBook, ATTENDANCE_SCHEMA, type CheckRow } from '../../../server/attendance/store';

let db: Database.Database;
let book: AttendanceBook;
let check: CheckRow;
const NOW = Date.UTC(2025, 2, 14, 3, 0, 0);
/**
 * Written in lower case and with letters in it, so that toUpperCase() below really gives a
 * different string.
 */
const PHONE = '6f7b9c2e-0a41-4d3b-9e5f-2c8a7b1d0e64';

// Each test gets its own database in memory with the real schema, so no mark is left over from the
// test before.
beforeEach(() => {
  db = new Database(':memory:');
  db.exec(ATTENDANCE_SCHEMA);
  book = new AttendanceBook(db);
  // NOW is 14 March, since months count from 0 in Date.UTC. The marks below come at most 1 ms
  // later, well within the 300 seconds of the check.
  check = book.startCheck({
    key: { year: 2025, semester: 1, orgSect: 'U', lssnCd: 'CSE2010-01' },
    date: '2025-03-14',
    time: '1교시 ~ 2교시',
    method: 'Q',
    activated: 'Y',
    executerId: '3100001',
    durationSeconds: 300,
    now: NOW,
  });
});
afterEach(() => db.close());

const SAME_PHONE = [
  ['in capitals', PHONE.toUpperCase()],
  ['with blanks around it', `  ${PHONE} `],
  ['in capitals with a blank after it', PHONE.toUpperCase() + ' '],
];

describe('one phone, one student', () => {
  it.each(SAME_PHONE)('the store refuses a second student whose phone ID is the first one %s', async (_label, sameId) => {
    expect(await book.applyThroughQrCode(check.id, '2024100001', PHONE, NOW)).toBe('INSERTED');
    // The second mark comes from another student, so the phone is the only thing the two have in
    // common besides the check.
    expect(await book.applyThroughQrCode(check.id, '2024100003', sameId, NOW + 1)).toBe('ALREADY_APPLY_WITH_THIS_DEVICE');
    expect(book.applies(check.id).map((a) => a.student_id)).toEqual(['2024100001']);
  });

  it.each(SAME_PHONE)('the database key refuses it too, %s', (_label, sameId) => {
    // Writes to the table directly, past the book's own check. Row ids and students differ, which
    // leaves the phone as what breaks the UNIQUE key.
    const insert = db.prepare("INSERT INTO at_check_applies (id, check_id, student_id, state, via, device_uuid, created_at) VALUES (?, ?, ?, 3, 'QR', ?, ?)");
    insert.run('a1', check.id, '2024100001', PHONE, NOW);
    expect(() => insert.run('a2', check.id, '2024100003', sameId, NOW)).toThrow(/UNIQUE/);
  });

  it('another phone, and marks without a phone, are not held up', async () => {
    expect(await book.applyThroughQrCode(check.id, '2024100001', PHONE, NOW)).toBe('INSERTED');
    // One changed digit is enough to make another phone.
    expect(await book.applyThroughQrCode(check.id, '2024100003', PHONE.replace(/^6/, '7'), NOW)).toBe('INSERTED');
    // Two marks without a phone are needed here: if a missing phone were treated as a phone ID,
    // the second would clash with the first.
    expect(book.applyByFaculty(check.id, '2024100004', 3, NOW).outcome).toBe('INSERTED');
    expect(book.applyByFaculty(check.id, '2024100005', 3, NOW).outcome).toBe('INSERTED');
  });
});
