// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { termOfDate } from '../../../server/semesters/routes';
import { COMMON, DEMO_DIGEST, post, startStandIn, type StandIn } from './standIn';

// Friday 14 March 2025, noon: the 1st semester of 2025
const START = new Date(2025, 2, 14, 12, 0, 0).getTime();
const LANG = { ...COMMON, display_language: 'Kor' };
/**
 * The three accounts stand for three relations to the lecture GEN1200-01: a student who takes it,
 * the person who teaches it, and an employee who does not. The last one is also the default
 * account of the salary tests.
 */
const STUDENT = '2024100001';
const WRITING_TEACHER = '5100001';
const FACULTY = '3100001';

let s: StandIn;
beforeEach(() => {
  // The clock is fixed because the current term, the finished semesters and the open salary month
  // all follow from it.
  s = startStandIn({ startMs: START });
});
afterEach(async () => {
  await s.app.close();
});

async function answer(url: string, fields: Record<string, string | number>) {
  return (await post(s.app, url, fields)).json();
}

/**
 * Year and semester are those of the start date. Rosters and syllabi identify a lecture by these
 * four fields, while messages join them into one string such as 2025-1-U-GEN1200-01.
 */
const LECTURE = (lssnCD: string, orgSect = 'U') => ({ year: 2025, semester: 1, orgSect, lssnCD });

describe('syllabi', () => {
  it('give a student the whole record with its week plan, without any credentials', async () => {
    // No id or password goes along, and the request still succeeds with the access code alone.
    const a = await answer('/web/myClass/getSyllabusInfoForStudent', { ...COMMON, ...LECTURE('CSE2010-01') });
    expect(a.status).toBe('success');
    expect(a.value).toHaveLength(1);
    expect(a.value[0]).toMatchObject({ LSSN_CD: 'CSE2010-01', EMP_NM_KR: '황재석', ESTI_STD_MID: '30' });
    expect(a.value[0].WEEK_PLAN_ARRAY).toHaveLength(16);
  });

  // A lecture without a syllabus and an unknown lecture get the same empty list, so the app cannot
  // tell the two apart.
  it.each([
    ['the lecture without a syllabus', 'CSE4100-01'],
    ['a lecture that does not exist', 'NOPE-01'],
  ])('answer an empty list for %s', async (_case, code) => {
    expect((await answer('/web/myClass/getSyllabusInfoForStudent', { ...COMMON, ...LECTURE(code) })).value).toEqual([]);
    expect((await answer('/web/myClass/getSyllabusInfoForFaculty', { ...COMMON, ...LECTURE(code) })).value).toEqual([]);
  });

  it('give a faculty member the plan itself: the capstone has fifteen weeks', async () => {
    const a = await answer('/web/myClass/getSyllabusInfoForFaculty', { ...COMMON, ...LECTURE('CSE4090-01') });
    // Here the value is the list of weeks itself, as strings. The student's route wraps its plan
    // in one record, under WEEK_PLAN_ARRAY, so the two answers need different readers.
    expect(a.value).toHaveLength(15);
    expect(typeof a.value[0]).toBe('string');
  });
});

