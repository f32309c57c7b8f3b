// The dark theme: with the system set to its dark appearance, every screen, popup, dialog and card a student,
// a faculty member and a staff member reach keeps its text readable (axe's contrast rule, and in the
// accessibility mode the enhanced 7:1 rule), in both display modes; the status bar follows the appearance.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenAtRest } from './fixtures';
import { DEMO } from './demoUsers';
import { DEMO_PASSWORD } from './session';
import { MODES, closeAlertIfShown, openService, startAs, type Mode } from './internalServicesHelpers';

// Playwright sets no limit on a single action by default. With 15 seconds, a button that never
// appears fails at that step instead of using up the whole test's time.
test.use({ colorScheme: 'dark', actionTimeout: 15_000 });
// Five minutes, because one test walks a user's screens one after another and runs an axe analysis
// on each.
test.describe.configure({ timeout: 300_000 });

/**
 * What one test hands from walk to walk. `faults` is a single shared array that `look` appends to,
 * so the walks return nothing and the test judges the array at its end. `mode` picks the contrast
 * rules; `who` only labels faults and screenshots.
 */
interface Walk {
  page: Page;
  mode: Mode;
  who: string;
  faults: string[];
}

/** Axe's contrast rules on what the page shows now; the faults are gathered so that one run names them all. */
async function look(walk: Walk, screen: string): Promise<void> {
  // Comes before the analysis because axe judges the colours as they are at that moment, and a
  // half-finished fade would be measured with blended ones.
  await screenAtRest(walk.page);
  // `withRules` runs only the rules named here. The enhanced rule is off by default in axe, so it
  // has to be asked for by name in the accessibility mode.
  const rules = walk.mode === 'accessibility-on' ? ['color-contrast', 'color-contrast-enhanced'] : ['color-contrast'];
  const results = await new AxeBuilder({ page: walk.page }).withRules(rules).exclude('.d-none').analyze();
  for (const v of results.violations) {
    // One entry per failing element, not per rule: three unreadable labels on one screen give
    // three entries. Each begins with user, mode and screen, since the same selector can fail on
    // several screens.
    for (const n of v.nodes) walk.faults.push(`${walk.who}, ${walk.mode}, ${screen}: ${v.id} ${n.target.join(' ')} (${n.any[0]?.message ?? ''})`);
  }
}

/**
 * These must match the names passed to `lookAndKeep` letter for letter. A name that is not in the
 * set, such as 'main view', is still checked but leaves no picture.
 */
const shots = new Set(['quick view', 'timetable', 'notice', 'settings, settings and information', 'language popup']);

async function lookAndKeep(walk: Walk, screen: string): Promise<void> {
  await look(walk, screen);
  if (shots.has(screen)) {
    // Every run of non-word characters becomes one dash, so 'settings, settings and information'
    // ends up as 'settings-settings-and-information' in the file name. `outputPath` is a folder of
    // the running test, so tests do not overwrite each other's pictures.
    await walk.page.screenshot({ path: test.info().outputPath(`dark-${walk.who}-${walk.mode}-${screen.replace(/\W+/g, '-')}.png`), fullPage: false });
  }
}

async function toQuickView(page: Page): Promise<void> {
  // Pressed from the main view, and the label is matched in either display language.
  await page.getByRole('button', { name: /^(퀵뷰로 전환하기|Switch to the quick view)$/ }).click();
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
}

async function toMainView(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(메인뷰로 전환하기|Switch to the main view)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}

/** The back key (the browser's Escape): one step back, as the phone's back button goes. */
async function back(page: Page): Promise<void> {
  // Waits for nothing afterwards. The caller has to check which screen came back before it relies
  // on it.
  await page.keyboard.press('Escape');
}

/**
 * Takes the id without the '#'. Unlike `back`, it returns only once the dialog is hidden, so the
 * next key press cannot reach a dialog that is still closing.
 */
async function closeModal(page: Page, id: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator(`#${id}`)).toBeHidden();
}

