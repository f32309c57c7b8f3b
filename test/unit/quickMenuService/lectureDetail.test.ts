/*
 * Covers the way from a syllabus record or plan list to what the user sees. The first groups call
 * the building functions directly with plain values: they turn fields into labelled items or
 * numbered weeks, or into a code that tells a failed answer from an empty one. The last group lays
 * out the page, sets a user, a semester and a chosen lecture, and then drives the dialog and its
 * requests against the server double. The user's status decides which request is made and whether
 * the plan opens inside the dialog or in a popup. Lecture, semester and dialog state live in
 * modules, so they are reset before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { recordAlerts } from '../alertLog';
import * as infoPopup from '../../../src/shell/infoPopup';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import {
  buildStudentSyllabusItems,
  dayTimeText,
  evaluationLines,
  facultyPlanOutcome,
  facultyPlanTemplate,
  lectureTypeText,
  showsTimeRow,
  studentSyllabusOutcome,
  weekPlanEntries,
} from '../../../src/quickMenuService/lectureDetail/syllabusBuilding';
import {
  getSyllabusForFacultyFromServer,
  getSyllabusForStudentFromServer,
  resetLectureDetailForTests,
  showLectureDetailInfoForStudent,
  showSyllabusInfoButtonClicked,
} from '../../../src/quickMenuService/lectureDetail/lectureDetailModal';
import { chooseLecture, resetLectureStateForTests } from '../../../src/quickMenuService/lectureState';
import { applySemesterInfo, readSemesterAnswer, resetSemesterStateForTests } from '../../../src/quickMenuService/semesterState';
import { useLanguage } from '../data/languageFixture';
import { layOutPage } from '../pageFixture';
import { shellFeature } from '../../../src/shell/manifest';
import { quickMenuServiceFeature } from '../../../src/quickMenuService/manifest';
import { serverDouble, type ServerDouble } from '../serverDouble';

// Undoes the language a test has chosen, so that the next one does not inherit it.
afterEach(() => useLanguage(null));

// An unknown type such as HYBRID has no Korean wording and shows as empty there, while English
// shows the code itself. A missing type is empty in both.
describe('the details rows', () => {
  it.each([
    ['SEQUENCE', '순차 강의'],
    ['SIMULTANEOUS', '동시 강의'],
    ['GENERAL', '일반 강의'],
    ['ONLINE', '온라인 강의'],
    ['BLENDED', '블랜디드 강의'],
    ['HYBRID', ''],
    [undefined, ''],
  ])('type %j reads %j in Korean and itself in English', (type, korean) => {
    expect(lectureTypeText(type, true)).toBe(korean);
    expect(lectureTypeText(type, false)).toBe(type ?? '');
  });

  // Each day's character is replaced once only, so the second Monday of 월1 월3 stays Korean: [MON]1
  // 월3. Korean output returns the text untouched.
  it.each([
    ['월1,2 수1 (공학관 301호)', '[MON]1,2 [WED]1 (공학관 301호)'],
    ['월1 월3', '[MON]1 월3'],
    ['화1 목2 금3 토4', '[TUE]1 [THR]2 [FRI]3 [SAT]4'],
    ['-', '-'],
  ])('in English %j reads %j (each day name only at its first place)', (korean, english) => {
    expect(dayTimeText(korean, false)).toBe(english);
    expect(dayTimeText(korean, true)).toBe(korean);
  });

  // Both conditions are needed to hide the row: an online lecture and a dash for its times. An
  // online lecture with real times keeps the row, and so does a general one with a dash.
  it.each([
    ['ONLINE', '-', false],
    ['ONLINE', '월1,2', true],
    ['GENERAL', '-', true],
  ])('a %s lecture with times %j shows the time row: %s', (type, dayTime, shown) => {
    expect(showsTimeRow(type, dayTime)).toBe(shown);
  });
});

/**
 * A record with the fields filled, from which the cases below take one away at a time. The final
 * exam's weight is a number and the others are text, ESTI_STD_ETC is empty, and the second week is
 * blank, so mixed and missing values are part of the normal case.
 */
const FULL = {
  SUBJT_CD: 'CSE2010',
  SUBJT_DETL_NO: '01',
  LSSN_CD: 'CSE2010-01',
  LECT_SUMMARY: '요약',
  EMP_NM_KR: '황재석',
  EMP_NM_ENG: 'Hwang Jaeseok',
  RM_NA: '공학관 610호',
  TEL_NO: '02-1234-5678',
  E_MAIL: 'js@meru.ac.kr',
  MEET_TIME: '화 15:00',
  ESTI_STD_MID: '30',
  ESTI_STD_FINL: 40,
  ESTI_STD_ATTN: '10',
  ESTI_STD_PRJT: '20',
  ESTI_STD_ETC: '',
  SPORTS_COST: '30000',
  SPORTS_COST_RMK: '장비',
  ESTI_STD: '감점',
  ETC_INFO: '유의',
  BOOK: '<책>',
  WEEK_PLAN_ARRAY: ['소개', '', '심화'],
};

