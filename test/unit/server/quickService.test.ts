// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { DEMO_LECTURES } from '../../../server/lectures/seed';
import { DEMO_USERS } from '../../../server/accounts/seed';
import { termOfDate } from '../../../server/semesters/routes';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, type StandIn } from './standIn';

// Friday 14 March 2025, noon: in the 1st semester of 2025 in any time zone near the university's
const START = new Date(2025, 2, 14, 12, 0, 0).getTime();
const FACULTY = '3100001';

let s: StandIn;
beforeEach(() => {
  // With the clock fixed at START, the expected semesters and dates do not depend on the day the
  // tests run. Some tests move it later through s.clock.
  s = startStandIn({ startMs: START });
});
afterEach(async () => {
  await s.app.close();
});

type Semester = { year: number; semester: number; start_date: string; end_date: string };

/**
 * Checks the HTTP status itself, so callers go straight to the fields. Each call asks the server
 * again, which is how the tests see a changed setting or clock.
 */
async function semesterInfo() {
  const r = await post(s.app, '/web/getSemesterInfo20241', { ...COMMON, display_language: 'Kor' });
  expect(r.statusCode).toBe(200);
  return r.json();
}

/**
 * The signed-in user (id, pwd) and the user whose lectures are asked for (target_id) both default
 * to the main student, and fields can replace any of them because it is spread last. year and
 * semester have no default, so each call has to give them. The raw response is returned, and
 * callers parse it.
 */
function lectures(kind: 'Student' | 'Faculty', fields: Record<string, string | number>) {
  return post(s.app, `/web/quick_service/getLectureInfoListFor${kind}2_3_0`, {
    ...COMMON,
    display_language: 'Kor',
    id: MAIN_STUDENT,
    pwd: DEMO_DIGEST,
    target_id: MAIN_STUDENT,
    ...fields,
  });
}

/**
 * Built from the local date parts, because toISOString gives the UTC date, which can be a day off
 * near midnight. Months count from 0, hence the + 1. The padding matters as well: dates such as
 * 2025-03-14 are compared as text with < and <=.
 */
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the term of a month', () => {
  // The rows sit mostly on the first and last days of terms, where a wrong boundary would show.
  // January and February still belong to the year before: 20 January 2025 is year 2024, code 4,
  // and 1 March 2025 starts year 2025, code 1.
  it.each([
    [new Date(2025, 0, 20), 2024, 4],
    [new Date(2025, 1, 28), 2024, 4],
    [new Date(2025, 2, 1), 2025, 1],
    [new Date(2025, 5, 30), 2025, 1],
    [new Date(2025, 6, 1), 2025, 2],
    [new Date(2025, 7, 31), 2025, 2],
    [new Date(2025, 8, 1), 2025, 3],
    [new Date(2025, 11, 31), 2025, 3],
  ])('%s is year %i, code %i', (date, year, semester) => {
    // The dates are local midnights, so termOfDate has to read them in local time too. Read as UTC
    // in a zone ahead of it, 1 March would become 28 February and fall into the previous term.
    expect(termOfDate(date.getTime())).toEqual({ year, semester });
  });
});

