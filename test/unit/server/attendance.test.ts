// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { dateText } from '../../../server/calendarDate';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
// a Monday morning of the 1st semester, when 자료구조 has its Monday class
const MONDAY_MORNING = new Date(2025, 2, 17, 9, 30).getTime();
beforeEach(() => {
  s = startStandIn({ startMs: MONDAY_MORNING });
});
afterEach(async () => {
  await s.app.close();
});

const FACULTY = '3100001';
const LECTURE = { org_sect: 'U', lssn_cd: 'CSE2010-01' };
// 자료구조 meets on Monday, periods 1 and 2, and on Wednesday, period 1
const MONDAY_SLOT = '1교시 ~ 2교시';

async function startQrCheck(lssnCd = LECTURE.lssn_cd, lectureTime = MONDAY_SLOT) {
  const r = await operator(s.app, 'attendance/checks', { orgSect: 'U', lssnCd, lectureTime });
  expect(r.statusCode).toBe(200);
  return r.json().check as { id: string; year: number; semester: number };
}

async function liveCode(id: string): Promise<string> {
  const r = await operator(s.app, 'attendance/checks/code', { id });
  expect(r.json()).toMatchObject({ status: 'success' });
  return r.json().text as string;
}

/** The fields the app sends for a scanned code. */
function applyFields(code: string, id = MAIN_STUDENT, uuid = 'phone-1', pwd = DEMO_DIGEST) {
  const [checkId = '', year = '', semester = '', orgSect = '', serverTime = ''] = code.split('^');
  const [facultyId = '', lssnCd = ''] = checkId.split('_');
  return {
    ...COMMON, display_language: 'Kor', attendance_check_id: checkId, faculty_id: facultyId, uuid, id, pwd,
    year: Number(year), semester: Number(semester), org_sect: orgSect, lssn_cd: lssnCd, server_time: serverTime,
  };
}

const apply = (fields: Record<string, string | number>) => post(s.app, '/atcheck-apply/student/applyAttendanceCheckThroughQRCode', fields);

async function appliesOf(id: string) {
  return (await s.app.inject({ method: 'GET', url: '/operator/api/attendance/checks/' + encodeURIComponent(id) })).json().check.applies as { studentId: string }[];
}

describe("the room screen's checks", () => {
  it.each([
    ['Monday, 9:30', new Date(2025, 2, 17, 9, 30).getTime(), ['1교시 ~ 2교시']],
    ['Monday, 8:55, ten minutes early', new Date(2025, 2, 17, 8, 55).getTime(), ['1교시 ~ 2교시']],
    ['Monday, 11:00, once it is over', new Date(2025, 2, 17, 11, 0).getTime(), []],
    ['Wednesday, 9:10', new Date(2025, 2, 19, 9, 10).getTime(), ['1교시']],
    ['Saturday', new Date(2025, 2, 22, 10, 0).getTime(), []],
  ])('offer 자료구조 on %s for the slots that meet then', async (_name, now, meeting) => {
    s.clock.set(now);
    const lectures = (await operator(s.app, 'attendance/lectures')).json().lectures as { lssnCd: string; slots: { lectureTime: string; meetsNow: boolean }[] }[];
    const slots = lectures.find((l) => l.lssnCd === LECTURE.lssn_cd)!.slots;
    expect(slots.filter((x) => x.meetsNow).map((x) => x.lectureTime)).toEqual(meeting);
  });

  it('are refused on a day the slot has no class, so that no check-in is lost to the teacher', async () => {
    s.clock.set(new Date(2025, 2, 19, 9, 10).getTime());
    const r = await operator(s.app, 'attendance/checks', { orgSect: 'U', lssnCd: LECTURE.lssn_cd, lectureTime: MONDAY_SLOT });
    expect(r.statusCode).toBe(400);
    expect(r.json().problem).toContain('no class on 2025-03-19');
    expect((await operator(s.app, 'attendance/checks', { orgSect: 'U', lssnCd: LECTURE.lssn_cd, lectureTime: '1교시' })).statusCode).toBe(200);
  });
});