describe('the student\'s syllabus', () => {
  it('builds every item whose field is there, labelled in the current language, in the fixed order', () => {
    useLanguage('Eng');
    const items = buildStudentSyllabusItems(FULL);
    expect(items.map((i) => i.label)).toEqual([
      'Subject Unique Number',
      'Subject Summary And Introduction',
      'Professor Name',
      "Professor's Office",
      'TEL',
      'E-MAIL',
      'Possible Face-To-Face Talk Time',
      'Evaluation Method',
      'Matters To Be Attended To',
      'Teaching Materials',
      'Lecture Plan',
    ]);
    // The bracket joins the subject code and its section number with a hyphen, CSE2010 and 01, and
    // the lecture code follows. They look the same here only because the record's values agree.
    expect(items[0]!.lines).toEqual(['[CSE2010-01] CSE2010-01']);
    expect(items[2]!.lines).toEqual(['황재석 (Hwang Jaeseok)']);
    // an empty week is no week
    expect(items[10]!.weeks).toEqual([
      { week: 1, text: '소개' },
      { week: 3, text: '심화' },
    ]);
  });

  // The language is English and the lines are still Korean, unlike the item labels. The empty
  // ESTI_STD_ETC gives no line, and the numeric 40 is written like the textual weights.
  it('writes the evaluation lines in Korean, each only when its field is there', () => {
    useLanguage('Eng');
    expect(evaluationLines(FULL)).toEqual(['*중간시험: 30%', '*기말시험: 40%', '*출석: 10%', '*과제물: 20%', '*학생본인부담: 비용-30000 설명:장비', '*추가설명: 감점']);
  });

  // The English name is added in brackets only when it tells something new. Empty, a dash or a
  // repeat of the Korean name would give a useless bracket.
  it.each([
    ['no English name', { EMP_NM_ENG: '' }, '황재석'],
    ['"-" as English name', { EMP_NM_ENG: '-' }, '황재석'],
    ['the Korean name again', { EMP_NM_ENG: '황재석' }, '황재석'],
  ])('a professor with %s shows the Korean name alone', (_case, change, name) => {
    const items = buildStudentSyllabusItems({ ...FULL, ...change });
    // Items are found by their icon, because the labels change with the language and the position
    // with the fields that are there.
    expect(items.find((i) => i.icon === 'bi-person')!.lines).toEqual([name]);
  });

  // Blanks count as missing, and a week list whose entries are all blank counts as an empty list,
  // so no heading appears with nothing under it.
  it.each([
    ['LSSN_CD', '', 'bi-hash'],
    ['RM_NA', '   ', 'bi-building'],
    ['TEL_NO', undefined, 'bi-telephone'],
    ['WEEK_PLAN_ARRAY', [], 'bi-list-ol'],
    ['WEEK_PLAN_ARRAY', ['', ' '], 'bi-list-ol'],
  ])('%s %j leaves its item out', (field, value, icon) => {
    const items = buildStudentSyllabusItems({ ...FULL, [field]: value });
    expect(items.some((i) => i.icon === icon)).toBe(false);
  });

  // The midterm weight decides about the whole evaluation item. Clearing it drops the other
  // weights and the cost line too, although their fields are filled.
  it('without a midterm weight has no evaluation item, even with the other weights there', () => {
    const items = buildStudentSyllabusItems({ ...FULL, ESTI_STD_MID: '' });
    expect(items.some((i) => i.icon === 'bi-clipboard-check')).toBe(false);
  });

  // The two outcomes must stay apart, because the user is told something different for each: null
  // means that no usable answer came, an empty list that the server has no syllabus.
  it.each([
    ['no answer or a failed one', null, 'NO DATA'],
    ['a success with no record', [], 'NO SYLLABUS'],
  ])('%s gives %s', (_case, records, outcome) => {
    expect(studentSyllabusOutcome(records)).toBe(outcome);
  });

  it('takes the first record of several', () => {
    const outcome = studentSyllabusOutcome([{ LSSN_CD: 'A-1' }, { LSSN_CD: 'B-2' }]);
    // This record has no subject code and no section, so only the joining hyphen is left in the
    // bracket.
    expect(Array.isArray(outcome) && outcome[0]!.lines[0]).toBe('[-] A-1');
  });
});

/** What a popup's body shows, as text. */
function shownText(body: string | (() => TemplateResult)): string {
  if (typeof body === 'string') return body;
  const el = document.createElement('div');
  render(body(), el);
  return el.textContent ?? '';
}