describe('getSemesterInfo20241', () => {
  it('dates the four semesters around the server\'s today, the current one containing it', async () => {
    const a = await semesterInfo();
    const today = localDate(START);
    expect(a.status).toBe('success');
    expect(a.server_date).toBe(today);
    // Oldest first; the loop below relies on this order to compare neighbours.
    const chain: Semester[] = [a.prev_last_semester_bject, a.last_semester_object, a.curr_semester_object, a.next_semester_object];
    expect(chain.map((x) => [x.year, x.semester])).toEqual([[2024, 3], [2024, 4], [2025, 1], [2025, 2]]);
    expect(a.curr_semester_object.start_date <= today && today <= a.curr_semester_object.end_date).toBe(true);
    // Strictly less, so two semesters never share a day. A gap between them is allowed.
    for (let i = 1; i < chain.length; i++) expect(chain[i - 1]!.end_date < chain[i]!.start_date).toBe(true);
    // The default number of preview days. The refusal test below expects the same 14 as proof that
    // nothing was changed.
    expect(a.next_semester_preview_date).toBe(14);
  });

  it('leaves the base replacements empty by default and carries the operator\'s values', async () => {
    const before = await semesterInfo();
    expect([before.message_server_url, before.at_check_url, before.at_check_apply_url]).toEqual(['', '', '']);
    // Only two of the three addresses are sent, and at_check_url must still be empty afterwards: a
    // setting left out of the request keeps its value. The operator API takes camelCase names, and
    // the answer to the app uses snake_case.
    const r = await operator(s.app, 'semester-info', { messageServerUrl: 'https://push2.meru.ac.kr/', atCheckApplyUrl: 'https://at2.meru.ac.kr/apply/' });
    expect(r.statusCode).toBe(200);
    const after = await semesterInfo();
    expect(after.message_server_url).toBe('https://push2.meru.ac.kr/');
    expect(after.at_check_apply_url).toBe('https://at2.meru.ac.kr/apply/');
    expect(after.at_check_url).toBe('');
  });

  // Each row holds a single bad value: a mode that is not known, a number out of range or sent as
  // text, or an address with the wrong scheme, with a user and password in it, or too long.
  it.each([
    [{ mode: 'HOLIDAY' }],
    [{ previewDays: -1 }],
    [{ previewDays: '14' }],
    [{ pushDisableRemindRatio: 0 }],
    [{ messageServerUrl: 'javascript:alert(1)' }],
    [{ messageServerUrl: 'https://user:pw@push.meru.ac.kr/' }],
    [{ atCheckUrl: 'https://x/' + 'a'.repeat(400) }],
    [{ messageAutoFetchOn: 'yes' }],
  ])('the operator\'s %j is refused and changes nothing', async (body) => {
    const r = await operator(s.app, 'semester-info', body);
    expect(r.statusCode).toBe(400);
    // A fresh app starts with '' and 14, so these two values show that the refused request was not
    // applied in part.
    expect((await semesterInfo()).message_server_url).toBe('');
    expect((await semesterInfo()).next_semester_preview_date).toBe(14);
  });

  it('lets only this machine read or change the calendar settings', async () => {
    // This request and the form below both ask for BETWEEN_SEMESTERS. Had either been applied, the
    // current semester would be {} and the mode would no longer be IN_SEMESTER, which the lines
    // after them check.
    const away = await s.app.inject({ method: 'POST', url: '/operator/api/semester-info', remoteAddress: '10.1.2.3', payload: { mode: 'BETWEEN_SEMESTERS' } });
    expect(away.statusCode).toBe(403);
    const form = await s.app.inject({ method: 'POST', url: '/operator/api/semester-info', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'mode=BETWEEN_SEMESTERS' });
    expect(form.statusCode).toBe(415);
    expect((await semesterInfo()).curr_semester_object).not.toEqual({});
    const read = await operator(s.app, 'semester-info');
    expect(read.json().settings.mode).toBe('IN_SEMESTER');
    expect(read.json().semesters.map((x: { slot: string }) => x.slot)).toEqual(['PREV_LAST', 'LAST', 'CURRENT', 'NEXT']);
  });

  it('between semesters sends no current semester, and the last one has ended', async () => {
    await operator(s.app, 'semester-info', { mode: 'BETWEEN_SEMESTERS' });
    const a = await semesterInfo();
    const today = localDate(START);
    // The current semester is sent as an empty object, neither null nor left out.
    expect(a.curr_semester_object).toEqual({});
    expect(a.last_semester_object.end_date < today).toBe(true);
    expect(a.next_semester_object.start_date > today).toBe(true);
    // The term that START lies in, 2025 code 1, moves from current to last, where 2024 code 4
    // stands otherwise. Its dates move with it, since it must have ended before today.
    expect([a.last_semester_object.year, a.last_semester_object.semester]).toEqual([2025, 1]);
  });

  it('keeps a current semester whatever day it is, and the next semester\'s H1 rooms hidden for a week', async () => {
    // Counted from 14 March 2025 these are 14 March, 23 April, 22 June, 30 September and 8 January
    // 2026. The next semesters are then codes 2, 2, 2, 4 and 1, so both branches below are
    // reached.
    for (const days of [0, 40, 100, 200, 300]) {
      s.clock.set(START + days * 86400000);
      const a = await semesterInfo();
      expect(a.server_date).toBe(localDate(s.clock.now()));
      expect(a.curr_semester_object.start_date <= a.server_date && a.server_date <= a.curr_semester_object.end_date).toBe(true);
      const next = a.next_semester_object;
      const open = a.classroom_open_info_array as { campus: string; end_date: string; year: number; semester: number }[];
      // Every entry must belong to the next semester and none to the current one.
      expect(open.every((o) => o.year === next.year && o.semester === next.semester)).toBe(true);
      // Before a semester with code 2 or 4 there is one entry, 'H'. Before code 1 or 3 there are
      // two, with H1 first, and the check after this depends on that order because it looks at
      // entry 0.
      if (next.semester === 2 || next.semester === 4) expect(open.map((o) => o.campus)).toEqual(['H']);
      else expect(open.map((o) => o.campus)).toEqual(['H1', 'H2']);
      expect(open[0]!.end_date > a.server_date).toBe(true);
    }
  });
});

