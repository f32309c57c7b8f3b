// The quick view's header, the schedule card and the lecture dialogs for a screen reader user: every label
// in the display language, in both languages and both display modes, and in the accessibility mode every
// target at least 44 × 44 CSS pixels, covering neither another target nor a picture.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { EVERY_FORM, settled } from './displayChoices';
import { chooseLanguage, chooseMode, openSchedule, quickTab, showForm } from './scheduleDisplay';
import { expectSpokenLanguage } from './spokenLanguage';

// reading accounts: the student has Saturday and online lectures, the faculty member sends nothing here
const STUDENT = '2024100001';
const FACULTY = '3100001';

test.use({ permissions: ['notifications'] });

/**
 * The fault is either the measured size, such as "43.4 × 44.0", or what the target covers.
 */
interface TargetFault {
  target: string;
  fault: string;
}

/** Targets shown under the given roots that are too small, or overlap another target or a picture. */
async function targetFaults(page: Page, roots: string[]): Promise<TargetFault[]> {
  // The callback runs in the browser and cannot see anything of this module, so its helpers are
  // defined inside it, the selectors go in as an argument, and plain objects come back.
  return page.evaluate((rootSelectors) => {
    // Elements with visibility hidden or opacity 0 still have a box, so both options are needed to
    // leave them out; an element without any box fails the second condition.
    const shown = (el: Element) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) && el.getClientRects().length > 0;
    const targetSelector = 'button, a[href], input, select, textarea, [role="tab"], [role="radio"], [role="checkbox"]';
    const roots = rootSelectors.flatMap((s) => Array.from(document.querySelectorAll(s))).filter(shown);
    const targets = roots.flatMap((r) => Array.from(r.querySelectorAll(targetSelector))).filter(shown);
    const pictures = roots.flatMap((r) => Array.from(r.querySelectorAll('img'))).filter(shown);
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}"`;
    // what is shown of an element: its box cut by every ancestor that clips (a scrolled list, a dialog's body)
    const shownBox = (el: Element): DOMRect => {
      // Cuts the box step by step on the way up. A row from 180 to 224 in a list that ends at 200
      // keeps a height of 20; a row from 210 to 254 would get -10, which becomes 0, and so counts
      // as not shown.
      let r = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const top = Math.max(r.top, c.top);
        r = new DOMRect(left, top, Math.max(0, Math.min(r.right, c.right) - left), Math.max(0, Math.min(r.bottom, c.bottom) - top));
      }
      return r;
    };
    // Two boxes must share more than one pixel in both directions. Neighbours that touch, or
    // overlap by a fraction through rounding, are therefore no fault.
    const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const faults: { target: string; fault: string }[] = [];
    const whole = targets.filter((t) => {
      const r = shownBox(t);
      // a target scrolled partly out of its list is measured where it is whole
      return r.width > 0 && r.height > 0;
    });
    whole.forEach((t, i) => {
      // Size is taken from the full box, or a row half scrolled away would seem too small. Overlap
      // uses the cut box, because a part that is scrolled out of sight covers nothing.
      const box = t.getBoundingClientRect();
      const seen = shownBox(t);
      // Half a pixel is allowed for fractional layout: 43.6 passes, 43.4 is reported.
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) faults.push({ target: name(t), fault: `${box.width.toFixed(1)} × ${box.height.toFixed(1)}` });
      // Looking only at later targets reports each pair once. A target inside another is no
      // overlap, and since contains is also true for the element itself, one listed twice does not
      // accuse itself.
      whole.slice(i + 1).forEach((other) => {
        if (!t.contains(other) && !other.contains(t) && overlap(seen, shownBox(other))) faults.push({ target: name(t), fault: 'covers ' + name(other) });
      });
      // Pictures get no such exception for nesting: an img inside a button counts as covered by
      // it.
      for (const picture of pictures) if (overlap(seen, shownBox(picture))) faults.push({ target: name(t), fault: 'covers a picture' });
    });
    return faults;
  }, roots);
}

