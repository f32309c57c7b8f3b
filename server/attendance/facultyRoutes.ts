// The attendance server for faculty members (/atcheck/): a lecture's roll and calendar data, the checks and
// applies of a class date, the semester summary, and the supplementary report of a postponed class. Every
// request names the user; the user must be the lecture's teacher (or teach some of its classes in turns),
// which the server reads from its own records.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { isRegularSemester, needsCheck } from './classDates';
import type { CredentialCheck } from './credentials';
import type { LectureRecord, LectureRecords } from './lectureRecords';
import { escapeHtml, finalResultOf, positionLabel } from './results';
import type { AttendanceBook, ChangedLectureRow, LectureKey } from './store';

/**
 * These answers are shared with the routes that run checks, so both sets of routes refuse in the
 * same words.
 */
export const NOT_ALLOWED: Answer = Object.freeze({ status: 'fail', value: 'not allowed' });
export const NO_SUCH_LECTURE: Answer = Object.freeze({ status: 'fail', value: 'no such lecture' });
export const SUBMITTED_LECTURE: Answer = Object.freeze({ status: 'fail', value: 'submitted lecture' });

/**
 * The patterns guarantee digits, which keyOf relies on when it turns year and semester into
 * numbers.
 */
export const LECTURE_FIELDS = {
  year: { required: true, max: 4, pattern: /^\d{4}$/ },
  semester: { required: true, max: 1, pattern: /^[1-4]$/ },
  org_sect: { required: true, max: 20 },
  lssn_cd: { required: true, max: 40 },
} as const;

/**
 * Tests the form only. The fixed, zero-padded width is what lets dates be compared as text.
 */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
export const SIGNED_IN = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS } as const;

export function keyOf(f: { year: string; semester: string; org_sect: string; lssn_cd: string }): LectureKey {
  // For example, year "2024" and semester "1" become 2024 and 1, the types that the record lookups
  // use.
  return { year: Number(f.year), semester: Number(f.semester), orgSect: f.org_sect, lssnCd: f.lssn_cd };
}

export function changedLectureRow(r: ChangedLectureRow): (string | number | null)[] {
  // The row goes out as a plain array, so a value is known only by its position; inserting or
  // reordering entries changes what every reader gets.
  return [r.id, r.year, r.semester, r.lssn_cd, r.lecture_date, r.lecture_time, r.a_lecture_date, r.a_lecture_time, r.a_classroom, r.lecture_contents, r.fixed_by_office];
}

const GLYPHS: Record<number, string> = { 0: '✕', 1: '◑', 2: '◐', 3: '○' };
/**
 * The words behind the glyphs, used as the cell's aria-label so that a screen reader does not have
 * to read out a symbol.
 */
const SPOKEN: Record<number, string> = { 0: '결석', 1: '지각', 2: '조퇴', 3: '출석' };

/**
 * Refusals are returned, not thrown, so each caller has to test the result with isAnswer before
 * using it as a lecture.
 */
export interface FacultyAccess {
  /** The lecture when the user is signed in and teaches it; else the answer to give. */
  lectureFor(f: { id: string; pwd: string; year: string; semester: string; org_sect: string; lssn_cd: string }): Promise<LectureRecord | Answer>;
}

export function facultyAccess(ctx: ServerContext, records: LectureRecords, credentials: CredentialCheck): FacultyAccess {
  return {
    async lectureFor(f) {
      // The order matters: password, then existence, then teaching. Someone not signed in cannot
      // find out which lectures exist.
      if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
      const lecture = records.lecture(keyOf(f), ctx.clock.now());
      if (!lecture) return NO_SUCH_LECTURE;
      if (!records.isTeacherOf(lecture, f.id)) return NOT_ALLOWED;
      return lecture;
    },
  };
}

export function isAnswer(x: LectureRecord | Answer): x is Answer {
  // Works because LectureRecord has no "status" field; adding one would make every lecture look
  // like a refusal.
  return 'status' in x;
}

