// What a screen reader speaks on the shell in each language, the sign-in dialog in the device's language,
// and the size of the shell's targets in accessibility mode.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, openMainView, signIn, switchToEnglish } from './session';
import { expectSpokenLanguage } from './spokenLanguage';

/**
 * The english id serves two tests, but the sign-in dialog test submits it only with a wrong
 * password, so just the shell test enters the app with it.
 */
const USERS = { english: '2025100087', targets: '2025100088', popups: '2025100089' } as const;

/**
 * Leaves the page on the main view, still in Korean. The steps depend on each other: the
 * accessibility popup that follows signing in is closed before the main view is opened.
 */
async function signInToMainView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
}

/** The spoken language check on the shell's own parts: the header and the rows (the boards are their features'). */
async function expectShellSpeaks(page: Page, language: 'en' | 'ko', label: string): Promise<void> {
  // The speech check skips elements whose computed visibility is hidden, so marking the boards
  // takes them out of it while they keep their place in the layout. The optional chaining lets a
  // page without that element pass through.
  await page.evaluate(() => document.getElementById('notice-and-message-list-div')?.setAttribute('data-test-skip', ''));
  await page.addStyleTag({ content: '[data-test-skip] { visibility: hidden !important; }' });
  await expectSpokenLanguage(page, language, label);
  // Taking the attribute off shows the boards again. The style rule stays in the page but then
  // matches nothing, so a second call in the same test can add it once more without effect.
  await page.evaluate(() => document.getElementById('notice-and-message-list-div')?.removeAttribute('data-test-skip'));
}

test.describe('the sign-in dialog on an English device', () => {
  // Applies to this describe block alone; the tests further down run with the locale of the
  // project's configuration.
  test.use({ locale: 'en-US' });

  test('speaks English before anyone is signed in, and the empty-field alert too', async ({ page }) => {
    await page.goto('/');
    const dialog = page.locator('#login-modal-div');
    await expect(dialog).toBeVisible();
    // The speech check leans on this value: an element with no lang of its own inherits the one on
    // html, and text under "ko" counts as marked Korean. With the wrong lang here the English
    // check would skip everything and pass.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Without exact, getByLabel matches any label that contains "id" in either case.
    await expect(dialog.getByLabel('ID', { exact: true })).toBeVisible();
    await expect(page.locator('#password-input')).toHaveAttribute('placeholder', 'Enter your password');
    await expectSpokenLanguage(page, 'en', 'sign-in dialog, English device');
    await expectNoAxeViolations(page, 'sign-in dialog, English device');
    await page.screenshot({ path: 'test-results/shell-sign-in-english.png' });
    await dialog.getByRole('button', { name: 'Sign in' }).click();
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toContainText('Please enter your ID.');
    // Nothing closes this alert: it goes away by itself, so its speech has to be checked while it
    // still shows. The wait after it matters too, because the wrong-password message appears in
    // the same element.
    await expectSpokenLanguage(page, 'en', 'empty ID alert, English device');
    await expect(alert).toBeHidden();
    // a wrong password is told in English as well
    await page.locator('#id-input').fill(USERS.english);
    await page.locator('#password-input').fill('wrong-password');
    await dialog.getByRole('button', { name: 'Sign in' }).click();
    await expect(alert).toContainText('Invalid ID / Password');
    // Unlike the empty-field alert, this one is closed by its button, and the focus must then land
    // in the password field, ready for another try.
    await alert.getByRole('button', { name: 'Close the alert' }).click();
    await expect(page.locator('#password-input')).toBeFocused();
  });
});

test('a Korean device keeps the Korean sign-in dialog, with its English help lines marked as English', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  await expect(page.getByLabel('아이디', { exact: true })).toBeVisible();
  // Asserted separately because the Korean speech check reads attributes such as aria-label and
  // placeholder, not text nodes. An English help line without its lang would go unnoticed there.
  await expect(page.locator('#id-input-help')).toHaveAttribute('lang', 'en');
  await expectSpokenLanguage(page, 'ko', 'sign-in dialog, Korean device');
  await page.screenshot({ path: 'test-results/shell-sign-in-korean.png' });
});