test('every label of the quick view header and the schedule card is in the display language, in every form', async ({ page }) => {
  await openSchedule(page, STUDENT);
  for (const form of EVERY_FORM) {
    await chooseLanguage(page, form.language);
    await chooseMode(page, form.mode);
    const lang = form.language === 'Eng' ? 'en' : 'ko';
    const where = `${form.language}, accessibility ${form.mode}`;
    // The tab and the list are chosen anew on each pass, because the pass before ended on the
    // timetable.
    await quickTab(page, 'schedule-card-div').click();
    await showForm(page, 'LIST');
    await expect(quickTab(page, 'ALL')).toHaveAccessibleName(lang === 'en' ? 'All services' : '모든 서비스');
    await expect(page.locator('#quick-header-right-button')).toHaveAccessibleName(lang === 'en' ? 'Switch to the main view' : '메인뷰로 전환하기');
    await expectSpokenLanguage(page, lang, `day list, ${where}`);
    await expectNoAxeViolations(page, `day list, ${where}`);
    await page.locator('#quick-service-header-div').screenshot({ path: `test-results/quick-view-header-${form.language}-${form.mode}.png` });
    await page.locator('#schedule-card-div').screenshot({ path: `test-results/schedule-list-${form.language}-${form.mode}.png` });
    await page.locator('.schedule-day-tab[data-day="7"]').click();
    await expectSpokenLanguage(page, lang, `online lectures, ${where}`);
    await showForm(page, 'TABLE');
    await expectSpokenLanguage(page, lang, `week timetable, ${where}`);
    await page.locator('.timetable-lecture-block[lssn-cd="CSE2020-01"]').click();
    const dialog = page.locator('#schedule-detail-function-modal-div');
    await expect(dialog).toBeVisible();
    await settled(page);
    await expectSpokenLanguage(page, lang, `lecture dialog, ${where}`);
    await dialog.locator('.modal-content').screenshot({ path: `test-results/lecture-dialog-${form.language}-${form.mode}.png` });
    // The dialog has to be gone before the next pass, which uses the language and mode choices
    // again.
    await dialog.locator('.modal-footer button').click();
    await expect(dialog).toBeHidden();
  }
});

test('in the accessibility mode every target of the quick view, the schedule card and its dialogs is 44 px and free', async ({ page }) => {
  await openSchedule(page, FACULTY);
  await chooseMode(page, 'on');
  await quickTab(page, 'schedule-card-div').click();
  await showForm(page, 'LIST');
  // Faults are gathered over all steps and compared once at the end, so one run reports every
  // screen and not just the first bad one.
  const faults: TargetFault[] = [];
  const check = async (screen: string, roots: string[]) => {
    // Boxes measured while something still moves or fades would be wrong, so the page settles
    // first. The screen's name goes in front of the target to tell the steps apart in the final
    // list.
    await settled(page);
    for (const f of await targetFaults(page, roots)) faults.push({ ...f, target: `${screen}: ${f.target}` });
  };
  await check('day list', ['#quick-service-header-div', '#schedule-card-div']);
  await showForm(page, 'TABLE');
  await check('week timetable', ['#quick-service-header-div', '#schedule-card-div']);

  await page.locator('.timetable-lecture-block[lssn-cd="CSE2010-01"]').first().click();
  const lectureDialog = page.locator('#schedule-detail-function-modal-div');
  await expect(lectureDialog).toBeVisible();
  await check('lecture dialog', ['#schedule-detail-function-modal-div']);

  await lectureDialog.locator('#send-message-part-li button').click();
  const messageDialog = page.locator('#send-message-to-student-modal-div');
  // Waits for a student row; otherwise the dialog could be measured while its list is still empty,
  // and the rows would go unchecked.
  await expect(messageDialog.locator('.student-row').first()).toBeVisible();
  await check('student list', ['#send-message-to-student-modal-div']);
  await messageDialog.locator('.modal-content').screenshot({ path: 'test-results/lecture-message-students-accessibility.png' });
  // One student is ticked before going on, and the text box shows that the message step has been
  // reached.
  await messageDialog.getByRole('checkbox').first().click();
  await messageDialog.locator('.lecture-message-footer-right .btn-primary').click();
  await expect(messageDialog.locator('textarea')).toBeVisible();
  await check('message step', ['#send-message-to-student-modal-div']);
  await messageDialog.locator('.lecture-message-footer-right .btn-secondary').click();
  await expect(messageDialog).toBeHidden();
  expect(faults).toEqual([]);
});

test('in the accessibility mode a student\'s seven day tabs, lecture details and syllabus have targets of 44 px', async ({ page }) => {
  await openSchedule(page, STUDENT);
  await chooseMode(page, 'on');
  await quickTab(page, 'schedule-card-div').click();
  await showForm(page, 'LIST');
  // seven day tabs: Monday to Saturday and the online lectures
  await expect(page.locator('.schedule-day-tab:visible')).toHaveCount(7);
  // Unlike the test above, each measurement is compared at once, so a fault in the day list ends
  // the test before the dialogs are opened.
  expect(await targetFaults(page, ['#quick-service-header-div', '#schedule-card-div'])).toEqual([]);
  await showForm(page, 'TABLE');
  await page.locator('.timetable-lecture-block[lssn-cd="CSE2010-01"]').first().click();
  await page.locator('#lecture-detail-info-li button').click();
  const details = page.locator('#lecture-detail-info-modal-div');
  await expect(details).toBeVisible();
  await page.locator('#view-syllabus-button').click();
  await expect(page.locator('#lecture-syllabus-box-div')).toBeVisible();
  // Measured only after the syllabus box has appeared and the page has settled, so that targets
  // arriving with it are there to be counted.
  await settled(page);
  expect(await targetFaults(page, ['#lecture-detail-info-modal-div'])).toEqual([]);
});
