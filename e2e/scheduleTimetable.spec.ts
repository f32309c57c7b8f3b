// The week timetable at a phone's width: titles and rooms readable in both languages and both display modes,
// overlapping lectures in lanes no narrower than the other days, and screenshots of each form to look at.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { EVERY_FORM, settled } from './displayChoices';
import { chooseLanguage, chooseMode, openSchedule, quickTab, showForm } from './scheduleDisplay';
import { expectSpokenLanguage } from './spokenLanguage';

// 김민준 has a lecture on every weekday, a Saturday class and two lectures that collide on Tuesday
const STUDENT = '2024100001';

// a phone's width; tall enough that a screenshot holds the whole card
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 1400 } });

interface TextFit {
  lssnCd: string;
  width: number;
  title: string;
  titleFault: string;
  roomFault: string;
  fontSize: number;
}

/** For each lecture block: its width, and whether its title or room takes more than one line, or is cut off
 * without an ellipsis (sideways, or below the block). */
async function blockTexts(page: Page): Promise<TextFit[]> {
  return page.locator('#schedule-timetable-div .timetable-lecture-block').evaluateAll((blocks) =>
    blocks.map((b) => {
      const fault = (el: Element | null) => {
        if (!el) return '';
        const style = getComputedStyle(el);
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0.5).map((r) => Math.round(r.top)));
        if (lines.size > 1) return `on ${lines.size} lines`;
        if (el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') return 'cut off without an ellipsis';
        if (el.getBoundingClientRect().bottom > b.getBoundingClientRect().bottom + 2) return 'below the block';
        return '';
      };
      const title = b.querySelector('.timetable-lecture-title');
      return {
        lssnCd: b.getAttribute('lssn-cd') ?? '',
        width: b.getBoundingClientRect().width,
        title: title?.textContent ?? '',
        titleFault: fault(title),
        roomFault: fault(b.querySelector('.timetable-lecture-room')),
        fontSize: parseFloat(getComputedStyle(title as Element).fontSize),
      };
    }),
  );
}

test('the week timetable shows each title on one line and the room on a second, cut with an ellipsis, at 390 px in every language and display mode', async ({ page }) => {
  await openSchedule(page, STUDENT);
  const faults: string[] = [];
  for (const form of EVERY_FORM) {
    await chooseLanguage(page, form.language);
    await chooseMode(page, form.mode);
    await quickTab(page, 'schedule-card-div').click();
    await showForm(page, 'TABLE');
    const card = page.locator('#schedule-card-div');
    await card.screenshot({ path: `test-results/timetable-390-${form.language}-${form.mode}.png`, animations: 'disabled' });
    const fits = await blockTexts(page);
    expect(fits.length).toBeGreaterThan(0);
    for (const fit of fits) {
      const where = `${fit.lssnCd} (${form.language}, accessibility ${form.mode})`;
      // a finger's width, also for the two lectures that collide
      if (fit.width < 44) faults.push(`${where}: ${fit.width} px wide`);
      if (fit.roomFault) faults.push(`${where}: room ${fit.roomFault}`);
      if (fit.titleFault) faults.push(`${where}: title "${fit.title}" ${fit.titleFault}`);
      if (fit.fontSize < 10) faults.push(`${where}: ${fit.fontSize} px text`);
    }
    await expectNoAxeViolations(page, `week timetable, ${form.language}, accessibility ${form.mode}`);
    await expectSpokenLanguage(page, form.language === 'Eng' ? 'en' : 'ko', `week timetable, ${form.language}, accessibility ${form.mode}`);
  }
  expect(faults).toEqual([]);
});

test('two lectures that collide stand side by side, each as wide as a day without collisions', async ({ page }) => {
  await openSchedule(page, STUDENT);
  await showForm(page, 'TABLE');
  const width = async (selector: string) => (await page.locator(selector).first().boundingBox())!.width;
  const database = await width('.timetable-lecture-block[lssn-cd="CSE3040-01"]');
  const writing = await width('.timetable-lecture-block[lssn-cd="GEN1200-01"]');
  const monday = await width('.timetable-lecture-block[yoil-num="1"]');
  expect(database).toBeGreaterThan(monday * 0.8);
  expect(writing).toBeGreaterThan(monday * 0.8);
  // both still in Tuesday's column, one beside the other
  const tuesday = (await page.locator('#schedule-timetable-div thead th').nth(2).boundingBox())!;
  for (const lssnCd of ['CSE3040-01', 'GEN1200-01']) {
    const box = (await page.locator(`.timetable-lecture-block[lssn-cd="${lssnCd}"]`).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(tuesday.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(tuesday.x + tuesday.width + 1);
  }
  await settled(page);
});

test('the summer term without Saturday lectures keeps a narrow Saturday column, and its list no Saturday tab', async ({ page }) => {
  await openSchedule(page, STUDENT);
  const title = page.locator('#schedule-card-title');
  const current = (await title.textContent())!.trim();
  await page.locator('#schedule-prev-semester-button').click();
  await expect(title).not.toHaveText(current);
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await expect(page.locator('.schedule-day-tab[data-day="6"]')).toBeHidden();
  await showForm(page, 'TABLE');
  const headers = page.locator('#schedule-timetable-div thead th');
  await expect(headers).toHaveText(['/', '월', '화', '수', '목', '금', '토']);
  await expect(page.locator('.timetable-lecture-block[yoil-num="6"]')).toHaveCount(0);
  const monday = (await headers.nth(1).boundingBox())!.width;
  const saturday = (await headers.nth(6).boundingBox())!.width;
  // the room goes to the days with lectures
  expect(saturday).toBeLessThan(monday * 0.75);
  await page.locator('#schedule-card-div').screenshot({ path: 'test-results/timetable-390-summer-term.png', animations: 'disabled' });
  await expectNoAxeViolations(page, 'week timetable without Saturday lectures');
});