test('the shell speaks the display language: header, rows, service buttons, alert and confirm popups', async ({ page }) => {
  await signInToMainView(page, USERS.english);
  await expectShellSpeaks(page, 'ko', 'main view, Korean');
  await switchToEnglish(page);
  // This assertion retries until the label has changed, whereas the speech check reads the page
  // once. Waiting here keeps that check from catching a half-switched header.
  await expect(page.locator('#main-header-switch-button')).toHaveAttribute('aria-label', 'Switch to the quick view');
  await expect(page.locator('.service-button[data-e-name="Campus Portal"]')).toHaveAttribute('aria-label', 'Run Campus Portal');
  await expectShellSpeaks(page, 'en', 'main view, English');
  await page.screenshot({ path: 'test-results/shell-main-view-english.png' });
  // the turn-off question
  await page.keyboard.press('Escape');
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toContainText('Are you sure you want to turn off?');
  await expectSpokenLanguage(page, 'en', 'turn-off question, English');
  await expectNoAxeViolations(page, 'turn-off question, English');
  // Cancelling keeps the app running, which the back button assertion below needs.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // The speech check does not read eng-label, so the English wording kept there is compared
  // directly.
  await expect(page.locator('#main-header-back-button')).toHaveAttribute('eng-label', 'Go back');
});

test('in accessibility mode the shell\'s targets are 44 × 44 at least and the row scroll buttons lie beside the buttons', async ({ page }) => {
  await signInToMainView(page, USERS.targets);
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: '접근성 향상 모드 켜기' }).click();
  // The alert about the applied setting lies over the settings popup, so it is closed first, then
  // the popup beneath it. The main area is expected back after both.
  await page.locator('#alert-popup-div').getByRole('button', { name: '알림 창 닫기' }).click();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: '팝업 닫기' }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
  const scroll = page.locator('.menu-scroll-button:visible');
  // Guards the overlap check below, which would pass on an empty list if no row had a scroll
  // button.
  expect(await scroll.count()).toBeGreaterThan(0);
  const small = await page.evaluate(() => {
    const targets = Array.from(document.querySelectorAll<HTMLElement>('#main-area-header-div button, .menu-row button'));
    // Sizes are compared unrounded but reported rounded: a button 43.6 wide and 60 high fails and
    // is listed as 44x60. Returning strings rather than elements lets the result cross from the
    // page to the test and name the culprits.
    return targets
      .filter((el) => el.checkVisibility())
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ el, box }) => `${el.className} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
  expect(small).toEqual([]);
  const overlaps = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.menu-scroll-button'))
      .filter((b) => b.checkVisibility())
      .filter((b) => {
        const region = b.parentElement!.querySelector('.menu-scroll-region')!.getBoundingClientRect();
        const box = b.getBoundingClientRect();
        // Compares horizontal extents with half a pixel of tolerance. For a region from 50 to 350,
        // a button starting at 349.6 counts as beside it, while one starting at 349 and ending at
        // 393 is reported.
        return box.left < region.right - 0.5 && box.right > region.left + 0.5;
      })
      .map((b) => b.className),
  );
  expect(overlaps).toEqual([]);
  // the buttons still scroll their row
  const row = page.locator('#common-menus-div');
  const before = await row.evaluate((r) => r.scrollLeft);
  await page.locator('.common-row .menu-scroll-right').click();
  // Polled because the scroll position may still be changing when the click returns.
  await expect.poll(() => row.evaluate((r) => r.scrollLeft)).toBeGreaterThan(before);
  await expectNoAxeViolations(page, 'main view, accessibility mode');
  await page.screenshot({ path: 'test-results/shell-main-view-accessibility.png' });
  // the alert's close button
  await page.keyboard.press('Escape');
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toBeVisible();
  // all() does not wait for matches, so the popup must be visible before this line or the loop
  // could run over nothing.
  for (const b of await confirm.locator('button:visible').all()) {
    const box = (await b.boundingBox())!;
    // The smaller side decides: 120 × 40 gives 40 and fails, 44 × 60 gives 44 and passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await confirm.getByRole('button', { name: '취소 하기' }).click();
});
