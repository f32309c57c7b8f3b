/*
 * Builds the quick view in a small hand-made page and checks what a user finds there: tabs and
 * cards for a status, semester and lecture loading, the schedule card, the lecture dialog and the
 * recent messages. Tests typically sign in, change an answer of the server double if needed, run
 * build and then read the page. The host and the server double are shared variables that
 * beforeEach replaces, so an answer has to be changed before the code asks for it. Two clocks
 * matter: settle waits on real timers, while the host clock is set to a fixed Wednesday and moved
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { setHost } from '../../../src/core/hostRef';
import * as db from '../../../src/core/webDB';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import { renderAlertPopup, showAlertPopupWithText, showAlertPopupWithTextID } from '../../../src/shell/alertPopup';
import { getThisDayOfWeekForATCheck, getThisLectureObjectForScheduleService, resetLectureStateForTests } from '../../../src/quickMenuService/lectureState';
import { lectureFunctionSlots } from '../../../src/quickMenuService/lectureFunctionOperations';
import { configQuickServiceView, quickServiceAreaDivNabButtonClicked } from '../../../src/quickMenuService/quickView';
import { renderQuickViewBody, renderQuickViewHeader } from '../../../src/quickMenuService/quickViewFrame';
import { setRecentMessageToQuickView } from '../../../src/pushMessage/recentMessageCard';
import { getScheduleDetailLectureTimeText } from '../../../src/quickMenuService/lectureDialogOpening';
import { getScheduleCardSemesterObject, resetSemesterStateForTests } from '../../../src/quickMenuService/semesterState';
import { quickMenuServiceFeature } from '../../../src/quickMenuService/manifest';
import { pushMessageFeature } from '../../../src/pushMessage/manifest';
import { cafeteriaFeature } from '../../../src/internalWebService/cafeteria/manifest';
import { ouServiceFeature } from '../../../src/ouService/manifest';
import { serverDouble, type ServerDouble } from '../serverDouble';
import { emitAppEvent, setAppEventListeners } from '../../../src/core/appEvents';
import { defineFeature, type FeatureManifest } from '../../../src/shell/feature';
import { useFeatures } from '../../../src/shell/installedFeatures';
import { html } from 'lit-html';

let host: TestHost;
let server: ServerDouble;
const SEMESTER_PATH = 'getSemesterInfo20241';
const STUDENT_LECTURES = 'quick_service/getLectureInfoListForStudent2_3_0';
const FACULTY_LECTURES = 'quick_service/getLectureInfoListForFaculty2_3_0';
/** What the web server was asked, with the posted fields. */
const requests = () => server.requests.filter((r) => r.base === 'web').map((r) => ({ path: r.path, body: new URLSearchParams(r.fields) }));

/**
 * The server date lies inside the current semester, and the four semesters follow one another in
 * time. The next one starts on 22 June, so with 14 preview days it opens on 8 June, long after the
 * date of the tests.
 */
const SEMESTERS = {
  status: 'success',
  server_date: '2026-03-04',
  prev_last_semester_bject: { year: 2025, semester: 3, start_date: '2025-09-01', end_date: '2025-12-19' },
  last_semester_object: { year: 2025, semester: 4, start_date: '2025-12-22', end_date: '2026-02-13' },
  curr_semester_object: { year: 2026, semester: 1, start_date: '2026-03-02', end_date: '2026-06-19' },
  next_semester_object: { year: 2026, semester: 2, start_date: '2026-06-22', end_date: '2026-07-31' },
  next_semester_preview_date: 14,
  push_disable_remind_ratio: 1,
  classroom_open_info_array: [],
  at_check_url: '',
  at_check_apply_url: '',
  message_server_url: '',
  message_auto_fetch_on: 'Y',
  accessibility_Certi_state_text: '',
};

/**
 * yoil_num is the weekday, with 1 for Monday and 6 for Saturday, and time_array holds the class
 * periods. extra is spread last, so it overrides the defaults, as for the online lecture or a
 * submitted one.
 */
