// The attendance servers' endpoints: the students' (atCheckApplyServerAddress) and the faculty members'
// (atCheckServerAddress). Fields go in the order the servers expect; decoders read only the named fields.

import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { languageFields, request, textOf, userFields, type Answer, type Field, type Reply } from '../core/serverRequest';
import type { QrCheckInFields } from './qrCodeText';

/**
 * All three parts travel together, but lectureType is sent by getBasicDataForATCheck alone; the
 * other calls read just orgSect and lssnCd.
 */
export interface LectureOfRequest {
  orgSect: string;
  lssnCd: string;
  lectureType: string;
}

/**
 * Both parts are text and go out unchanged, so a caller that holds the semester as a number, as
 * the view state does, must convert it first.
 */
export interface SemesterOfRequest {
  year: string;
  semester: string;
}

/**
 * Stricter than the decoders built on textOf: a value that is not a string gives null instead of
 * text. An empty string is still a string and passes.
 */
const valueText = (a: Answer): string | null => (typeof a.value === 'string' ? a.value : null);

/** Rows of the running checks: each a list whose second element is the method code. */
export function getRunningAttendanceCheckInfo(lecture: LectureOfRequest): Promise<Reply<unknown[][]>> {
  // An empty list and an unusable answer stay distinct: [] comes back as [], while a value that is
  // no list gives null. Rows that are not lists are dropped, but their length is not checked, so
  // the method code may still be undefined. No user fields are sent here.
  return request(app.atCheckApplyServerAddress, 'student/getRunningAttendanceCheckInfo', [...languageFields(), ['org_sect', lecture.orgSect], ['lssn_cd', lecture.lssnCd]], (a) =>
    Array.isArray(a.value) ? a.value.filter((row): row is unknown[] => Array.isArray(row)) : null,
  );
}

/**
 * The device is awaited before the field list is built, because uuid comes from it. If that lookup
 * rejects, this function rejects too and no request is sent, so a caller can't rely on getting a
 * Reply in every case.
 */
export async function applyAttendanceCheckThroughQRCode(code: QrCheckInFields): Promise<Reply<string>> {
  const device = await host().device();
  // The user is read after the wait for the device, so the one signed in at that moment is sent.
  // Without a user, id and pwd go out as empty strings and the request is still made. The QR
  // code's values are copied as they were read, serverTime included.
  const fields: Field[] = [
    ...languageFields(),
    ['attendance_check_id', code.attendanceCheckId],
    ['faculty_id', code.facultyId],
    ['uuid', device.uuid],
    ['id', app.thisUser?.id ?? ''],
    ['pwd', app.thisUser?.pass ?? ''],
    ['year', code.year],
    ['semester', code.semester],
    ['org_sect', code.orgSect],
    ['lssn_cd', code.lssnCd],
    ['server_time', code.serverTime],
  ];
  return request(app.atCheckApplyServerAddress, 'student/applyAttendanceCheckThroughQRCode', fields, (a) => textOf(a.value));
}

/**
 * Sends the same fields in the same order as lectureFields, but to the students' server. The
 * result stays the raw string of the answer; nothing is parsed here.
 */