describe('rosters', () => {
  const roster = (id: string, pwd = DEMO_DIGEST, lecture = LECTURE('GEN1200-01')) =>
    answer('/web/myClass/getLectureStudentInfoArrayAU', { ...LANG, id, pwd, ...lecture });

  it('give the lecture\'s own faculty member its students, a missing number left out', async () => {
    const a = await roster(WRITING_TEACHER);
    expect(a.status).toBe('success');
    const ids: string[] = a.value.map((r: Record<string, string>) => r.COLREG_NO);
    // the lecture's own demo students first, then the students of its attendance roll
    expect(ids.slice(0, 3)).toEqual(['2024100001', '2024100002', '2024100004']);
    // From the fourth row on, the numbers must be ten digits starting with 2025, which separates
    // the roll's students from the first three.
    expect(ids.slice(3).every((id) => /^2025\d{6}$/.test(id))).toBe(true);
    // The roster joins two sources, so a student found in both would be listed twice; comparing
    // with the set's size catches that.
    expect(new Set(ids).size).toBe(ids.length);
    expect(a.value[0]).toEqual({
      COLREG_NO: '2024100001',
      STUDT_NA_KR: '김민준',
      STUDT_NA_ENG: 'Kim Minjun',
      MLT_CRS_STRCT_NA: '컴퓨터공학과',
      MLT_CRS_STRCT_ENG_NA: 'Computer Science and Engineering',
      HP_NO: '010-1234-5678',
      E_MAIL: 'minjun.kim@meru.ac.kr',
    });
    // The third row belongs to 2024100004, who has no number. Testing for the key itself tells an
    // absent field from an empty one, and the same student is refused as a message receiver below.
    expect('HP_NO' in a.value[2]).toBe(false);
  });

  // Taking the lecture is not enough: its student gets the same refusal as a colleague who does
  // not teach it. A wrong password has its own answer, although this teacher would be allowed in.
  it.each([
    ['another faculty member', FACULTY, DEMO_DIGEST, { status: 'fail', value: 'not your lecture' }],
    ['a student of the lecture', STUDENT, DEMO_DIGEST, { status: 'fail', value: 'not your lecture' }],
    ['a stale password', WRITING_TEACHER, 'f'.repeat(128), { status: 'fail', value: 'invalid password' }],
  ])('refuse %s', async (_case, id, pwd, refusal) => {
    expect(await roster(id, pwd)).toEqual(refusal);
  });
});

describe('lecture messages', () => {
  // The defaults make an accepted message, and each refusal test changes as little as it needs.
  // Receivers and numbers are two comma-separated lists matched by position, so they have to be
  // changed together.
  const send = (fields: Record<string, string> = {}) =>
    answer('/push/messages/sendLectureMessageV2', {
      ...LANG,
      id: WRITING_TEACHER,
      pwd: DEMO_DIGEST,
      name: '누군가',
      lectureID: '2025-1-U-GEN1200-01',
      receiverIDs: '2024100001,2024100002',
      mobileNumbers: '01012345678,01023456789',
      subjectName: '글쓰기와 소통',
      title: '',
      content: '  다음 주는 온라인 수업입니다.  ',
      ...fields,
    });

  async function messagesOf(id: string) {
    // This route calls the password field password, not pwd as the sending route does.
    return (await answer('/push/messages/getAllMessagesV2AU', { ...LANG, id, password: DEMO_DIGEST, start_point: 0, amount: 100, for_what: 'LIST' })).messages as Record<string, unknown>[];
  }

  it('reach each receiver\'s list as text, from the account that sent them', async () => {
    expect(await send()).toEqual({ status: 'success' });
    for (const id of ['2024100001', '2024100002']) {
      const newest = (await messagesOf(id))[0]!;
      // The title was sent empty, so the subject name takes its place. The contents keep their
      // outer blanks, although a text of blanks alone is refused.
      expect(newest).toMatchObject({
        title: '글쓰기와 소통',
        contents: '  다음 주는 온라인 수업입니다.  ',
        sender_id: WRITING_TEACHER,
        // the name the request claims is not taken: the account's is
        sender_name: '배수지',
        sender_dept: '교양학부',
      });
    }
    // This student takes the lecture but was not addressed. The list can hold other messages, so
    // the check looks for this sender and title instead of an empty list.
    expect((await messagesOf('2024100004')).some((m) => m.sender_id === WRITING_TEACHER && m.title === '글쓰기와 소통')).toBe(false);
  });

  it('take up to 200 characters, counted as characters', async () => {
    // The emoji string measures 400 UTF-16 units and still passes, so the limit counts code
    // points.
    expect(await send({ content: '😀'.repeat(200) })).toEqual({ status: 'success' });
    expect((await send({ content: '가'.repeat(201) })).status).toBe('fail');
  });

  // Unknown lectures are answered like those of someone else, while a malformed identifier is an
  // invalid request. The receiver rows cover pairs that do not match: a wrong number, no number on
  // record, lists of unequal length and the same student twice.
  it.each([
    ['from a faculty member who does not teach the lecture', { id: FACULTY }, 'not your lecture'],
    ['for a lecture that does not exist', { lectureID: '2025-1-U-NOPE-01' }, 'not your lecture'],
    ['with a broken lecture identifier', { lectureID: 'GEN1200-01' }, 'invalid request'],
    ['to a student who does not take the lecture', { receiverIDs: '2024100001,2024100003' }, 'invalid request'],
    ['to a number that is not the student\'s', { mobileNumbers: '01012345678,01099999999' }, 'invalid request'],
    ['to a student without a number', { receiverIDs: '2024100004', mobileNumbers: '01000000000' }, 'invalid request'],
    ['with more numbers than receivers', { mobileNumbers: '01012345678,01023456789,01000000000' }, 'invalid request'],
    ['to the same student twice', { receiverIDs: '2024100001,2024100001', mobileNumbers: '01012345678,01012345678' }, 'invalid request'],
    ['to nobody', { receiverIDs: '', mobileNumbers: '' }, 'invalid request'],
    ['of blanks only', { content: '   ' }, 'invalid request'],
    ['with a stale password', { pwd: 'f'.repeat(128) }, 'invalid password'],
  ])('are refused %s', async (_case, fields, value) => {
    expect(await send(fields)).toEqual({ status: 'fail', value });
    // In several cases this student is a correct receiver next to a bad one. The empty result
    // shows that one bad pair stops the whole message and not just its own part.
    expect((await messagesOf('2024100001')).some((m) => m.sender_id === WRITING_TEACHER && m.title === '글쓰기와 소통')).toBe(false);
  });
});

