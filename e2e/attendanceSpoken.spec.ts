// The faculty attendance screens as a screen reader user hears them: English labels in English mode and
// Korean ones in Korean mode (names of the other language marked as such), large targets in accessibility
// mode, and the students' photos from the stand-in in the running check and its large photo dialog.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { signInAs, type Display } from './peopleSession';
import { settled } from './displayChoices';
import { foreignSpeech } from './spokenLanguage';
import { expectLargeTargets } from './targetSize';

test.use({ permissions: ['notifications'] });
test.describe.configure({ mode: 'serial' });

// 황재석 teaches 자료구조 (Data Structures) on Mondays and Wednesdays; its Wednesday dates have checks
const FACULTY = '3100001';

function view(page: Page) {
  return page.locator('#at-check-view-div');
}

async function openDataStructures(page: Page, display: Display): Promise<void> {
  await signInAs(page, FACULTY, display);
  const quick = page.locator('#quick-service-body-div');
  if (!(await quick.isVisible())) await page.locator('#main-header-switch-button').click();
  await expect(page.locator('#schedule-card-div')).toBeVisible();
  await page.getByRole('tab', { name: /수요일 수업 보기|Wednesday/i }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: /자료구조|Data Structures/ }).first().click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toHaveCSS('opacity', '1');
  await page.locator('#at-check-li button, #at-check-li [role="button"]').first().click();
  await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  await settled(page);
}

// the frame of the shell's info popup (its close button) is drawn by the shell, not by these screens
const SHELL_FRAME = /^button#info-popup-close-button/;

async function checkScreen(page: Page, display: Display, label: string): Promise<void> {
  await settled(page);
  const foreign = (await foreignSpeech(page, display.english ? 'en' : 'ko')).filter((f) => !SHELL_FRAME.test(f.where));
  expect(foreign, `texts and labels not in the display language (${label})`).toEqual([]);
  await expectNoAxeViolations(page, label);
}

for (const display of [{ english: true, accessible: true }, { english: false, accessible: false }] as Display[]) {
  const form = `${display.english ? 'English' : 'Korean'}, accessibility ${display.accessible ? 'on' : 'off'}`;

  test(`the result table, its correction popup, a running check and a large photo speak one language (${form})`, async ({ page }) => {
    await openDataStructures(page, display);
    // the latest date with a check shows its results; an earlier one when the latest has none yet
    for (let i = 0; i < 4 && !(await view(page).locator('.at-check-result-body:not(.d-none)').count()); i++) {
      await view(page).locator('#at-check-prev-button').click();
      await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
    }
    await expect(view(page).locator('.at-check-result-body')).toBeVisible();
    if (display.english) {
      await expect(view(page).locator('#at-check-close-button')).toHaveAttribute('aria-label', 'Close the attendance check');
      await expect(view(page).locator('.at-edit-button').first()).toHaveAttribute('aria-label', /^Edit the result of /);
    } else {
      await expect(view(page).locator('#at-check-close-button')).toHaveAttribute('aria-label', '출석 체크 창 닫기');
    }
    await checkScreen(page, display, 'result table ' + form);
    if (display.accessible) await expectLargeTargets(view(page).locator('.at-check-view-header'), 'attendance view header');
    await page.screenshot({ path: `test-results/attendance-spoken-results-${display.english ? 'en' : 'ko'}.png` });

    // the correction popup, closed again without a change
    await view(page).locator('.at-edit-button').first().click();
    const info = page.locator('#info-popup-div');
    await expect(info).toBeVisible();
    await expect(info.locator('.at-change-button').first()).toHaveAttribute('aria-label', display.english ? /^Change to / : /처리하기$/);
    await checkScreen(page, display, 'correction popup ' + form);
    await page.locator('#info-popup-close-button').click();
    await expect(info).toBeHidden();

    // a second check: the student list with photos, and a student's large photo
    // on a date with one check only (an earlier one when this one has two)
    const right = view(page).locator('#at-check-sub-right-button');
    const canRunSecond = async () =>
      (await view(page).locator('.at-check-result-body:not(.d-none)').count()) > 0 && (await right.isVisible()) && !/삭제|DELETE/.test((await right.textContent()) ?? '');
    const start = view(page).locator('.at-check-start-button');
    for (let i = 0; i < 16 && !(await canRunSecond()) && !(await start.isVisible()); i++) {
      await view(page).locator('#at-check-prev-button').click();
      await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
    }
    // every date has its checks already: the shown date's checks go, behind their question
    while (!(await canRunSecond()) && !(await start.isVisible())) {
      const two = /삭제|DELETE/.test((await right.textContent()) ?? '') && (await right.isVisible());
      await view(page).locator(two ? '#at-check-sub-right-button' : '#at-check-sub-left-button').click();
      const popup = page.locator('#general-confirm-popup-div');
      await expect(popup).toBeVisible();
      await popup.locator('#confirm-popup-confirm-button').click();
      await expect(popup.locator('#confirm-popup-cancel-button')).toBeHidden();
      await popup.locator('#confirm-popup-confirm-button').click();
      await expect(popup).toBeHidden();
      await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
    }
    if (await start.isVisible()) await start.click();
    else await right.click();
    const list = view(page).locator('#at-check-student-list-div');
    await expect(list).toBeVisible();
    await checkScreen(page, display, 'student list ' + form);
    await list.locator('.at-photo-toggle').click();
    const photo = list.locator('img.at-photo').first();
    await expect(photo).toBeVisible();
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    if (display.accessible) {
      await expectLargeTargets(list.locator('.at-list-header'), 'student list header');
      await expectLargeTargets(list.locator('.at-list-footer'), 'student list footer');
      await expectLargeTargets(list.locator('tbody tr').first(), 'student row');
    }
    await page.screenshot({ path: `test-results/attendance-spoken-list-${display.english ? 'en' : 'ko'}.png` });

    await list.locator('.at-photo-cell').first().click();
    const dialog = page.locator('#student-photo-modal-div');
    await expect(dialog).toHaveCSS('opacity', '1');
    // the large photo comes from the web server's photo address, drawn for the student by the stand-in
    const big = dialog.locator('img.at-big-photo');
    await expect.poll(() => big.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(dialog.locator('.at-big-photo-icon')).toHaveCount(0);
    await checkScreen(page, display, 'large photo ' + form);
    if (display.accessible) await expectLargeTargets(dialog.locator('.modal-footer'), 'photo dialog footer');
    await page.screenshot({ path: `test-results/attendance-spoken-photo-${display.english ? 'en' : 'ko'}.png` });
    await dialog.locator('.modal-footer button').click();
    await expect(dialog).toBeHidden();
    await list.locator('.at-finish-button').click();
    await expect(view(page).locator('.at-check-result-body')).toBeVisible();
  });
}
