// What the attendance office knows of a lecture from the university's records: its teacher, type and
// meetings, its semester's dates, and its roll with the students' Korean and English names.

import type { Database, Statement } from 'better-sqlite3';
import { ROLL_STUDENTS } from '../accounts/seed';
import { SemesterCalendar, termOffsetOf } from '../semesters/routes';
import { classDatesOf, lectureTimeTextOf } from './classDates';
import type { AttendanceBook, LectureKey } from './store';

/**
 * A snapshot taken at lookup. The key is the one asked for, while termOffset is where the row was
 * found and is what the other queries here use.
 */
export interface LectureRecord {
  key: LectureKey;
  termOffset: number;
  kName: string;
  eName: string;
  facultyId: string;
  lectureType: string;
  isSubmitted: boolean;
}

/**
 * getBasicDataForATCheck sends these entries as they are, so renaming a field changes the answer.
 */
export interface RollEntry {
  STUDENT_ID: string;
  K_NAME: string;
  E_NAME: string;
  DEPT_NAME: string;
}

/**
 * lectureTime is derived from the periods and serves as the slot's identity: requests and stored
 * checks are matched to a slot by this text.
 */
export interface Slot {
  weekday: number;
  periods: number[];
  lectureTime: string;
}

/** English names of the first demo students; the roll students bring their own. */
const ENGLISH_NAMES: Record<string, string> = {
  '2024100001': 'Minjun Kim',
  '2024100002': 'Seoyoon Lee',
  '2024100003': 'Doyoon Park',
  '2024100004': 'Haeun Choi',
  '2024100005': 'Siwoo Jung',
  '2024100006': 'Jia Kang',
  '2024200001': 'Seojin Yoon',
};
// Runs once when the module loads; a roll student with an ID already listed above replaces that
// entry.
for (const s of ROLL_STUDENTS) ENGLISH_NAMES[s.id] = s.eName;

export function englishNameOf(id: string, koreanName: string): string {
  // A student without an English name is shown under the Korean one, so the column is not left
  // blank.
  return ENGLISH_NAMES[id] ?? koreanName;
}

function periodsOf(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    // Keeps positive whole numbers only: the text [3, "4", 0, 1.5] gives 3 and 4. Text that is not
    // JSON, or not an array, gives an empty list instead of an error.
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];
  } catch {
    return [];
  }
}

export class LectureRecords {
  /**
   * Keyed by the SQL text itself. Values must therefore be bound as parameters; building them into
   * the text would add a new entry for each value.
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

  private readonly calendar: SemesterCalendar;

  constructor(
    private readonly db: Database,
    private readonly book: AttendanceBook,
  ) {
    this.calendar = new SemesterCalendar(db);
  }

  lecture(key: LectureKey, now: number): LectureRecord | null {
    // Lectures are stored by their distance from the current term, 0 being the current one, so the
    // lookup needs the present time as well as year and semester.
    const termOffset = termOffsetOf(now, key.year, key.semester);
    const row = this.sql('SELECT k_name, e_name, faculty_id, lecture_type, is_submitted FROM lectures WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ?')
      .get(termOffset, key.orgSect, key.lssnCd) as { k_name: string; e_name: string; faculty_id: string; lecture_type: string; is_submitted: string } | undefined;
    if (!row) return null;
    return { key, termOffset, kName: row.k_name, eName: row.e_name, facultyId: row.faculty_id, lectureType: row.lecture_type, isSubmitted: row.is_submitted === 'Y' };
  }

  /** The lecture's own teacher, or one who teaches some of its classes in turns. */
  isTeacherOf(lecture: LectureRecord, facultyId: string): boolean {
    // The lecture's own teacher is recognised without a query; the turns are read only for someone
    // else.
    return lecture.facultyId === facultyId || this.book.teachesInTurns(lecture.key, facultyId);
  }

