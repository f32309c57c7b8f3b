// Moving about the quick view without leaning on spoken labels, which change with the display language:
// the main view's language and accessibility popups by their buttons' places, the two home screens by ids.

import { expect, type Page } from '@playwright/test';
import { closeAlertIfShown, settled, toMainView, toQuickView, type Language, type Mode } from './displayChoices';
import { closeFirstAccessibilityPopup, signIn } from './session';

/** The display language, chosen in the main view's popup; ends on the quick view. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await toMainView(page);
  await page.locator('#display-language-icon-button').click();
  const popup = page.locator('#language-setting-popup-div');
  await popup.locator(`.language-toggle[data-index="${language === 'Kor' ? 0 : 1}"]`).click();
  await closeAlertIfShown(page);
  await popup.locator('.info-popup-footer button').click();
  await expect(popup).toBeHidden();
  await toQuickView(page);
  await expect(page.locator('#main-spinner-div')).toBeHidden();
}

/** The display mode, chosen in the main view's popup; ends on the quick view. */
export async function chooseMode(page: Page, mode: Mode): Promise<void> {
  await toMainView(page);
  await page.locator('#accessibility-icon-button').click();
  const popup = page.locator('#accessibility-setting-popup-div');
  await popup.locator(`.accessibility-toggle[data-mode="${mode}"]`).click();
  await closeAlertIfShown(page);
  await popup.locator('.info-popup-footer button').click();
  await expect(popup).toBeHidden();
  await expect(page.locator('body')).toHaveClass(mode === 'on' ? /accessibility-on/ : /accessibility-off/);
  await toQuickView(page);
}

export async function showForm(page: Page, form: 'LIST' | 'TABLE'): Promise<void> {
  await page.locator(form === 'LIST' ? '#schedule-list-toggle-button' : '#schedule-table-toggle-button').click();
  if (form === 'TABLE') await expect(page.locator('#schedule-timetable-div table')).toBeVisible();
  else await expect(page.locator('#schedule-list-card-body-div')).toBeVisible();
  await settled(page);
}

export function quickTab(page: Page, card: string) {
  return page.locator(`#quick-service-tab-bar .quick-service-tab[card-name="${card}"]`);
}

/** Signs in and shows the schedule card with its lectures loaded. */
export async function openSchedule(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await expect(quickTab(page, 'schedule-card-div')).toBeVisible();
  await quickTab(page, 'schedule-card-div').click();
  await expect(page.locator('#schedule-card-title')).not.toBeEmpty();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
}
