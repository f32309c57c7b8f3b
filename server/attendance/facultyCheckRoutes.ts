// Running checks and correcting results (/atcheck/faculty/...): a new check, marks and their withdrawal,
// the whole class at once, deleting a check, result states, and the submission of the attendance sheet.
// Each change is one transaction. Only the lecture's teacher (or the teacher of the date, in a lecture
// taught in turns) may start checks; only the teacher who ran a check may change or delete it; a
// submitted lecture takes no change until its submission is withdrawn.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { dateText } from '../calendarDate';
import { apiRoute, INVALID_PASSWORD, success, type Answer } from '../envelope';
import { UserAccounts } from '../accounts/store';
import { isRegularSemester, needsCheck } from './classDates';
import type { CredentialCheck } from './credentials';
import { DATE_TEXT, facultyAccess, isAnswer, keyOf, LECTURE_FIELDS, NOT_ALLOWED, SIGNED_IN, SUBMITTED_LECTURE } from './facultyRoutes';
import type { LectureRecord, LectureRecords } from './lectureRecords';
import type { AttendanceBook, CheckRow } from './store';

/**
 * Frozen because one object answers many requests; a change made for one reply would show up in
 * later ones.
 */
const NO_SUCH_CHECK: Answer = Object.freeze({ status: 'fail', value: 'no such check' });
const NOT_ENROLLED: Answer = Object.freeze({ status: 'fail', value: 'not enrolled' });
const FUTURE_DATE: Answer = Object.freeze({ status: 'fail', value: 'future date' });
/**
 * The same four codes that the semester summary shows: 0 absent, 1 late, 2 left early, 3 present.
 */
const STATE = /^[0-3]$/;
const CHECK_ID = { required: true, max: 200 } as const;
const STUDENT_ID = { required: true, max: 64 } as const;

