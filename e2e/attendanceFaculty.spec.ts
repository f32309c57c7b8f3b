// A faculty member's attendance views: the attendance view opened on the latest class date that has begun,
// moving between dates, a postponed class, the supplementary-week notice, the semester summary, and the
// "Attendance Check" service of the main view; in both languages and both display modes.

import type { Page, Route } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, openMainView, signIn } from './session';
import { standInSemester } from './standInTime';
import { targetFaults } from './targetSize';

test.use({ permissions: ['notifications'] });

// 배수지 teaches 글쓰기와 소통 on Tuesdays; 황재석 teaches 자료구조 on Mondays and Wednesdays
const FACULTY = { monday: '3100001', modes: '5100001', service: '3100002' };


/**
 * Works at noon UTC, so the date cut from the ISO string is the date that was counted, whatever
 * the machine's time zone. setUTCDate carries over month ends: for '2024-03-31' and 1 it sets day
 * 32, which gives '2024-04-01'. Negative counts go back in the same way.
 */
function addDays(date: string, days: number): string {
  const d = new Date(date + 'T12:00:00Z');
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** The slot's class dates of a regular semester: its weekday from the start, at most sixteen. */
function classDates(start: string, end: string, weekday: number): string[] {
  const dates: string[] = [];
  // Dates in year-month-day form sort as text in calendar order, so d <= end is a true date
  // comparison and the end date itself is included. The weekday follows getUTCDay, with 0 for
  // Sunday. From '2024-03-04' with weekday 1 the list begins 03-04, 03-11, 03-18. An end before
  // the start gives an empty list.
  for (let d = start; d <= end && dates.length < 16; d = addDays(d, 1)) if (new Date(d + 'T12:00:00Z').getUTCDay() === weekday) dates.push(d);
  return dates;
}

/**
 * The accessibility popup is closed before the schedule card is awaited, and the card's appearance
 * is what tells a caller that openLecture can use the weekday tabs.
 */
async function signInToQuickView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#schedule-card-div')).toBeVisible();
}

/**
 * Needs the quick view in front with no dialog over it. The name is matched as part of the item's
 * text, and the first match is taken when a lecture has several slots on that day.
 */
async function openLecture(page: Page, dayTab: string | RegExp, name: string): Promise<void> {
  await page.getByRole('tab', { name: dayTab }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: name }).first().click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  // Playwright counts a half-faded element as visible, so the full opacity is awaited too;
  // otherwise the next click or measurement could fall in the middle of the fade.
  await expect(page.locator('#schedule-detail-function-modal-div')).toHaveCSS('opacity', '1');
}

/**
 * Returns a locator, not an element: it is looked up afresh at every use and stays valid when the
 * view is redrawn or reopened.
 */
function view(page: Page) {
  return page.locator('#at-check-view-div');
}

async function openAttendanceView(page: Page): Promise<void> {
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  await expect(view(page)).toBeVisible();
  // The view body holds alternative contents, hidden by d-none. Exactly one without that class
  // means that the view has decided what to show for the date.
  await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
}

/**
 * Button names are matched in both languages, because the label at each step depends on the
 * language in force before or after the switch. This lets the helper run from either language. The
 * alert must be gone before the settings popup is closed.
 */