describe('the faculty member\'s lecture plan', () => {
  // Seventeen entries are given and sixteen weeks come back, numbered 1 to 16. A value that is no
  // list gives no weeks instead of an error.
  it('has one week per entry up to sixteen, never an empty one', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => 'w' + (i + 1));
    expect(weekPlanEntries(fifteen)).toHaveLength(15);
    expect(weekPlanEntries([...fifteen, 'sixteen', 'seventeen']).map((w) => w.week)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(weekPlanEntries('not a list')).toEqual([]);
  });

  // A list with only an empty text and a null leaves no week, so it counts as no syllabus, the
  // same as an empty list.
  it.each([
    ['no answer', null, 'NO DATA'],
    ['no entry', [], 'NO SYLLABUS'],
    ['only empty entries', ['', null], 'NO SYLLABUS'],
  ])('%s gives %s', (_case, list, outcome) => {
    expect(facultyPlanOutcome(list)).toBe(outcome);
  });

  it('shows a plan whose texts carry markup as text, its lines apart', () => {
    useLanguage('Kor');
    const weeks = facultyPlanOutcome(['<img src=x onerror=alert(1)> 소개\n실습']);
    // Narrows the type to the list of weeks, and makes the test fail with the outcome's name if a
    // code came back instead.
    if (typeof weeks === 'string') throw new Error(weeks);
    const el = document.createElement('div');
    render(facultyPlanTemplate(weeks), el);
    expect(el.querySelector('.syllabus-plan-title')?.textContent).toContain('강의 계획');
    expect(el.querySelector('.syllabus-week-label')?.textContent).toBe('Week 1');
    // The two lines run together because a br adds nothing to textContent; the next check makes
    // sure that the break itself is there. The tag appears as letters, and no img element exists.
    expect(el.querySelector('.syllabus-week-text')?.textContent).toBe('<img src=x onerror=alert(1)> 소개실습');
    expect(el.querySelectorAll('.syllabus-week-text br')).toHaveLength(1);
    expect(el.querySelector('img')).toBeNull();
  });
});

