// Every screen a student, a faculty member and a staff member reach, looked at as they would meet it:
// in accessibility mode at the largest text size their settings allow, in English and in Korean, no control lies
// over another or under something else, no control's text is cut off without an ellipsis or broken inside a
// word, and every field keeps room for what is typed; texts and spoken labels are in the display language, text
// and controls reach 7:1 and targets 44 × 44. With the mode off, at the normal size, targets reach 24 × 24.

import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, screenAtRest } from './fixtures';
import { DEMO_PASSWORD, signIn } from './session';
import { DEMO } from './demoUsers';
import { closeAlertIfShown, settled, toMainView, toQuickView, type Language } from './displayChoices';
import { layoutFaults } from './layoutFaults';
import { foreignSpeech } from './spokenLanguage';
import { targetProblems } from './serviceTargets';

// only preferences kept on the device change: the accounts are shared with other files
const WALKERS = [
  { who: 'student', id: DEMO.student, largest: 16 },
  { who: 'faculty', id: DEMO.faculty, largest: 18 },
  { who: 'staff', id: DEMO.staff, largest: 16 },
] as const;

type Walker = (typeof WALKERS)[number];

// Faults whose mending is under way in another change, each named exactly: a finding that matches is left out of
// the walk's verdict and nothing else is. Remove an entry once its change has landed.

interface Form {
  language: Language;
  accessible: boolean;
}

const FORMS: Form[] = [
  { language: 'Eng', accessible: true },
  { language: 'Kor', accessible: true },
  { language: 'Eng', accessible: false },
  { language: 'Kor', accessible: false },
];

const formName = (f: Form) => `${f.language === 'Eng' ? 'English' : 'Korean'}, accessibility ${f.accessible ? 'on' : 'off'}`;

/** The first sign-in's accessibility popup: the mode, and the text size (largest in the mode, normal without it). */
async function firstSignIn(page: Page, walker: Walker, form: Form): Promise<void> {
  await page.goto('/');
  await signIn(page, walker.id);
  const popup = page.locator('#accessibility-setting-popup-div');
  await expect(popup).toBeVisible();
  if (form.accessible) {
    await popup.locator('.accessibility-toggle[data-mode="on"]').click();
    await closeAlertIfShown(page);
    await popup.locator('.font-size-preset[data-preset="EXTRA_LARGE"]').click();
    const up = popup.locator('.font-size-step').nth(1);
    for (let step = 8; step < walker.largest; step++) await up.click();
    await expect(popup.locator('.font-size-value').first()).toHaveText('+' + walker.largest);
    // one step more is refused: this is the largest the settings allow
    await up.click();
    await expect(page.locator('#alert-popup-div')).toBeVisible();
    await closeAlertIfShown(page);
    await expect(popup.locator('.font-size-value').first()).toHaveText('+' + walker.largest);
  }
  await popup.locator('.info-popup-footer button').click();
  await expect(popup).toBeHidden();
  await toMainView(page);
  if (form.language === 'Eng') {
    await page.locator('#display-language-icon-button').click();
    await page.locator('#language-setting-popup-div .language-toggle[data-index="1"]').click();
    await closeAlertIfShown(page);
    await page.locator('#language-setting-popup-div').locator('.info-popup-footer button').click();
  }
  await expect(page.locator('html')).toHaveAttribute('lang', form.language === 'Eng' ? 'en' : 'ko');
}

class Walk {
  readonly faults: Record<string, string[]> = {};
  constructor(
    private readonly page: Page,
    private readonly form: Form,
    private readonly prefix: string,
  ) {}

