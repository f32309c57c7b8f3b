// The service screens for screen-reader users in both languages: every text and spoken label of the notices,
// the cafeteria (screen, card and choice dialog), the academic calendar, the phone book and its bus popup,
// the grades and the salary statement is in the display language or marked with its own; axe finds nothing;
// and in accessibility mode every target is at least 44 by 44 pixels and uncovered.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { DEMO } from './demoUsers';
import { DEMO_PASSWORD } from './session';
import { openService, recordHandOvers, startAs, type Language, type Mode } from './internalServicesHelpers';
import { expectSpokenLanguageWithin } from './spokenWithin';
import { expectTargetsAtLeast } from './serviceTargets';

/**
 * Three of the four pairings are run. Both languages appear with accessibility mode on, because
 * the target sizes are measured only there.
 */
const FORMS: { language: Language; mode: Mode }[] = [
  { language: 'Eng', mode: 'accessibility-on' },
  { language: 'Eng', mode: 'accessibility-off' },
  { language: 'Kor', mode: 'accessibility-on' },
];

test.beforeEach(async ({ context }) => {
  await recordHandOvers(context);
});

/** Waits for the notices that come and go by themselves (the English-mode translation notice). */
async function quiet(page: Page): Promise<void> {
  // While the spinner turns an answer is still due, and that answer may bring a notice, so the
  // rounds start after it.
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  const alert = page.locator('#alert-popup-div');
  // Each round waits, then closes one alert, or returns if none is open. With two notices in a
  // row, rounds one and two close them and round three returns, after at least 2.1 seconds of
  // waiting. After five rounds it ends without failing, even if another notice follows.
  for (let round = 0; round < 5; round++) {
    // a notice may still be on its way (one per answer of a Korean-only service)
    await page.waitForTimeout(700);
    const close = page.locator('#alert-popup-close-button');
    if (await close.isVisible()) await close.click();
    else if (!(await alert.isVisible())) return;
    // An alert that is showing without a close button is not clicked; this line then waits for it
    // to go by itself.
    await expect(alert).toBeHidden();
  }
}

/**
 * Binds the page and the form once and returns the check that each screen calls. The label,
 * language and mode are joined into one text, so a failure tells which screen in which form it
 * came from.
 */
function checker(page: Page, form: { language: Language; mode: Mode }) {
  const lang = form.language === 'Eng' ? 'en' : 'ko';
  return async (roots: string[], label: string) => {
    const where = `${label}, ${form.language}, ${form.mode}`;
    // The language check and the target sizes are confined to the given roots, while axe is given
    // the page without a root. Call it after quiet, or a passing notice may cover what is
    // measured.
    await expectSpokenLanguageWithin(page, lang, roots, where);
    await expectNoAxeViolations(page, where);
    if (form.mode === 'accessibility-on') for (const root of roots) await expectTargetsAtLeast(page, root, 44);
  };
}