/** The main view, its popups and the settings area, as every user meets them. */
async function walkShell(walk: Walk): Promise<void> {
  const { page } = walk;
  await lookAndKeep(walk, 'main view');

  await page.locator('#display-language-icon-button').click();
  await expect(page.locator('#language-setting-popup-div')).toBeVisible();
  await lookAndKeep(walk, 'language popup');
  // The change to English is made for the alert it raises, which is looked at before it is closed.
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
  await expect(page.locator('#alert-popup-div')).toBeVisible();
  await look(walk, 'alert');
  await closeAlertIfShown(page);
  // Korean has to be back before this walk ends: later walks find buttons and tabs by their Korean
  // labels alone, such as '월요일 수업 보기'.
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await closeAlertIfShown(page);
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();

  await page.locator('#accessibility-icon-button').click();
  await expect(page.locator('#accessibility-setting-popup-div')).toBeVisible();
  await look(walk, 'accessibility popup');
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();

  // With nothing open over the main view, Escape asks whether to turn the app off. Cancelling
  // keeps the app running for the rest of the walk. It also means that one back step too many
  // elsewhere ends in this question.
  await page.keyboard.press('Escape');
  await expect(page.locator('#general-confirm-popup-div')).toBeVisible();
  await look(walk, 'turn-off question');
  await page.locator('#confirm-popup-cancel-button').click();
  await expect(page.locator('#general-confirm-popup-div')).toBeHidden();

  await page.locator('#main-header-left-button').click();
  await expect(page.locator('#setting-area-div')).toBeVisible();
  await lookAndKeep(walk, 'settings, all services');
  await page.locator('#setting-area-tab-1').click();
  await expect(page.locator('#setting-option-view-div')).toBeVisible();
  await lookAndKeep(walk, 'settings, settings and information');
  await page.locator('.setting-area-close-button').click();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
}