const L = (lssn_cd: string, yoil_num: number, time_array: unknown[], extra: Record<string, unknown> = {}) => ({
  org_sect: 'U', lssn_cd, yoil_num, time_array, k_name: lssn_cd + ' 국문', e_name: lssn_cd + ' English', room_info: '공학관 301호',
  e_room_info: 'Engineering Hall 301', campus: 'H1', lecture_type: 'GENERAL', is_submitted: 'N', ...extra,
});

/**
 * Lectures with class times come under value, the online one without them under detail. WED2 gives
 * its period as the text "7", which is readable, while the "x" of BAD is not, so Wednesday shows
 * two of its three lectures.
 */
const LECTURES = {
  status: 'success',
  value: [L('MON', 1, [1, 2]), L('WED', 3, [3, 4, 5]), L('WED2', 3, ['7']), L('BAD', 3, ['x']), L('SAT', 6, [2])],
  detail: [L('WEB', 2, [], { lecture_type: 'ONLINE', room_info: '' })],
};

// the cafeteria card comes with the cafeteria menus, the people search card with the people feature
const QUICK_VIEW_FEATURES = [quickMenuServiceFeature, pushMessageFeature, cafeteriaFeature, ouServiceFeature];

/** The cards and the event listeners of these features (their frames are drawn by the test). */
function useQuickViewFeatures(more: FeatureManifest[] = []): void {
  useFeatures([...QUICK_VIEW_FEATURES, ...more]);
  setAppEventListeners(QUICK_VIEW_FEATURES.map((f) => f.listens ?? {}));
}

function pageWithQuickView(): void {
  document.body.innerHTML = `
    <div id="quick-service-header-div"></div>
    <div id="quick-service-body-div"></div>
    <div id="schedule-detail-function-modal-div" class="modal popup-div" tabindex="-1"></div>
    <div id="alert-popup-div" class="third-level-div popup-div general-popup-div d-none"></div>
    <div id="main-spinner-div" class="d-none"></div>`;
  // The features are put in place before the frames are drawn, because the cards in the body come
  // from them.
  useQuickViewFeatures();
  renderQuickViewHeader();
  renderQuickViewBody();
  renderAlertPopup();
}

/**
 * Puts a whole new user record in place, so nothing of an earlier user stays in it. extra goes
 * last and can override the ID, the language or the stored card. It does not touch the page; a
 * build has to follow.
 */
function signIn(status: string, extra: Partial<ReturnType<typeof emptyUserRecord>> = {}): void {
  app.thisUser = { ...emptyUserRecord(), id: 'U1', pass: 'digest', status, display_language: 'Kor', init_area: 'QUICK_VIEW', init_quick_service: 'ALL', init_accessibility: 'accessibility-off', ...extra };
}

