// The settings area (both tabs, the option cards, the text size and the push card) and the display popups
// of the main view as a screen reader user hears them: English labels in English mode, Korean ones in
// Korean mode, and large targets that do not overlap in accessibility mode.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInAs } from './peopleSession';
import { checkSpokenScreen, EACH_DISPLAY, formOf, shotName } from './spokenScreens';

// settings are kept on the phone: nothing of this account changes on the server
const STUDENT = '2024100001';
const AREA = '#setting-area-div';

const area = (page: Page) => page.locator(AREA);

for (const display of EACH_DISPLAY) {
  const form = formOf(display);

  test(`both tabs of the settings area, the text size and the push card speak one language (${form})`, async ({ page }) => {
    await signInAs(page, STUDENT, display);
    await page.locator('#main-header-left-button').click();
    await expect(area(page)).toBeVisible();
    await expect(page.locator('#setting-area-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#setting-logout-button')).toHaveAttribute('aria-label', display.english ? 'Log off' : '로그오프하기');
    await checkSpokenScreen(page, display, 'settings, all services', AREA, [area(page)]);
    await page.screenshot({ path: `test-reports/spoken-shots/settings-services-${shotName(display)}.png` });

    await page.locator('#setting-area-tab-1').click();
    await expect(page.locator('#setting-option-view-div')).toBeVisible();
    await expect(page.locator('#setting-push-card-div')).toBeVisible();
    await checkSpokenScreen(page, display, 'settings, options', AREA, [area(page)]);
    await page.screenshot({ path: `test-reports/spoken-shots/settings-options-${shotName(display)}.png` });
    await page.locator('#setting-push-card-div').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-reports/spoken-shots/settings-push-${shotName(display)}.png` });

    // one step larger and back: the value and the buttons keep their language
    const size = page.locator('#setting-option-view-div .font-size-item');
    const value = size.locator('.font-size-value');
    const before = await value.textContent();
    await size.getByRole('button', { name: display.english ? /larger/i : '글자크기 한 단계 크게 하기' }).click();
    await expect(value).not.toHaveText(before ?? '');
    await checkSpokenScreen(page, display, 'settings, a larger text', AREA, [area(page)]);
    await size.getByRole('button', { name: display.english ? /smaller/i : '글자크기 한 단계 작게 하기' }).click();
    await expect(value).toHaveText(before ?? '');
  });

  test(`the language and accessibility popups of the main view speak one language (${form})`, async ({ page }) => {
    await signInAs(page, STUDENT, display);
    for (const [button, popup] of [
      ['#display-language-icon-button', '#language-setting-popup-div'],
      ['#accessibility-icon-button', '#accessibility-setting-popup-div'],
    ] as const) {
      await page.locator(button).click();
      const shown = page.locator(popup);
      await expect(shown).toBeVisible();
      await checkSpokenScreen(page, display, popup, popup, [shown]);
      await page.screenshot({ path: `test-reports/spoken-shots/settings-${popup.slice(1, -10)}-${shotName(display)}.png` });
      await shown.getByRole('button', { name: display.english ? 'Close the popup' : '팝업 닫기' }).click();
      await expect(shown).toBeHidden();
    }
  });
}