describe('QR check-in', () => {
  it('is one apply per student and one student per phone, from a fresh code of a running check', async () => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    expect(code.split('^')).toHaveLength(5);
    expect((await apply(applyFields(code))).json()).toEqual({ status: 'success', value: 'INSERTED' });
    expect((await apply(applyFields(code))).json().value).toBe('ATTENDANCE_CHECK_APPLY_EXIST');
    expect((await apply(applyFields(code, '2024100003'))).json().value).toBe('ALREADY_APPLY_WITH_THIS_DEVICE');
    expect((await apply(applyFields(code, '2024100003', 'phone-2'))).json().value).toBe('INSERTED');
    expect((await appliesOf(check.id)).map((a) => a.studentId).sort()).toEqual([MAIN_STUDENT, '2024100003']);
  });

  it.each([
    ['in capitals', '6F7B9C2E-0A41-4D3B-9E5F-2C8A7B1D0E64'],
    ['in mixed case', '6f7B9c2E-0a41-4D3b-9e5F-2c8A7b1D0e64'],
  ])('takes the same phone ID %s as the same phone', async (_label, sameId) => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    expect((await apply(applyFields(code, MAIN_STUDENT, '6f7b9c2e-0a41-4d3b-9e5f-2c8a7b1d0e64'))).json().value).toBe('INSERTED');
    expect((await apply(applyFields(code, '2024100003', sameId))).json().value).toBe('ALREADY_APPLY_WITH_THIS_DEVICE');
    expect((await appliesOf(check.id)).map((a) => a.studentId)).toEqual([MAIN_STUDENT]);
  });

  it.each([
    ['a code older than thirty seconds', async (code: string) => (s.clock.advance(31000), applyFields(code))],
    ['a time stamp the check never showed', async (code: string) => ({ ...applyFields(code), server_time: String(s.clock.now()) + '1' })],
    ['another teacher named in the code', async (code: string) => ({ ...applyFields(code), faculty_id: '3100002' })],
    ['another section', async (code: string) => ({ ...applyFields(code), org_sect: 'G' })],
  ])('refuses %s as an invalid code', async (_name, fields) => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    expect((await apply(await fields(code))).json().value).toBe('INVALID_TIME_STAMP');
    expect(await appliesOf(check.id)).toEqual([]);
  });

  it('answers that the check has finished once it is stopped, and names no check as running', async () => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    const running = await post(s.app, '/atcheck-apply/student/getRunningAttendanceCheckInfo', { ...COMMON, display_language: 'Kor', ...LECTURE });
    expect(running.json().value).toEqual([[check.id, 'Q', dateText(s.clock.now()), MONDAY_SLOT]]);
    await operator(s.app, 'attendance/checks/stop', { id: check.id });
    expect((await apply(applyFields(code))).json().value).toBe('RUNNING_ATTENDANCE_CHECK_DOES_NOT_EXIST');
    const after = await post(s.app, '/atcheck-apply/student/getRunningAttendanceCheckInfo', { ...COMMON, display_language: 'Kor', ...LECTURE });
    expect(after.json()).toEqual({ status: 'success', value: [] });
  });

  it('takes no word of a wrong password, and none from a student outside the roll', async () => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    expect((await apply(applyFields(code, MAIN_STUDENT, 'phone-1', passwordDigest('wrong')))).json()).toEqual({ status: 'fail', value: 'invalid password' });
    expect((await apply(applyFields(code, '2024100004'))).json().value).toBe('NOT_ENROLLED_STUDENT');
    expect(await appliesOf(check.id)).toEqual([]);
  });

  it('loses and doubles nothing when a whole class checks in at once', async () => {
    // 일반물리학, the biggest class, meets on Fridays
    s.clock.set(new Date(2025, 2, 21, 9, 30).getTime());
    const check = await startQrCheck('PHY1010-01', '1교시 ~ 2교시');
    const code = await liveCode(check.id);
    const roll = (
      await post(s.app, '/atcheck/faculty/getBasicDataForATCheck', { ...COMMON, display_language: 'Kor', id: '3100002', pwd: DEMO_DIGEST, year: check.year, semester: check.semester, org_sect: 'U', lssn_cd: 'PHY1010-01', lecture_type: 'GENERAL' })
    ).json().value1 as { STUDENT_ID: string }[];
    expect(roll.length).toBeGreaterThanOrEqual(100);
    const answers = await Promise.all(roll.flatMap((r) => [apply(applyFields(code, r.STUDENT_ID, 'phone-' + r.STUDENT_ID)), apply(applyFields(code, r.STUDENT_ID, 'phone-' + r.STUDENT_ID))]));
    const words = answers.map((a) => a.json().value as string);
    expect(words.filter((w) => w === 'INSERTED')).toHaveLength(roll.length);
    expect(words.filter((w) => w === 'ATTENDANCE_CHECK_APPLY_EXIST')).toHaveLength(roll.length);
    expect(new Set((await appliesOf(check.id)).map((a) => a.studentId)).size).toBe(roll.length);
  });
});