/** The boards of the main view and the services every user has. */
async function walkCommonServices(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.locator('#notice-list-div .board-more-button').click();
  await expect(page.locator('#notice-list-service-div .notice-list-row').first()).toBeVisible();
  await look(walk, 'notice list');
  await page.locator('#notice-list-service-div .notice-list-row').first().click();
  await expect(page.locator('#notice-contents-div')).toBeVisible();
  // The notice's text has a host element of its own; waiting for it keeps axe from judging a
  // notice whose body is not there yet.
  await expect(page.locator('#notice-contents-div .notice-body-host')).toBeVisible();
  await lookAndKeep(walk, 'notice');
  // The notice lies over the list it was opened from, so two back steps are needed, each confirmed
  // before the next.
  await back(page);
  await expect(page.locator('#notice-list-service-div')).toBeVisible();
  await back(page);
  await expect(page.locator('#main-area-body-div')).toBeVisible();

  await page.locator('#message-list-div .board-more-button').first().click();
  await expect(page.locator('#message-list-service-div')).toBeVisible();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await look(walk, 'message list');
  await back(page);

  // Each row holds the service's name, its screen and what shows that its content has arrived. The
  // cafeteria and the calendar may also show `.service-empty`, so a day without entries counts as
  // ready.
  for (const [service, screen, ready] of [
    ['Cafeteria', '#cafeteria-menu-service-div', '.cafeteria-menu-card, .service-empty'],
    ['Phone Book', '#phone-book-service-div', '.phone-group'],
    ['Academic<br>Calendar', '#academic-calendar-service-div', '.calendar-event, .service-empty'],
  ] as const) {
    await openService(page, service);
    await expect(page.locator(screen)).toBeVisible();
    // Filtered to visible matches before taking the first, because the first match in the document
    // may be a hidden one.
    await expect(page.locator(screen).locator(ready).filter({ visible: true }).first()).toBeVisible();
    // A phone group is opened first so that its contents are part of the check.
    if (service === 'Phone Book') await page.locator('#phone-book-service-div .phone-group-button').filter({ visible: true }).first().click();
    // The name carries a line break tag for `openService`; the label in the fault list reads
    // 'Academic Calendar'.
    await look(walk, service.replace('<br>', ' '));
    await back(page);
    await expect(page.locator('#main-area-body-div')).toBeVisible();
  }

  // This service opens inside the alert popup and has no screen of its own, so the popup is what
  // gets checked and closed.
  await openService(page, 'Transportation');
  await expect(page.locator('#alert-popup-div .transportation-button').first()).toBeVisible();
  await look(walk, 'transportation popup');
  await back(page);
  await expect(page.locator('#alert-popup-div')).toBeHidden();

  await openService(page, 'Search');
  await expect(page.locator('#organ-map-service-div .organ-sub-unit-button').first()).toBeVisible();
  await look(walk, 'organization map');
  await page.locator('#organ-map-service-div .organ-sub-unit-button').first().click();
  await look(walk, 'organization map, a unit');
  // `all()` lists the tabs present at that instant and does not wait for any. The wait for the
  // first unit button above makes sure the map is filled by then.
  for (const tab of await page.locator('#organ-map-service-div .organ-map-tab').all()) {
    await tab.click();
    await look(walk, `organization map, tab ${await tab.textContent()}`);
  }
  // The number of back steps depends on how deep the map was left, so the step is repeated until
  // the main view shows. Escape is sent only while the map is visible, as on the main view it
  // would raise the turn-off question. The inner one-second limit lets the next attempt start
  // early within the 15 seconds.
  await expect(async () => {
    if (await page.locator('#organ-map-service-div').isVisible()) await back(page);
    await expect(page.locator('#main-area-body-div')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Found by its icon, so it does not depend on the tab's label or on its place in the bar.
 */
const scheduleTab = (page: Page) => page.locator('#quick-service-tab-bar [role="tab"]').filter({ has: page.locator('.bi-person-video3') });

/** The quick view's cards, the timetable and the people search with a person's card. */
async function walkQuickView(walk: Walk): Promise<void> {
  const { page } = walk;
  await toQuickView(page);
  await lookAndKeep(walk, 'quick view');
  for (const tab of await page.locator('#quick-service-tab-bar [role="tab"]').all()) {
    await tab.click();
    await look(walk, `quick view, ${await tab.getAttribute('aria-label')}`);
  }
  const table = page.locator('#schedule-table-toggle-button');
  // `isVisible` answers at once, without waiting or failing, so a user who has no schedule tab
  // passes over the timetable part.
  if (await scheduleTab(page).isVisible()) {
    await scheduleTab(page).click();
    await table.click();
    await expect(page.locator('#schedule-timetable-div table')).toBeVisible();
    await lookAndKeep(walk, 'timetable');
    await page.locator('.timetable-lecture-block').first().click();
    await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
    await look(walk, 'lecture dialog');
    await closeModal(page, 'schedule-detail-function-modal-div');
    await page.locator('#schedule-list-toggle-button').click();
  }
  const search = page.locator('.search-people-input').first();
  // Likewise optional: the search and the person card are walked only where the field is showing
  // at this moment.
  if (await search.isVisible()) {
    await search.fill('4102');
    await search.press('Enter');
    const entry = page.locator('.people-search-entry-button').first();
    await expect(entry).toBeVisible();
    await look(walk, 'people search');
    await entry.click();
    await expect(page.locator('#person-info-modal-div')).toBeVisible();
    await look(walk, 'person card');
    await closeModal(page, 'person-info-modal-div');
  }
  // The quick view is left again, so this walk ends where it began, on the main view.
  await toMainView(page);
}

/**
 * Returns right after the press on the confirm button; `walkProtected` does the waiting, by
 * expecting the service's screen.
 */
async function passAuth(page: Page): Promise<void> {
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
  await auth.locator('.modal-footer .btn-primary').click();
}

/**
 * `more` runs while the service is still open and has to close whatever it opens itself, because
 * the single back step after it must lead from the service straight to the main view.
 */
async function walkProtected(walk: Walk, service: 'My Grade' | 'Salary', screen: string, more?: (walk: Walk) => Promise<void>): Promise<void> {
  const { page } = walk;
  await openService(page, service);
  await expect(page.locator('#auth-modal-div')).toBeVisible();
  await look(walk, 'password dialog');
  await passAuth(page);
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await look(walk, service);
  await more?.(walk);
  await back(page);
  await expect(page.locator('#main-area-body-div')).toBeVisible();
}

/** The grades' tabs and a semester's list in the info popup. */
async function walkGrades(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.getByRole('button', { name: '학기별 학점 상세 내역 보기' }).first().click();
  await expect(page.locator('#info-popup-div')).toBeVisible();
  await look(walk, 'grades, a semester in the info popup');
  // This step closes only the popup. The grades stay open beneath it, and their tabs are walked
  // next.
  await back(page);
  await expect(page.locator('#info-popup-div')).toBeHidden();
  for (const tab of await page.locator('#grade-service-div [role="tab"]').all()) {
    await tab.click();
    await look(walk, `grades, tab ${await tab.textContent()}`);
  }
}

/** A lecture's dialog from the schedule card, its details and syllabus, and what its buttons open. */
async function walkLecture(walk: Walk, lecture: { day: string; name: string }, own: (walk: Walk) => Promise<void>): Promise<void> {
  const { page } = walk;
  await toQuickView(page);
  await scheduleTab(page).click();
  // The day tabs and lecture entries used below belong to the list form of the card, so that form
  // is chosen first.
  await page.locator('#schedule-list-toggle-button').click();
  await page.getByRole('tab', { name: lecture.day }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: lecture.name }).first().click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toBeVisible();
  await look(walk, 'lecture dialog');
  // `own` starts with the lecture dialog open and must hand it back in front, as its close button
  // is pressed next.
  await own(walk);
  await dialog.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await toMainView(page);
}

/** Closes a dialog opened over the lecture dialog, and waits until that one is back. */
async function backToLectureDialog(page: Page, id: string): Promise<void> {
  await closeModal(page, id);
  // Playwright counts a transparent element as visible, so only full opacity tells that the
  // lecture dialog has finished fading back in and its buttons can be used.
  await expect(page.locator('#schedule-detail-function-modal-div')).toHaveCSS('opacity', '1');
}

async function walkStudentLecture(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.getByRole('button', { name: '강의 정보 보기' }).click();
  const details = page.locator('#lecture-detail-info-modal-div');
  await expect(details).toBeVisible();
  await look(walk, 'lecture details');
  // The syllabus appears inside the details dialog, so closing that one dialog below puts both
  // away.
  await page.locator('#view-syllabus-button').click();
  await expect(details.locator('.syllabus-box')).toBeVisible();
  await look(walk, 'syllabus');
  await backToLectureDialog(page, 'lecture-detail-info-modal-div');
  await page.getByRole('button', { name: '출석 현황보기' }).click();
  await expect(page.locator('#at-check-status-for-student-modal-div')).toBeVisible();
  await look(walk, 'attendance record');
  await backToLectureDialog(page, 'at-check-status-for-student-modal-div');
}

async function walkFacultyLecture(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.getByRole('button', { name: '출결 현황보기' }).click();
  await expect(page.locator('#at-check-status-for-faculty-modal-div table')).toBeVisible();
  await look(walk, 'semester attendance summary');
  await backToLectureDialog(page, 'at-check-status-for-faculty-modal-div');
  await page.getByRole('button', { name: '일부 학생에게 메시지 전송하기' }).click();
  await expect(page.locator('#send-message-to-student-modal-div')).toBeVisible();
  await look(walk, 'message to students');
  await backToLectureDialog(page, 'send-message-to-student-modal-div');
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  const view = page.locator('#at-check-view-div');
  // Waits until exactly one part of the view's body is without `d-none`, whichever part that is,
  // so the check does not depend on the state the lecture's attendance is in.
  await expect(view.locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  await look(walk, 'attendance view');
  // The previous week is opened to get a result table; its first row is awaited before the look,
  // so that filled rows are judged.
  await view.getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
  await expect(view.locator('.at-check-result-body tbody tr').first()).toBeVisible();
  await look(walk, 'attendance view, a result');
  // This view is closed with its own button instead of Escape, so the wait for the lecture
  // dialog's full opacity is repeated here by hand.
  await page.locator('#at-check-close-button').click();
  await expect(view).toBeHidden();
  await expect(page.locator('#schedule-detail-function-modal-div')).toHaveCSS('opacity', '1');
}

/**
 * `own` is the part that differs by role. It runs between the common services and the quick view,
 * so it has to start and end on the main view.
 */
const USERS = [
  {
    who: 'student',
    id: DEMO.student,
    own: async (w: Walk) => {
      await walkProtected(w, 'My Grade', '#grade-service-div', walkGrades);
      await walkLecture(w, { day: '월요일 수업 보기', name: '자료구조' }, walkStudentLecture);
    },
  },
  {
    who: 'faculty',
    id: DEMO.faculty,
    own: async (w: Walk) => {
      await walkProtected(w, 'Salary', '#salary-service-div');
      await walkLecture(w, { day: '월요일 수업 보기', name: '자료구조' }, walkFacultyLecture);
    },
  },
  { who: 'staff', id: DEMO.staff, own: (w: Walk) => walkProtected(w, 'Salary', '#salary-service-div') },
];

test('the sign-in dialog is readable in the dark theme (shown in the accessibility mode until a user is known)', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/accessibility-on/);
  // No user is signed in, so the mode is written in by hand. It agrees with the body class checked
  // above and brings in the enhanced rule.
  const walk: Walk = { page, mode: 'accessibility-on', who: 'nobody', faults: [] };
  await look(walk, 'sign-in dialog');
  expect(walk.faults).toEqual([]);
});

test('the status bar takes the deeper shades in the dark theme, and follows a change of the appearance', async ({ page }) => {
  const statusBar = page.locator('meta[name="theme-color"]');
  // Overrides the dark setting of this file for this page, so that the test can begin with the
  // light shades.
  await page.emulateMedia({ colorScheme: 'light' });
  await startAs(page, DEMO.staff, 'accessibility-off', 'Kor');
  await page.locator('#main-header-left-button').click();
  await expect(page.locator('#setting-area-div')).toBeVisible();
  await expect(statusBar).toHaveAttribute('content', '#008294');
  // Changed while the settings are open and without a reload: the colour must go from #008294 to
  // #004B55 on the screen already showing.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(statusBar).toHaveAttribute('content', '#004B55');
  await page.locator('.setting-area-close-button').click();
  await expect(statusBar).toHaveAttribute('content', '#11243A');
  await toQuickView(page);
  await expect(statusBar).toHaveAttribute('content', '#50402D');
  // The way back is checked as well, on the quick view: #50402D returns to #8D704F.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(statusBar).toHaveAttribute('content', '#8D704F');
});

for (const user of USERS) {
  for (const mode of MODES) {
    test(`every screen of a ${user.who} is readable in the dark theme (${mode})`, async ({ page }) => {
      await startAs(page, user.id, mode, 'Kor');
      const walk: Walk = { page, mode, who: user.who, faults: [] };
      // The shell comes first and leaves the app in Korean on the main view, which the walks after
      // it count on.
      await walkShell(walk);
      await walkCommonServices(walk);
      await user.own(walk);
      await walkQuickView(walk);
      // Compared with an empty list only after the last walk, so a failure prints all the gathered
      // faults together. A failed wait inside a walk still ends the test at once.
      expect(walk.faults).toEqual([]);
    });
  }
}