  /** Looks at the page as it is now, under the name of the screen. */
  async look(screen: string): Promise<void> {
    const page = this.page;
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await settled(page);
    await screenAtRest(page);
    const found: string[] = [];
    if (this.form.accessible) {
      for (const f of await layoutFaults(page)) found.push(`${f.problem}: ${f.where}`);
      for (const t of await targetProblems(page, 'body', 44)) found.push(`target ${t.width} × ${t.height} ${t.problem}: ${t.target}`);
    }
    for (const f of await foreignSpeech(page, this.form.language === 'Eng' ? 'en' : 'ko')) found.push(`not in the display language: ${f.where} "${f.text}"`);
    // a region that scrolls is reached by keyboard too, in either mode
    const rules = [this.form.accessible ? 'color-contrast-enhanced' : 'target-size', 'scrollable-region-focusable'];
    // the page in the embedded browser is the university's, not the app's
    const axe = await new AxeBuilder({ page }).exclude('.d-none').exclude('iframe').withRules(rules).analyze();
    for (const v of axe.violations) found.push(`${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    if (!this.form.accessible) {
      // nothing lies over a target, with the mode off as well
      for (const t of await targetProblems(page, 'body', 0)) found.push(`target ${t.problem}: ${t.target}`);
    }
    await page.screenshot({ path: `test-results/text-size-walk/${this.prefix}-${screen}.png` });
    if (found.length > 0) this.faults[screen] = found;
  }

  /** Steps back as the back button does (the web host's Escape), until `shown` is visible again. */
  async back(shown: string): Promise<void> {
    const page = this.page;
    // a press during a fade is not always taken: pressed again until the screen is back
    await expect(async () => {
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(page.locator(shown)).toBeVisible({ timeout: 2000 });
    }).toPass();
    await settled(page);
  }
}

async function openService(page: Page, walk: Walk, eName: string, screen: string, name: string): Promise<boolean> {
  const button = page.locator(`#main-area-body-div .service-button[data-e-name="${eName}"]`).first();
  if ((await button.count()) === 0) return false;
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const auth = page.locator('#auth-modal-div');
  const shown = page.locator(screen).first();
  const alert = page.locator('#alert-popup-div');
  // a note on opening (a menu translated by machine) lies over the screen until it is closed
  await expect.poll(async () => (await auth.isVisible()) || (await shown.isVisible()) || (await alert.isVisible())).toBe(true);
  if (await auth.isVisible()) {
    await walk.look(name + '-password');
    await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
    await auth.locator('.modal-footer .btn-primary').click();
  }
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  if (await alert.isVisible()) {
    await walk.look(name + '-note');
    await closeAlertIfShown(page);
  }
  await expect(shown).toBeVisible();
  return true;
}

const INTERNAL_SERVICES: { eName: string; screen: string; name: string }[] = [
  { eName: 'Cafeteria', screen: '#cafeteria-menu-service-div', name: 'cafeteria' },
  { eName: 'Academic<br>Calendar', screen: '#academic-calendar-service-div', name: 'calendar' },
  { eName: 'Phone Book', screen: '#phone-book-service-div', name: 'phone-book' },
  { eName: 'My Grade', screen: '#grade-service-div', name: 'grades' },
  { eName: 'Salary', screen: '#salary-service-div', name: 'salary' },
];

async function walkEverything(page: Page, walk: Walk): Promise<void> {
  // the home screens
  await toMainView(page);
  await walk.look('main-view');
  await page.locator('#main-area-body-div').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await walk.look('main-view-end');
  await page.locator('#main-area-body-div').evaluate((el) => el.scrollTo(0, 0));

  // the two popups of the header
  await page.locator('#display-language-icon-button').click();
  await walk.look('language-popup');
  await page.locator('#language-setting-popup-div').locator('.info-popup-footer button').click();
  await page.locator('#accessibility-icon-button').click();
  await walk.look('accessibility-popup');
  await page.locator('#accessibility-setting-popup-div').locator('.info-popup-footer button').click();

  // the settings area, both tabs
  await page.locator('#main-header-left-button').click();
  await expect(page.locator('#setting-area-div')).toBeVisible();
  await walk.look('settings-services');
  await page.locator('#setting-area-tab-1').click();
  await walk.look('settings-info');
  await page.locator('.setting-area-close-button').click();
  await expect(page.locator('#main-area-div')).toBeVisible();

  // the notice list, a notice, the message list and a message
  await page.locator('#notice-list-div .board-more-button').click();
  await expect(page.locator('#notice-list-service-div')).toBeVisible();
  await walk.look('notice-list');
  const notice = page.locator('#notice-list-service-div .notice-list-row').first();
  if (await notice.isVisible().catch(() => false)) {
    await notice.click();
    await expect(page.locator('#notice-contents-div')).toBeVisible();
    await walk.look('notice');
    await walk.back('#notice-list-service-div');
  }
  await walk.back('#main-area-body-div');
  await page.locator('#message-list-div .board-more-button').first().click();
  await expect(page.locator('#message-list-service-div')).toBeVisible();
  await walk.look('message-list');
  await walk.back('#main-area-body-div');
  const message = page.locator('#message-list-body-div .message-line-button').first();
  if (await message.isVisible().catch(() => false)) {
    await message.click();
    await expect(page.locator('#message-modal-div')).toBeVisible();
    await walk.look('message');
    await page.keyboard.press('Escape');
    await expect(page.locator('#message-modal-div')).toBeHidden();
  }

  // the internal services of the user's catalogue
  for (const service of INTERNAL_SERVICES) {
    if (!(await openService(page, walk, service.eName, service.screen, service.name))) continue;
    await walk.look(service.name);
    await walk.back('#main-area-body-div');
  }

  // a service in the embedded browser, and the main view once it is closed
  const embedded = page.locator('#main-area-body-div .service-button[data-e-name="Campus Portal"]').first();
  if ((await embedded.count()) > 0) {
    await embedded.scrollIntoViewIfNeeded();
    await embedded.click();
    const frame = page.locator('#external-iframe-web-div');
    const confirm = page.locator('#general-confirm-popup-div');
    // in accessibility mode the person is asked first
    await expect.poll(async () => (await frame.isVisible()) || (await confirm.isVisible())).toBe(true);
    if (await confirm.isVisible()) {
      await walk.look('embedded-browser-question');
      await page.locator('#confirm-popup-confirm-button').click();
    }
    await expect(frame).toBeVisible();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await walk.look('embedded-browser');
    await walk.back('#main-area-body-div');
    await walk.look('main-view-after-embedded');
  }

  // the organization map, opened from the people search service, each of its tabs
  if (await openService(page, walk, 'Search', '#organ-map-service-div', 'organization-map')) {
    await expect(page.locator('#organ-map-service-div')).toBeVisible();
    await walk.look('organization-map');
    for (const tab of [1, 2, 3]) {
      await page.locator('#organ-map-tab-' + tab).click();
      await walk.look('organization-map-tab-' + tab);
    }
    await page.locator('#organ-map-tab-0').click();
    await walk.back('#main-area-body-div');
  }

  // the quick view, every card
  await toQuickView(page);
  const tabs = page.locator('#quick-service-tab-bar .quick-service-tab');
  const cards = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('card-name') ?? ''));
  for (const card of cards) {
    await page.locator(`#quick-service-tab-bar .quick-service-tab[card-name="${card}"]`).click();
    await walk.look('quick-' + card.toLowerCase());
  }