describe('grades', () => {
  // The raw response is returned instead of its JSON, because one test also reads the headers.
  const grade = (path: string, fields: Record<string, string | number> = {}, id = STUDENT) => post(s.app, '/web/grade/' + path, { ...LANG, id, pwd: DEMO_DIGEST, ...fields });

  it('sum up a student\'s semesters; a failed course passed on retaking no longer counts in the totals', async () => {
    const r = await grade('getGradeBasicAndTotalDataAU');
    // The answer holds personal records, and no-store tells browsers and proxies not to keep a
    // copy.
    expect(r.headers['cache-control']).toBe('no-store');
    const a = r.json();
    expect(a.basic_data).toEqual({ SE_FLAG: '1', ORG_SECT: 'U' });
    expect(a.semester_total_data.length).toBeGreaterThanOrEqual(4);
    const failed = a.semester_total_data[0];
    // Nine units applied for and six gained leave three failed. The averages fit 19.5 points over
    // 5 units (3.90) and over 8 with the failed course (2.44). The sixth gained unit, the course
    // graded P, therefore counts as a unit but in neither average.
    expect(failed).toMatchObject({ APPLY_UNIT_NUM: '9', ACQUS_UNIT_NUM: '6', EXA_AVG: '2.44', EXA_AVG_NOTF: '3.90' });
    expect(a.total_data).toEqual({ TOT_UNIT_NUM: '41', TOT_EXA_AVG: '3.55' });
    // every semester lies before today's term
    const today = termOfDate(START);
    // Year × 4 + semester turns a term into one number that can be compared across years: 2025/1
    // gives 8101 and 2024/2 gives 8098. It keeps the order as long as the semester stays between 1
    // and 4.
    for (const t of a.semester_total_data) expect(Number(t.ACQUS_YEAR) * 4 + Number(t.ACQUS_SESSN)).toBeLessThan(today.year * 4 + today.semester);
  });

  it('list a semester\'s courses and a category\'s courses of the student only', async () => {
    const summary = (await grade('getGradeBasicAndTotalDataAU')).json();
    const first = summary.semester_total_data[0];
    // One route serves two questions, told apart by what is blank: year and semester select a
    // semester's courses, the class code selects a category's. With all three blank the request is
    // invalid, as checked at the end.
    const keys = { org_sect: 'U', se_flag: '1', subjt_clss_cd: '', edu_flag: '' };
    const semester = (await grade('getGradeListDataAU', { ...keys, year: first.ACQUS_YEAR, semester: first.ACQUS_SESSN })).json();
    expect(semester.value.map((c: Record<string, string>) => [c.SUBJT_NA_KR, c.ASSMT_NM])).toEqual([
      ['미적분학', 'F'],
      ['컴퓨터개론', 'A+'],
      ['대학생활세미나', 'P'],
      ['대학영어', 'B0'],
    ]);
    const category = (await grade('getGradeListDataAU', { ...keys, year: '', semester: '', subjt_clss_cd: '11' })).json();
    expect(category.value.every((c: Record<string, string>) => c.SUBJT_CLSS_NM === '전공필수')).toBe(true);
    expect((await grade('getGradeListDataAU', { ...keys, year: '', semester: '' })).json()).toEqual({ status: 'fail', value: 'invalid request' });
  });

  it('lay the categories out as markup whose buttons name the app\'s action', async () => {
    const view = (await grade('getGradeByCategoryData', { se_flag: '1', org_sect: 'U' })).json().value as string;
    // The app's page has to supply a function of this name taking the category's code and name, so
    // the text is matched to the letter.
    expect(view).toContain(`onclick="categoryGradeDetailButtonClicked('11','전공필수')"`);
    expect(view).not.toContain('<script');
  });

  // The student's own record has the key U, so G fits no record of theirs. A staff member without
  // grades gets the same answer.
  it.each([
    ['another student\'s keys', 'getGradeByCategoryData', { se_flag: '1', org_sect: 'G' }, STUDENT, 'no grade record'],
    ['a staff member', 'getGradeBasicAndTotalDataAU', {}, '1100001', 'no grade record'],
  ])('refuse %s', async (_case, path, fields, id, value) => {
    expect((await grade(path, fields, id)).json()).toEqual({ status: 'fail', value });
  });

  it('refuse a stale password', async () => {
    const r = await post(s.app, '/web/grade/getGradeBasicAndTotalDataAU', { ...LANG, id: STUDENT, pwd: 'f'.repeat(128) });
    expect(r.json()).toEqual({ status: 'fail', value: 'invalid password' });
  });

  it('tell the current semester\'s word, with its courses when it is "Y"', async () => {
    const a = (await grade('getGradeForSemesterData')).json();
    expect(a).toMatchObject({ value: 'Y', year: '2025', semester: '1' });
    expect(a.grade_list[0]).toEqual({ SUBJT_NA_KR: '자료구조', SUBJT_NA_ENG: 'Data Structures', SUBJT_CLSS_NA: '전공필수', ASSMT_NM: 'A0', AVG_SCORE: '92', UNIT_NUM: '3' });
    // The comparison is exact, so an answer other than Y must come without a course list.
    expect((await grade('getGradeForSemesterData', {}, '2024100003')).json()).toEqual({ status: 'success', value: 'N5' });
  });
});

