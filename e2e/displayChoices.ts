// The display choices a person makes from the main view's header (language, accessibility mode), and the
// way between the two home screens, for browser tests that look at a screen in every form.

import { expect, type Page } from '@playwright/test';

export type Language = 'Kor' | 'Eng';
export type Mode = 'on' | 'off';

export async function toMainView(page: Page): Promise<void> {
  const main = page.locator('#main-area-div');
  // by id: the switch's spoken label follows the display language
  if (!(await main.isVisible())) await page.locator('#quick-header-right-button').click();
  await expect(main).toBeVisible();
}

export async function toQuickView(page: Page): Promise<void> {
  const quick = page.locator('#quick-service-body-div');
  if (!(await quick.isVisible())) await page.locator('#main-header-switch-button').click();
  await expect(quick).toBeVisible();
}

export async function closeAlertIfShown(page: Page): Promise<void> {
  const alert = page.locator('#alert-popup-div');
  if (await alert.isVisible()) {
    const close = page.locator('#alert-popup-close-button');
    if (await close.isVisible()) await close.click().catch(() => undefined);
  }
  await expect(alert).toBeHidden();
}

/** Sets the display language from the main view (which stays shown). */
export async function setLanguage(page: Page, language: Language): Promise<void> {
  await toMainView(page);
  await page.locator('#display-language-icon-button').click();
  const popup = page.locator('#language-setting-popup-div');
  await popup.getByRole('button', { name: language === 'Eng' ? /^(영어로 설정하기|Set the language to English)$/ : /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await closeAlertIfShown(page);
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}

/** Turns the accessibility mode on or off from the main view (which stays shown). */
export async function setAccessibility(page: Page, mode: Mode): Promise<void> {
  await toMainView(page);
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: mode === 'on' ? /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ : /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  await closeAlertIfShown(page);
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('body')).toHaveClass(mode === 'on' ? /accessibility-on/ : /accessibility-off/);
}

/** Waits for every fade to end, so that axe and screenshots see the screen as it stays. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length),
    )
    .toBe(0);
}

export const EVERY_FORM: { language: Language; mode: Mode }[] = [
  { language: 'Kor', mode: 'off' },
  { language: 'Eng', mode: 'off' },
  { language: 'Eng', mode: 'on' },
  { language: 'Kor', mode: 'on' },
];