export function register(app: FastifyInstance, ctx: ServerContext, book: AttendanceBook, records: LectureRecords, credentials: CredentialCheck): void {
  const access = facultyAccess(ctx, records, credentials);

  apiRoute(app, ctx, '/atcheck/faculty/getBasicDataForATCheck', { ...SIGNED_IN, ...LECTURE_FIELDS, lecture_type: { max: 20 } }, async (f) => {
    const lecture = await access.lectureFor(f);
    if (isAnswer(lecture)) return lecture;
    const key = lecture.key;
    // The excluded dates are sent only for terms 2 and 4, since class dates of a regular semester
    // are counted without them. The turn numbers are those of the signed-in user, not of the whole
    // lecture.
    return success({
      value: 'SUCCESS',
      value1: records.roll(lecture),
      value2: book.changedLecturesOf(key).map(changedLectureRow),
      value3: isRegularSemester(key.semester) ? [] : book.excludedDatesOf(key.year, key.semester),
      value4: book.sequenceNumbersOf(key, f.id).map((n) => [n]),
    });
  });

  apiRoute(
    app,
    ctx,
    '/atcheck/faculty/getATCheckApplyData',
    { ...SIGNED_IN, ...LECTURE_FIELDS, lecture_date: { required: true, max: 10, pattern: DATE_TEXT }, lecture_time: { required: true, max: 40 } },
    async (f) => {
      const lecture = await access.lectureFor(f);
      if (isAnswer(lecture)) return lecture;
      const checks = book.checksOfDate(lecture.key, f.lecture_date, f.lecture_time);
      // A class date may hold several checks. Each apply row carries its check's ID, which ties it
      // to a row of the first list.
      return success({
        value: 'SUCCESS',
        value1: checks.map((c) => [c.id, c.executer_id, c.method, c.started_at]),
        value2: book.appliesOfChecks(checks.map((c) => c.id)).map((a) => [a.student_id, a.check_id, a.state]),
      });
    },
  );

  apiRoute(app, ctx, '/atcheck/faculty/getATResult', { ...SIGNED_IN, ...LECTURE_FIELDS }, async (f) => {
    const lecture = await access.lectureFor(f);
    if (isAnswer(lecture)) return lecture;
    const now = ctx.clock.now();
    const korean = f.display_language !== 'Eng';
    const regular = isRegularSemester(lecture.key.semester);
    // One column per class date and slot that has at least one check.
    const columns: { label: string; date: string; time: string; checks: ReturnType<AttendanceBook['checksOfDate']> }[] = [];
    for (const slot of records.slotsOf(lecture)) {
      records.classDates(lecture, slot, now).forEach((date, i) => {
        // Returning here skips only this date; the index still counts it, so later dates keep
        // their positions.
        if (!needsCheck(lecture.key.semester, i + 1)) return;
        const checks = book.checksOfDate(lecture.key, date, slot.lectureTime);
        // A date without a check gets no column and therefore adds no absence to anyone's count.
        if (checks.length) columns.push({ label: positionLabel(regular, i + 1, korean), date, time: slot.lectureTime, checks });
      });
    }
    if (columns.length === 0) return success({ value: 'NO DATA' });
    // Dates were collected slot by slot, so a lecture on Mondays and Wednesdays has to be
    // interleaved here. The date has a fixed width and decides first; the time only separates
    // classes of one day.
    columns.sort((a, b) => (a.date + a.time < b.date + b.time ? -1 : 1));
    // Matched to the columns by index, so this has to come after the sort. Loading per column also
    // avoids a query for each student.
    const applies = columns.map((c) => book.appliesOfChecks(c.checks.map((k) => k.id)));
    // Text and label both pass through escapeHtml, so a name containing "<" cannot break the
    // table.
    const cell = (cls: string, text: string, label?: string) =>
      `<td class="${cls}" data-action="tTableTDClicked"${label ? ` aria-label="${escapeHtml(label)}"` : ''}>${escapeHtml(text)}</td>`;
    // The last four headings must stay in the order of the codes 3, 1, 2, 0 used for the summary
    // cells below.
    const head = korean ? ['학번', '성명', '출석', '지각', '조퇴', '결석'] : ['SID', 'Name', 'Att.', 'Late', 'E.L.', 'Abs.'];
    const rows = records.roll(lecture).map((s) => {
      const codes = columns.map((c, i) => finalResultOf(c.checks, applies[i] ?? [], s.STUDENT_ID));
      // A null code, shown as "-", falls into none of the four counts. Codes of 3, 3, 1 and null
      // give 2 present, 1 late, 0 left early and 0 absent.
      const count = (code: number) => String(codes.filter((c) => c === code).length);
      return (
        '<tr>' +
        cell('id-td', s.STUDENT_ID) +
        cell('name-td', korean ? s.K_NAME : s.E_NAME) +
        [3, 1, 2, 0].map((code) => cell('summary-td', count(code))).join('') +
        codes.map((code) => cell('daily-check-td d-none', code === null ? '-' : (GLYPHS[code] ?? '-'), code === null ? '출석체크 안함' : SPOKEN[code])).join('') +
        '</tr>'
      );
    });
    const th = (cls: string, text: string) => `<th class="${cls}" data-action="tTableTDClicked">${escapeHtml(text)}</th>`;
    // The daily headings carry d-none just like the daily cells, so both must be shown or hidden
    // together. slice(5) drops the year: "2024-03-04" becomes "03-04".
    const table =
      '<table class="table table-striped table-sm at-summary-table"><thead><tr>' +
      th('id-th', head[0] as string) +
      th('name-th', head[1] as string) +
      head.slice(2).map((h) => th('summary-th', h)).join('') +
      columns.map((c) => th('detail-th d-none', c.label + ' ' + c.date.slice(5))).join('') +
      '</tr></thead><tbody>' +
      rows.join('') +
      '</tbody></table>';
    return success({ value: table });
  });

  apiRoute(
    app,
    ctx,
    '/atcheck/faculty/updateChangeLectureTime',
    {
      ...SIGNED_IN,
      a_lecture_date: { required: true, max: 10, pattern: DATE_TEXT },
      a_lecture_time: { required: true, max: 40, pattern: /^\d{1,2}교시( ~ \d{1,2}교시)?$/ },
      a_classroom: { required: true, max: 100 },
      lecture_contents: { required: true, max: 100 },
      change_lecture_time_id: { required: true, max: 80 },
    },
    async (f) => {
      // The request names only the report, not a lecture, so lectureFor cannot be used and its
      // tests are repeated here in the same order.
      if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
      const row = book.changedLecture(f.change_lecture_time_id);
      if (!row) return NO_SUCH_LECTURE;
      // The lecture comes from the stored row, so the right to edit is judged by the lecture the
      // report belongs to.
      const lecture = records.lecture({ year: row.year, semester: row.semester, orgSect: row.org_sect, lssnCd: row.lssn_cd }, ctx.clock.now());
      if (!lecture) return NO_SUCH_LECTURE;
      if (!records.isTeacherOf(lecture, f.id)) return NOT_ALLOWED;
      if (lecture.isSubmitted) return SUBMITTED_LECTURE;
      // A value made only of spaces can meet a length rule, so the trimmed text is tested, and the
      // trimmed text is what gets stored.
      if (!f.a_classroom.trim() || !f.lecture_contents.trim()) return { status: 'fail', value: 'invalid request' };
      book.updateChangedLecture(row.id, f.a_lecture_date, f.a_lecture_time, f.a_classroom.trim(), f.lecture_contents.trim());
      return success({ value: 'UPDATED' });
    },
  );
}
