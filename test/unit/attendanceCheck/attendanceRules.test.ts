/*
 * Checks attendance from the scanned text to the request it leads to, and the rules that lay out a
 * semester's class dates and the results of one date. The rules are called directly with small
 * inputs and compared with exact values. The check-in runs its whole path on a test host instead:
 * a lecture is chosen, a text is handed over, and the recorded requests and alerts are compared.
 * The chosen lecture, the app record and the check-in's own state outlive a test, so they are set
 * anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { setHost } from '../../../src/core/hostRef';
import { messageName, recordAlerts } from '../alertLog';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { chooseLecture, resetLectureStateForTests } from '../../../src/quickMenuService/lectureState';
import { readScannedText } from '../../../src/attendanceCheck/qrCodeText';
import { makeSemesterATCheckData, positionLabelLines, headerTimeText, headerDateText } from '../../../src/attendanceCheck/classDates';
import { buildDateResult, countResults, countTexts, finalResultOf, isSecondCheckButtonShown } from '../../../src/attendanceCheck/dateResults';
import { applyATCheckWithQRCode, isOneRunningQrCheck, OUTCOME_MESSAGES, resetQrCheckInForTests } from '../../../src/attendanceCheck/qrCheckIn';
import { recordTableMarkup } from '../../../src/attendanceCheck/studentRecord';

const LECTURE = { orgSect: 'U', lssnCd: 'CSE2010-01' };
/**
 * Five fields parted by "^": check identifier, year, semester, section, time stamp. The identifier
 * is parted again by "_": the faculty id comes first, the lecture code second, and anything may
 * follow.
 */
const GOOD = '3100001_CSE2010-01_ab12^2026^3^U^1766500000000';

describe('a scanned text', () => {
  // The lecture is compared before the form: two fields alone are malformed too, yet give
  // WRONG_LECTURE because the section is missing. MALFORMED is left for texts whose lecture and
  // section match but whose field count, year or semester does not fit. The faculty part and the
  // time stamp are not checked for form, so odd content there still gives SEND.
  it.each([
    ['a code of the lecture', GOOD, 'SEND'],
    ['a check identifier with further parts', '3100001_CSE2010-01_x_y^2026^3^U^1', 'SEND'],
    ['another lecture code', '3100001_CSE2020-01_ab^2026^3^U^1', 'WRONG_LECTURE'],
    ['another section', '3100001_CSE2010-01_ab^2026^3^G^1', 'WRONG_LECTURE'],
    ['two fields only (no section)', '3100001_CSE2010-01^2026', 'WRONG_LECTURE'],
    ['an empty text', '', 'WRONG_LECTURE'],
    ['an identifier without "_"', 'CSE2010-01^2026^3^U^1', 'WRONG_LECTURE'],
    ['a sixth field', GOOD + '^extra', 'MALFORMED'],
    ['four fields', '3100001_CSE2010-01_ab^2026^3^U', 'MALFORMED'],
    ['a year that is no number', '3100001_CSE2010-01_ab^20x6^3^U^1', 'MALFORMED'],
    ['a semester that is no number', '3100001_CSE2010-01_ab^2026^^U^1', 'MALFORMED'],
    ['markup around the code', '<img src=x onerror=alert(1)>_CSE2010-01_ab^2026^3^U^<b>1</b>', 'SEND'],
    ['a very long text', '3100001_CSE2010-01_ab^2026^3^U^' + '9'.repeat(20000), 'SEND'],
  ])('%s: %s', (_name, text, verdict) => {
    expect(readScannedText(text, LECTURE).verdict).toBe(verdict);
  });

  // The year "02026" becomes 2026, while the time stamp keeps its spaces, as it goes back to the
  // server as text. The faculty id is the identifier's first part, and the identifier itself stays
  // whole.
  it('gives the fields the check-in sends, with year and semester as numbers and the time stamp untouched', () => {
    expect(readScannedText('3100001_CSE2010-01_ab12^02026^3^U^ 1766 ', LECTURE)).toEqual({
      verdict: 'SEND',
      fields: { attendanceCheckId: '3100001_CSE2010-01_ab12', facultyId: '3100001', year: 2026, semester: 3, orgSect: 'U', lssnCd: 'CSE2010-01', serverTime: ' 1766 ' },
    });
  });
});