async function chooseLanguage(page: Page, button: 'KOR' | 'ENG'): Promise<void> {
  await page.getByRole('button', { name: /^(메인뷰로 전환하기|Switch to the main view)$/ }).click();
  await page.locator('#display-language-icon-button').click();
  await page.getByRole('button', { name: button === 'ENG' ? /^(영어로 설정하기|Set the language to English)$/ : /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await page.getByRole('button', { name: /퀵뷰로 전환하기|Switch to the quick view/ }).click();
}

/**
 * Like chooseLanguage, it goes through the main view and comes back to the quick view, whatever
 * the display language.
 */
async function chooseAccessibility(page: Page, on: boolean): Promise<void> {
  await page.getByRole('button', { name: /^(메인뷰로 전환하기|Switch to the main view)$/ }).click();
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: on ? /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ : /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toBeVisible();
  // isVisible answers at once without waiting, so the close button is pressed only if the alert
  // shows one at that moment. Without it, the next line waits for the alert to go by itself.
  if (await page.locator('#alert-popup-close-button').isVisible()) await page.locator('#alert-popup-close-button').click();
  await expect(alert).toBeHidden();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await page.getByRole('button', { name: /퀵뷰로 전환하기|Switch to the quick view/ }).click();
  await expect(page.locator('body')).toHaveClass(on ? /accessibility-on/ : /accessibility-off/);
}

/** The header's parts lie side by side or above one another, never over one another, and inside the screen. */
async function expectHeaderClear(page: Page, what: string): Promise<void> {
  const problems = await view(page).locator('.at-check-view-header').evaluate((header) => {
    const parts = ['.at-check-lecture-name', '.at-check-date-item:nth-child(1)', '.at-check-date-item:nth-child(2)', '#at-check-prev-button', '#at-check-position-label', '#at-check-next-button', '#at-check-close-button'];
    const boxes = parts.map((sel) => [sel, (header.querySelector(sel) as HTMLElement).getBoundingClientRect()] as const);
    const found: string[] = [];
    // Half a pixel of tolerance absorbs fractional layout: at a width of 320 a right edge of 320.4
    // passes and one of 321 is reported.
    for (const [sel, r] of boxes) if (r.left < -0.5 || r.right > window.innerWidth + 0.5) found.push(sel + ' leaves the screen');
    // Slicing from i + 1 compares each pair once, 21 pairs for the seven parts. Two boxes overlap
    // only if they do so both horizontally and vertically, by more than the tolerance. A text
    // ending at 280.4 beside a button starting at 280 passes, since 280 < 279.9 is false.
    for (const [i, [a, ra]] of boxes.entries()) {
      for (const [b, rb] of boxes.slice(i + 1)) {
        if (ra.left < rb.right - 0.5 && rb.left < ra.right - 0.5 && ra.top < rb.bottom - 0.5 && rb.top < ra.bottom - 0.5) found.push(a + ' overlaps ' + b);
      }
    }
    // a tap on the end of the time text is a tap on the text
    const time = (header.querySelector('.at-check-time') as HTMLElement).getBoundingClientRect();
    // Asks the browser which element is topmost two pixels inside the text's right edge, at half
    // its height. This catches an element lying over the text even if it is not among the parts
    // compared above. The answer is null when the point is outside the screen, which is reported
    // as well.
    const hit = document.elementFromPoint(time.right - 2, (time.top + time.bottom) / 2);
    if (!hit || !header.querySelector('.at-check-date-line')?.contains(hit)) found.push('the end of the time text is under ' + (hit?.id || hit?.className));
    return found;
  });
  // Comparing the whole list with an empty one makes a failure print every problem found, not just
  // the first.
  expect(problems, what).toEqual([]);
}

test('the view header keeps its text clear of its buttons at 320 and 390 px, up to the largest text size', async ({ page }) => {
  await signInToQuickView(page, FACULTY.monday);
  await openLecture(page, '월요일 수업 보기', '자료구조');
  await openAttendanceView(page);
  // a faculty member's text sizes: 18 px, and the largest step of the setting, 18 px more
  const cases = [320, 390].flatMap((width) => [18, 36].map((root) => ({ width, root })));
  for (const language of ['kor', 'eng'] as const) {
    if (language === 'eng') {
      // The Korean round ends at 320 px with a root size of 36 px. Both are put back before the
      // English round has to click through the dialogs and the settings.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.evaluate(() => (document.documentElement.style.fontSize = '18px'));
      await view(page).getByRole('button', { name: '출석 체크 창 닫기' }).click();
      await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
      await chooseLanguage(page, 'ENG');
      await openLecture(page, /^(월요일 수업 보기|Show Monday classes)$/, 'Data Structures');
      await page.getByRole('button', { name: /^(출석 체크하기|Run an attendance check)$/ }).click();
      await expect(view(page).locator('.at-check-time')).toHaveText('Periods 1-2');
    }
    // the lecture dialog has finished fading out beneath the view
    await expect(page.locator('#schedule-detail-function-modal-div')).toHaveCSS('display', 'none');
    // expectHeaderClear measures once and does not retry, so nothing may still be fading when it
    // runs.
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    for (const { width, root } of cases) {
      await page.setViewportSize({ width, height: 844 });
      await page.evaluate((px) => (document.documentElement.style.fontSize = px + 'px'), root);
      await expectHeaderClear(page, `${language}, ${width} px, root ${root} px`);
      await view(page).locator('.at-check-view-header').screenshot({ path: `test-results/attendance-view-header-${language}-${width}-${root}.png` });
    }
  }
  await page.evaluate(() => (document.documentElement.style.fontSize = '18px'));
  await view(page).getByRole('button', { name: 'Close the attendance check' }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

test('the attendance view opens on the latest class date that has begun, and moves between dates', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  const mondays = classDates(current.start_date, current.end_date, 1);
  // Counts the Mondays up to and including today. The count serves as the expected week number,
  // and less one as the index into the list: with 6 begun, the label reads week 6 and the date is
  // mondays[5].
  const begun = mondays.filter((d) => d <= today).length;
  // the stand-in's day lies in the sixth week, with its postponed third Monday behind it
  expect(begun).toBeGreaterThan(3);
  await signInToQuickView(page, FACULTY.monday);
  await openLecture(page, '월요일 수업 보기', '자료구조');
  await openAttendanceView(page);
  const position = view(page).locator('#at-check-position-label');
  await expect(position).toHaveText(`${begun}주차`);
  await expect(view(page).locator('.at-check-date')).toHaveText(mondays[begun - 1]!);
  await expect(view(page).locator('.at-check-time')).toHaveText('1교시 ~ 2교시');
  await expect(view(page).locator('.at-check-lecture-name')).toContainText('자료구조');
  // a date before today has its check, with every student of the roll
  await view(page).getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
  await expect(position).toHaveText(`${begun - 1}주차`);
  const result = view(page).locator('.at-check-result-body');
  await expect(result).toBeVisible();
  await expect(result.locator('.at-count-badge').first()).toHaveText('전체 (53)');
  await expect(result.locator('tbody tr')).toHaveCount(53);
  await expect(result.locator('tbody tr').first()).toContainText('2024100001');
  await view(page).screenshot({ path: 'test-results/attendance-view-result-kor.png' });
  await expectNoAxeViolations(page, 'attendance view, result table');

  // the third Monday's class was postponed: marked, and not checked yet
  for (let p = begun - 1; p > 3; p--) await view(page).getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
  // From week begun - 1 the loop above goes back to week 3, two clicks when 6 have begun.
  // Playwright matches a pattern against the raw text without tidying its white space, hence the
  // \s* around the mark and the number.
  await expect(position).toHaveText(/^\s*보 강\s*3주차\s*$/);
  await expect(view(page).locator('.at-check-postponed')).toHaveText('보 강');
  await expect(view(page).locator('.at-check-start-body')).toBeVisible();

  // forward to the latest date; a date that has not come is refused
  for (let p = 3; p < begun; p++) await view(page).getByRole('button', { name: '다음 주차 수업으로 이동하기' }).click();
  await expect(position).toHaveText(`${begun}주차`);
  // Once every class date has begun there is no later one to refuse, so this part is skipped.
  // Otherwise the label must still show the same week after the alert.
  if (mondays.length > begun) {
    await view(page).getByRole('button', { name: '다음 주차 수업으로 이동하기' }).click();
    await expect(page.locator('#alert-popup-body-div')).toContainText('아직 열리지 않은 날입니다.');
    await page.locator('#alert-popup-close-button').click();
    await expect(position).toHaveText(`${begun}주차`);
  }
  // the close button is the back action: the lecture dialog comes back
  await view(page).getByRole('button', { name: '출석 체크 창 닫기' }).click();
  await expect(view(page)).toBeHidden();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

test('the supplementary week shows its notice, and English labels count weeks', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  // the semester seen by this page began seventeen weeks ago, so that its supplementary week has passed
  const start = addDays(today, -17 * 7);
  // Registered before the page is opened, so the very first semester request already gets the
  // moved dates. The real answer is fetched and only its start and end are replaced; an end 30
  // days ahead keeps today inside the semester.
  await page.route('**/web/getSemesterInfo20241', async (route: Route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.curr_semester_object = { ...answer.curr_semester_object, start_date: start, end_date: addDays(today, 30) };
    await route.fulfill({ response, json: answer });
  });
  void current;
  await signInToQuickView(page, FACULTY.monday);
  await openLecture(page, '월요일 수업 보기', '자료구조');
  await openAttendanceView(page);
  const position = view(page).locator('#at-check-position-label');
  // With every class date in the past, the view opens on the last one. The labels going back read
  // 15, the supplementary week, then 14, so the supplementary week takes a place among the dates
  // but no week number.
  await expect(position).toHaveText('15주차');
  await view(page).getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
  await expect(position).toHaveText('보강주간');
  await expect(view(page).locator('.at-check-notice-body')).toBeVisible();
  await expect(view(page).locator('.at-check-notice-body')).toContainText('보강 주간에는 보강을 제외한 수업이 이루어지지 않습니다.');
  await view(page).screenshot({ path: 'test-results/attendance-view-notice-kor.png' });
  await expectNoAxeViolations(page, 'attendance view, supplementary week');
  // Both the view and the lecture dialog are closed here because chooseLanguage starts with a
  // button of the quick view beneath them.
  await view(page).getByRole('button', { name: '출석 체크 창 닫기' }).click();
  await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();

  await chooseLanguage(page, 'ENG');
  await openLecture(page, /^(월요일 수업 보기|Show Monday classes)$/, 'Data Structures');
  await page.getByRole('button', { name: /^(출석 체크하기|Run an attendance check)$/ }).click();
  await expect(position).toHaveText(/^\s*WEEK\s*15\s*$/);
  await expect(view(page).locator('.at-check-time')).toHaveText('Periods 1-2');
  await view(page).getByRole('button', { name: 'Go to the previous class date' }).click();
  await expect(position).toHaveText('S/W');
  await expect(view(page).locator('.at-check-notice-body')).toContainText('There are no regular classes taking place during this week');
  await view(page).getByRole('button', { name: 'Go to the previous class date' }).click();
  await expect(position).toHaveText(/WEEK\s*14/);
  await view(page).screenshot({ path: 'test-results/attendance-view-eng.png' });
  await view(page).getByRole('button', { name: 'Close the attendance check' }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

test('the semester summary shows the server table, its details and a tapped row, in both display modes', async ({ page }) => {
  await signInToQuickView(page, FACULTY.modes);
  // The first pass relies on accessibility mode being off at the start; the second turns it on,
  // and the last line of the test turns it off again.
  for (const on of [false, true]) {
    if (on) await chooseAccessibility(page, true);
    await openLecture(page, '화요일 수업 보기', '글쓰기와 소통');
    await page.getByRole('button', { name: '출결 현황보기' }).click();
    const dialog = page.locator('#at-check-status-for-faculty-modal-div');
    await expect(dialog).toBeVisible();
    const table = dialog.locator('table');
    await expect(table.locator('th.summary-th').first()).toBeVisible();
    await expect(table.locator('th.detail-th').first()).toBeHidden();
    await expect(dialog.locator('#at-summary-rule-note')).toBeVisible();
    await expectNoAxeViolations(page, `semester summary, accessibility ${on ? 'on' : 'off'}`);
    await dialog.getByRole('button', { name: '자세히' }).click();
    await expect(table.locator('th.detail-th').first()).toBeVisible();
    await expect(table.locator('th.summary-th').first()).toBeHidden();
    const row = table.locator('tbody tr').nth(2);
    await row.locator('td').first().click();
    // A tap on one cell must mark the whole row, so the marked cells are compared with the row's
    // full cell count. The tap on another row that follows must leave none marked here.
    await expect(row.locator('td.clicked')).toHaveCount(await row.locator('td').count());
    await table.locator('tbody tr').nth(0).locator('td').nth(1).click();
    await expect(row.locator('td.clicked')).toHaveCount(0);
    await dialog.screenshot({ path: `test-results/attendance-summary-${on ? 'on' : 'off'}.png` });
    await dialog.getByRole('button', { name: '간단히' }).click();
    await expect(table.locator('th.summary-th').first()).toBeVisible();
    await dialog.getByRole('button', { name: '출결 현황 창 닫기' }).last().click();
    await expect(dialog).toBeHidden();
    await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  }
  // the attendance view with accessibility on
  await openLecture(page, '화요일 수업 보기', '글쓰기와 소통');
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  await expect(view(page)).toBeVisible();
  await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  await view(page).screenshot({ path: 'test-results/attendance-view-accessibility-on.png' });
  await expectNoAxeViolations(page, 'attendance view, accessibility on');
  await page.keyboard.press('Escape');
  await expect(view(page)).toBeHidden();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await chooseAccessibility(page, false);
});

test('the semester summary in English: large enough targets in both modes, a table reached by keyboard, its last column whole', async ({ page }) => {
  await signInToQuickView(page, FACULTY.modes);
  await chooseLanguage(page, 'ENG');
  for (const on of [false, true]) {
    if (on) await chooseAccessibility(page, true);
    // The lecture dialog is opened anew for each width, so the table is laid out at that width
    // from the start. The second accessibility pass changes the mode while the screen is still 320
    // px wide.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await openLecture(page, /^(화요일 수업 보기|Show Tuesday classes)$/, 'Writing and Communication');
      await page.getByRole('button', { name: /^(출결 현황보기|View attendance status)$/ }).click();
      const dialog = page.locator('#at-check-status-for-faculty-modal-div');
      await expect(dialog).toHaveCSS('opacity', '1');
      expect(await targetFaults(dialog.locator('.modal-content'), on ? 44 : 24), `targets, accessibility ${on ? 'on' : 'off'}, ${width} px`).toEqual([]);
      // the table is a stop of its own for the keyboard, whose arrow keys scroll it where it is wider than the dialog
      const wrap = dialog.locator('.at-summary-table-wrap');
      await expect(wrap).toHaveAttribute('tabindex', '0');
      await expect(wrap).toHaveAccessibleName('Attendance status table');
      const scrollToEnd = async () => {
        await wrap.focus();
        await expect(wrap).toBeFocused();
        // The distance still to scroll: a content width of 500 in a box of 350, scrolled by 120,
        // leaves 30. Less than 2 counts as the end, since scrollLeft can be fractional while the
        // two widths are rounded.
        const left = () => wrap.evaluate((w) => w.scrollWidth - w.clientWidth - w.scrollLeft);
        // Stops as soon as the end is reached; the cap of 80 presses keeps a table that does not
        // react to the keys from looping for ever. The poll after it allows for scrolling that is
        // still under way.
        for (let i = 0; i < 80 && (await left()) >= 2; i++) await page.keyboard.press('ArrowRight');
        await expect.poll(left).toBeLessThan(2);
      };
      // the collapsed table's last columns ("E.L." and "Abs.") show whole; on a 390 px phone without scrolling
      await expect(wrap.locator('thead th:not(.d-none)').last()).toHaveText('Abs.');
      if (width === 390 && !on) expect(await wrap.evaluate((w) => w.scrollWidth - w.clientWidth)).toBeLessThan(2);
      await scrollToEnd();
      // Names those of the last two shown headings that stick out of the table's box on either
      // side, or whose own text is wider than their cell. It is meaningful only after scrollToEnd,
      // since before that the last columns may rightly lie outside.
      const cut = () =>
        wrap.evaluate((w) => {
          const box = w.getBoundingClientRect();
          return Array.from(w.querySelectorAll<HTMLElement>('thead th:not(.d-none)'))
            .slice(-2)
            .filter((c) => c.getBoundingClientRect().right > box.right + 1 || c.getBoundingClientRect().left < box.left - 1 || c.scrollWidth > c.clientWidth + 1)
            .map((c) => c.textContent);
        });
      await expect.poll(cut, `${width} px`).toEqual([]);
      await dialog.screenshot({ path: `test-results/attendance-summary-eng-${on ? 'on' : 'off'}-${width}.png` });
      // the detailed table, a column per class date, scrolls sideways
      await dialog.getByRole('button', { name: 'Details' }).click();
      expect(await wrap.evaluate((w) => w.scrollWidth > w.clientWidth)).toBe(true);
      // Back to the left edge first, so that the arrow keys have to cover the whole width of the
      // detailed table and an earlier scroll position cannot pass for their work.
      await wrap.evaluate((w) => (w.scrollLeft = 0));
      await scrollToEnd();
      await dialog.getByRole('button', { name: 'Collapse' }).click();
      await dialog.locator('.modal-header').getByRole('button', { name: 'Close the attendance status' }).click();
      await expect(dialog).toBeHidden();
      await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: /^(출결 및 수업 정보 보기창 닫기|Close attendance and class information)$/ }).click();
    }
  }
  // Puts back the width, the display mode and the language that the loops changed. The mode is
  // switched while the labels are still English, which chooseAccessibility accepts.
  await page.setViewportSize({ width: 390, height: 844 });
  await chooseAccessibility(page, false);
  await chooseLanguage(page, 'KOR');
});

test('the Attendance Check service opens the schedule alone, and back closes it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, FACULTY.service);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // The service is found by its data attribute, whose value contains the line break tag as plain
  // text, so the match does not depend on the label shown in the current language.
  await page.locator('#dedicated-menus-div .service-button[data-e-name="Attendance<br>Check"]').click();
  await expect(page.locator('#quick-service-body-div')).toBeVisible();
  await expect(page.locator('#schedule-card-div')).toBeVisible();
  // The same body element also holds the cafeteria card, so its being hidden shows that the
  // service opened the schedule alone and not the whole quick view.
  await expect(page.locator('#cafeteria-card-div')).toBeHidden();
  await expect(page.locator('#main-header-back-button')).toBeVisible();
  await page.screenshot({ path: 'test-results/attendance-service.png' });
  await expectNoAxeViolations(page, 'Attendance Check service');
  await page.locator('#main-header-back-button').click();
  await expect(page.locator('#quick-service-body-div')).toBeHidden();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  // Seeing the switch button again, together with the main area, shows that back has returned to
  // the main view itself.
  await expect(page.locator('#main-header-switch-button')).toBeVisible();
});