/**
 * Unlike the shared helper of the same name, this one also waits until the named screen is gone,
 * so the next openService does not start while the old screen is still up.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator('#main-header-back-button').click();
  await expect(page.locator(screen)).toBeHidden();
}

for (const form of FORMS) {
  test(`notices, cafeteria, calendar, phone book and grades speak the display language (${form.language}, ${form.mode})`, async ({ page }) => {
    // Triples the time limit: one test walks through six services, and each call of quiet alone
    // costs at least 700 ms.
    test.slow();
    const check = checker(page, form);
    await startAs(page, DEMO.student, form.mode, form.language);
    await quiet(page);
    await check(['#notice-list-div'], 'main view notices');

    // notices: the list, then the newest notice with its files
    await page.locator('#notice-list-div .board-more-button').click();
    const list = page.locator('#notice-list-service-div');
    await expect(list.locator('.notice-list-row')).toHaveCount(10);
    await quiet(page);
    await check(['#notice-list-service-div'], 'notice list');
    await list.locator('.notice-list-row').first().click();
    const contents = page.locator('#notice-contents-div');
    await expect(contents.locator('.notice-file-button')).toHaveCount(2);
    await quiet(page);
    await check(['#notice-contents-div'], 'notice');
    // Language and mode are in the file name so that the three forms do not overwrite each other's
    // pictures. The pictures are only saved, not compared with anything.
    await page.screenshot({ path: `test-results/speech-notice-${form.language}-${form.mode}.png` });
    await page.locator('#notice-contents-close-button').click();
    await back(page, '#notice-list-service-div');

    // the cafeteria's day
    await openService(page, 'Cafeteria');
    // Notices are cleared before the screen is expected to be visible, because in accessibility
    // mode an open notice hides the screen beneath it.
    await quiet(page);
    await expect(page.locator('#cafeteria-menu-service-div')).toBeVisible();
    await check(['#cafeteria-menu-service-div'], 'cafeteria');
    await page.screenshot({ path: `test-results/speech-cafeteria-${form.language}-${form.mode}.png` });
    await back(page, '#cafeteria-menu-service-div');

    // the academic calendar and its menu
    await openService(page, 'Academic<br>Calendar');
    await quiet(page);
    await expect(page.locator('#academic-calendar-service-div')).toBeVisible();
    await check(['#academic-calendar-service-div'], 'academic calendar');
    await page.locator('#academic-calendar-category-button').click();
    await expect(page.locator('#academic-calendar-category-menu')).toBeVisible();
    // the open menu lies over the month bar, as a menu does: only its speech is checked
    await expectSpokenLanguageWithin(page, form.language === 'Eng' ? 'en' : 'ko', ['#academic-calendar-service-div'], 'academic calendar menu');
    await expectNoAxeViolations(page, 'academic calendar menu');
    await page.screenshot({ path: `test-results/speech-calendar-${form.language}-${form.mode}.png` });
    await back(page, '#academic-calendar-service-div');

    // the phone book: a campus's groups, one opened, and a search
    await openService(page, 'Phone Book');
    await expect(page.locator('#phone-book-service-div')).toBeVisible();
    await quiet(page);
    // A group is opened first so that its lines, and not just the group buttons, are part of the
    // check.
    await page.locator('#phone-book-campus-0 .phone-group-button').first().click();
    await check(['#phone-book-service-div'], 'phone book');
    await page.locator('#phone-book-tab-1').click();
    await page.locator('#phone-book-search-input').fill('학사');
    await page.locator('.phone-book-search-button').click();
    await expect(page.locator('.phone-search-card').first()).toBeVisible();
    await quiet(page);
    await check(['#phone-book-service-div'], 'phone book search');
    await page.screenshot({ path: `test-results/speech-phone-book-${form.language}-${form.mode}.png` });
    await back(page, '#phone-book-service-div');

    // the bus timetable popup
    await openService(page, 'Transportation');
    const buses = page.locator('.transportation-buttons');
    await expect(buses).toBeVisible();
    // quiet must not be called here: the bus popup is itself the alert, and quiet would press its
    // close button before anything was checked.
    await check(['.transportation-buttons'], 'bus timetables');
    await page.locator('#alert-popup-close-button').click();
    await expect(page.locator('#alert-popup-div')).toBeHidden();
    await expect(page.locator('#main-area-div')).toBeVisible();

    // the grades, after the password
    await openService(page, 'My Grade');
    const auth = page.locator('#auth-modal-div');
    await expect(auth).toBeVisible();
    await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
    await auth.locator('.modal-footer .btn-primary').click();
    const grades = page.locator('#grade-service-div');
    await expect(grades.locator('.grade-semester-card').first()).toBeVisible();
    await quiet(page);
    await check(['#grade-service-div'], 'grades by semester');
    // Each tab is checked only after something of its own view has appeared. The walk ends on tab
    // 0, the semester cards, because the detail button pressed next is looked for there.
    await grades.locator('#grade-tab-2').click();
    await expect(grades.locator('#grade-this-semester-view .grade-list-item').first()).toBeVisible();
    await check(['#grade-service-div'], 'grades of this semester');
    await grades.locator('#grade-tab-1').click();
    await expect(grades.locator('#grade-category-view table')).toBeVisible();
    await check(['#grade-service-div'], 'grades by category');
    await grades.locator('#grade-tab-0').click();
    await grades.locator('.grade-detail-button').first().click();
    await expect(page.locator('#info-popup-div')).toBeVisible();
    // Only the popup's body is examined: the full check has already covered the grade screen
    // behind it.
    await expectSpokenLanguageWithin(page, form.language === 'Eng' ? 'en' : 'ko', ['#info-popup-body-div'], `course list, ${form.language}`);
    await page.screenshot({ path: `test-results/speech-grades-${form.language}-${form.mode}.png` });
  });

  test(`the quick view's cafeteria card and its choice dialog speak the display language (${form.language}, ${form.mode})`, async ({ page }) => {
    const check = checker(page, form);
    await startAs(page, DEMO.student, form.mode, form.language);
    await quiet(page);
    await page.locator('#main-header-switch-button').click();
    const card = page.locator('#cafeteria-card-div');
    await expect(card).toBeVisible();
    // Either a menu or the no-meal text will do, so the test does not depend on a meal being
    // offered at the time it runs.
    await expect(card.locator('.cafeteria-menu-card, .cafeteria-no-meal').first()).toBeVisible();
    await quiet(page);
    await check(['#cafeteria-card-div'], 'cafeteria card');
    await card.locator('#cafeteria-favorite-button').click();
    const dialog = page.locator('#cafeteria-select-modal-div');
    await expect(dialog).toBeVisible();
    // The second tab is chosen before the check, so the dialog is examined in that state and not
    // as it first opens.
    await dialog.locator('#cafeteria-select-tab-1').click();
    await check(['#cafeteria-select-modal-div'], 'cafeteria choice');
    await page.screenshot({ path: `test-results/speech-cafeteria-card-${form.language}-${form.mode}.png` });
  });

  test(`the salary statement speaks the display language (${form.language}, ${form.mode})`, async ({ page }) => {
    const check = checker(page, form);
    // This test signs in as a member of staff, since the salary statement is opened from that
    // user's main view.
    await startAs(page, DEMO.staff, form.mode, form.language);
    await quiet(page);
    await openService(page, 'Salary');
    const auth = page.locator('#auth-modal-div');
    await expect(auth).toBeVisible();
    await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
    await auth.locator('.modal-footer .btn-primary').click();
    const salary = page.locator('#salary-service-div');
    await expect(salary).toBeVisible();
    await quiet(page);
    // The order matters: a month is picked, then searched, and the main card is awaited before its
    // rows are touched.
    await salary.locator('.salary-month-button').first().click();
    await salary.locator('.salary-search-button').click();
    await expect(salary.locator('#salary-main-card')).toBeVisible();
    await quiet(page);
    // The summary row and the basic part are unfolded so that the texts inside them are checked as
    // well.
    await salary.locator('.salary-summary-row').first().click();
    await salary.locator('.salary-basic-toggle').click();
    await check(['#salary-service-div'], 'salary statement');
    await page.screenshot({ path: `test-results/speech-salary-${form.language}-${form.mode}.png`, fullPage: true });
  });
}