/** Lets the answers of the server double arrive. */
async function settle(): Promise<void> {
  // These are real timers, which the host clock does not drive, so waiting here leaves the test's
  // time of day where it was.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * A card that is missing from the page makes this throw, so false means present but hidden.
 */
const visible = (id: string) => !document.getElementById(id)!.classList.contains('d-none');
const tabs = () => Array.from(document.querySelectorAll('.quick-service-tab')).map((t) => t.getAttribute('card-name'));
/**
 * A hidden popup counts as no alert, whatever text is still in it.
 */
const alertText = () => (visible('alert-popup-div') ? $('#alert-popup-body-div')!.textContent : '');
/** Switches the card to the timetable, whose code loads on its first showing. */
async function showTimetable(): Promise<void> {
  ($('#schedule-table-toggle-button') as HTMLButtonElement).click();
  await vi.waitFor(() => expect(visible('schedule-table-card-body-div')).toBe(true));
}
const listTitles = () => Array.from(document.querySelectorAll('#schedule-list-div .schedule-list-item')).map((b) => b.getAttribute('lssn-cd'));

beforeEach(async () => {
  // a dialog that the last test left fading in is put back into the page by Bootstrap when its fade ends:
  // those timers run out before this test's page is made
  await new Promise((r) => setTimeout(r, 50));
  // The new host's clock is moved by the distance from its own reading to the wanted time. Months
  // count from 0, so 2 is March.
  host = createTestHost();
  // Wednesday 4 March 2026, 10:00 local time
  host.clock.advance(new Date(2026, 2, 4, 10).getTime() - host.clock.now());
  setHost(host);
  replaceHooksForTests({ showAlertPopupWithTextID, showAlertPopupWithText });
  // a path without an answer gets none at all
  server = serverDouble(host, { defaultAnswer: null })
    .answer(SEMESTER_PATH, SEMESTERS)
    .answer(STUDENT_LECTURES, LECTURES)
    .answer(FACULTY_LECTURES, LECTURES);
  // The database is reset and opened again, and the semester and lecture state cleared, before the
  // page is made, so a test starts without the choices of the one before.
  db.resetWebDBForTests();
  await db.initWebDB();
  resetSemesterStateForTests();
  resetLectureStateForTests();
  app.pushServerAddress = 'http://localhost/push/';
  app.atCheckServerAddress = 'http://localhost/atcheck/';
  pageWithQuickView();
});

/**
 * The lecture request may still be on its way when configQuickServiceView is done, so settle gives
 * its answer time to arrive.
 */
async function build(): Promise<void> {
  await configQuickServiceView();
  await settle();
}

describe('building the quick view', () => {
  it.each([
    ['full_time_registered_faculty', ['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div', 'search-people-card-div']],
    ['full_time_retired_faculty', ['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div']],
    ['part_time_faculty', ['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div']],
    ['registered_staff', ['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'search-people-card-div']],
    ['retired_staff', ['ALL', 'recent-message-card-div', 'cafeteria-card-div']],
    ['registered_student', ['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div']],
    ['graduated_student', ['ALL', 'recent-message-card-div', 'cafeteria-card-div']],
    ['visiting_scholar', ['ALL', 'recent-message-card-div']],
  ])('%s gets the tabs %j, and "ALL" shows exactly their cards', async (status, expected) => {
    signIn(status);
    await build();
    expect(tabs()).toEqual(expected);
    // The four cards are compared both ways: one among the expected tabs must show, and one
    // missing from them must be hidden but still in the page.
    for (const card of ['recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div', 'search-people-card-div']) {
      expect(visible(card)).toBe(expected.includes(card));
    }
    expect($('.quick-service-tab[card-name="ALL"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it("has the cards of the user's status start loading their code while the semesters are asked for", async () => {
    const prepared: string[] = [];
    // The features are installed again with one more card, for a status that no other test uses.
    // Its prepare notes whether the semester request had already been recorded when it ran.
    useQuickViewFeatures([
      defineFeature({
        name: 'quick view test',
        cards: [
          {
            id: 'prepared-test-card-div',
            order: 99,
            statuses: ['prepared_test_status'],
            tabLabel: { kText: 'test', eText: 'test' },
            tabIcon: () => html``,
            frame: () => html``,
            prepare: () => prepared.push(requests().some((r) => r.path === SEMESTER_PATH) ? 'after the request left' : 'before'),
          },
        ],
      }),
    ]);
    signIn('registered_student');
    await build();
    expect(prepared).toEqual([]);
    signIn('prepared_test_status');
    // Not awaited on purpose: the check that follows sees just what the call did before it first
    // had to wait.
    const building = configQuickServiceView();
    // at once, with the semester request on its way and its answer not yet there
    expect(prepared).toEqual(['after the request left']);
    await building;
    expect(prepared).toHaveLength(1);
  });

  it('asks for the semesters with the four common fields only, in order', async () => {
    signIn('registered_student');
    await build();
    const semester = requests().find((r) => r.path === 'getSemesterInfo20241')!;
    expect([...semester.body.keys()]).toEqual(['from_code', 'os_type', 'app_version', 'display_language']);
  });

  it('loads the lectures of the current semester with the user fields, target, year and semester', async () => {
    signIn('part_time_faculty');
    await build();
    const load = requests().find((r) => r.path.startsWith('quick_service/getLectureInfo'))!;
    expect(load.path).toBe('quick_service/getLectureInfoListForFaculty2_3_0');
    // Form values are text, so the number 2026 of the semester answer arrives as "2026". The
    // entries from the fifth on are the ones that this request adds to the common fields.
    expect([...load.body.entries()].slice(4)).toEqual([['id', 'U1'], ['pwd', 'digest'], ['target_id', 'U1'], ['year', '2026'], ['semester', '1']]);
    expect($('#schedule-card-title')!.textContent).toContain('2026학년 1학기');
  });

  it.each([
    ['no semester answer', { status: 'fail', value: 'error' }],
    ['an answer without the server date', { ...SEMESTERS, server_date: '' }],
  ])('with %s: the no-data message, and the tabs and cards without a semester', async (_label, answer) => {
    signIn('registered_student');
    // beforeEach has already given the good answer, so it is replaced before build sends the
    // request. The second case differs from the good answer in the server date alone, and that is
    // enough to refuse the whole of it.
    server.answer(SEMESTER_PATH, answer);
    await build();
    expect(alertText()).toContain('서버로부터 데이터를 받을 수 없습니다.');
    expect(tabs()).toEqual(['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div']);
    expect(visible('cafeteria-card-div')).toBe(true);
    expect(requests().some((r) => r.path.startsWith('quick_service/getLectureInfo'))).toBe(false);
  });

  it('tells nothing when the server does not answer, and still builds the tabs and cards', async () => {
    signIn('registered_student');
    // With its answer deleted, the path falls back to the double's default of null, which means no
    // reply. That differs from a "fail" reply, which does bring up the alert.
    server.answers.delete(SEMESTER_PATH);
    await build();
    expect(alertText()).toBe('');
    expect(tabs()).toEqual(['ALL', 'recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div']);
  });

  it('moves the push and attendance servers only for addresses that are given', async () => {
    signIn('registered_staff');
    server.answer(SEMESTER_PATH, { ...SEMESTERS, message_server_url: 'https://push2.meru.ac.kr/', at_check_url: '' });
    await build();
    expect(app.pushServerAddress).toBe('https://push2.meru.ac.kr/');
    expect(app.atCheckServerAddress).toBe('http://localhost/atcheck/');
  });

  it('leaves nothing of an earlier student\'s schedule in the page for a user without lectures', async () => {
    signIn('registered_student');
    await build();
    host.clock.advance(1000);
    // Shows that there was something to remove; without it the check for zero below would prove
    // nothing.
    expect(document.querySelectorAll('.schedule-list-item, .timetable-lecture-block').length).toBeGreaterThan(0);
    signIn('registered_staff');
    await build();
    // The query also finds elements inside hidden cards, so hiding the schedule card would not be
    // enough; its content has to go.
    expect(document.querySelectorAll('.schedule-list-item, .timetable-lecture-block')).toHaveLength(0);
  });

  it('opens the schedule on the last semester between semesters', async () => {
    signIn('registered_student');
    // An object without fields counts as no current semester, and the last one, 2025 with number
    // 4, takes its place. The numbers of the answer come out as text.
    server.answer(SEMESTER_PATH, { ...SEMESTERS, curr_semester_object: {} });
    await build();
    expect(getScheduleCardSemesterObject()).toMatchObject({ year: '2025', semester: '4' });
    const load = requests().find((r) => r.path.startsWith('quick_service/getLectureInfo'))!;
    expect([load.body.get('year'), load.body.get('semester')]).toEqual(['2025', '4']);
  });
});

describe('the schedule card', () => {
  it('shows today\'s lectures (Wednesday) once the lectures are there, leaving out an unreadable one', async () => {
    signIn('registered_student');
    await build();
    host.clock.advance(1000);
    expect(visible('schedule-list-card-body-div')).toBe(true);
    expect(listTitles()).toEqual(['WED', 'WED2']);
    expect($('.schedule-day-tab[data-day="3"]')!.getAttribute('aria-selected')).toBe('true');
    expect($('#schedule-list-div .schedule-list-item')!.getAttribute('lecture-time')).toBe('3교시 ~ 5교시');
    expect($('#schedule-list-div .schedule-list-item')!.getAttribute('aria-label')).toBe('수업시간 3교시 ~ 5교시 강의실 공학관 301호 수업명 WED 국문 출결 및 수업 정보 보기창 열기');
  });

  it('speaks English in English, and a language switch draws the shown day again in the other language at once', async () => {
    signIn('registered_student');
    await build();
    host.clock.advance(1000);
    // The timetable is opened once so that its blocks exist. The language switch must then redraw
    // them too, although the list is back in front by that time.
    await showTimetable();
    ($('#schedule-list-toggle-button') as HTMLButtonElement).click();
    // Monday is not today, so finding it still chosen after the switch shows that the redraw keeps
    // the user's day and does not go back to Wednesday.
    ($('.schedule-day-tab[data-day="1"]') as HTMLButtonElement).click();
    app.thisUser!.display_language = 'Eng';
    // the lectures are fetched again after a switch; the card does not wait for them (nor stay Korean if they fail)
    server.answer(STUDENT_LECTURES, { status: 'fail', value: 'error' });
    // Nothing is awaited between this event and the checks, so the redraw has to happen within the
    // event itself, from lectures already held.
    emitAppEvent('languageChanged');
    const item = $('#schedule-list-div .schedule-list-item')!;
    expect(item.getAttribute('aria-label')).toBe('Class time Periods 1 to 2, classroom Engineering Hall 301, course title MON English, open attendance and class information');
    expect($('.schedule-day-tab[data-day="1"]')!.getAttribute('aria-selected')).toBe('true');
    const block = $('.timetable-lecture-block[lssn-cd="WED"]')!;
    expect(block.getAttribute('aria-label')).toBe('Class time Periods 3 to 5, course title WED English, classroom Engineering Hall 301, open attendance and class information');
    expect($('.timetable-index-cell')!.getAttribute('aria-label')).toBe('Period 1');
    // a Korean title or room on the English page says so
    app.thisUser!.display_language = 'Kor';
    emitAppEvent('languageChanged');
    expect($('.timetable-lecture-block[lssn-cd="WED"]')!.getAttribute('aria-label')).toBe('수업시간 3교시 ~ 5교시 수업명 WED 국문 강의실 공학관 301호 출결 및 수업 정보 보기창 열기');
    expect($('.timetable-index-cell')!.getAttribute('aria-label')).toBe('1교시');
  });

  it('marks a Korean-only title on the English page, so that it is read as Korean', async () => {
    signIn('registered_student', { display_language: 'Eng' });
    server.answer(STUDENT_LECTURES, { status: 'success', value: [L('MON', 1, [1], { e_name: '국문만 있는 과목', e_room_info: 'Room 7' })], detail: [] });
    await build();
    ($('.schedule-day-tab[data-day="1"]') as HTMLButtonElement).click();
    const values = [...document.querySelectorAll('#schedule-list-div .schedule-item-value')];
    // The field e_name holds Korean text here, so the title carries lang "ko". The English period
    // and room have no lang attribute, which reads as null.
    expect(values.map((v) => [v.textContent, v.getAttribute('lang')])).toEqual([['Period 1', null], ['Room 7', null], ['국문만 있는 과목', 'ko']]);
    await showTimetable();
    expect($('.timetable-lecture-title')!.getAttribute('lang')).toBe('ko');
  });

  it('shows "No Class" on a day without lectures, hides Saturday and online tabs without such lectures', async () => {
    signIn('registered_student');
    // The clock says Wednesday and the one lecture is on Monday, so the day opened first is empty.
    server.answer(STUDENT_LECTURES, { status: 'success', value: [L('MON', 1, [1])], detail: [] });
    await build();
    host.clock.advance(1000);
    expect(listTitles()).toEqual([]);
    expect($('#schedule-list-div')!.textContent).toContain('수업 없음');
    expect($('.schedule-day-tab[data-day="6"]')!.classList.contains('d-none')).toBe(true);
    expect($('.schedule-day-tab[data-day="7"]')!.classList.contains('d-none')).toBe(true);
  });

  it('draws the timetable with the notice when no lecture has class times', async () => {
    signIn('registered_student');
    server.answer(STUDENT_LECTURES, { status: 'success', value: [], detail: LECTURES.detail });
    await build();
    await showTimetable();
    expect(visible('schedule-no-offline-class-div')).toBe(true);
    expect(visible('schedule-timetable-div')).toBe(false);
    ($('#schedule-list-toggle-button') as HTMLButtonElement).click();
    ($('.schedule-day-tab[data-day="7"]') as HTMLButtonElement).click();
    // WEB has weekday 2, yet it is found under tab 7, the place for online lectures.
    expect(listTitles()).toEqual(['WEB']);
  });

  it.each([
    ['a failed answer', { status: 'fail', value: 'error' }, '서버 장애'],
    ['a changed password', { status: 'fail', value: 'invalid password' }, '비밀번호가 변경되었습니다.'],
    ['an answer without lists', { status: 'success' }, ''],
  ])('with %s the card stays whole and says why', async (_label, answer, message) => {
    signIn('registered_student');
    server.answer(STUDENT_LECTURES, answer);
    await build();
    host.clock.advance(1000);
    expect(alertText()).toContain(message);
    expect($('#schedule-list-div')!.textContent).toContain('수업 없음');
  });

  it('shows the semester it moved to, and loads its lectures', async () => {
    signIn('registered_student');
    await build();
    ($('#schedule-prev-semester-button') as HTMLButtonElement).click();
    await settle();
    expect($('#schedule-card-title')!.textContent).toContain('2025학년 동계');
    expect(requests().filter((r) => r.path.startsWith('quick_service/getLectureInfo')).map((r) => r.body.get('semester'))).toEqual(['1', '4']);
    // before the preview date the next semester cannot be reached from the current one
    ($('#schedule-next-semester-button') as HTMLButtonElement).click();
    await settle();
    // The click before this one led back to semester 1 of 2026. This one aims at semester 2, which
    // starts on 22 June; on 4 March that is more than 14 days away, so the alert comes instead.
    ($('#schedule-next-semester-button') as HTMLButtonElement).click();
    expect(alertText()).toBe('학기 시작 14일전부터 접근이 가능합니다.');
  });
});

describe('the lecture dialog', () => {
  // Rows that do not fit the user or the lecture are hidden with d-none, so they are filtered out
  // here. The IDs come in page order, which the tests compare too.
  const shownRows = () => Array.from(document.querySelectorAll('#schedule-detail-function-modal-div .schedule-function-row')).filter((r) => !r.classList.contains('d-none')).map((r) => r.id);

  async function tapFirstItemOf(day: number): Promise<void> {
    ($(`.schedule-day-tab[data-day="${day}"]`) as HTMLButtonElement).click();
    // the dialog's code loads on the first tap: it is open once it is drawn with the item's lecture time
    const item = $('#schedule-list-div .schedule-list-item') as HTMLButtonElement;
    // The wait below compares this text with the dialog's attribute, so a second tap is not
    // satisfied by the dialog of the first. That needs two items with different times, such as
    // "3교시 ~ 5교시" and then "ONLINE".
    const time = item.getAttribute('lecture-time');
    item.click();
    await vi.waitFor(() => expect(document.querySelector('#schedule-detail-function-modal-div .modal-dialog')?.getAttribute('lecture-time')).toBe(time));
  }

  it('offers a student the student rows, without the check-in for an online lecture', async () => {
    signIn('registered_student');
    await build();
    await tapFirstItemOf(3);
    expect(shownRows()).toEqual(['at-check-status-student-li', 'at-check-apply-li', 'lecture-detail-info-li']);
    expect(getThisLectureObjectForScheduleService()?.lssn_cd).toBe('WED');
    expect(getThisDayOfWeekForATCheck()).toBe(3);
    expect(getScheduleDetailLectureTimeText()).toBe('3교시 ~ 5교시');
    expect($('#schedule-detail-function-modal-title')!.textContent).toBe('WED 국문');
    await tapFirstItemOf(7);
    expect(shownRows()).toEqual(['at-check-status-student-li', 'lecture-detail-info-li']);
    expect(getScheduleDetailLectureTimeText()).toBe('ONLINE');
    // The day comes from the lecture's own yoil_num, 2, and not from tab 7, where it was tapped.
    expect(getThisDayOfWeekForATCheck()).toBe(2);
  });

  it.each([
    ['N', 'at-check-submit-li'],
    ['Y', 'at-check-cancel-submission-li'],
  ])('offers a faculty member with is_submitted "%s" the faculty rows with %s', async (submitted, submissionRow) => {
    signIn('full_time_registered_faculty');
    server.answer(FACULTY_LECTURES, { status: 'success', value: [L('WED', 3, [1], { is_submitted: submitted })], detail: [] });
    await build();
    await tapFirstItemOf(3);
    expect(shownRows()).toEqual(['at-check-status-faculty-li', 'at-check-li', submissionRow, 'send-message-all-li', 'send-message-part-li', 'syllabus-info-li']);
  });

  it('hands each row\'s button to its service by number', async () => {
    const called: string[] = [];
    // The services behind the rows are swapped for recorders, so a click shows which service was
    // called without running it.
    lectureFunctionSlots.replaceForTests({
      atCheckStatusFacultyButtonClicked: () => void called.push('status'),
      sendLectureMessageToStudentsButtonClicked: (t: 'ALL' | 'PART') => void called.push('message ' + t),
      showSyllabusInfoButtonClicked: () => void called.push('syllabus'),
    });
    signIn('full_time_registered_faculty');
    await build();
    await tapFirstItemOf(3);
    // PART is clicked before ALL, against their order in the dialog, so the recorded calls must
    // follow the clicks, and each row is tied to its own service.
    for (const id of ['at-check-status-faculty-li', 'send-message-part-li', 'send-message-all-li', 'syllabus-info-li']) {
      ($(`#${id} button`) as HTMLButtonElement).click();
    }
    expect(called).toEqual(['status', 'message PART', 'message ALL', 'syllabus']);
  });
});

describe('selecting a tab', () => {
  it('shows only the chosen card, remembers it, and keeps a stored choice when flipping', async () => {
    signIn('registered_student');
    await build();
    ($('.quick-service-tab[card-name="schedule-card-div"]') as HTMLButtonElement).click();
    expect(['recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div'].map(visible)).toEqual([false, false, true]);
    expect(app.thisUser!.init_quick_service).toBe('schedule-card-div');
    quickServiceAreaDivNabButtonClicked('', 'FLIPPING');
    expect(app.thisUser!.init_quick_service).toBe('ALL');
  });

  it('opens on the stored card, and on all cards when the status no longer gives it', async () => {
    signIn('registered_student', { init_quick_service: 'recent-message-card-div' });
    await build();
    expect(['recent-message-card-div', 'schedule-card-div'].map(visible)).toEqual([true, false]);
    // Retired staff have no schedule card, so the stored choice cannot be shown. It is also
    // overwritten with ALL in the user record rather than just passed over.
    signIn('retired_staff', { init_quick_service: 'schedule-card-div' });
    await build();
    expect(visible('schedule-card-div')).toBe(false);
    expect(app.thisUser!.init_quick_service).toBe('ALL');
  });
});

describe('the recent messages card', () => {
  // The day of sending is (i % 9) + 1, which keeps it to one digit from 1 to 9: message 1 is sent
  // on 2026-03-02, message 9 on 2026-03-01. Without confirmers a message counts as unread.
  const message = (i: number, sender: string, confirmers: string[] = []) => ({
    _id: 'm' + i, sender_id: sender, sender_dept: '학사지원팀', sender_name: '오정훈', sending_time: '2026-03-0' + ((i % 9) + 1) + ' 09:00:00',
    confirmer_ids: confirmers, contents: '내용 ' + i,
  });

  it('shows the first five received messages and leaves the user\'s own out', async () => {
    signIn('registered_student');
    await build();
    const list = [message(0, 'U1'), message(1, 'S'), message(2, 'S', ['U1#2026']), message(3, 'U1'), message(4, 'S'), message(5, 'S'), message(6, 'S'), message(7, 'S'), message(8, 'S'), message(9, 'S')];
    setRecentMessageToQuickView(list);
    const rows = Array.from(document.querySelectorAll('.recent-message-row'));
    // m0 and m3 are the user's own. They are taken out before the list is cut to five; cutting
    // first would leave just m1, m2 and m4.
    expect(rows.map((r) => r.getAttribute('message-id'))).toEqual(['m1', 'm2', 'm4', 'm5', 'm6']);
    expect(rows.map((r) => r.getAttribute('message-state'))).toEqual(['UNREAD', 'READ', 'UNREAD', 'UNREAD', 'UNREAD']);
    const described = rows[0]!.querySelector('button')!.getAttribute('aria-describedby')!;
    // The middle number is not fixed, so the pattern allows any digits there. What counts is that
    // the ID leads to an element in the page, whose text tells the state of the message.
    expect(described).toMatch(/^QUICK_VIEW-\d+-1$/);
    expect(document.getElementById(described)!.textContent).toBe('확인하지 않은 수신 메시지');
    expect(rows[0]!.textContent).toContain('FROM 학사지원팀 오정훈');
    expect(rows[0]!.textContent).toContain('수신 시간2026년 03월 02일');
  });

  it.each([
    ['only the user\'s own messages', [message(1, 'U1'), message(2, 'U1')]],
    ['no messages', []],
    ['a list of junk', [null, 'x', 3]],
  ])('with %s it says "No Message"', async (_label, list) => {
    signIn('registered_student');
    await build();
    // The cast lets entries through that are not messages; null, a text and a number must be
    // skipped without an exception.
    setRecentMessageToQuickView(list as unknown[]);
    expect(document.querySelectorAll('.recent-message-row')).toHaveLength(0);
    expect($('#recent-message-card-body')!.textContent).toContain('메시지 없음');
  });

  it('reads a confirmer entry only for the user\'s whole ID', async () => {
    signIn('registered_student', { id: '100001' });
    await build();
    // "3100001#" contains "100001#", so a plain search for the user's ID would wrongly mark the
    // first message as read. In the second message the ID stands after a comma in the same entry
    // and does count.
    setRecentMessageToQuickView([message(1, 'S', ['3100001#2026-03-01']), message(2, 'S', ['x,100001#2026-03-01'])]);
    expect(Array.from(document.querySelectorAll('.recent-message-row')).map((r) => r.getAttribute('message-state'))).toEqual(['UNREAD', 'READ']);
  });

  it('keeps message text as text', async () => {
    signIn('registered_student');
    await build();
    setRecentMessageToQuickView([{ ...message(1, 'S'), contents: '<img src=x onerror="alert(1)">' }]);
    // Markup in a message must not become elements: no img exists, and the text shows its angle
    // brackets as typed.
    expect(document.querySelector('#recent-message-card-body img')).toBeNull();
    expect($('.recent-message-contents')!.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});
