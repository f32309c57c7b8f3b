// The attendance server for students (/atcheck-apply/): the running check of a lecture, the check-in by a
// scanned QR code, and the student's own attendance record of a lecture.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS } from '../envelope';
import { dateText } from '../calendarDate';
import { isRegularSemester, needsCheck } from './classDates';
import type { CredentialCheck } from './credentials';
import type { LectureRecords } from './lectureRecords';
import { escapeHtml, finalResultOf, positionLabel, resultText } from './results';
import { isRunning, type AttendanceBook } from './store';

/** A code shown longer ago than this no longer counts: it was photographed, not scanned in the room. */
export const QR_CODE_FRESH_MS = 30000;

/**
 * Spread into the field rules of all three routes below, so a lecture is named under the same
 * limits in each.
 */
const LECTURE = {
  org_sect: { required: true, max: 20 },
  lssn_cd: { required: true, max: 40 },
} as const;

/**
 * The patterns admit digits only, so the Number() calls in the handlers yield whole numbers, with
 * the semester from 1 to 4.
 */
const YEAR_AND_SEMESTER = {
  year: { required: true, max: 4, pattern: /^\d{4}$/ },
  semester: { required: true, max: 1, pattern: /^[1-4]$/ },
} as const;

export function register(app: FastifyInstance, ctx: ServerContext, book: AttendanceBook, records: LectureRecords, credentials: CredentialCheck): void {
  apiRoute(app, ctx, '/atcheck-apply/student/getRunningAttendanceCheckInfo', { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...LECTURE }, (f) => {
    // Each check goes out as a bare array, so the order id, method, date, time is part of the
    // answer's format.
    const rows = book.runningChecksOf(f.org_sect, f.lssn_cd, ctx.clock.now()).map((c) => [c.id, c.method, c.lecture_date, c.lecture_time]);
    return success({ value: rows });
  });

  // The tests run from the password to the running check, the code's contents and age, and last
  // the enrolment; the first that fails decides the answer. Apart from a wrong password, refusals
  // also travel in a success envelope, told apart by their value.
  apiRoute(
    app,
    ctx,
    '/atcheck-apply/student/applyAttendanceCheckThroughQRCode',
    {
      ...COMMON_FIELDS,
      ...LANGUAGE_FIELD,
      attendance_check_id: { required: true, max: 200 },
      faculty_id: { required: true, max: 64 },
      uuid: { required: true, max: 200, pattern: /^\S+$/ },
      ...USER_FIELDS,
      ...YEAR_AND_SEMESTER,
      ...LECTURE,
      server_time: { required: true, max: 40 },
    },
    async (f) => {
      if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
      const now = ctx.clock.now();
      const check = book.check(f.attendance_check_id);
      // An unknown id, a check of another method and one that is not running get the same answer.
      if (!check || check.method !== 'Q' || !isRunning(check, now)) return success({ value: 'RUNNING_ATTENDANCE_CHECK_DOES_NOT_EXIST' });
      // what the code says of the check must be what the office recorded for it, teacher included
      const sameCheck =
        check.executer_id === f.faculty_id &&
        check.lssn_cd === f.lssn_cd &&
        check.org_sect === f.org_sect &&
        check.year === Number(f.year) &&
        check.semester === Number(f.semester);
      // A mismatch becomes null without looking up the code, and so ends in the same answer as a
      // stale one.
      const issuedAt = sameCheck ? book.codeIssuedAt(check.id, f.server_time) : null;
      // The limit is inclusive: a code issued 30000 ms ago still counts, one of 30001 ms does not,
      // and one issued later than now is refused too.
      if (issuedAt === null || now - issuedAt > QR_CODE_FRESH_MS || issuedAt > now) return success({ value: 'INVALID_TIME_STAMP' });
      const lecture = records.lecture({ year: check.year, semester: check.semester, orgSect: check.org_sect, lssnCd: check.lssn_cd }, now);
      if (!lecture || !records.isEnrolled(lecture, f.id)) return success({ value: 'NOT_ENROLLED_STUDENT' });
      return success({ value: await book.applyThroughQrCode(check.id, f.id, f.uuid, now) });
    },
  );

  // Builds the record as one HTML table string, with a row for each slot and class date up to
  // today that needs a check.
  apiRoute(
    app,
    ctx,
    '/atcheck-apply/student/getAtResultForStudentV2',
    { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS, ...YEAR_AND_SEMESTER, ...LECTURE },
    async (f) => {
      if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
      const now = ctx.clock.now();
      const key = { year: Number(f.year), semester: Number(f.semester), orgSect: f.org_sect, lssnCd: f.lssn_cd };
      const lecture = records.lecture(key, now);
      if (!lecture || !records.isEnrolled(lecture, f.id)) return success({ value: 'NO DATA' });
      // Any display language other than 'Eng' gets Korean.
      const korean = f.display_language !== 'Eng';
      const today = dateText(now);
      const regular = isRegularSemester(key.semester);
      const rows: { date: string; html: string }[] = [];
      for (const slot of records.slotsOf(lecture)) {
        const dates = records.classDates(lecture, slot, now);
        dates.forEach((date, i) => {
          // Counted from 1 within each slot and before any date is skipped, so the fourth date
          // stays number 4 even if the third gets no row.
          const position = i + 1;
          // Dates are compared as text, which needs both in the same year-first form. Today's
          // class is kept, and the return skips just this one date.
          if (date > today || !needsCheck(key.semester, position)) return;
          const checks = book.checksOfDate(key, date, slot.lectureTime);
          const code = finalResultOf(checks, book.appliesOfChecks(checks.map((c) => c.id)), f.id);
          // For English, '1교시 ~ 2교시' becomes '1-2', shown as 'P. 1-2'.
          const slotText = korean ? slot.lectureTime : slot.lectureTime.replace(/교시/g, '').replace(' ~ ', '-');
          rows.push({
            date: date + slot.lectureTime,
            html: `<tr><td>${escapeHtml(positionLabel(regular, position, korean))}</td><td>${escapeHtml(date)}</td><td>${escapeHtml(
              (korean ? '' : 'P. ') + slotText,
            )}</td><td class="at-result-${code ?? 'none'}">${escapeHtml(resultText(code, korean))}</td></tr>`,
          });
        });
      }
      if (rows.length === 0) return success({ value: 'NO DATA' });
      // Rows were gathered slot by slot; sorting on date plus time interleaves the slots, so a
      // Monday and a Wednesday slot alternate week by week.
      rows.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      // The headings must keep the order of the four cells built for each row.
      const head = korean ? ['주차', '날짜', '시간', '결과'] : ['Class', 'Date', 'Time', 'Result'];
      const table =
        '<table class="table table-striped table-sm at-record-table"><thead><tr>' +
        head.map((h) => `<th>${h}</th>`).join('') +
        '</tr></thead><tbody>' +
        rows.map((r) => r.html).join('') +
        '</tbody></table>';
      return success({ value: table });
    },
  );
}