/** A student's photo as the attendance office draws it: the initials on a colour of the ID, never a real face. */
export function photoSvg(studentId: string, name: string): string {
  // Turns the ID into a hue from 0 to 359, so one student keeps the same colour at every request.
  // For the ID "12" the codes are 49 and 50: h becomes 49, then (49 * 31 + 50) % 360 = 129.
  let h = 0;
  for (const c of studentId) h = (h * 31 + c.charCodeAt(0)) % 360;
  // Spreading the name splits it by code point, so a character outside the basic plane is not cut
  // in half. A three-syllable name gives its last two syllables, and an empty name gives "?".
  const initials = [...name].slice(-2).join('') || '?';
  // Characters that mean something in markup are dropped, not escaped, because the result is
  // placed directly into the SVG text.
  const esc = initials.replace(/[&<>"']/g, '');
  // The ID is cut down to ASCII letters and digits for the same reason; h is a number and needs no
  // such step.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300"><rect width="240" height="300" fill="hsl(${h},45%,42%)"/><circle cx="120" cy="118" r="64" fill="rgba(255,255,255,0.25)"/><text x="120" y="140" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${esc}</text><text x="120" y="262" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${studentId.replace(/[^0-9A-Za-z]/g, '')}</text></svg>`;
}

export function register(app: FastifyInstance, ctx: ServerContext, book: AttendanceBook, records: LectureRecords, credentials: CredentialCheck): void {
  const access = facultyAccess(ctx, records, credentials);
  const users = new UserAccounts(ctx.db);

  /** The check when the user ran it and its lecture takes changes; else the answer to give. */
  async function ownCheck(f: { id: string; pwd: string }, checkId: string): Promise<{ check: CheckRow; lecture: LectureRecord } | Answer> {
    // The password comes first, so a request without a valid one cannot learn whether a check
    // exists.
    if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
    const check = book.check(checkId);
    if (!check) return NO_SUCH_CHECK;
    // The lecture is found from the check's own row, not from lecture fields in the request, so a
    // caller cannot pair a check with another lecture.
    const lecture = records.lecture({ year: check.year, semester: check.semester, orgSect: check.org_sect, lssnCd: check.lssn_cd }, ctx.clock.now());
    if (!lecture) return NO_SUCH_CHECK;
    // Ownership goes by who ran the check. Even the lecture's own teacher is refused when a
    // colleague who teaches in turns ran it.
    if (check.executer_id !== f.id) return NOT_ALLOWED;
    if (lecture.isSubmitted) return SUBMITTED_LECTURE;
    return { check, lecture };
  }

  function isOwn(x: { check: CheckRow; lecture: LectureRecord } | Answer): x is { check: CheckRow; lecture: LectureRecord } {
    // The "check" key alone tells the two shapes apart, so no Answer may carry a top-level field
    // of that name.
    return 'check' in x;
  }

  /** In a lecture taught in turns, the date must be one of the user's turns. */
  function isTurnOf(lecture: LectureRecord, facultyId: string, date: string, time: string): boolean {
    // Turns matter only for this lecture type; for the others facultyAccess has already decided
    // who may act.
    if (lecture.lectureType !== 'SEQUENCE') return true;
    const slot = records.slotsOf(lecture).find((s) => s.lectureTime === time);
    if (!slot) return false;
    // indexOf gives -1 for a date that is no class date of the slot, so position 0 means "not
    // found" and real positions start at 1.
    const position = records.classDates(lecture, slot, ctx.clock.now()).indexOf(date) + 1;
    if (position === 0) return false;
    // Turn numbers count classes, not weeks. The 15th date of a regular semester has no regular
    // class, so the 16th date is class 15, while the 14th stays 14.
    const number = isRegularSemester(lecture.key.semester) && position === 16 ? 15 : position;
    return book.sequenceNumbersOf(lecture.key, facultyId).includes(number);
  }

  apiRoute(
    app,
    ctx,
    '/atcheck/faculty/insertATCheck',
    {
      ...SIGNED_IN,
      method: { required: true, max: 10, pattern: /^(O_A|Q)$/ },
      ...LECTURE_FIELDS,
      lecture_date: { required: true, max: 10, pattern: DATE_TEXT },
      lecture_time: { required: true, max: 40 },
      duration: { required: true, max: 6, pattern: /^\d{1,6}$/ },
      activated: { required: true, max: 1, pattern: /^[YN]$/ },
      executer_id: { required: true, max: 64 },
    },
    async (f) => {
      // lectureFor has checked the password, the lecture and the teacher by the time a record
      // comes back.
      const lecture = await access.lectureFor(f);
      if (isAnswer(lecture)) return lecture;
      if (lecture.isSubmitted) return SUBMITTED_LECTURE;
      // the check is the signed-in user's, whatever the request names
      if (f.executer_id !== f.id) return NOT_ALLOWED;
      // Read once, so the future-date test and the start of the check go by the same moment.
      const now = ctx.clock.now();
      // This compares text, which gives date order because the year comes first and the parts are
      // zero-padded. Today itself is accepted.
      if (f.lecture_date > dateText(now)) return FUTURE_DATE;
      // The time must equal the text built from the slot's periods, such as "3교시 ~ 5교시"; a
      // different spacing finds no slot.
      if (!records.slotsOf(lecture).some((s) => s.lectureTime === f.lecture_time)) return { status: 'fail', value: 'no such slot' };
      if (!isTurnOf(lecture, f.id, f.lecture_date, f.lecture_time)) return NOT_ALLOWED;
      // The casts of method and activated rest on the field patterns above. The duration is capped
      // at one day: "600" stays 600, while "999999" becomes 86400.
      const check = book.startCheck({
        key: keyOf(f),
        date: f.lecture_date,
        time: f.lecture_time,
        method: f.method as 'O_A' | 'Q',
        activated: f.activated as 'Y' | 'N',
        executerId: f.id,
        durationSeconds: Math.min(Number(f.duration), 24 * 3600),
        now,
      });
      return success({ value: check.id });
    },
  );

  const markFields = { ...SIGNED_IN, ...LECTURE_FIELDS, at_check_id: CHECK_ID, student_id: STUDENT_ID } as const;

  async function mark(f: { id: string; pwd: string; at_check_id: string; student_id: string }, state: number): Promise<Answer> {
    // Every marking route passes through ownCheck, so password, ownership and the submission lock
    // are tested before anything is written.
    const own = await ownCheck(f, f.at_check_id);
    if (!isOwn(own)) return own;
    // Tested against the roll of the check's own lecture, so no mark is stored for a student
    // outside it.
    if (!records.isEnrolled(own.lecture, f.student_id)) return NOT_ENROLLED;
    const { outcome, apply } = book.applyByFaculty(own.check.id, f.student_id, state, ctx.clock.now());
    // The detail is the apply's ID, which cancelATCheckApplyByID accepts to withdraw this mark
    // again.
    return success({ value: outcome, detail: apply.id });
  }

  // An empty state means present (3). Without the test Number('') would give 0 and mark the
  // student absent.
  apiRoute(app, ctx, '/atcheck/faculty/checkAndInsertATCheckApply', { ...markFields, state: { max: 1, pattern: /^[0-3]?$/ } }, (f) => mark(f, f.state === '' ? 3 : Number(f.state)));

  apiRoute(app, ctx, '/atcheck/faculty/checkAndInsertATCheckApplyWithState', { ...markFields, state: { required: true, max: 1, pattern: STATE } }, (f) => mark(f, Number(f.state)));

  apiRoute(app, ctx, '/atcheck/faculty/cancelATCheckApplyByID', { ...SIGNED_IN, at_check_apply_id: { required: true, max: 80 } }, async (f) => {
    // Needed ahead of ownCheck, because the apply must be looked up first to learn which check it
    // belongs to.
    if (!(await credentials.verify(f.id, f.pwd))) return INVALID_PASSWORD;
    const apply = book.applyById(f.at_check_apply_id);
    // An apply that is already gone counts as success, so repeating a cancellation does no harm.
    if (!apply) return success({ value: 'NO_APPLY' });
    const own = await ownCheck(f, apply.check_id);
    if (!isOwn(own)) return own;
    // Check and student come from the stored apply, since the request names only the apply's ID.
    book.removeApply(apply.check_id, apply.student_id);
    return success({ value: 'DELETED' });
  });

  apiRoute(app, ctx, '/atcheck/faculty/cancelATCheckApply', { ...SIGNED_IN, at_check_id: CHECK_ID, student_id: STUDENT_ID }, async (f) => {
    const own = await ownCheck(f, f.at_check_id);
    if (!isOwn(own)) return own;
    book.removeApply(own.check.id, f.student_id);
    return success({ value: 'DELETED' });
  });

  apiRoute(app, ctx, '/atcheck/faculty/changeATCheckApplyWithState', { ...SIGNED_IN, at_check_id: CHECK_ID, student_id: STUDENT_ID, state_code: { required: true, max: 1, pattern: STATE } }, async (f) => {
    const own = await ownCheck(f, f.at_check_id);
    if (!isOwn(own)) return own;
    // This route only corrects an existing result; unlike the marking routes it does not create
    // one.
    if (!book.applyOf(own.check.id, f.student_id)) return { status: 'fail', value: 'no apply' };
    book.setApplyState(own.check.id, f.student_id, Number(f.state_code));
    return success({ value: 'UPDATED' });
  });

  apiRoute(app, ctx, '/atcheck/faculty/cancelATCheckApplies', { ...SIGNED_IN, at_check_ids: { required: true, max: 1000 }, student_id: STUDENT_ID }, async (f) => {
    // IDs are joined by "^". Empty pieces are dropped, so "a^b^" gives two IDs and "^" gives none,
    // which is refused below.
    const ids = f.at_check_ids.split('^').filter(Boolean);
    if (ids.length === 0) return { status: 'fail', value: 'invalid request' };
    const owns: { check: CheckRow; lecture: LectureRecord }[] = [];
    // All checks are tested before the first removal, so one refused ID leaves every apply in
    // place. The loop awaits, so it cannot move into the transaction, whose function must run
    // synchronously.
    for (const id of ids) {
      const own = await ownCheck(f, id);
      if (!isOwn(own)) return own;
      owns.push(own);
    }
    book.inTransaction(() => owns.forEach((o) => book.removeApply(o.check.id, f.student_id)));
    return success({ value: 'DELETED' });
  });

  apiRoute(app, ctx, '/atcheck/faculty/makeAllStudentAttendee', { ...SIGNED_IN, ...LECTURE_FIELDS, at_check_id: CHECK_ID }, async (f) => {
    const own = await ownCheck(f, f.at_check_id);
    if (!isOwn(own)) return own;
    const now = ctx.clock.now();
    // The whole roll is marked present in one transaction, so an error midway leaves no
    // half-marked class. An empty roll gives an empty list.
    const pairs = book.inTransaction(() =>
      records.roll(own.lecture).map((s) => {
        const { apply } = book.applyByFaculty(own.check.id, s.STUDENT_ID, 3, now);
        // Pairs of apply ID and student ID let the caller address each student's mark afterwards.
        return [apply.id, s.STUDENT_ID];
      }),
    );
    return success({ value: pairs });
  });

  apiRoute(app, ctx, '/atcheck/faculty/invalidateATCheck', { ...SIGNED_IN, at_check_id: CHECK_ID }, async (f) => {
    const own = await ownCheck(f, f.at_check_id);
    if (!isOwn(own)) return own;
    book.removeCheck(own.check.id);
    return success({ value: 'DELETED' });
  });

  /** "DONE" when every class date that has come, of every slot, has its check (the supplementary week aside). */
  function completion(lecture: LectureRecord): 'DONE' | 'NOT_DONE' {
    const now = ctx.clock.now();
    const today = dateText(now);
    for (const slot of records.slotsOf(lecture)) {
      const dates = records.classDates(lecture, slot, now);
      for (let i = 0; i < dates.length; i++) {
        const date = dates[i] as string;
        // Today counts as a date that has come, so a class later today without a check already
        // gives NOT_DONE. The position passed on is i + 1 because needsCheck counts from 1.
        if (date > today || !needsCheck(lecture.key.semester, i + 1)) continue;
        // One check is enough, whoever ran it; the number of marks in it plays no part.
        if (book.checksOfDate(lecture.key, date, slot.lectureTime).length === 0) return 'NOT_DONE';
      }
    }
    return 'DONE';
  }

  apiRoute(app, ctx, '/atcheck/faculty/checkCompletionATCheck', { ...SIGNED_IN, ...LECTURE_FIELDS }, async (f) => {
    const lecture = await access.lectureFor(f);
    if (isAnswer(lecture)) return lecture;
    return success({ value: completion(lecture) });
  });

  apiRoute(app, ctx, '/atcheck/faculty/finishATCheck', { ...SIGNED_IN, ...LECTURE_FIELDS }, async (f) => {
    const lecture = await access.lectureFor(f);
    if (isAnswer(lecture)) return lecture;
    // lectureFor also admits teachers who take turns; submitting is left to the lecture's own
    // teacher.
    if (lecture.facultyId !== f.id) return NOT_ALLOWED;
    // Worked out again here, so submission does not depend on the caller having asked
    // checkCompletionATCheck first.
    if (completion(lecture) !== 'DONE') return { status: 'fail', value: 'not complete' };
    records.setSubmitted(lecture, true);
    return success({ value: 'SUBMITTED' });
  });

  apiRoute(app, ctx, '/atcheck/faculty/invalidateFinishATCheck', { ...SIGNED_IN, ...LECTURE_FIELDS }, async (f) => {
    const lecture = await access.lectureFor(f);
    if (isAnswer(lecture)) return lecture;
    // isSubmitted is not a reason to refuse here, since withdrawing is what makes a submitted
    // lecture changeable again.
    if (lecture.facultyId !== f.id) return NOT_ALLOWED;
    records.setSubmitted(lecture, false);
    return success({ value: 'WITHDRAWN' });
  });

  // an image address: the user's ID, "&", the password digest and "&" the student's ID
  const PHOTO_PATH = '/atcheck/faculty/getPhoto/';
  // read from the address itself: a digest is longer than a route parameter may be
  app.get(PHOTO_PATH + '*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    let parts: string[];
    try {
      // decodeURIComponent throws on a malformed percent sequence. The empty list set in that case
      // fails the three-part test below and ends in the 404.
      parts = decodeURIComponent(path.slice(PHOTO_PATH.length)).split('&');
    } catch {
      parts = [];
    }
    const [id = '', digest = '', studentId = ''] = parts;
    // The part count and lengths are tested before the password, so an oversized or misshapen
    // address costs no key derivation.
    const student = parts.length === 3 && id.length <= 64 && digest.length <= 256 && (await credentials.verify(id, digest)) ? users.find(studentId) : null;
    // A wrong password, an unknown ID and a user who is not a student all get the same reply, so
    // it does not tell which one applied.
    if (!student || !student.status.includes('student')) return reply.code(404).type('text/plain; charset=utf-8').send('no photo');
    // "private" keeps shared caches from storing the picture; the user's own browser may reuse it
    // for an hour.
    return reply.type('image/svg+xml').header('Cache-Control', 'private, max-age=3600').send(photoSvg(student.id, student.name));
  });
}