describe('salary', () => {
  const pay = (path: string, fields: Record<string, string | number> = {}, id = FACULTY) => post(s.app, '/web/salary/' + path, { ...LANG, id, pwd: DEMO_DIGEST, ...fields });
  // The month goes as two digits in a field apart from the year, and the role picks one of several
  // statements that a person may have in that month.
  const month = (year: string, m: string, role: string, id = FACULTY) => pay('getSalaryDataForThisMonthAU', { year, month: m, target_group: role }, id);

  it('tell the open month, not ready before the 25th', async () => {
    const r = await pay('getSalaryBasicDataAU');
    expect(r.headers['cache-control']).toBe('no-store');
    // The start date is before the 25th, so the answer is F and the statement below is refused.
    expect(r.json()).toMatchObject({ targetGroup: 'staffAndFaculty', salaryOpenInfo: [{ MONTH: '202503', ANSWER: 'F' }] });
    expect(r.json().data).toHaveLength(1);
    expect((await month('2025', '03', 'staffAndFaculty')).json()).toEqual({ status: 'fail', value: 'No Data' });
    // Moving the clock to the morning of the 25th is the one change; the same two requests now
    // answer T and success.
    s.clock.set(new Date(2025, 2, 25, 9).getTime());
    expect((await pay('getSalaryBasicDataAU')).json().salaryOpenInfo).toEqual([{ MONTH: '202503', ANSWER: 'T' }]);
    expect((await month('2025', '03', 'staffAndFaculty')).json().status).toBe('success');
  });

  it('give a month\'s statement item by item, its totals adding up, and the roles paid that month', async () => {
    const a = (await month('2025', '02', 'staffAndFaculty')).json();
    const sum = (items: { COL2: string }[]) => items.reduce((n, i) => n + Number(i.COL2), 0);
    // The field names do not say what they hold: TOTAL is the sum of the income items, INCOME the
    // sum of the deductions and OUTCOME what is left after them. Code that reads them by name
    // would mix them up.
    expect(Number(a.finalData[0].TOTAL)).toBe(sum(a.incomeData));
    expect(Number(a.finalData[0].INCOME)).toBe(sum(a.outcomeData));
    expect(Number(a.finalData[0].OUTCOME)).toBe(sum(a.incomeData) - sum(a.outcomeData));
    // the year-end refund is a negative deduction
    expect(a.outcomeData.some((i: { COL2: string }) => Number(i.COL2) < 0)).toBe(true);
    // In February this employee is paid in two roles, and each has a statement of its own. The
    // second one consists of a single item.
    expect(a.basicData).toEqual([['staffAndFaculty', 1], ['etc', 1]]);
    const etc = (await month('2025', '02', 'etc')).json();
    expect(etc.incomeData.map((i: { COL1: string }) => i.COL1)).toEqual(['연구수당']);
  });

  it('add the extra statement of a bonus month, titled', async () => {
    // The bonus comes as a second statement in fields of its own, so its amounts are not part of
    // the regular totals.
    const a = (await month('2025', '01', 'staffAndFaculty')).json();
    expect(a.extraMentData).toEqual([{ COL1: '2025년 설 명절휴가비' }]);
    expect(Number(a.extraFinalData[0].TOTAL)).toBeGreaterThan(0);
  });

  // Each reason for a missing statement gives the same answer. With March 2025 open, April is too
  // late, and January 2023 lies 26 months back, beyond the two years on offer.
  it.each([
    ['a lecturer out of the semester', '2025', '02', 'lecturer', WRITING_TEACHER],
    ['a role the employee is not paid in', '2025', '02', 'lecturer', FACULTY],
    ['the second role before the project', '2024', '03', 'etc', FACULTY],
    ['a month after the open one', '2025', '04', 'staffAndFaculty', FACULTY],
    ['more than two years back', '2023', '01', 'staffAndFaculty', FACULTY],
  ])('have no statement for %s', async (_case, year, m, role, id) => {
    expect((await month(year, m, role, id)).json()).toEqual({ status: 'fail', value: 'No Data' });
  });

  it('break the fees down for a month whose statement deducts them', async () => {
    const a = (await pay('getExtraOutcomeAU', { year: '2025', month: '02' })).json();
    // Fees come as pairs of name and amount, not as COL1 and COL2 objects like the statement's
    // items.
    const fees = a.outcomeData as [string, string][];
    expect(fees[0]).toEqual(['교직원공제회비', '30000']);
    const deducted = (await month('2025', '02', 'staffAndFaculty')).json().outcomeData.find((i: { COL1: string }) => i.COL1 === '제회비');
    // The breakdown has to add up to the statement's single fee item, so the two amounts must be
    // changed together. A lecturer without such a breakdown gets "No Data".
    expect(fees.reduce((n, [, v]) => n + Number(v), 0)).toBe(Number(deducted.COL2));
    expect((await pay('getExtraOutcomeAU', { year: '2025', month: '02' }, WRITING_TEACHER)).json()).toEqual({ status: 'fail', value: 'No Data' });
  });

  it('write one lecturer\'s amounts with separators, as some payroll exports do', async () => {
    const a = (await month('2025', '03', 'lecturer', '5200001')).json();
    // March is not open yet on the 14th, so the amounts are read from December instead.
    expect(a.status).toBe('fail');
    const december = (await month('2024', '12', 'lecturer', '5200001')).json();
    // The pattern asks for at least one comma group, such as 1,000. Number() gives NaN for such
    // text, so a reader has to strip the separators first.
    expect(december.finalData[0].TOTAL).toMatch(/^\d{1,3}(,\d{3})+$/);
    // A month without a bonus still has one extra total, filled with zeros, and not an empty list.
    expect(december.extraFinalData).toEqual([{ TOTAL: '0', INCOME: '0', OUTCOME: '0' }]);
  });

  // The student's password is right but there is no payroll record; the employee has one but sends
  // the wrong password. The two cases get different answers.
  it.each([
    ['a student', STUDENT, DEMO_DIGEST, 'no payroll record'],
    ['a stale password', FACULTY, 'f'.repeat(128), 'invalid password'],
  ])('refuse %s', async (_case, id, pwd, value) => {
    const r = await post(s.app, '/web/salary/getSalaryBasicDataAU', { ...LANG, id, pwd });
    expect(r.json()).toEqual({ status: 'fail', value });
  });
});
