// The quick view as a new user meets it: the remembered card, today's lectures, the week timetable, the
// semester arrows and their limits, the lecture dialog, the moved push server and the rebuild on a new day.

import type { Page, Route } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { dateTextAt, E2E_INSTANT, standInNow } from './standInTime';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { DEMO } from './demoUsers';
import { DEMO_LECTURES } from '../server/lectures/seed';
import { timeTableColorArray } from '../src/data/fixedLists';
import { chooseLanguage as chooseDisplayLanguage, chooseMode, showForm } from './scheduleDisplay';
import { expectSpokenLanguage } from './spokenLanguage';

// these tests only read what the server keeps, so they share the demo accounts with other files
const STUDENT = DEMO.student;
/**
 * This account teaches enough distinct lectures in the term of today to run past the end of the
 * timetable palette, which the test of the white blocks depends on.
 */
const FACULTY = DEMO.faculty;
/**
 * The faculty dialog test needs two lectures of this account side by side: GEN1200-01, which
 * offers to submit the sheet, and GEN1300-01, which offers to cancel the submission.
 */
const PART_TIME_FACULTY = DEMO.facultyPartTime;

// a notification permission already granted keeps the reminder popup out of the way
test.use({ permissions: ['notifications'] });

/**
 * Tests that rewrite an answer, record requests or set the clock must do so before this call,
 * because the page loads and asks for its data in here. It waits for the header and the first tab
 * only, not for the lectures, so callers still wait for the card content they read.
 */
async function openQuickView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
  await expect(page.locator('.quick-service-tab').first()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the result stays usable after a reload or a rebuild
 * of the card.
 */
function scheduleCard(page: Page) {
  return page.locator('#schedule-card-div');
}

/**
 * Finds the radio button by its Korean name, so it works only while the page is in Korean; after a
 * switch to English the tests use showForm instead. It also waits for a table, which never comes
 * when the semester has no lecture with class periods.
 */
async function showTable(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '테이블로 일정 보기' }).click();
  await expect(page.locator('#schedule-timetable-div table')).toBeVisible();
}

/** The lectures of the demo data that the person has in the term of today, by meeting. */
function currentMeetings(id: string) {
  // Gives one entry per meeting, so a lecture that meets on two days appears twice. Meetings
  // without periods are dropped, since they have no cell in the timetable, and what remains has at
  // least one period, which the Math.min and Math.max calls on it rely on.
  return DEMO_LECTURES.filter((l) => l.term === 0 && (l.faculty === id || l.students.includes(id))).flatMap((l) =>
    l.meetings.filter(([, periods]) => periods.length > 0).map(([day, periods]) => ({ lecture: l, day, periods: periods.map(Number) })),
  );
}

/**
 * Browsers report computed colours in the rgb() form, so the palette's hex text has to be turned
 * into it before toHaveCSS can compare. It needs a leading # and six digits: '#ffffff' gives 255,
 * 255, 255, while the short '#fff' would wrongly give 0, 15, 255.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Colours in the order of the walk: Monday from the first period down, then Tuesday, and so on. */
function expectedColours(id: string): Map<string, string> {
  const colours = new Map<string, string>();
  // Sorts by day and then by the earliest period, so a Monday meeting in period 3 comes before a
  // Tuesday meeting in period 1. The array is a fresh one from currentMeetings, so sorting in
  // place leaves the demo data as it is.
  const meetings = currentMeetings(id).sort((a, b) => a.day - b.day || Math.min(...a.periods) - Math.min(...b.periods));
  for (const m of meetings) {
    // The map's size before the insertion is the index of the next free colour: the first lecture
    // takes entry 0, the second entry 1. A later meeting of a lecture already in the map uses up
    // no colour, and a lecture past the end of the palette gets white.
    if (!colours.has(m.lecture.lssnCd)) colours.set(m.lecture.lssnCd, timeTableColorArray[colours.size] ?? '#ffffff');
  }
  return colours;
}