export function getAtResultForStudentV2(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<string>> {
  return request(
    app.atCheckApplyServerAddress,
    'student/getAtResultForStudentV2',
    [...userFields('pwd'), ['year', semester.year], ['semester', semester.semester], ['org_sect', lecture.orgSect], ['lssn_cd', lecture.lssnCd]],
    valueText,
  );
}

/**
 * Only the four outer lists have been checked. The elements are unknown, so whoever reads a row
 * must test its shape first.
 */
export interface BasicData {
  students: unknown[];
  changedRows: unknown[];
  excludedDates: unknown[];
  sequenceRows: unknown[];
}

/**
 * Turns a missing or malformed optional part into an empty list, so callers can loop without a
 * test but can't tell "absent" from "none".
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The common start of the faculty requests about a lecture; callers append their own fields after
 * it. Since order matters to the servers, a field added or moved here changes every request that
 * spreads this list.
 */
function lectureFields(semester: SemesterOfRequest, lecture: LectureOfRequest): Field[] {
  return [...userFields('pwd'), ['year', semester.year], ['semester', semester.semester], ['org_sect', lecture.orgSect], ['lssn_cd', lecture.lssnCd]];
}

export function getBasicDataForATCheck(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<BasicData>> {
  // value1 decides whether the answer counts: without a list there the result is null, even if the
  // other three arrived. With a student list and no value3, the result is kept and excludedDates
  // is [].
  return request(app.atCheckServerAddress, 'faculty/getBasicDataForATCheck', [...lectureFields(semester, lecture), ['lecture_type', lecture.lectureType]], (a) =>
    Array.isArray(a.value1) ? { students: a.value1, changedRows: list(a.value2), excludedDates: list(a.value3), sequenceRows: list(a.value4) } : null,
  );
}

export interface DateApplyData {
  checks: unknown[];
  applies: unknown[];
}

/**
 * Follows the rule of getBasicDataForATCheck: checks must be a list, while missing applies become
 * an empty one. Date and time are both sent, as a lecture may be held more than once on a date.
 */
export function getATCheckApplyData(semester: SemesterOfRequest, lecture: LectureOfRequest, lectureDate: string, lectureTime: string): Promise<Reply<DateApplyData>> {
  return request(
    app.atCheckServerAddress,
    'faculty/getATCheckApplyData',
    [...lectureFields(semester, lecture), ['lecture_date', lectureDate], ['lecture_time', lectureTime]],
    (a) => (Array.isArray(a.value1) ? { checks: a.value1, applies: list(a.value2) } : null),
  );
}

export function getATResult(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/getATResult', lectureFields(semester, lecture), valueText);
}

export function updateChangeLectureTime(date: string, time: string, classroom: string, contents: string, changeId: string): Promise<Reply<string>> {
  return request(
    app.atCheckServerAddress,
    'faculty/updateChangeLectureTime',
    [...userFields('pwd'), ['a_lecture_date', date], ['a_lecture_time', time], ['a_classroom', classroom], ['lecture_contents', contents], ['change_lecture_time_id', changeId]],
    (a) => textOf(a.value),
  );
}

// Running checks and correcting results (faculty server).

export function insertATCheck(method: string, semester: SemesterOfRequest, lecture: LectureOfRequest, lectureDate: string, lectureTime: string, duration: number): Promise<Reply<string>> {
  // The check is sent as activated 'N' for method 'O_A' and 'Y' for any other method. The user's
  // id goes out twice, as id and as executer_id. An answer with empty text becomes null, so a text
  // that does arrive is never empty.
  return request(
    app.atCheckServerAddress,
    'faculty/insertATCheck',
    [
      ...languageFields(),
      ['method', method],
      ['id', app.thisUser?.id ?? ''],
      ['pwd', app.thisUser?.pass ?? ''],
      ['year', semester.year],
      ['semester', semester.semester],
      ['org_sect', lecture.orgSect],
      ['lssn_cd', lecture.lssnCd],
      ['lecture_date', lectureDate],
      ['lecture_time', lectureTime],
      ['duration', duration],
      ['activated', method === 'O_A' ? 'N' : 'Y'],
      ['executer_id', app.thisUser?.id ?? ''],
    ],
    (a) => (textOf(a.value) !== '' ? textOf(a.value) : null),
  );
}

/**
 * value is read from the answer's value and applyId from its detail; either may be empty text.
 */
export interface MarkAnswer {
  value: string;
  applyId: string;
}

/** The mark of a running check (state ""), in the order of the check's own requests. */
export function checkAndInsertATCheckApplyForRunningCheck(semester: SemesterOfRequest, lecture: LectureOfRequest, atCheckId: string, studentId: string): Promise<Reply<MarkAnswer>> {
  // Shares its endpoint with checkAndInsertATCheckApply but differs in field order, in the state
  // field and in keeping the detail. The decoder never gives null, so the caller has to look at
  // value to learn the outcome.
  return request(
    app.atCheckServerAddress,
    'faculty/checkAndInsertATCheckApply',
    [...lectureFields(semester, lecture), ['at_check_id', atCheckId], ['student_id', studentId], ['state', '']],
    (a) => ({ value: textOf(a.value), applyId: textOf(a.detail) }),
  );
}

export function cancelATCheckApplyByID(applyId: string): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/cancelATCheckApplyByID', [...userFields('pwd'), ['at_check_apply_id', applyId]], (a) => textOf(a.value));
}

export function makeAllStudentAttendee(semester: SemesterOfRequest, lecture: LectureOfRequest, atCheckId: string): Promise<Reply<[string, string][]>> {
  // Each row is cut to its first two elements as text, and entries that are not lists are skipped:
  // three entries with one plain number among them give two pairs.
  return request(app.atCheckServerAddress, 'faculty/makeAllStudentAttendee', [...lectureFields(semester, lecture), ['at_check_id', atCheckId]], (a) =>
    Array.isArray(a.value)
      ? a.value.filter((p): p is unknown[] => Array.isArray(p)).map((p) => [textOf(p[0]), textOf(p[1])] as [string, string])
      : null,
  );
}

export function invalidateATCheck(atCheckId: string): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/invalidateATCheck', [...userFields('pwd'), ['at_check_id', atCheckId]], (a) => textOf(a.value));
}