describe('the running-check answer', () => {
  // The scan starts only for exactly one row whose second member is "Q". Two running "Q" checks
  // refuse it just as none does.
  it.each([
    [[['c1', 'Q']], true],
    [[['c1', 'Q'], ['c2', 'Q']], false],
    [[['c1', 'O_A']], false],
    [[], false],
  ])('%j lets the scan start: %s', (rows, starts) => {
    expect(isOneRunningQrCheck(rows)).toBe(starts);
  });
});

describe('class dates', () => {
  // 2026-03-02 is a Monday
  const regular = (today: string, extra: Partial<Parameters<typeof makeSemesterATCheckData>[0]> = {}) =>
    makeSemesterATCheckData({ startDate: '2026-03-02', endDate: '2026-06-19', semester: 1, today, dayOfWeek: 3, lectureTime: '1교시', changedRows: [], excludedDates: [], sequenceRows: [], ...extra });

  it('are the slot weekdays of a regular semester, sixteen at most, with week 15 as the supplementary week', () => {
    const { calendar, changedLectureDateTextArray } = regular('2026-04-01');
    const dates = calendar.lectureDateInfoArray.map((d) => d.lectureDate);
    // The Wednesdays from March 4 to June 17 are exactly sixteen, so the semester's end on June 19
    // cuts nothing off.
    expect(dates).toHaveLength(16);
    expect([dates[0], dates[7], dates[15]]).toEqual(['2026-03-04', '2026-04-22', '2026-06-17']);
    // Week 15 opens 14 times 7 = 98 days after Monday, March 2, which is June 8, and its five
    // weekdays are offered.
    expect(changedLectureDateTextArray).toEqual(['2026-06-08', '2026-06-09', '2026-06-10', '2026-06-11', '2026-06-12']);
    // Index 14 is position 15: the class date of that week stays in the list although the week is
    // the supplementary one.
    expect(dates[14]).toBe('2026-06-10');
  });

  // Positions count from 1. A date counts as begun on its own day, so April 1, the fifth
  // Wednesday, gives 5. Before the first class the position stays at 1, and after the last it
  // stays at 16.
  it.each([
    ['before the first class', '2026-03-03', 1],
    ['on the first class date', '2026-03-04', 1],
    ['in the middle', '2026-04-01', 5],
    ['after the semester', '2026-12-01', 16],
  ])('open %s on the latest begun date (%s gives %i)', (_name, today, position) => {
    expect(regular(today).calendar.currentPosition).toBe(position);
  });

  // In each row the week opens 98 days after the first weekday of the semester: September 30 gives
  // January 6, and Saturday and Sunday are left out. The first two rows differ only in the slot
  // weekday and expect the same week, so the slot has no part in it.
  it.each([
    // the first weekday opens every week: a Wednesday start gives a week from Wednesday to Tuesday
    { start: '2026-09-30', end: '2027-01-19', slot: 1, week: ['2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11', '2027-01-12'] },
    { start: '2026-09-30', end: '2027-01-19', slot: 3, week: ['2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11', '2027-01-12'] },
    // the semester ends inside the week: the whole week is still offered
    { start: '2026-09-04', end: '2026-12-13', slot: 1, week: ['2026-12-11', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17'] },
    // a Sunday start counts from the Monday; the week spans the turn of the year
    { start: '2026-09-20', end: '2027-01-31', slot: 5, week: ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'] },
  ])('offer every weekday of week 15 (start $start, slot weekday $slot)', ({ start, end, slot, week }) => {
    const made = makeSemesterATCheckData({ startDate: start, endDate: end, semester: 3, today: start, dayOfWeek: slot, lectureTime: '1교시', changedRows: [], excludedDates: [], sequenceRows: [] });
    expect(made.changedLectureDateTextArray).toEqual(week);
  });

  it('count weeks from the first weekday when the semester starts on a Saturday', () => {
    const { changedLectureDateTextArray } = makeSemesterATCheckData({
      startDate: '2026-02-28', endDate: '2026-06-30', semester: 3, today: '2026-03-01', dayOfWeek: 1, lectureTime: '1교시', changedRows: [], excludedDates: [], sequenceRows: [],
    });
    // Saturday, February 28 moves on to Monday, March 2, and 98 days later is June 8. Counting
    // from the Saturday itself would give June 6.
    expect(changedLectureDateTextArray[0]).toBe('2026-06-08');
  });

  it('are every weekday but the holidays in a seasonal term, counted in days', () => {
    const { calendar, changedLectureDateTextArray } = makeSemesterATCheckData({
      startDate: '2026-06-22', endDate: '2026-07-31', semester: 2, today: '2026-06-24', dayOfWeek: 2, lectureTime: '1교시', changedRows: [], excludedDates: ['2026-06-23'], sequenceRows: [],
    });
    const dates = calendar.lectureDateInfoArray.map((d) => d.lectureDate);
    // The slot weekday 2 is passed but does not narrow the dates: a seasonal term meets on every
    // weekday. June 23 is missing as an excluded date, and June 27 and 28 are a weekend.
    expect(dates.slice(0, 6)).toEqual(['2026-06-22', '2026-06-24', '2026-06-25', '2026-06-26', '2026-06-29', '2026-06-30']);
    // The term has 29 weekdays left after the holiday; the limit of sixteen holds here too.
    expect(dates).toHaveLength(16);
    // June 24 is the second date, not the third, because the excluded day takes no position.
    expect(calendar.currentPosition).toBe(2);
    expect(changedLectureDateTextArray).toEqual([]);
    expect(positionLabelLines(2, 3, true)).toEqual(['3일차']);
    expect(positionLabelLines(2, 3, false)).toEqual(['DAY', '3']);
  });

  it('attach postponed classes of the same slot and mark the teacher\'s own turns', () => {
    // Only the date and the time, the fifth and sixth members, differ between the rows. They
    // decide which class date a row is attached to.
    const row = (date: string, time: string) => ['CL1', 2026, 1, 'X', date, time, null, null, null, null, null];
    const { calendar } = regular('2026-04-01', {
      changedRows: [row('2026-03-11', '1교시'), row('2026-03-18', '2교시')],
      sequenceRows: [[1], [15], [40]],
    });
    const info = calendar.lectureDateInfoArray;
    expect(info[1]?.changedDateObject?.[0]).toBe('CL1');
    // March 18 is a class date, but the row's time is another slot, so nothing is attached.
    expect(info[2]?.changedDateObject).toBeNull();
    // Of the turns 1, 15 and 40 two leave a mark; 40 matches no class date and is passed over
    // without an error.
    expect(info.map((d) => d.isMySequence).filter((m) => m === 'Y')).toHaveLength(2);
    expect(info[0]?.isMySequence).toBe('Y');
    // Position 15 is the supplementary week, so teaching week 15 falls on the sixteenth date. That
    // is why index 15 is marked and index 14 is not.
    expect(info[15]?.isMySequence).toBe('Y');
    expect(info[14]?.isMySequence).toBe('-');
    // with fewer than sixteen dates, teaching week 15 marks nothing
    const short = makeSemesterATCheckData({ startDate: '2026-03-02', endDate: '2026-06-12', semester: 1, today: '2026-04-01', dayOfWeek: 3, lectureTime: '1교시', changedRows: [], excludedDates: [], sequenceRows: [[15]] });
    // The semester ends on June 12, so the last Wednesday is June 10, the fifteenth date. Teaching
    // week 15 would need a sixteenth.
    expect(short.calendar.lectureDateInfoArray).toHaveLength(15);
    expect(short.calendar.lectureDateInfoArray.some((d) => d.isMySequence === 'Y')).toBe(false);
  });

  // Position 15 carries the name of the supplementary week and position 16 is labelled as week 15,
  // in line with the turns above. Up to position 14 the label is the position itself.
  it.each([
    [1, 15, true, ['보강', '주간']],
    [1, 15, false, ['S/W']],
    [3, 16, true, ['15주차']],
    [3, 16, false, ['WEEK', '15']],
    [1, 4, true, ['4주차']],
    [1, 4, false, ['WEEK', '4']],
  ])('semester %i position %i (Korean %s) is labelled %j', (semester, position, korean, lines) => {
    expect(positionLabelLines(semester, position, korean)).toEqual(lines);
  });

  // Only the period form is put into English, and a range is joined into one text with the plural.
  // A time without periods, such as ONLINE, goes through as it is, and in Korean nothing changes.
  it.each([
    ['3교시', false, 'Period 3'],
    ['3교시 ~ 5교시', false, 'Periods 3-5'],
    ['ONLINE', false, 'ONLINE'],
    ['3교시 ~ 5교시', true, '3교시 ~ 5교시'],
  ])('the time %s reads %s', (time, korean, text) => {
    expect(headerTimeText(time, korean)).toBe(text);
  });

  it('shows month and day only with accessibility on', () => {
    expect(headerDateText('2026-03-04', true)).toBe('03-04');
    expect(headerDateText('2026-03-04', false)).toBe('2026-03-04');
  });
});

describe('date results', () => {
  const students = ['S1', 'S2', 'S3', 'S4'].map((id) => ({ STUDENT_ID: id, K_NAME: id, E_NAME: id, DEPT_NAME: '' }));

  it('take the state code with one check, absence without an apply', () => {
    // A result row is student, check, state code. S4 has no row and gets -1, which is kept apart
    // from the 0 of S3 here and becomes 0 only in the final result.
    const r = buildDateResult(students, [['C1', 'F1']], [['S1', 'C1', 3], ['S2', 'C1', 1], ['S3', 'C1', 0]]);
    expect(r.studentAndResultArray.map((s) => s.CHECK_RESULT)).toEqual([[3], [1], [0], [-1]]);
    const finals = r.studentAndResultArray.map((s) => finalResultOf(s.CHECK_RESULT));
    expect(finals).toEqual([3, 1, 0, 0]);
    // The counts follow the codes after the total: 0 absent, 1 late, 2 left early, 3 attended. The
    // finals 3, 1, 0, 0 give two absences, one late and one attended.
    expect(countTexts(countResults(finals), true)).toEqual(['전체 (4)', '결석 (2)', '지각 (1)', '조퇴 (0)', '출석 (1)']);
    expect(countTexts(countResults(finals), false)).toEqual(['All (4)', 'Abs. (2)', 'Late (1)', 'E.L. (0)', 'Att. (1)']);
    // With one check, finals that hold a 1 keep the button away, while 3 and 0 alone show it.
    expect(isSecondCheckButtonShown(1, finals)).toBe(false);
    expect(isSecondCheckButtonShown(1, [3, 0])).toBe(true);
  });

  it('read presence in the first two of several checks', () => {
    const r = buildDateResult(students, [['C1', 'F1'], ['C2', 'F2']], [
      ['S1', 'C1', 3], ['S1', 'C2', 3], ['S2', 'C2', 3], ['S3', 'C1', 2], ['S4', 'C1', 0], ['S4', 'C9', 3],
    ]);
    // S1 has both checks and attended. S2 has only the second and is late; S3 has only the first
    // and left early. S4 has a 0 and no second row, so is absent: its row for C9 belongs to no
    // check of this date and is ignored.
    expect(r.studentAndResultArray.map((s) => finalResultOf(s.CHECK_RESULT))).toEqual([3, 1, 2, 0]);
    expect(isSecondCheckButtonShown(2, [1, 2])).toBe(true);
  });
});

describe('the check-in', () => {
  let host: TestHost;
  let posted: { path: string; body: URLSearchParams }[];
  let alerts: string[];
  let answer: unknown;

  beforeEach(() => {
    document.body.innerHTML = '<div id="main-spinner-div" class="d-none"></div>';
    host = createTestHost();
    setHost(host);
    posted = [];
    alerts = [];
    answer = { status: 'success', value: 'INSERTED' };
    // The request is noted before the answer is chosen, so it is recorded even when none comes. A
    // text answer is sent as it stands, which lets a test return a body that is not JSON.
    host.httpHandler = async (request) => {
      posted.push({ path: request.url, body: new URLSearchParams(request.body) });
      return answer === null ? null : { status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) };
    };
    recordAlerts(alerts);
    app.thisUser = { ...emptyUserRecord(), id: '2024100001', pass: 'digest', status: 'registered_student', display_language: 'Kor' };
    app.atCheckApplyServerAddress = 'https://apply.example/';
    // Both resets come before the lecture is chosen; the other way round the choice would be
    // cleared again. The chosen code and section match GOOD, so that text passes the lecture
    // check.
    resetLectureStateForTests();
    resetQrCheckInForTests();
    chooseLecture({ org_sect: 'U', lssn_cd: 'CSE2010-01', lecture_type: 'GENERAL' }, 1);
  });

  // The check-in is started without waiting for it. Ten turns of the real timer let its pending
  // steps run, then the host's clock, which moves only when told, goes on by 400 so that a wait on
  // it can end. Awaiting the result before that could hang.
  async function checkIn(text: string): Promise<void> {
    const done = applyATCheckWithQRCode(text);
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    host.clock.advance(400);
    await done;
  }

  it('sends the fourteen fields in order, and says nothing of the text', async () => {
    await checkIn(GOOD);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.path).toBe('https://apply.example/student/applyAttendanceCheckThroughQRCode');
    // The pairs are compared as a list, so a changed order, an extra field or a missing one fails.
    // Year and semester, numbers after reading, are texts again in the form body.
    expect([...posted[0]!.body.entries()]).toEqual([
      ['from_code', app.passingCode], ['os_type', app.osType], ['app_version', '2.3.5'], ['display_language', 'Kor'],
      ['attendance_check_id', '3100001_CSE2010-01_ab12'], ['faculty_id', '3100001'], ['uuid', 'test-device-uuid'], ['id', '2024100001'],
      ['pwd', 'digest'], ['year', '2026'], ['semester', '3'], ['org_sect', 'U'], ['lssn_cd', 'CSE2010-01'], ['server_time', '1766500000000'],
    ]);
    expect(alerts).toEqual(['applySuccessfullyMessage']);
    expect(app.alertPopupTrigger).toBe('qrCameraScanned');
  });

  // The outcome table itself supplies the first cases, so a new entry is tested without a change
  // here. A success with a value outside the table shows nothing; a reply that is no JSON and a
  // missing one both end in the server fault message.
  it.each([
    ...Object.entries(OUTCOME_MESSAGES).map(([value, key]) => [{ status: 'success', value }, [messageName(key)]] as const),
    [{ status: 'success', value: 'SOMETHING_ELSE' }, []],
    [{ status: 'fail', value: 'invalid password' }, ['invalidAuthInfo']],
    [{ status: 'fail', value: 'error' }, ['serverFaultMessage']],
    ['<html>not json</html>', ['serverFaultMessage']],
    [null, ['serverFaultMessage']],
  ] as const)('answer %j tells %j', async (reply, told) => {
    answer = reply;
    await checkIn(GOOD);
    expect(alerts).toEqual(told);
    if (reply !== null && typeof reply === 'object' && reply.value === 'invalid password') expect(app.alertPopupTrigger).toBe('invalidAuthInfo');
  });

  // A text of another lecture is told to the user, a malformed one is dropped without an alert;
  // neither leads to a request.
  it.each([
    ['another lecture', '3100001_CSE2020-01_ab^2026^3^U^1', ['wrongLectureSelectedMessage']],
    ['a sixth field', GOOD + '^x', []],
    ['a year that is no number', '3100001_CSE2010-01_ab^x^3^U^1', []],
  ])('sends nothing for %s', async (_name, text, told) => {
    await checkIn(text);
    expect(posted).toEqual([]);
    expect(alerts).toEqual(told);
  });
});

describe('the student record', () => {
  it('makes only the first "table-striped" a rounded table', () => {
    // The class name stands twice in the input, and only the first is replaced; the row keeps its
    // own.
    expect(recordTableMarkup('<table class="table table-striped"><tr class="table-striped">')).toBe('<table class="table rounded-table"><tr class="table-striped">');
  });
});

describe('the browser camera', () => {
  // A refused permission is kept apart from having no fitting camera, which includes constraints
  // that no camera meets. A camera that exists but cannot be read is a plain failure.
  it.each([
    ['NotAllowedError', 'DENIED'],
    ['SecurityError', 'DENIED'],
    ['NotFoundError', 'NO_CAMERA'],
    ['OverconstrainedError', 'NO_CAMERA'],
    ['NotReadableError', 'FAILED'],
  ])('a refusal named %s means %s', async (name, outcome) => {
    // The module is loaded inside the test, so the web scanner is not pulled in for the rules
    // above.
    const { outcomeOfCameraError } = await import('../../../src/platform/web/qrScanner');
    // The message is the same in every case, so only the error's name can decide the outcome.
    const error = Object.assign(new Error('camera says no'), { name });
    expect(outcomeOfCameraError(error).outcome).toBe(outcome);
  });
});