describe('lecture lists', () => {
  it('gives the main student lectures on every weekday, an evening class, a Saturday class and online lectures', async () => {
    const a = (await lectures('Student', { year: 2025, semester: 1 })).json();
    expect(a.status).toBe('success');
    const days = new Set(a.value.map((l: { yoil_num: number }) => l.yoil_num));
    // 1 is Monday and 6 is Saturday. The default sort compares as text, which is fine for single
    // digits.
    expect([...days].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // One lecture that reaches period 10 or later counts as the evening class.
    expect(a.value.some((l: { time_array: number[] }) => Math.max(...l.time_array) >= 10)).toBe(true);
    expect(a.detail.length).toBeGreaterThanOrEqual(2);
    // Online lectures have no meeting time, so they come in detail with an empty time_array and
    // not among the timed records in value.
    expect(a.detail.every((l: { lecture_type: string; time_array: unknown[] }) => l.lecture_type === 'ONLINE' && l.time_array.length === 0)).toBe(true);
    const tuesday = a.value.filter((l: { yoil_num: number }) => l.yoil_num === 2) as { time_array: number[] }[];
    // i !== j keeps a lecture from being compared with itself, which would always share its
    // periods. The seed has to keep two Tuesday lectures of this student in the same period.
    const overlap = tuesday.some((x, i) => tuesday.some((y, j) => i !== j && x.time_array.some((p) => y.time_array.includes(p))));
    expect(overlap).toBe(true);
    for (const field of ['org_sect', 'lssn_cd', 'k_name', 'e_name', 'room_info', 'e_room_info', 'campus', 'is_submitted', 'isu_gubun', 'isu_gubun_eng', 'unit_num', 'day_time']) {
      expect(a.value[0]).toHaveProperty(field);
    }
  });

  it('sends one record per meeting day of a lecture', async () => {
    const a = (await lectures('Student', { year: 2025, semester: 1 })).json();
    const ds = a.value.filter((l: { lssn_cd: string }) => l.lssn_cd === 'CSE2010-01');
    // One lecture gives two records: Monday (1) with periods 1 and 2, and Wednesday (3) with
    // period 1. The day_time of the first record still describes both days.
    expect(ds.map((l: { yoil_num: number; time_array: number[] }) => [l.yoil_num, l.time_array])).toEqual([[1, [1, 2]], [3, [1]]]);
    expect(ds[0].day_time).toBe('월1,2 수1 (공학관 301호)');
  });

  it('gives the faculty member more than thirteen lectures in class, with the server\'s date', async () => {
    const a = (await lectures('Faculty', { id: FACULTY, target_id: FACULTY, year: 2025, semester: 1 })).json();
    // Counts distinct codes, because a lecture that meets on two days has two records and would be
    // counted twice.
    expect(new Set(a.value.map((l: { lssn_cd: string }) => l.lssn_cd)).size).toBe(15);
    expect(a.issue_date).toBe(localDate(START));
  });

  it('lets a signed-in user see another faculty member\'s lectures, but not another student\'s', async () => {
    const other = (await lectures('Faculty', { target_id: '5100001', year: 2025, semester: 1 })).json();
    expect(other.status).toBe('success');
    // Adds up records, not lectures, so a second meeting day given to one of them in the seed
    // would change this number.
    expect(other.value.length + other.detail.length).toBe(3);
    // The digest belongs to the signed-in main student and is right, so the refusal is about
    // target_id.
    expect((await lectures('Student', { target_id: '2024100002', year: 2025, semester: 1 })).json()).toEqual({ status: 'fail', value: 'invalid request' });
  });

  // The unknown user replaces target_id along with id; otherwise the row would also ask for
  // another person's lectures and could be refused for that instead.
  it.each([
    ['a wrong password', { pwd: passwordDigest('wrong') }, 'invalid password'],
    ['an unknown user', { id: '9999999', target_id: '9999999' }, 'invalid password'],
    ['a year that is not four digits', { year: '25' }, 'invalid request'],
    ['a semester code out of range', { semester: 5 }, 'invalid request'],
    ['a year with SQL in it', { year: "2025' OR 1=1 --" }, 'invalid request'],
  ])('%s is refused', async (_label, fields, value) => {
    expect((await lectures('Student', { year: 2025, semester: 1, ...fields })).json()).toEqual({ status: 'fail', value });
  });

  it('answers empty lists for a semester without lectures', async () => {
    // A semester without lectures is a success with two empty lists, not a failure.
    expect((await lectures('Student', { year: 1999, semester: 1 })).json()).toEqual({ status: 'success', value: [], detail: [] });
  });

  // Taken from the seed while the tests are being collected, so a new demo user with one of these
  // statuses gets a test of their own. That user needs lectures in the seed and the demo password,
  // since lectures signs in with DEMO_DIGEST.
  const people = DEMO_USERS.filter((u) => u.status === 'registered_student' || u.status.includes('faculty'));
  it.each(people.map((u) => [u.id, u.status] as const))('%s (%s) has lectures in at least three of the four semesters', async (id, status) => {
    const kind = status.includes('faculty') ? 'Faculty' : 'Student';
    // The same four semesters that the calendar gives around START. One of them may be empty.
    const terms: [number, number][] = [[2024, 3], [2024, 4], [2025, 1], [2025, 2]];
    let withLectures = 0;
    for (const [year, semester] of terms) {
      const a = (await lectures(kind, { id, target_id: id, year, semester })).json();
      if (a.value.length + a.detail.length > 0) withLectures++;
    }
    expect(withLectures).toBeGreaterThanOrEqual(3);
  });

  it('follows the calendar: the lectures of "now" move with the server\'s today', async () => {
    s.clock.set(new Date(2025, 9, 1, 12).getTime());
    const current = (await lectures('Student', { year: 2025, semester: 3 })).json();
    // Seeded lectures carry a term relative to the current one, with 0 for now. After the clock
    // moves to 1 October 2025, the lectures of term 0 are therefore found under year 2025, code 3.
    const expected = DEMO_LECTURES.filter((l) => l.term === 0 && l.students.includes(MAIN_STUDENT)).length;
    // value and detail together, counted by code, so a lecture with several meeting days matches
    // its single entry in the seed.
    const distinct = new Set([...current.value, ...current.detail].map((l: { lssn_cd: string }) => l.lssn_cd)).size;
    expect(distinct).toBe(expected);
  });
});