/**
 * Finds the apply by check and student, for callers that have no apply id; cancelATCheckApplyByID
 * needs only that id.
 */
export function cancelATCheckApplyRequest(atCheckId: string, studentId: string): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/cancelATCheckApply', [...userFields('pwd'), ['at_check_id', atCheckId], ['student_id', studentId]], (a) => textOf(a.value));
}

export function checkAndInsertATCheckApplyWithState(semester: SemesterOfRequest, lecture: LectureOfRequest, atCheckId: string, studentId: string, state: number): Promise<Reply<string>> {
  return request(
    app.atCheckServerAddress,
    'faculty/checkAndInsertATCheckApplyWithState',
    [...lectureFields(semester, lecture), ['student_id', studentId], ['at_check_id', atCheckId], ['state', state]],
    // an apply that was there already is not the change asked for
    (a) => (textOf(a.value) === 'ATTENDANCE_CHECK_APPLY_EXIST' ? null : textOf(a.value)),
  );
}

/**
 * The state travels as state_code here, but as state in checkAndInsertATCheckApplyWithState, so
 * the two field lists can't be swapped.
 */
export function changeATCheckApplyWithState(atCheckId: string, studentId: string, state: number): Promise<Reply<string>> {
  return request(
    app.atCheckServerAddress,
    'faculty/changeATCheckApplyWithState',
    [...userFields('pwd'), ['at_check_id', atCheckId], ['student_id', studentId], ['state_code', state]],
    (a) => textOf(a.value),
  );
}

/**
 * The ids go out as one field joined by '^': ['12', '15'] becomes '12^15', and a single id stays
 * as it is. Nothing escapes the separator, so an id must not contain it.
 */
export function cancelATCheckApplies(atCheckIds: readonly string[], studentId: string): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/cancelATCheckApplies', [...userFields('pwd'), ['at_check_ids', atCheckIds.join('^')], ['student_id', studentId]], (a) => textOf(a.value));
}

/** The result change's apply in one check (9.4 order of fields). */
export function checkAndInsertATCheckApply(semester: SemesterOfRequest, lecture: LectureOfRequest, atCheckId: string, studentId: string): Promise<Reply<string>> {
  // Written out instead of using lectureFields because the check and the student come before the
  // year here.
  return request(
    app.atCheckServerAddress,
    'faculty/checkAndInsertATCheckApply',
    [
      ...userFields('pwd'),
      ['at_check_id', atCheckId],
      ['student_id', studentId],
      ['year', semester.year],
      ['semester', semester.semester],
      ['org_sect', lecture.orgSect],
      ['lssn_cd', lecture.lssnCd],
    ],
    (a) => textOf(a.value),
  );
}

/**
 * Completion check, submission and its withdrawal take identical fields and differ in endpoint
 * only. No order among them is enforced here; that is up to the caller, which must also interpret
 * the returned text.
 */
export function checkCompletionATCheck(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/checkCompletionATCheck', lectureFields(semester, lecture), (a) => textOf(a.value));
}

export function finishATCheck(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/finishATCheck', lectureFields(semester, lecture), (a) => textOf(a.value));
}

export function invalidateFinishATCheck(semester: SemesterOfRequest, lecture: LectureOfRequest): Promise<Reply<string>> {
  return request(app.atCheckServerAddress, 'faculty/invalidateFinishATCheck', lectureFields(semester, lecture), (a) => textOf(a.value));
}

/** Image addresses: a student's photo for the faculty list, and the large one of the web server. */
export function studentPhotoUrl(studentId: string): string {
  // Builds the address only; no request is made. The parts are simply joined, so the server
  // address has to end with a slash. The user is read at call time, and an address made earlier
  // doesn't follow a later change of user.
  return app.atCheckServerAddress + 'faculty/getPhoto/' + (app.thisUser?.id ?? '') + '&' + (app.thisUser?.pass ?? '') + '&' + studentId;
}

/**
 * Same tail as studentPhotoUrl, but on webServerAddress, so the two addresses depend on different
 * settings.
 */
export function bigStudentPhotoUrl(studentId: string): string {
  return app.webServerAddress + 'quick_service/getPhotoForV2/' + (app.thisUser?.id ?? '') + '&' + (app.thisUser?.pass ?? '') + '&' + studentId;
}