  slotsOf(lecture: LectureRecord): Slot[] {
    const rows = this.sql('SELECT yoil_num, time_array FROM lecture_meetings WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? ORDER BY position')
      .all(lecture.termOffset, lecture.key.orgSect, lecture.key.lssnCd) as { yoil_num: number; time_array: string }[];
    // Meetings without valid periods are dropped before the time text is made, so the "ONLINE"
    // text for an empty list does not occur here. Periods 3, 4 and 5 give "3교시 ~ 5교시".
    return rows
      .map((r) => ({ weekday: r.yoil_num, periods: periodsOf(r.time_array) }))
      .filter((s) => s.periods.length > 0)
      .map((s) => ({ ...s, lectureTime: lectureTimeTextOf(s.periods) }));
  }

  roll(lecture: LectureRecord): RollEntry[] {
    // The inner join leaves out an enrolment whose user no longer exists. Sorting by ID keeps the
    // roll in the same order at every request.
    const rows = this.sql(
        `SELECT u.id, u.name, u.dept_name FROM lecture_enrollments e JOIN users u ON u.id = e.student_id
         WHERE e.term_offset = ? AND e.org_sect = ? AND e.lssn_cd = ? ORDER BY u.id`,
      )
      .all(lecture.termOffset, lecture.key.orgSect, lecture.key.lssnCd) as { id: string; name: string; dept_name: string }[];
    return rows.map((r) => ({ STUDENT_ID: r.id, K_NAME: r.name, E_NAME: englishNameOf(r.id, r.name), DEPT_NAME: r.dept_name }));
  }

  setSubmitted(lecture: LectureRecord, submitted: boolean): void {
    // Changes the stored row only. The record passed in keeps its old isSubmitted, so look the
    // lecture up again to see the new state.
    this.sql('UPDATE lectures SET is_submitted = ? WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ?').run(submitted ? 'Y' : 'N', lecture.termOffset, lecture.key.orgSect, lecture.key.lssnCd);
  }

  isEnrolled(lecture: LectureRecord, studentId: string): boolean {
    // get returns undefined when no row matches, which the double negation turns into false.
    return !!this.sql('SELECT 1 FROM lecture_enrollments WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? AND student_id = ?')
      .get(lecture.termOffset, lecture.key.orgSect, lecture.key.lssnCd, studentId);
  }

  semesterDates(key: LectureKey, now: number): { start: string; end: string } | null {
    const s = this.calendar.semesters(now).find((x) => x.year === key.year && x.semester === key.semester);
    // Null when the calendar does not list the semester; classDates then reports no dates at all.
    return s ? { start: s.start_date, end: s.end_date } : null;
  }

  /** The class dates of one slot of the lecture in its semester. */
  classDates(lecture: LectureRecord, slot: Slot, now: number): string[] {
    const dates = this.semesterDates(lecture.key, now);
    if (!dates) return [];
    // Excluded dates are always passed, but classDatesOf applies them only in terms 2 and 4, where
    // the slot's weekday is ignored instead.
    return classDatesOf(dates.start, dates.end, lecture.key.semester, slot.weekday, this.book.excludedDatesOf(lecture.key.year, lecture.key.semester));
  }

  /** The current term's lectures that meet in class, for the operator. */
  currentLectures(now: number): { key: LectureKey; kName: string; eName: string; facultyId: string; rollSize: number }[] {
    const term = this.calendar.semesters(now).find((s) => s.term_offset === 0);
    if (!term) return [];
    // The roll is counted in a subquery, so a lecture without enrolments is still listed, with 0.
    const rows = this.sql(
        `SELECT l.org_sect, l.lssn_cd, l.k_name, l.e_name, l.faculty_id,
           (SELECT COUNT(*) FROM lecture_enrollments e WHERE e.term_offset = l.term_offset AND e.org_sect = l.org_sect AND e.lssn_cd = l.lssn_cd) AS roll
         FROM lectures l WHERE l.term_offset = 0 AND l.lecture_type <> 'ONLINE' ORDER BY l.position`,
      )
      .all() as { org_sect: string; lssn_cd: string; k_name: string; e_name: string; faculty_id: string; roll: number }[];
    // Rows hold only the term offset, so year and semester are taken from the current term to form
    // a key that lecture() accepts.
    return rows.map((r) => ({
      key: { year: term.year, semester: term.semester, orgSect: r.org_sect, lssnCd: r.lssn_cd },
      kName: r.k_name,
      eName: r.e_name,
      facultyId: r.faculty_id,
      rollSize: r.roll,
    }));
  }
}
