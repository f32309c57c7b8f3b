// What the internal services' browser tests share: starting the app as a user in a display mode and a
// language, opening a service from its main-view button, and recording what the app hands to the phone's
// browser or dialler instead of leaving the page.

import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './session';

export type Mode = 'accessibility-on' | 'accessibility-off';
export type Language = 'Kor' | 'Eng';

/** Addresses the app hands outside (browser, dialler), recorded instead of opened. */
export async function recordHandOvers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.addEventListener('meru:external-open', (e) => w.__opened.push(String((e as CustomEvent).detail)));
    window.open = () => null;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function guardedClick(this: HTMLAnchorElement) {
      if (/^(tel|sms):/i.test(this.href)) return;
      click.call(this);
    };
  });
}

export const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Closes whatever alert is open (the accessibility mode gives every alert a close button); one that closes by
 * itself is waited for. An alert that opens while this looks is closed too.
 */
export async function closeAlertIfShown(page: Page): Promise<void> {
  const close = page.locator('#alert-popup-close-button');
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    await expect(page.locator('#alert-popup-div')).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // the header's language icon is hidden while a service screen is shown; the popup works the same from it
  await page.evaluate(() => document.getElementById('display-language-icon-button')?.click());
  const popup = page.locator('#language-setting-popup-div');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: language === 'Eng' ? /^(영어로 설정하기|Set the language to English)$/ : /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await closeAlertIfShown(page);
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(popup).toBeHidden();
}

/** Signs in on a fresh page, sets the display mode and the language, and ends on the main view. */
export async function startAs(page: Page, id: string, mode: Mode, language: Language): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  const first = page.locator('#accessibility-setting-popup-div');
  await expect(first).toBeVisible();
  if (mode === 'accessibility-on') {
    await first.getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
    await closeAlertIfShown(page);
  }
  await first.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(first).toBeHidden();
  const main = page.locator('#main-area-div');
  if (!(await main.isVisible())) await page.locator('#quick-header-right-button').click();
  await expect(main).toBeVisible();
  await expect(page.locator('body')).toHaveClass(new RegExp(mode));
  if (language === 'Eng') await chooseLanguage(page, 'Eng');
}

export async function openService(page: Page, eName: string): Promise<void> {
  await page.locator(`#main-area-body-div .service-button[data-e-name="${eName}"]`).first().click();
}

export async function back(page: Page): Promise<void> {
  await page.locator('#main-header-back-button').click();
}

export const MODES: Mode[] = ['accessibility-off', 'accessibility-on'];
export const LANGUAGES: Language[] = ['Kor', 'Eng'];