describe('the details dialog and the syllabus requests', () => {
  let host: TestHost;
  let server: ServerDouble;
  let alerts: string[];
  let infos: string[];

  const STUDENT_PATH = 'myClass/getSyllabusInfoForStudent';
  const FACULTY_PATH = 'myClass/getSyllabusInfoForFaculty';
  const LECTURE = {
    org_sect: 'U',
    lssn_cd: 'CSE2010-01',
    k_name: '자료구조',
    e_name: 'Data Structures',
    lecture_type: 'BLENDED',
    isu_gubun: '전공필수',
    isu_gubun_eng: 'Major Required',
    unit_num: '3',
    day_time: '월1,2 월3',
  };

  beforeEach(() => {
    // The page comes first, since the containers of both features must exist before the dialog is
    // filled or a spinner is hidden.
    layOutPage([shellFeature, quickMenuServiceFeature]);
    host = createTestHost();
    setHost(host);
    alerts = [];
    infos = [];
    server = serverDouble(host).answer(STUDENT_PATH, { status: 'success', value: [FULL] });
    recordAlerts(alerts);
    // Replaces the popup by a record of its title and its body as text, joined by a bar, so the
    // popup's own drawing plays no part here.
    vi.spyOn(infoPopup, 'showInfoPopup').mockImplementation((_colour, _icon, title, body) => void infos.push(title + '|' + shownText(body)));
    resetLectureStateForTests();
    resetSemesterStateForTests();
    resetLectureDetailForTests();
    app.thisUser = { ...emptyUserRecord(), id: '2024100001', status: 'registered_student', display_language: 'Kor' };
    // The requests carry the year and semester of the shown semester, so one has to be applied
    // before any syllabus can be asked for. The answer goes through the real reader, as a server
    // answer would.
    const info = readSemesterAnswer({
      server_date: '2026-03-04',
      curr_semester_object: { year: 2026, semester: 1, start_date: '2026-03-02', end_date: '2026-06-19' },
    });
    applySemesterInfo(info!);
    chooseLecture(LECTURE, 1);
  });

  // Runs of white space are joined to one blank, so line breaks and indentation in the templates
  // do not affect the expected texts.
  const text = (id: string) => document.getElementById(id)!.textContent!.replace(/\s+/g, ' ').trim();
  const shown = (id: string) => !document.getElementById(id)!.classList.contains('d-none');

  it('fills the rows from the chosen lecture, and a field the next lecture lacks shows as empty', () => {
    showLectureDetailInfoForStudent();
    expect(text('lecture-detail-type-row')).toBe('수업 유형 : 블랜디드 강의');
    expect(text('lecture-detail-title-row')).toBe('과목명 : 자료구조');
    expect(text('lecture-detail-time-row')).toBe('수업 시간 및 장소 : 월1,2 월3');
    // The second lecture has no names, category or units. Its rows must show the label alone; a
    // leftover of the first lecture, such as 자료구조, would describe the wrong course. Its type and
    // dash also hide the time row, which was visible before.
    chooseLecture({ org_sect: 'U', lssn_cd: 'X', lecture_type: 'ONLINE', day_time: '-' }, 0);
    showLectureDetailInfoForStudent();
    expect(text('lecture-detail-title-row')).toBe('과목명 :');
    expect(text('lecture-detail-category-row')).toBe('구 분 : 학 점 :');
    expect(shown('lecture-detail-time-row')).toBe(false);
    expect(shown('lecture-detail-type-row')).toBe(true);
  });

  it('asks with the common fields, the shown semester and the lecture only, and hides the spinner whatever comes', async () => {
    // Only a success with an empty list means that there is no syllabus. A reported failure, text
    // that is not JSON and a null answer all become NO DATA, and the spinner must be hidden after
    // each of them.
    for (const [a, outcome] of [
      [{ status: 'success', value: [] }, 'NO SYLLABUS'],
      [{ status: 'fail', value: 'error' }, 'NO DATA'],
      ['not json', 'NO DATA'],
      [null, 'NO DATA'],
    ] as const) {
      server.answer(STUDENT_PATH, a);
      expect(await getSyllabusForStudentFromServer()).toBe(outcome);
      expect(document.getElementById('main-spinner-div')!.classList.contains('d-none')).toBe(true);
    }
    server.answer(FACULTY_PATH, { status: 'success', value: ['w1'] });
    expect(await getSyllabusForFacultyFromServer()).toEqual([{ week: 1, text: 'w1' }]);
    // Four student requests from the loop, then one faculty request, each sent once, so a failed
    // answer is not tried again.
    expect(server.asked()).toEqual([...Array(4).fill('web:' + STUDENT_PATH), 'web:' + FACULTY_PATH]);
    const fields = server.of(STUDENT_PATH)[0]!.fields;
    // Compares everything after the three common fields exactly, order included, so an additional
    // field such as the user's id would make the test fail.
    expect(fields.slice(3)).toEqual([
      ['year', '2026'],
      ['semester', '1'],
      ['orgSect', 'U'],
      ['lssnCD', 'CSE2010-01'],
    ]);
    expect(fields.slice(0, 3).map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version']);
  });

  // Goes through unfolding, folding and a failed unfolding in one run. The second request gets an
  // empty list, and the alert about it shows that the button asks the server again instead of
  // reusing the first syllabus.
  it('unfolds the syllabus for a student and folds it back; a missing one is told and the box stays folded', async () => {
    showLectureDetailInfoForStudent();
    const button = document.getElementById('view-syllabus-button')!;
    button.click();
    // The click starts the request without handing back a promise, so the test yields twice to let
    // the answer arrive and the drawing that follows it finish.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown('lecture-syllabus-box-div')).toBe(true);
    expect(document.getElementById('view-syllabus-button')!.getAttribute('aria-expanded')).toBe('true');
    expect(text('view-syllabus-button')).toBe('강의 계획서 감추기');
    // markup in a field stays text
    expect(document.querySelector('#lecture-syllabus-box-div')!.textContent).toContain('<책>');
    document.getElementById('view-syllabus-button')!.click();
    expect(shown('lecture-syllabus-box-div')).toBe(false);
    expect(text('view-syllabus-button')).toBe('강의 계획서 보기');

    server.answer(STUDENT_PATH, { status: 'success', value: [] });
    showSyllabusInfoButtonClicked();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(alerts).toEqual(['noSyllabusMessage']);
    expect(shown('lecture-syllabus-box-div')).toBe(false);
  });

  it('opens a faculty member\'s plan in the info popup, or tells that there is none', async () => {
    // Replaces the student of the set-up. With a faculty status the same button asks for the
    // faculty plan and opens the popup instead of unfolding the box.
    app.thisUser = { ...emptyUserRecord(), id: '3100001', status: 'full_time_registered_faculty', display_language: 'Eng' };
    server.answer(FACULTY_PATH, { status: 'success', value: ['intro', 'lab'] });
    showSyllabusInfoButtonClicked();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(infos).toHaveLength(1);
    // The title stands before the bar and the plan after it. Week 2 followed by lab shows that the
    // second entry kept its number.
    expect(infos[0]?.replace(/\s+/g, ' ')).toMatch(/^Syllabus\| ?Lecture Plan.*Week 2 ?lab/);
    server.answer(FACULTY_PATH, null);
    showSyllabusInfoButtonClicked();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(alerts).toEqual(['noDataMessage']);
    // Still the one popup from the first click: a null answer is told by the alert alone and opens
    // no empty plan.
    expect(infos).toHaveLength(1);
  });
});