  // a person's card, from the people search card
  const searchCard = page.locator('#quick-service-tab-bar .quick-service-tab[card-name="search-people-card-div"]');
  if ((await searchCard.count()) > 0) {
    await searchCard.click();
    await page.locator('#search-people-input').fill('서미란');
    await page.locator('#search-people-input').press('Enter');
    await expect(page.locator('#search-people-card-body .people-search-entry').first()).toBeVisible();
    await walk.look('people-search');
    const person = page.locator('#search-people-card-body .people-search-entry-button').first();
    if (await person.isVisible()) {
      await person.click();
      await expect(page.locator('#person-info-modal-div')).toBeVisible();
      await walk.look('person-card');
      await walk.back('#quick-service-body-div');
    }
  }

  // a lecture's dialog, from the week timetable, and the dialogs it opens (an attendance check is not run: it
  // would change what other tests find)
  const scheduleCard = page.locator('#quick-service-tab-bar .quick-service-tab[card-name="schedule-card-div"]');
  if ((await scheduleCard.count()) === 0) return;
  await scheduleCard.click();
  const table = page.locator('#schedule-table-toggle-button');
  if ((await table.getAttribute('aria-checked')) !== 'true') await table.click();
  await walk.look('week-timetable');
  const lecture = page.locator('.timetable-lecture-block').first();
  if (!(await lecture.isVisible())) return;
  await lecture.click();
  const lectureDialog = page.locator('#schedule-detail-function-modal-div');
  await expect(lectureDialog).toBeVisible();
  await walk.look('lecture-dialog');
  for (const [row, dialog, name] of [
    ['#lecture-detail-info-li', '#lecture-detail-info-modal-div', 'lecture-details'],
    ['#at-check-status-student-li', '#at-check-status-for-student-modal-div', 'attendance-status'],
    ['#at-check-status-faculty-li', '#at-check-status-for-faculty-modal-div', 'attendance-status'],
    ['#send-message-part-li', '#send-message-to-student-modal-div', 'message-to-students'],
  ] as const) {
    const button = page.locator(`${row}:not(.d-none) button`).first();
    if (!(await button.isVisible())) continue;
    await button.click();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await expect(page.locator(dialog)).toBeVisible();
    await walk.look(name);
    await walk.back('#schedule-detail-function-modal-div');
  }
  await walk.back('#quick-service-body-div');
}

test.describe.configure({ mode: 'parallel' });

for (const form of FORMS) {
  for (const walker of WALKERS) {
    test(`every screen of a ${walker.who}, ${formName(form)}`, async ({ page }) => {
      test.setTimeout(240_000);
      await firstSignIn(page, walker, form);
      const walk = new Walk(page, form, `${walker.who}-${form.language}-${form.accessible ? 'on' : 'off'}`);
      await walkEverything(page, walk);
      expect(walk.faults, `screens of a ${walker.who} (${formName(form)})`).toEqual({});
    });
  }
}
