// The lecture lists of the quick view's schedule card: a student's own lectures, or the lectures a faculty
// member teaches (the organization map also asks for another faculty member's). Lectures with class times
// come in `value`, one record per meeting day; online lectures in `detail`.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { dateText } from '../calendarDate';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, INVALID_REQUEST, LANGUAGE_FIELD, success, USER_FIELDS } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { termOffsetOf } from '../semesters/routes';

/**
 * Mirrors COLUMNS, and lists() spreads the row into the answer, so a column added there also
 * reaches the client.
 */
interface LectureRow {
  org_sect: string;
  lssn_cd: string;
  k_name: string;
  e_name: string;
  room_info: string;
  e_room_info: string;
  campus: string;
  lecture_type: string;
  isu_gubun: string;
  isu_gubun_eng: string;
  unit_num: number;
  is_submitted: string;
}

interface MeetingRow {
  org_sect: string;
  lssn_cd: string;
  yoil_num: number;
  time_array: string;
}

/**
 * What the client receives for a lecture: the stored row with its credits as text, plus one
 * meeting's day and periods and the text for all meetings.
 */
export type LectureAnswerRecord = Omit<LectureRow, 'unit_num'> & {
  unit_num: string;
  yoil_num: number;
  time_array: (number | string)[];
  day_time: string;
};

/**
 * Index 0 is blank so that yoil_num 1 to 7 picks Monday to Sunday directly.
 */
const KOREAN_DAYS = ['', '월', '화', '수', '목', '금', '토', '일'];

/**
 * Text that is not JSON, or not an array, gives no periods instead of failing the whole list.
 * Other elements are dropped: [1,"2",null] becomes [1,"2"]. A meeting left with no periods counts
 * as having no class time.
 */
function periodsOf(text: string): (number | string)[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** "월1,2 수1 (공학관 301호)": the days and periods of all meetings, and the room. */
export function dayTimeText(meetings: { yoil_num: number; periods: (number | string)[] }[], room: string): string {
  const times = meetings.filter((m) => m.periods.length > 0).map((m) => (KOREAN_DAYS[m.yoil_num] ?? '') + m.periods.join(','));
  // With no periods at all the room is left out too, even when one is stored.
  if (times.length === 0) return '온라인';
  return times.join(' ') + (room ? ' (' + room + ')' : '');
}

export class LectureBook {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
  }

  private lists(lectures: LectureRow[], term: number): { value: LectureAnswerRecord[]; detail: LectureAnswerRecord[] } {
    // Prepared once and run for each lecture; the order by position fixes the order of days in
    // day_time and of the records in `value`.
    const meetingsOf = this.db.prepare(
      'SELECT org_sect, lssn_cd, yoil_num, time_array FROM lecture_meetings WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? ORDER BY position',
    );
    const value: LectureAnswerRecord[] = [];
    const detail: LectureAnswerRecord[] = [];
    for (const lecture of lectures) {
      const meetings = (meetingsOf.all(term, lecture.org_sect, lecture.lssn_cd) as MeetingRow[]).map((m) => ({ yoil_num: m.yoil_num, periods: periodsOf(m.time_array) }));
      // Built from all meetings before they are split up, so the records of a lecture held on
      // Monday and Wednesday both carry the full text for the two days.
      const dayTime = dayTimeText(meetings, lecture.room_info);
      const record = (yoil: number, periods: (number | string)[]): LectureAnswerRecord => ({
        ...lecture,
        unit_num: String(lecture.unit_num),
        yoil_num: yoil,
        time_array: periods,
        day_time: dayTime,
      });
      const inClass = meetings.filter((m) => m.periods.length > 0);
      // ONLINE wins over stored periods: such a lecture goes to `detail` once with an empty
      // time_array, though day_time still names its times. The day is that of the first meeting,
      // or 0 when there is none.
      if (lecture.lecture_type === 'ONLINE' || inClass.length === 0) detail.push(record(meetings[0]?.yoil_num ?? 0, []));
      else for (const m of inClass) value.push(record(m.yoil_num, m.periods));
    }
    return { value, detail };
  }

  /**
   * The columns carry the alias l, so a query using them must name the lectures table l.
   */
  private static readonly COLUMNS = `l.org_sect, l.lssn_cd, l.k_name, l.e_name, l.room_info, l.e_room_info, l.campus, l.lecture_type,
    l.isu_gubun, l.isu_gubun_eng, l.unit_num, l.is_submitted`;

  /**
   * A lecture is identified by term, section and code together, so the join needs all three;
   * matching fewer could bring in other lectures.
   */
  forStudent(studentId: string, term: number) {
    const rows = this.db
      .prepare(
        `SELECT ${LectureBook.COLUMNS} FROM lectures l JOIN lecture_enrollments e
           ON e.term_offset = l.term_offset AND e.org_sect = l.org_sect AND e.lssn_cd = l.lssn_cd
         WHERE e.student_id = ? AND l.term_offset = ? ORDER BY l.position`,
      )
      .all(studentId, term) as LectureRow[];
    return this.lists(rows, term);
  }

  forFaculty(facultyId: string, term: number) {
    const rows = this.db
      .prepare(`SELECT ${LectureBook.COLUMNS} FROM lectures l WHERE l.faculty_id = ? AND l.term_offset = ? ORDER BY l.position`)
      .all(facultyId, term) as LectureRow[];
    return this.lists(rows, term);
  }
}

/**
 * The patterns make sure that Number() in the handlers gets plain digits, with a semester from 1
 * to 4.
 */
const LECTURE_FIELDS = {
  ...COMMON_FIELDS,
  ...LANGUAGE_FIELD,
  ...USER_FIELDS,
  target_id: { required: true, max: 64 },
  year: { required: true, max: 4, pattern: /^\d{4}$/ },
  semester: { required: true, max: 1, pattern: /^[1-4]$/ },
} as const;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const book = new LectureBook(ctx.db);

  // Both handlers call this before anything else, so a wrong password gets INVALID_PASSWORD
  // whatever the target or term.
  async function signedIn(id: string, digest: string): Promise<boolean> {
    return verifyDigest(digest, users.passwordHashOf(id));
  }

  apiRoute(app, ctx, '/web/quick_service/getLectureInfoListForStudent2_3_0', LECTURE_FIELDS, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    // a student's timetable is shown to that student only
    if (f.target_id !== f.id) return INVALID_REQUEST;
    // Lectures are stored under a term offset, so the calendar year and semester are converted
    // against the server's clock on each request.
    const term = termOffsetOf(ctx.clock.now(), Number(f.year), Number(f.semester));
    return success(book.forStudent(f.target_id, term));
  });

  apiRoute(app, ctx, '/web/quick_service/getLectureInfoListForFaculty2_3_0', LECTURE_FIELDS, async (f) => {
    // Only the caller's own password is checked; target_id may name another faculty member, and
    // the lectures returned are that member's.
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    // Read once, so that the term offset and issue_date rest on the same instant even when a
    // request falls on midnight.
    const now = ctx.clock.now();
    const term = termOffsetOf(now, Number(f.year), Number(f.semester));
    return success({ ...book.forFaculty(f.target_id, term), issue_date: dateText(now) });
  });
}
