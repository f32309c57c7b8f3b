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
  await popup.getByRole('button', { name: '팝업 닫기' }).click();
  await expect(popup).toBeHidden();
}

export async function openMainView(page: Page): Promise<void> {
  const main = page.locator('#main-area-div');
  if (!(await main.isVisible())) {
    await page.locator('#quick-header-right-button').click();
  }
  await expect(main).toBeVisible();
}
