// A lecture's syllabus (for students: the whole record; for its faculty member: the week-by-week plan) and
// its roster. Syllabi are public course information and carry no credentials; the roster holds the
// students' contact details and goes only to the faculty member who teaches the lecture.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { termOffsetOf } from '../semesters/routes';

export const NOT_YOUR_LECTURE: Answer = Object.freeze({ status: 'fail', value: 'not your lecture' });

const LECTURE_KEY = {
  year: { required: true, max: 4, pattern: /^\d{4}$/ },
  semester: { required: true, max: 1, pattern: /^[1-4]$/ },
  orgSect: { required: true, max: 10 },
  lssnCD: { required: true, max: 40 },
} as const;

export interface LectureKey {
  term: number;
  orgSect: string;
  lssnCd: string;
}

interface SyllabusRow {
  record: string;
  week_plan: string;
}

interface RosterRow {
  student_id: string;
  name: string;
  dept_name: string;
  name_eng: string | null;
  dept_kor: string | null;
  dept_eng: string | null;
  mobile: string | null;
  email: string | null;
}

function parsed<T>(json: string, fallback: T): T {
  try {
    return JSON.parse(json) as T;
  } catch {
    return fallback;
  }
}

export class ClassBook {
  constructor(private readonly db: Database) {}

  syllabus(key: LectureKey): { record: Record<string, string>; weekPlan: string[] } | null {
    const row = this.db
      .prepare('SELECT record, week_plan FROM lecture_syllabi WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ?')
      .get(key.term, key.orgSect, key.lssnCd) as SyllabusRow | undefined;
    if (!row) return null;
    return { record: parsed(row.record, {}), weekPlan: parsed(row.week_plan, []) };
  }

  /** The faculty member who teaches the lecture, or null when there is no such lecture. */
  facultyOf(key: LectureKey): string | null {
    const row = this.db
      .prepare('SELECT faculty_id FROM lectures WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ?')
      .get(key.term, key.orgSect, key.lssnCd) as { faculty_id: string } | undefined;
    return row?.faculty_id ?? null;
  }

  lectureName(key: LectureKey): string {
    const row = this.db
      .prepare('SELECT k_name FROM lectures WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ?')
      .get(key.term, key.orgSect, key.lssnCd) as { k_name: string } | undefined;
    return row?.k_name ?? '';
  }

  /** The lecture's students in student-number order, with what the university keeps of each. */
  roster(key: LectureKey): Record<string, string>[] {
    const rows = this.db
      .prepare(
        `SELECT e.student_id, u.name, u.dept_name, c.name_eng, c.dept_kor, c.dept_eng, c.mobile, c.email
           FROM lecture_enrollments e
           JOIN users u ON u.id = e.student_id
           LEFT JOIN student_contacts c ON c.student_id = e.student_id
          WHERE e.term_offset = ? AND e.org_sect = ? AND e.lssn_cd = ?
          ORDER BY e.student_id`,
      )
      .all(key.term, key.orgSect, key.lssnCd) as RosterRow[];
    return rows.map((r) => {
      const record: Record<string, string> = {
        COLREG_NO: r.student_id,
        STUDT_NA_KR: r.name,
        STUDT_NA_ENG: r.name_eng ?? '',
        MLT_CRS_STRCT_NA: r.dept_kor ?? r.dept_name,
        MLT_CRS_STRCT_ENG_NA: r.dept_eng ?? '',
      };
      // a student with no number on record has no HP_NO at all
      if (r.mobile !== null) record.HP_NO = r.mobile;
      record.E_MAIL = r.email ?? '';
      return record;
    });
  }

  isEnrolled(key: LectureKey, studentId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM lecture_enrollments WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? AND student_id = ?')
        .get(key.term, key.orgSect, key.lssnCd, studentId) !== undefined
    );
  }

  /** The mobile number on record, digits only, or "" when there is none a phone could take. */
  mobileDigitsOf(studentId: string): string {
    const row = this.db.prepare('SELECT mobile FROM student_contacts WHERE student_id = ?').get(studentId) as { mobile: string | null } | undefined;
    const digits = (row?.mobile ?? '').replace(/-/g, '');
    return /^\d+$/.test(digits) ? digits : '';
  }
}

export function lectureKeyOf(nowMs: number, f: { year: string; semester: string; orgSect: string; lssnCD: string }): LectureKey {
  return { term: termOffsetOf(nowMs, Number(f.year), Number(f.semester)), orgSect: f.orgSect, lssnCd: f.lssnCD };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const book = new ClassBook(ctx.db);

  apiRoute(app, ctx, '/web/myClass/getSyllabusInfoForStudent', { ...COMMON_FIELDS, ...LECTURE_KEY }, (f) => {
    const syllabus = book.syllabus(lectureKeyOf(ctx.clock.now(), f));
    if (!syllabus) return success({ value: [] });
    return success({ value: [{ ...syllabus.record, WEEK_PLAN_ARRAY: syllabus.weekPlan }] });
  });

  apiRoute(app, ctx, '/web/myClass/getSyllabusInfoForFaculty', { ...COMMON_FIELDS, ...LECTURE_KEY }, (f) => {
    const syllabus = book.syllabus(lectureKeyOf(ctx.clock.now(), f));
    return success({ value: syllabus ? syllabus.weekPlan : [] });
  });

  apiRoute(app, ctx, '/web/myClass/getLectureStudentInfoArrayAU', { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS, ...LECTURE_KEY }, async (f) => {
    if (!(await verifyDigest(f.pwd, users.passwordHashOf(f.id)))) return INVALID_PASSWORD;
    const key = lectureKeyOf(ctx.clock.now(), f);
    // the students' numbers and addresses are for the lecture's own faculty member only
    if (book.facultyOf(key) !== f.id) return NOT_YOUR_LECTURE;
    return success({ value: book.roster(key) });
  });
}
