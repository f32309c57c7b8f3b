// Signing in and out as a person does, through the sign-in dialog.

import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'meru1234';

export async function signIn(page: Page, id: string, password = DEMO_PASSWORD): Promise<void> {
  const dialog = page.locator('#login-modal-div');
  await expect(dialog).toBeVisible();
  await page.locator('#id-input').fill(id);
  await page.locator('#password-input').fill(password);
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
}

/** Closes the accessibility popup that opens after a user's first sign-in on this device. */
export async function closeFirstAccessibilityPopup(page: Page): Promise<void> {
  const popup = page.locator('#accessibility-setting-popup-div');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(popup).toBeHidden();
}

export async function openMainView(page: Page): Promise<void> {
  const main = page.locator('#main-area-div');
  if (!(await main.isVisible())) {
    await page.locator('#quick-header-right-button').click();
  }
  await expect(main).toBeVisible();
}

/** Switches the signed-in user to English through the settings area, and comes back to the main view. */
export async function switchToEnglish(page: Page): Promise<void> {
  await openMainView(page);
  await page.locator('#main-header-left-button').click();
  await page.locator('#setting-area-tab-1').click();
  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toContainText('The user interface has been changed!');
  // the alert hides itself with accessibility mode off; with it on, it has a close button
  const close = alert.locator('#alert-popup-close-button');
  if (await close.isVisible()) await close.click();
  await expect(alert).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.locator('.setting-area-close-button').click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}
