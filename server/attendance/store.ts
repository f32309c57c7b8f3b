// The attendance office's records: the checks of each class (who ran them, how, when, for which date and
// slot), one apply per student per check (its result state and, for a QR check-in, the phone that made
// it), the QR codes each running check has shown, the postponed classes with their supplementary
// reports, the dates taught by each teacher of a lecture taught in turns, and the seasonal holidays.
// The database itself keeps a student to one apply and a phone to one student per check, a phone known by
// its ID in one form (lower case, no surrounding blanks), since phones and their apps do not agree on it.

import { randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { GroupCommit } from './groupCommit';
import { seedAttendance } from './seed';

/**
 * Running this again on an existing database changes nothing, since each statement has IF NOT
 * EXISTS; for the same reason an edited column or CHECK does not reach a table that is already
 * there. SQLite treats NULLs as distinct in a UNIQUE constraint, so the rules on device_uuid let
 * one check hold any number of applies without a phone, as faculty marks are.
 */
export const ATTENDANCE_SCHEMA = `CREATE TABLE IF NOT EXISTS at_checks (
    serial INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    year INTEGER NOT NULL,
    semester INTEGER NOT NULL CHECK (semester BETWEEN 1 AND 4),
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    lecture_date TEXT NOT NULL,
    lecture_time TEXT NOT NULL,
    method TEXT NOT NULL CHECK (method IN ('Q', 'O_A')),
    activated TEXT NOT NULL CHECK (activated IN ('Y', 'N')),
    executer_id TEXT NOT NULL,
    duration_seconds INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    stopped_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS at_checks_by_lecture ON at_checks (org_sect, lssn_cd, year, semester, lecture_date);
  CREATE TABLE IF NOT EXISTS at_check_applies (
    id TEXT PRIMARY KEY,
    check_id TEXT NOT NULL REFERENCES at_checks (id) ON DELETE CASCADE,
    student_id TEXT NOT NULL,
    state INTEGER NOT NULL CHECK (state BETWEEN 0 AND 3),
    via TEXT NOT NULL CHECK (via IN ('QR', 'FACULTY')),
    device_uuid TEXT,
    created_at INTEGER NOT NULL,
    UNIQUE (check_id, student_id),
    UNIQUE (check_id, device_uuid)
  );
  -- one phone to one student: a phone's ID counts whatever its case and the blanks around it
  CREATE UNIQUE INDEX IF NOT EXISTS at_check_applies_one_phone ON at_check_applies (check_id, lower(trim(device_uuid)));
  CREATE TABLE IF NOT EXISTS at_qr_codes (
    check_id TEXT NOT NULL REFERENCES at_checks (id) ON DELETE CASCADE,
    server_time TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    PRIMARY KEY (check_id, server_time)
  );
  CREATE TABLE IF NOT EXISTS at_changed_lectures (
    id TEXT PRIMARY KEY,
    year INTEGER NOT NULL,
    semester INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    lecture_date TEXT NOT NULL,
    lecture_time TEXT NOT NULL,
    a_lecture_date TEXT,
    a_lecture_time TEXT,
    a_classroom TEXT,
    lecture_contents TEXT,
    fixed_by_office TEXT
  );
  CREATE TABLE IF NOT EXISTS at_sequences (
    year INTEGER NOT NULL,
    semester INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    faculty_id TEXT NOT NULL,
    class_number INTEGER NOT NULL,
    PRIMARY KEY (year, semester, org_sect, lssn_cd, class_number)
  );
  CREATE TABLE IF NOT EXISTS at_excluded_dates (
    year INTEGER NOT NULL,
    semester INTEGER NOT NULL,
    excluded_date TEXT NOT NULL,
    PRIMARY KEY (year, semester, excluded_date)
  );`;

/**
 * The table names are listed by hand and match those the schema creates, with at_checks ahead of
 * the two tables that reference it.
 */
export const attendanceDataSet: DemoDataSet = {
  name: 'attendance',
  tables: ['at_checks', 'at_check_applies', 'at_qr_codes', 'at_changed_lectures', 'at_sequences', 'at_excluded_dates'],
  schema: ATTENDANCE_SCHEMA,
  seed(ctx) {
    seedAttendance(ctx);
  },
};

/**
 * One lecture in one semester. The four parts count together: the same orgSect and lssnCd under
 * another year or semester is a different key.
 */
export interface LectureKey {
  year: number;
  semester: number;
  orgSect: string;
  lssnCd: string;
}

/**
 * Rows of SELECT * are typed as this without conversion, so the fields carry the column names. A
 * column renamed in the schema alone would still compile and read as undefined.
 */
export interface CheckRow {
  serial: number;
  id: string;
  year: number;
  semester: number;
  org_sect: string;
  lssn_cd: string;
  lecture_date: string;
  lecture_time: string;
  method: 'Q' | 'O_A';
  activated: 'Y' | 'N';
  executer_id: string;
  /**
   * In seconds, unlike started_at, ends_at and stopped_at, which are in milliseconds.
   */
  duration_seconds: number;
  started_at: number;
  ends_at: number;
  /**
   * Null until stopCheck sets it. Stopping leaves ends_at as it was, so neither field alone tells
   * whether the check is running.
   */
  stopped_at: number | null;
}

export interface ApplyRow {
  id: string;
  check_id: string;
  student_id: string;
  /**
   * 0 to 3, enforced by the table's CHECK; the numbers are the result constants of results.ts.
   */
  state: number;
  via: 'QR' | 'FACULTY';
  /**
   * Kept as it was passed in; only the unique index and the lookup by phone compare it trimmed and
   * in lower case. Null for a faculty mark.
   */
  device_uuid: string | null;
  created_at: number;
}

export interface ChangedLectureRow {
  id: string;
  year: number;
  semester: number;
  org_sect: string;
  lssn_cd: string;
  lecture_date: string;
  lecture_time: string;
  a_lecture_date: string | null;
  a_lecture_time: string | null;
  a_classroom: string | null;
  lecture_contents: string | null;
  fixed_by_office: string | null;
}

export type QrApplyOutcome = 'INSERTED' | 'ATTENDANCE_CHECK_APPLY_EXIST' | 'ALREADY_APPLY_WITH_THIS_DEVICE';

/**
 * The random part lets one person start several checks of one lecture without breaking the UNIQUE
 * id: 'T1' and 'L2' give 'T1_L2_' followed by 12 hex digits.
 */
export function newCheckId(executerId: string, lssnCd: string): string {
  return executerId + '_' + lssnCd + '_' + randomBytes(6).toString('hex');
}

export function newApplyId(): string {
  return 'A' + randomBytes(9).toString('hex');
}

/** A check counts as running for students while it is activated, not stopped and not past its end. */
export function isRunning(check: CheckRow, now: number): boolean {
  // The end itself is excluded, as in the query behind runningChecksOf: a check started at 1000
  // for 60 seconds has ends_at 61000, runs at 60999 and no longer at 61000.
  return check.activated === 'Y' && check.stopped_at === null && now < check.ends_at;
}

/**
 * Reads and writes go straight to the database and return at once, except the QR check-in, which
 * goes through the group commit and answers with a promise. Frequent statements are prepared in
 * the constructor, the rest on first use through sql().
 */
export class AttendanceBook {
  /**
   * Keyed by the exact SQL text and never emptied. Values therefore belong in ? parameters;
   * written into the text, each new value would add another compiled statement.
   */
  private readonly statements = new Map<string, Statement>();

  /** Statements are compiled once: a check-in runs several, and a class checks in at the same moment. */
  private sql(text: string): Statement {
    let s = this.statements.get(text);
    if (!s) {
      s = this.db.prepare(text);
      this.statements.set(text, s);
    }
    return s;
  }

  private readonly db: Database;
  private readonly checkById: Statement<[string], CheckRow>;
  private readonly checksOfLectureNow: Statement<[string, string, number], CheckRow>;
  private readonly checksOfSlot: Statement<[number, number, string, string, string, string], CheckRow>;
  private readonly checksOfLecture: Statement<[number, number, string, string], CheckRow>;
  private readonly appliesOfCheck: Statement<[string], ApplyRow>;
  private readonly applyOfStudent: Statement<[string, string], ApplyRow>;
  private readonly applyOfDevice: Statement<[string, string], ApplyRow>;
  private readonly insertApply: Statement<[string, string, string, number, string, string | null, number]>;
  /**
   * The tuple follows the column order of the INSERT. Many neighbours are plain strings, so two
   * swapped arguments would pass the type check.
   */
  private readonly insertCheck: Statement<[string, number, number, string, string, string, string, string, string, string, number, number, number]>;

  /** Check-ins and marks of a class, committed together when they arrive together. */
  readonly writes: GroupCommit;

  /**
   * The tables must exist before this runs: SQLite resolves names while preparing, so a missing
   * table throws here and not at the first query.
   */
  constructor(db: Database) {
    this.db = db;
    this.writes = new GroupCommit(db);
    this.checkById = db.prepare('SELECT * FROM at_checks WHERE id = ?');
    this.checksOfLectureNow = db.prepare(
      `SELECT * FROM at_checks WHERE org_sect = ? AND lssn_cd = ? AND activated = 'Y' AND stopped_at IS NULL AND ends_at > ? ORDER BY serial`,
    );
    // Ordered by serial, that is by insertion, because finalResultOf tells the first check from
    // the second by position alone; another order would turn lateness into early leave.
    this.checksOfSlot = db.prepare(
      'SELECT * FROM at_checks WHERE year = ? AND semester = ? AND org_sect = ? AND lssn_cd = ? AND lecture_date = ? AND lecture_time = ? ORDER BY serial',
    );
    this.checksOfLecture = db.prepare('SELECT * FROM at_checks WHERE year = ? AND semester = ? AND org_sect = ? AND lssn_cd = ? ORDER BY lecture_date, serial');
    // Applies made in the same millisecond are ordered by id, so repeated reads give the same
    // order.
    this.appliesOfCheck = db.prepare('SELECT * FROM at_check_applies WHERE check_id = ? ORDER BY created_at, id');
    this.applyOfStudent = db.prepare('SELECT * FROM at_check_applies WHERE check_id = ? AND student_id = ?');
    // Both sides are normalised with the same expression as the unique index, so ' AB-1 ' finds a
    // stored 'ab-1', and the lookup can use that index.
    this.applyOfDevice = db.prepare('SELECT * FROM at_check_applies WHERE check_id = ? AND lower(trim(device_uuid)) = lower(trim(?))');
    this.insertApply = db.prepare(
      'INSERT INTO at_check_applies (id, check_id, student_id, state, via, device_uuid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // serial and stopped_at are left out: SQLite assigns the first, and the second starts as NULL,
    // meaning not stopped.
    this.insertCheck = db.prepare(
      `INSERT INTO at_checks (id, year, semester, org_sect, lssn_cd, lecture_date, lecture_time, method, activated, executer_id,
         duration_seconds, started_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  check(id: string): CheckRow | null {
    return this.checkById.get(id) ?? null;
  }

  /**
   * Year and semester are not asked for; the time condition alone picks the checks. It selects the
   * rows for which isRunning would be true at the same moment.
   */
  runningChecksOf(orgSect: string, lssnCd: string, now: number): CheckRow[] {
    return this.checksOfLectureNow.all(orgSect, lssnCd, now);
  }

  checksOfDate(key: LectureKey, date: string, time: string): CheckRow[] {
    return this.checksOfSlot.all(key.year, key.semester, key.orgSect, key.lssnCd, date, time);
  }

  checksOf(key: LectureKey): CheckRow[] {
    return this.checksOfLecture.all(key.year, key.semester, key.orgSect, key.lssnCd);
  }

  applies(checkId: string): ApplyRow[] {
    return this.appliesOfCheck.all(checkId);
  }

  /**
   * Follows the order of the ids given, with one query for each; a repeated id repeats its
   * applies, and an empty list gives an empty one.
   */
  appliesOfChecks(checkIds: readonly string[]): ApplyRow[] {
    return checkIds.flatMap((id) => this.applies(id));
  }

  /**
   * The end is fixed at the start: now 1000 with 60 seconds gives 1000 + 60 * 1000 = 61000. The
   * row is then read back, since serial is known only after the insert.
   */
  startCheck(input: {
    key: LectureKey;
    date: string;
    time: string;
    method: 'Q' | 'O_A';
    activated: 'Y' | 'N';
    executerId: string;
    durationSeconds: number;
    now: number;
  }): CheckRow {
    const id = newCheckId(input.executerId, input.key.lssnCd);
    const k = input.key;
    this.insertCheck.run(id, k.year, k.semester, k.orgSect, k.lssnCd, input.date, input.time, input.method, input.activated, input.executerId,
      input.durationSeconds, input.now, input.now + input.durationSeconds * 1000);
    return this.check(id) as CheckRow;
  }

  /**
   * Only the first stop counts: a repeated one matches no row, keeps the earlier time and returns
   * false, as does an unknown id. A check already past ends_at can still be stopped.
   */
  stopCheck(id: string, now: number): boolean {
    return this.sql('UPDATE at_checks SET stopped_at = ? WHERE id = ? AND stopped_at IS NULL').run(now, id).changes === 1;
  }

  /** Records a shown QR code's time stamp and forgets those too old to be accepted anyway. */
  issueCode(checkId: string, now: number, keepMs: number): string {
    const serverTime = String(now);
    // With now 100000 and keepMs 30000, codes issued before 70000 go and one from exactly 70000
    // stays. Only this check's codes are touched.
    this.sql('DELETE FROM at_qr_codes WHERE check_id = ? AND issued_at < ?').run(checkId, now - keepMs);
    // Two requests in the same millisecond produce the same stamp; without OR IGNORE the second
    // would fail on the primary key.
    this.sql('INSERT OR IGNORE INTO at_qr_codes (check_id, server_time, issued_at) VALUES (?, ?, ?)').run(checkId, serverTime, now);
    return serverTime;
  }

  /** When the check showed a code with this time stamp, the moment it did; null for one it never showed. */
  codeIssuedAt(checkId: string, serverTime: string): number | null {
    // The stamp is compared as text, so it must be exactly what issueCode returned. Old codes are
    // deleted only when a new one is issued, so a time found here may be older than keepMs and its
    // age is for the caller to judge. A deleted code gives null too.
    const row = this.sql('SELECT issued_at FROM at_qr_codes WHERE check_id = ? AND server_time = ?').get(checkId, serverTime) as
      | { issued_at: number }
      | undefined;
    return row?.issued_at ?? null;
  }

  /**
   * A student's QR check-in: one apply per student and one student per phone in a check. Both rules are
   * the database's own constraints; the reads before the insert only choose the answer word.
   */
  applyThroughQrCode(checkId: string, studentId: string, deviceUuid: string, now: number): Promise<QrApplyOutcome> {
    // The lookups and the insert stay in one synchronous function, so no other check-in of this
    // process can slip between them. The student is looked up first: someone who repeats a
    // check-in from the same phone is told of the existing apply, not of the used phone.
    return this.writes.run((): QrApplyOutcome => {
      if (this.applyOfStudent.get(checkId, studentId)) return 'ATTENDANCE_CHECK_APPLY_EXIST';
      if (this.applyOfDevice.get(checkId, deviceUuid)) return 'ALREADY_APPLY_WITH_THIS_DEVICE';
      // State 3 is ATTENDANCE in results.ts. Whether the check is running or the code is recent is
      // not looked at here; isRunning and codeIssuedAt answer that.
      this.insertApply.run(newApplyId(), checkId, studentId, 3, 'QR', deviceUuid, now);
      return 'INSERTED';
    });
  }

  /** The faculty member's mark: a new apply with the given state, or the one the student has already. */
  applyByFaculty(checkId: string, studentId: string, state: number, now: number): { outcome: 'INSERTED' | 'ATTENDANCE_CHECK_APPLY_EXIST'; apply: ApplyRow } {
    // An existing apply is returned untouched, even if its state differs from the one asked for;
    // setApplyState is what changes it.
    return this.db.transaction(() => {
      const existing = this.applyOfStudent.get(checkId, studentId);
      if (existing) return { outcome: 'ATTENDANCE_CHECK_APPLY_EXIST' as const, apply: existing };
      const id = newApplyId();
      this.insertApply.run(id, checkId, studentId, state, 'FACULTY', null, now);
      return { outcome: 'INSERTED' as const, apply: this.applyOfStudent.get(checkId, studentId) as ApplyRow };
    })();
  }

  applyById(id: string): ApplyRow | null {
    return (this.sql('SELECT * FROM at_check_applies WHERE id = ?').get(id) as ApplyRow | undefined) ?? null;
  }

  applyOf(checkId: string, studentId: string): ApplyRow | null {
    return this.applyOfStudent.get(checkId, studentId) ?? null;
  }

  /**
   * With the row gone, both the student and the phone it held are free to apply in this check
   * again.
   */
  removeApply(checkId: string, studentId: string): boolean {
    return this.sql('DELETE FROM at_check_applies WHERE check_id = ? AND student_id = ?').run(checkId, studentId).changes === 1;
  }

  /**
   * SQLite counts matched rows, so setting the state already held still returns true; false means
   * there is no such apply. A state outside 0 to 3 throws on the CHECK, and via and device_uuid
   * stay as they were.
   */
  setApplyState(checkId: string, studentId: string, state: number): boolean {
    return this.sql('UPDATE at_check_applies SET state = ? WHERE check_id = ? AND student_id = ?').run(state, checkId, studentId).changes === 1;
  }

  /** Deletes a check with its applies and shown codes. */
  removeCheck(id: string): boolean {
    // The dependent rows go first, so the delete does not rely on the cascade, and the transaction
    // keeps a failure from leaving a check without its applies.
    return this.db.transaction(() => {
      this.sql('DELETE FROM at_check_applies WHERE check_id = ?').run(id);
      this.sql('DELETE FROM at_qr_codes WHERE check_id = ?').run(id);
      return this.sql('DELETE FROM at_checks WHERE id = ?').run(id).changes === 1;
    })();
  }

  /**
   * A throw from work rolls everything back and passes on to the caller. Methods here that open
   * their own transaction can be called inside, where better-sqlite3 nests them as savepoints. The
   * work must be synchronous: anything after an await would fall outside the transaction.
   */
  inTransaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  changedLecturesOf(key: LectureKey): ChangedLectureRow[] {
    return this.sql('SELECT * FROM at_changed_lectures WHERE year = ? AND semester = ? AND org_sect = ? AND lssn_cd = ? ORDER BY lecture_date')
      .all(key.year, key.semester, key.orgSect, key.lssnCd) as ChangedLectureRow[];
  }

  changedLecture(id: string): ChangedLectureRow | null {
    return (this.sql('SELECT * FROM at_changed_lectures WHERE id = ?').get(id) as ChangedLectureRow | undefined) ?? null;
  }

  /**
   * Replaces all four values at once, so an unchanged one has to be passed again. The original
   * lecture_date and lecture_time remain, and false means the id is unknown.
   */
  updateChangedLecture(id: string, date: string, time: string, classroom: string, contents: string): boolean {
    return (
      this.sql('UPDATE at_changed_lectures SET a_lecture_date = ?, a_lecture_time = ?, a_classroom = ?, lecture_contents = ? WHERE id = ?')
        .run(date, time, classroom, contents, id).changes === 1
    );
  }

  /**
   * Ascending, and empty for someone with no turns in this lecture. The primary key leaves out
   * faculty_id, so a class number belongs to one teacher at most.
   */
  sequenceNumbersOf(key: LectureKey, facultyId: string): number[] {
    return (
      this.sql('SELECT class_number FROM at_sequences WHERE year = ? AND semester = ? AND org_sect = ? AND lssn_cd = ? AND faculty_id = ? ORDER BY class_number')
        .all(key.year, key.semester, key.orgSect, key.lssnCd, facultyId) as { class_number: number }[]
    ).map((r) => r.class_number);
  }

  teachesInTurns(key: LectureKey, facultyId: string): boolean {
    return this.sequenceNumbersOf(key, facultyId).length > 0;
  }

  excludedDatesOf(year: number, semester: number): string[] {
    return (
      this.sql('SELECT excluded_date FROM at_excluded_dates WHERE year = ? AND semester = ? ORDER BY excluded_date').all(year, semester) as {
        excluded_date: string;
      }[]
    ).map((r) => r.excluded_date);
  }
}