describe('faculty data', () => {
  const facultyFields = (extra: Record<string, string | number> = {}, id = FACULTY) => ({ ...COMMON, display_language: 'Kor', id, pwd: DEMO_DIGEST, ...extra });

  async function currentSemester() {
    const r = await post(s.app, '/web/getSemesterInfo20241', { ...COMMON, display_language: 'Kor' });
    return r.json().curr_semester_object as { year: number; semester: number; start_date: string };
  }

  it('gives the roll, the postponed classes and the checks of a past date to the lecture teacher only', async () => {
    const sem = await currentSemester();
    const basic = await post(s.app, '/atcheck/faculty/getBasicDataForATCheck', facultyFields({ year: sem.year, semester: sem.semester, ...LECTURE, lecture_type: 'GENERAL' }));
    const b = basic.json();
    expect(b.status).toBe('success');
    expect(b.value1.length).toBeGreaterThanOrEqual(40);
    expect(b.value1[0]).toEqual({ STUDENT_ID: MAIN_STUDENT, K_NAME: '김민준', E_NAME: 'Minjun Kim', DEPT_NAME: '컴퓨터공학과' });
    expect(b.value2).toHaveLength(1);
    expect(b.value2[0].slice(5, 11)).toEqual([MONDAY_SLOT, null, null, null, null, null]);

    const other = await post(s.app, '/atcheck/faculty/getBasicDataForATCheck', facultyFields({ year: sem.year, semester: sem.semester, ...LECTURE, lecture_type: 'GENERAL' }, '3200001'));
    expect(other.json()).toEqual({ status: 'fail', value: 'not allowed' });

    // the first Monday of the semester has passed: it has its check
    let monday = sem.start_date;
    while (new Date(monday + 'T12:00:00Z').getUTCDay() !== 1) monday = dateText(new Date(monday + 'T12:00:00').getTime() + 86400000);
    const data = await post(s.app, '/atcheck/faculty/getATCheckApplyData', facultyFields({ year: sem.year, semester: sem.semester, ...LECTURE, lecture_date: monday, lecture_time: MONDAY_SLOT }));
    expect(data.json().value1.length).toBeGreaterThanOrEqual(1);
    expect(data.json().value2.length).toBeGreaterThan(30);
  });

  it('shows the student record and the semester summary as tables of text', async () => {
    const sem = await currentSemester();
    const record = await post(s.app, '/atcheck-apply/student/getAtResultForStudentV2', { ...COMMON, display_language: 'Kor', id: MAIN_STUDENT, pwd: DEMO_DIGEST, year: sem.year, semester: sem.semester, ...LECTURE });
    expect(record.json().value).toMatch(/^<table class="table table-striped/);
    expect(record.json().value).toContain('1주차');
    const summary = await post(s.app, '/atcheck/faculty/getATResult', facultyFields({ year: sem.year, semester: sem.semester, ...LECTURE }));
    expect(summary.json().value).toContain('summary-th');
    expect(summary.json().value).toContain('daily-check-td');
    const none = await post(s.app, '/atcheck-apply/student/getAtResultForStudentV2', { ...COMMON, display_language: 'Kor', id: '2024100004', pwd: DEMO_DIGEST, year: sem.year, semester: sem.semester, ...LECTURE });
    expect(none.json()).toEqual({ status: 'success', value: 'NO DATA' });
  });
});

describe('running and correcting checks', () => {
  const f = (extra: Record<string, string | number> = {}, id = FACULTY) => ({ ...COMMON, display_language: 'Kor', id, pwd: DEMO_DIGEST, ...extra });

  async function semesterFields() {
    const r = await post(s.app, '/web/getSemesterInfo20241', { ...COMMON, display_language: 'Kor' });
    const sem = r.json().curr_semester_object as { year: number; semester: number };
    return { year: sem.year, semester: sem.semester, ...LECTURE };
  }

  async function newCheck(extra: Record<string, string | number> = {}) {
    const r = await post(s.app, '/atcheck/faculty/insertATCheck', f({
      method: 'O_A', ...(await semesterFields()), lecture_date: dateText(s.clock.now()), lecture_time: MONDAY_SLOT, duration: 65, activated: 'N', executer_id: FACULTY, ...extra,
    }));
    return r.json() as { status: string; value: string };
  }

  it('starts a check for the signed-in teacher only, never for a later date or another teacher', async () => {
    expect((await newCheck()).status).toBe('success');
    expect(await newCheck({ executer_id: '3100002' })).toEqual({ status: 'fail', value: 'not allowed' });
    expect(await newCheck({ lecture_date: '2999-01-01' })).toEqual({ status: 'fail', value: 'future date' });
    const other = await post(s.app, '/atcheck/faculty/insertATCheck', f({ method: 'O_A', ...(await semesterFields()), lecture_date: dateText(s.clock.now()), lecture_time: MONDAY_SLOT, duration: 65, activated: 'N', executer_id: '3200001' }, '3200001'));
    expect(other.json()).toEqual({ status: 'fail', value: 'not allowed' });
  });

  it('keeps one apply per student however often it is marked, and marks the whole class once', async () => {
    const check = (await newCheck()).value;
    const sem = await semesterFields();
    const markOnce = () => post(s.app, '/atcheck/faculty/checkAndInsertATCheckApply', f({ ...sem, at_check_id: check, student_id: MAIN_STUDENT, state: '' }));
    const answers = await Promise.all([markOnce(), markOnce(), markOnce()]);
    const values = answers.map((a) => a.json().value).sort();
    expect(values).toEqual(['ATTENDANCE_CHECK_APPLY_EXIST', 'ATTENDANCE_CHECK_APPLY_EXIST', 'INSERTED']);
    expect(new Set(answers.map((a) => a.json().detail)).size).toBe(1);
    const all = await post(s.app, '/atcheck/faculty/makeAllStudentAttendee', f({ ...sem, at_check_id: check }));
    const pairs = all.json().value as [string, string][];
    expect(pairs.length).toBeGreaterThanOrEqual(40);
    expect(pairs.find((p) => p[1] === MAIN_STUDENT)?.[0]).toBe(answers[0]?.json().detail);
    expect(await appliesOf(check)).toHaveLength(pairs.length);
    // another teacher may not change it
    const foreign = await post(s.app, '/atcheck/faculty/cancelATCheckApply', f({ at_check_id: check, student_id: MAIN_STUDENT }, '3100002'));
    expect(foreign.json()).toEqual({ status: 'fail', value: 'not allowed' });
  });

  it('refuses a submission until every class date that has come is checked, then locks the lecture until withdrawn', async () => {
    const sem = await semesterFields();
    expect((await post(s.app, '/atcheck/faculty/checkCompletionATCheck', f(sem))).json().value).toBe('NOT_DONE');
    expect((await post(s.app, '/atcheck/faculty/finishATCheck', f(sem))).json()).toEqual({ status: 'fail', value: 'not complete' });
    // check every date that lacks one, as the teacher would
    const basic = (await post(s.app, '/atcheck/faculty/getBasicDataForATCheck', f({ ...sem, lecture_type: 'GENERAL' }))).json();
    expect(basic.status).toBe('success');
    for (const time of [MONDAY_SLOT, '1교시']) {
      for (let d = 0; d <= 60; d++) {
        const date = dateText(s.clock.now() - d * 86400000);
        const data = (await post(s.app, '/atcheck/faculty/getATCheckApplyData', f({ ...sem, lecture_date: date, lecture_time: time }))).json();
        if (data.value1.length === 0) await newCheck({ lecture_date: date, lecture_time: time });
      }
    }
    expect((await post(s.app, '/atcheck/faculty/checkCompletionATCheck', f(sem))).json().value).toBe('DONE');
    expect((await post(s.app, '/atcheck/faculty/finishATCheck', f(sem))).json().status).toBe('success');
    expect(await newCheck()).toEqual({ status: 'fail', value: 'submitted lecture' });
    expect((await post(s.app, '/atcheck/faculty/invalidateFinishATCheck', f(sem))).json().status).toBe('success');
    expect((await newCheck()).status).toBe('success');
  });

  it('serves generated photos as SVG to a signed-in user', async () => {
    const r = await s.app.inject({ method: 'GET', url: `/atcheck/faculty/getPhoto/${FACULTY}&${DEMO_DIGEST}&${MAIN_STUDENT}` });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(r.body).toContain('<svg');
    const bad = await s.app.inject({ method: 'GET', url: `/atcheck/faculty/getPhoto/${FACULTY}&${passwordDigest('x')}&${MAIN_STUDENT}` });
    expect(bad.statusCode).toBe(404);
  });
});

describe('the operator', () => {
  it('lists a lecture\'s checks with their counts, and serves the room screen page', async () => {
    const check = await startQrCheck();
    const code = await liveCode(check.id);
    await apply(applyFields(code));
    const r = await s.app.inject({ method: 'GET', url: '/operator/api/attendance/lecture-checks?orgSect=U&lssnCd=CSE2010-01' });
    const checks = r.json().checks as { id: string; count: number; running: boolean }[];
    expect(checks[0]).toMatchObject({ id: check.id, count: 1, running: true });
    expect(checks.length).toBeGreaterThan(5);
    const page = await s.app.inject({ method: 'GET', url: '/operator/attendance' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
  });
});