async function chooseLanguage(page: Page, button: 'KOR' | 'ENG'): Promise<void> {
  await chooseDisplayLanguage(page, button === 'ENG' ? 'Eng' : 'Kor');
}

async function chooseAccessibility(page: Page, on: boolean): Promise<void> {
  await chooseMode(page, on ? 'on' : 'off');
}

/** Changes the semester answer on its way to this page only (other test files share the server). */
async function rewriteSemesterAnswer(page: Page, change: (answer: Record<string, unknown>) => void): Promise<void> {
  // The request still reaches the server; only the body is replaced, while status and headers come
  // from the real response. The callback must alter the object it is given, as its return value is
  // ignored. The route has to be in place before the page asks for the semesters.
  await page.route('**/web/getSemesterInfo20241', async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    change(answer);
    await route.fulfill({ response, json: answer });
  });
}

test('a student\'s quick view opens on all cards, and then on the card the student chose', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await expect(page.locator('#quick-service-tab-bar').getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('tab', { name: '모든 서비스' })).toHaveAttribute('aria-selected', 'true');
  for (const card of ['#recent-message-card-div', '#cafeteria-card-div', '#schedule-card-div']) await expect(page.locator(card)).toBeVisible();
  await expect(page.locator('#search-people-card-div')).toBeHidden();

  await page.getByRole('tab', { name: '나의 수업' }).click();
  await expect(page.locator('#recent-message-card-div')).toBeHidden();
  await expect(scheduleCard(page)).toBeVisible();
  // flipping to the main view and back keeps the choice
  await page.getByRole('button', { name: '메인뷰로 전환하기' }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
  await page.getByRole('button', { name: /퀵뷰로 전환하기|Switch to the quick view/ }).click();
  await expect(page.getByRole('tab', { name: '나의 수업' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#cafeteria-card-div')).toBeHidden();

  // The chosen tab has to survive a full page load, not just a flip between the views, and the
  // reloaded page comes up in the quick view without a new sign-in.
  await page.reload();
  await expect(page.getByRole('tab', { name: '나의 수업' })).toHaveAttribute('aria-selected', 'true');
  await expect(scheduleCard(page)).toBeVisible();
  await expect(page.locator('#recent-message-card-div')).toBeHidden();
  await expect(page.locator('#cafeteria-card-div')).toBeHidden();
  await expectNoAxeViolations(page, 'quick view, schedule card only');
});

test('the day list shows today\'s lectures with time, room and title, and each day by its tab', async ({ page }) => {
  // the stand-in's day is a Wednesday morning (E2E_INSTANT)
  expect(new Date(E2E_INSTANT).getDay()).toBe(3);
  await openQuickView(page, STUDENT);
  const items = scheduleCard(page).locator('#schedule-list-div .schedule-list-item');
  // Day numbers in the demo data run like Date.getDay, so 3 is Wednesday. Taking the count from
  // the data keeps it right when lectures are added, but the texts checked below belong to
  // particular demo lectures and would have to follow such a change.
  const wednesdayLectures = currentMeetings(STUDENT).filter((m) => m.day === 3);
  await expect(items).toHaveCount(wednesdayLectures.length);
  await expect(page.getByRole('tab', { name: '수요일 수업 보기' })).toHaveAttribute('aria-selected', 'true');
  await expect(items.nth(0)).toContainText('수업 시간 : 1교시');
  await expect(items.nth(0)).toContainText('강의실 : 공학관 301호');
  await expect(items.nth(0)).toContainText('수업명 : 자료구조');
  await expect(items.nth(1)).toContainText('10교시 ~ 11교시');
  await expect(items.nth(0)).toHaveAccessibleName('수업시간 1교시 강의실 공학관 301호 수업명 자료구조 출결 및 수업 정보 보기창 열기');

  // the student has a Saturday class and online lectures, so both tabs are there
  await page.getByRole('tab', { name: '토요일 수업 보기' }).click();
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('2교시 ~ 4교시');
  await page.getByRole('tab', { name: '온라인 수업 보기' }).click();
  await expect(items).toHaveCount(2);
  await expect(items.first()).not.toContainText('수업 시간');
  // An online lecture has no periods to name, so the attribute holds this fixed word where other
  // lectures hold a period text, and the line with the class time is left out.
  await expect(items.first()).toHaveAttribute('lecture-time', 'ONLINE');
  await expectNoAxeViolations(page, 'day list, online lectures');
});

test('the week timetable puts every lecture in its cells, coloured in the order of the walk, and reads THR in English', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await showTable(page);
  const table = page.locator('#schedule-timetable-div table');
  await expect(table.locator('thead th')).toHaveText(['/', '월', '화', '수', '목', '금', '토']);
  const meetings = currentMeetings(STUDENT);
  const blocks = table.locator('.timetable-lecture-block');
  // A meeting is one block however many periods it spans: periods 3 to 5 make one block over three
  // rows, not three blocks.
  await expect(blocks).toHaveCount(meetings.length);
  const colours = expectedColours(STUDENT);
  const headers = await table.locator('thead th').all();
  for (const m of meetings) {
    // The lecture code alone can match several blocks, one for each day the lecture meets, so the
    // day number is needed to single out the block of this meeting.
    const block = table.locator(`.timetable-lecture-block[lssn-cd="${m.lecture.lssnCd}"][yoil-num="${m.day}"]`);
    await expect(block).toHaveCount(1);
    await expect(block).toHaveCSS('background-color', rgb(colours.get(m.lecture.lssnCd)!));
    const first = Math.min(...m.periods);
    const last = Math.max(...m.periods);
    // A single period reads as '1교시', and a span reads from the first to the last, as '3교시 ~ 5교시'
    // for periods 3, 4 and 5.
    await expect(block).toHaveAttribute('lecture-time', first === last ? `${first}교시` : `${first}교시 ~ ${last}교시`);
    // in the column of its day, from the top of its first period row to the bottom of its last
    const box = (await block.boundingBox())!;
    // The corner cell '/' is header 0, so the day number is the header's index without any shift:
    // Monday, day 1, is header 1.
    const column = (await headers[m.day]!.boundingBox())!;
    // Row headers count from 0 and periods from 1, so a meeting in periods 3 to 5 is measured from
    // the top of row 2 to the bottom of row 4.
    const top = (await table.locator('tbody th').nth(first - 1).boundingBox())!;
    const bottom = (await table.locator('tbody th').nth(last - 1).boundingBox())!;
    // The block may be narrower than its column, so only its centre has to lie inside. Its top and
    // bottom must meet the edges of the rows with less than 3 pixels of difference.
    expect(box.x + box.width / 2).toBeGreaterThan(column.x);
    expect(box.x + box.width / 2).toBeLessThan(column.x + column.width);
    expect(Math.abs(box.y - top.y)).toBeLessThan(3);
    expect(Math.abs(box.y + box.height - (bottom.y + bottom.height))).toBeLessThan(3);
  }
  await page.getByRole('tab', { name: '나의 수업' }).click();
  await showTable(page);
  await scheduleCard(page).screenshot({ path: 'test-results/quick-view-timetable-kor.png', animations: 'disabled' });
  await expectNoAxeViolations(page, 'week timetable, Korean');

  await chooseLanguage(page, 'ENG');
  await showForm(page, 'TABLE');
  await expect(table.locator('thead th')).toHaveText(['/', 'MON', 'TUE', 'WED', 'THR', 'FRI', 'SAT']);
  await expect(table.locator('.timetable-lecture-block[lssn-cd="CSE2020-01"]')).toContainText('Computer Architecture');
  await expect(table.locator('.timetable-lecture-block[lssn-cd="CSE2020-01"]')).toHaveAccessibleName(
    'Class time Periods 3 to 5, course title Computer Architecture, classroom Engineering Hall 305, open attendance and class information',
  );
  await scheduleCard(page).screenshot({ path: 'test-results/quick-view-timetable-eng.png', animations: 'disabled' });
  await expectNoAxeViolations(page, 'week timetable, English');
  await expectSpokenLanguage(page, 'en', 'week timetable, English');
  await page.getByRole('radio', { name: 'Show the schedule as a list' }).click();
  await page.getByRole('tab', { name: 'Show Monday classes' }).click();
  await expect(scheduleCard(page).locator('.schedule-list-item').nth(1)).toHaveAccessibleName(
    'Class time Periods 3 to 5, classroom Engineering Hall 305, course title Computer Architecture, open attendance and class information',
  );
  await expectSpokenLanguage(page, 'en', 'day list, English');
  await expect(scheduleCard(page).locator('.schedule-list-item').nth(1)).toContainText('Class time : Periods 3-5');
  // The visible text is translated, but this attribute keeps the Korean period text in English
  // too, so it cannot be used as a text for display.
  await expect(scheduleCard(page).locator('.schedule-list-item').nth(1)).toHaveAttribute('lecture-time', '3교시 ~ 5교시');
  await chooseLanguage(page, 'KOR');
});

test('a faculty member with fifteen lectures in class sees the last two in white', async ({ page }) => {
  await openQuickView(page, FACULTY);
  await expect(page.locator('#quick-service-tab-bar').getByRole('tab')).toHaveCount(5);
  await showTable(page);
  const colours = expectedColours(FACULTY);
  // The map has one entry per lecture, so this counts white lectures, not white blocks. If the
  // palette or the demo lectures change in number, the 2 changes with them.
  expect([...colours.values()].filter((c) => c === '#ffffff')).toHaveLength(2);
  for (const [lssnCd, colour] of colours) {
    await expect(page.locator(`.timetable-lecture-block[lssn-cd="${lssnCd}"]`).first()).toHaveCSS('background-color', rgb(colour));
  }
  // A fixed lecture checks the result without the help of expectedColours, which would otherwise
  // be the only source of the expected white.
  await expect(page.locator('.timetable-lecture-block[lssn-cd="CSE1010-01"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // the evening classes make the table twelve periods long
  await expect(page.locator('#schedule-timetable-div tbody tr')).toHaveCount(12);
});

test('the semester arrows stop at the limits with their messages', async ({ page }) => {
  await rewriteSemesterAnswer(page, () => {});
  await openQuickView(page, STUDENT);
  const title = page.locator('#schedule-card-title');
  const alert = page.locator('#alert-popup-div');
  const next = page.getByRole('button', { name: '다음 학기로 이동하기' });
  const previous = page.getByRole('button', { name: '이전 학기로 이동하기' });
  const current = (await title.textContent())!.trim();

  // an inactive arrow is marked so for the screen reader, and a tap on it tells why
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // A forced click skips the check that nothing covers the button, so a spinner still on the page
  // could take the tap instead of the arrow.
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  // Playwright counts an element with aria-disabled as disabled and would wait for it to become
  // enabled, so the tap has to be forced to reach the arrow's handler.
  await next.click({ force: true });
  await expect(alert).toContainText('학기 시작 14일전부터 접근이 가능합니다.');
  // Later messages use the same popup, so this one must be gone first, or its text could be
  // mistaken for the next answer.
  await expect(alert).toBeHidden();
  await expect(title).toHaveText(current);

  await previous.click();
  await expect(title).not.toHaveText(current);
  await expect(page.locator('#schedule-card-announcer')).toContainText('시간표가 표시되었습니다.');
  // Keeps the title one semester back. The walk goes two steps back to the limit and two steps
  // forward, and this title and the one read at the start prove that each forward step lands on
  // the semester it came from.
  const last = (await title.textContent())!.trim();
  await previous.click();
  await expect(title).not.toHaveText(last);
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await previous.click({ force: true });
  await expect(alert).toContainText('이전 학기로 이동할 수 없습니다.');
  await expect(alert).toBeHidden();
  await next.click();
  await expect(title).toHaveText(last);
  await next.click();
  await expect(title).toHaveText(current);
});

test('from the preview date the next semester opens, with its H1 rooms still hidden, and stops there', async ({ page }) => {
  // With the answer left as it is, the same arrow is refused with the 14-day message, as the test
  // of the limits shows, so this one field decides whether the next semester can be opened.
  await rewriteSemesterAnswer(page, (a) => {
    a.next_semester_preview_date = 365;
  });
  await openQuickView(page, STUDENT);
  const title = page.locator('#schedule-card-title');
  const current = (await title.textContent())!.trim();
  await page.getByRole('button', { name: '다음 학기로 이동하기' }).click();
  await expect(title).not.toHaveText(current);
  // the list shows Monday after a load; the next semester's Monday lecture has no classroom line yet
  const monday = scheduleCard(page).locator('.schedule-list-item').first();
  await expect(monday).toContainText('머신러닝');
  await expect(monday).not.toContainText('강의실');
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  // The refusal differs from the 14-day message: here the next semester is already open and there
  // is nothing to move on to after it.
  await page.getByRole('button', { name: '다음 학기로 이동하기' }).click({ force: true });
  await expect(page.locator('#alert-popup-div')).toContainText('다음 학기로 이동할 수 없습니다.');
});

test('between semesters the card opens on the last semester, and "next" tells when the next one opens', async ({ page }) => {
  // An empty object stands for having no semester under way, the state between two terms.
  await rewriteSemesterAnswer(page, (a) => {
    a.curr_semester_object = {};
  });
  await openQuickView(page, STUDENT);
  const title = page.locator('#schedule-card-title');
  // textContent waits for the element but not for its text, so without this check an empty title
  // could be read and compared later.
  await expect(title).not.toBeEmpty();
  const last = (await title.textContent())!.trim();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await page.getByRole('button', { name: '다음 학기로 이동하기' }).click({ force: true });
  await expect(page.locator('#alert-popup-div')).toContainText('학기 시작 14일전부터 접근이 가능합니다.');
  await expect(title).toHaveText(last);
  await expect(page.getByRole('button', { name: '이전 학기로 이동하기' })).toHaveAttribute('aria-disabled', 'false');
});

test('a tap on a lecture opens its dialog with the student\'s rows; online lectures have no check-in', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await showTable(page);
  await page.locator('.timetable-lecture-block[lssn-cd="CSE2020-01"]').click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('컴퓨터구조');
  await expect(dialog.locator('.modal-dialog')).toHaveAttribute('lecture-time', '3교시 ~ 5교시');
  const rows = dialog.locator('.schedule-function-row:visible');
  // With a list, toHaveText needs exactly as many visible rows as patterns and in the same order,
  // so an extra or missing row fails too. Hidden rows are left out by the locator.
  await expect(rows).toHaveText([/출석 현황/, /출석 확인 신청/, /강의 정보 보기/]);
  await expect(dialog.getByRole('button', { name: '출석 확인 신청하기' })).toHaveText('선 택');
  await expectNoAxeViolations(page, 'lecture dialog, student');
  await dialog.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#quick-service-body-div')).toBeVisible();

  // Online lectures have no block in the timetable, so their dialog can be reached only from the
  // list.
  await page.getByRole('radio', { name: '리스트로 일정 보기' }).click();
  await page.getByRole('tab', { name: '온라인 수업 보기' }).click();
  await scheduleCard(page).locator('.schedule-list-item').first().click();
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.schedule-function-row:visible')).toHaveText([/출석 현황/, /강의 정보 보기/]);
});

test('a faculty member\'s dialog has the faculty rows, with the submission row that fits the sheet', async ({ page }) => {
  await openQuickView(page, PART_TIME_FACULTY);
  await showTable(page);
  const dialog = page.locator('#schedule-detail-function-modal-div');
  // Five of the six rows are the same for both lectures; only the third depends on the state of
  // the attendance sheet and is passed in.
  const expectRows = async (submission: RegExp) =>
    expect(dialog.locator('.schedule-function-row:visible')).toHaveText([/출결 현황/, /출석 체크/, submission, /전체 학생에게 전송/, /일부 학생에게 전송/, /강의 계획서 보기/]);
  await page.locator('.timetable-lecture-block[lssn-cd="GEN1200-01"]').click();
  await expectRows(/^\s*출석부 제출\s/);
  await expect(dialog.getByRole('heading', { name: '메시지 전송' })).toBeVisible();
  await dialog.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await page.locator('.timetable-lecture-block[lssn-cd="GEN1300-01"]').click();
  await expectRows(/출석부 제출 취소/);
  await expectNoAxeViolations(page, 'lecture dialog, faculty');
});

test('lectures that cannot be read, an empty list and a lecture server that does not answer leave a clear card', async ({ page }) => {
  // The route handler reads this variable at each request, so a new value changes the next answer
  // without registering the route again. It has to be set before the click that sends the request.
  let mode: 'broken' | 'empty' | 'abort' = 'broken';
  await page.route('**/web/quick_service/getLectureInfoListForStudent2_3_0', async (route) => {
    if (mode === 'abort') return route.abort('connectionreset');
    if (mode === 'empty') return route.fulfill({ json: { status: 'success', value: [], detail: [] } });
    // The answer claims success, so only checks on each entry can catch the damage: a period that
    // is no number, a day that is no number, a missing period list and an entry that is null. The
    // detail is a text where the empty answer has a list.
    return route.fulfill({
      json: {
        status: 'success',
        value: [
          { org_sect: 'U', lssn_cd: 'X1', yoil_num: 1, time_array: ['3a'], k_name: '깨진 시간' },
          { org_sect: 'U', lssn_cd: 'X2', yoil_num: 'mon', time_array: [1], k_name: '깨진 요일' },
          { org_sect: 'U', lssn_cd: 'X3', yoil_num: 2, time_array: null, k_name: '시간 없음' },
          null,
        ],
        detail: 'nothing',
      },
    });
  });
  await openQuickView(page, STUDENT);
  const list = scheduleCard(page).locator('#schedule-list-div');
  await expect(list).toContainText('수업 없음');
  // A lecture whose period list is null must not pass for an online lecture, which would bring
  // this tab up.
  await expect(page.getByRole('tab', { name: '온라인 수업 보기' })).toBeHidden();
  // The radio button is clicked directly because showTable would wait for a table that does not
  // appear here.
  await page.getByRole('radio', { name: '테이블로 일정 보기' }).click();
  await expect(page.locator('#schedule-no-offline-class-div')).toHaveText('이번 학기 오프라인 수업 없음');
  await expect(page.locator('#schedule-timetable-div')).toBeHidden();

  mode = 'empty';
  await page.getByRole('button', { name: '이전 학기로 이동하기' }).click();
  await expect(page.locator('#schedule-no-offline-class-div')).toBeVisible();
  // a tap on the arrow whose lectures do not come is told; the card stays as it was
  mode = 'abort';
  await page.getByRole('button', { name: '이전 학기로 이동하기' }).click();
  await expect(page.locator('#alert-popup-div')).toContainText('서버 장애');
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await page.locator('#alert-popup-close-button').click();
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await expect(page.locator('#schedule-no-offline-class-div')).toBeVisible();
});

test('a semester answer with a new message server moves the later push requests there', async ({ page }) => {
  // The callback runs when the semester request arrives, so page.url() is then the app's own
  // address. The leading slash replaces the whole path and keeps only the origin, so the moved
  // server stays on the same origin as the page.
  await rewriteSemesterAnswer(page, (a) => {
    a.message_server_url = new URL('/push-moved/', page.url() || 'http://127.0.0.1/').href;
  });
  const moved: string[] = [];
  await page.route('**/push-moved/**', async (route) => {
    moved.push(new URL(route.request().url()).pathname);
    // The server does not know the moved path, so the request is sent on to the real one:
    // '/push-moved/messages/getAllMessagesV2AU' becomes '/push/messages/getAllMessagesV2AU'. The
    // page gets a genuine answer, while the list keeps the path it asked for.
    const response = await route.fetch({ url: route.request().url().replace('/push-moved/', '/push/') });
    await route.fulfill({ response });
  });
  await openQuickView(page, STUDENT);
  // The title is filled once the semester answer has been used, so the update tapped next already
  // goes to the new address.
  await expect(page.locator('#schedule-card-title')).not.toBeEmpty();
  await page.getByRole('button', { name: '수신 메시지 업데이트' }).click();
  await expect.poll(() => moved).toContain('/push-moved/messages/getAllMessagesV2AU');
  // Requests may still be passing through the handlers when the test ends, and their errors on
  // closing would otherwise count against it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('coming back on a new day rebuilds the quick view; on the same day it does not', async ({ page }) => {
  const today = dateTextAt(await standInNow(page.request));
  // Set before the page loads, so the quick view is built two minutes before midnight. The
  // explicit offset fixes the moment in Korean time, whatever the time zone of the machine.
  await page.clock.setSystemTime(new Date(`${today}T23:58:00+09:00`));
  const semesterRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/getSemesterInfo20241')) semesterRequests.push(r.url());
  });
  await openQuickView(page, STUDENT);
  const title = page.locator('#schedule-card-title');
  await expect(title).not.toBeEmpty();
  const current = (await title.textContent())!.trim();
  // Leaving the current semester gives the test a visible mark: a rebuild goes back to the current
  // semester, so the title tells whether one took place.
  await page.getByRole('button', { name: '이전 학기로 이동하기' }).click();
  await expect(title).not.toHaveText(current);
  const built = semesterRequests.length;

  // the page stays visible, so the event reads as a return to the foreground; it bubbles up to the document
  const resume = () => page.dispatchEvent('html', 'visibilitychange');
  await resume();
  // That nothing happens cannot be polled for, so the page gets half a second in which a wrong
  // rebuild would send its request.
  await page.waitForTimeout(500);
  expect(semesterRequests).toHaveLength(built);
  await expect(title).not.toHaveText(current);

  // Half a minute past midnight today plus 86,400,000 milliseconds is the same time tomorrow, only
  // two and a half minutes after the first clock setting. The change of date alone must cause the
  // rebuild, not a long absence.
  await page.clock.setSystemTime(new Date(new Date(`${today}T00:00:30+09:00`).getTime() + 86_400_000));
  await resume();
  // Exactly one more request is expected, so a rebuild that ran twice before the poll looked would
  // fail as well.
  await expect.poll(() => semesterRequests.length).toBe(built + 1);
  await expect(title).toHaveText(current);
});

test('the quick view passes axe in both display modes', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await expectNoAxeViolations(page, 'quick view, all cards, accessibility off');
  await chooseAccessibility(page, true);
  await expect(page.locator('.semester-title-multi-line')).toBeVisible();
  await expect(page.locator('.semester-title-one-line')).toBeHidden();
  await expectNoAxeViolations(page, 'quick view, all cards, accessibility on');
  await page.getByRole('tab', { name: '나의 수업' }).click();
  await showTable(page);
  await expectNoAxeViolations(page, 'week timetable, accessibility on');
  await scheduleCard(page).screenshot({ path: 'test-results/quick-view-timetable-accessibility.png', animations: 'disabled' });
  await page.locator('.timetable-lecture-block').first().click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  // Focus has to move into the dialog when it opens, so that a screen reader starts at its title.
  await expect(page.locator('#schedule-detail-function-modal-title')).toBeFocused();
  await expectNoAxeViolations(page, 'lecture dialog, accessibility on');
  await page.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await page.getByRole('button', { name: '메인뷰로 전환하기' }).click();
  // The button just pressed goes away with its view, so focus must land on the button that leads
  // back, or keyboard users would lose their place.
  await expect(page.getByRole('button', { name: /퀵뷰로 전환하기|Switch to the quick view/ })).toBeFocused();
  await page.getByRole('button', { name: /퀵뷰로 전환하기|Switch to the quick view/ }).click();
  await expect(page.getByRole('button', { name: '메인뷰로 전환하기' })).toBeFocused();
  await chooseAccessibility(page, false);
});
