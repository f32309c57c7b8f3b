// Signing in for the people tests in a chosen language and display mode, and recording the addresses the
// app hands to the dialler and the text-message app.

import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { signIn } from './session';

export interface Display {
  english?: boolean;
  accessible?: boolean;
}

export async function recordHandOvers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.addEventListener('meru:external-open', (e) => w.__opened.push(String((e as CustomEvent).detail)));
    // the dialler and the text app are not there in a browser: the hand-over is recorded, not followed
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/i.test(this.href)) return;
      click.call(this);
    };
  });
}

export const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Signs in on a fresh device and sets the language and display mode; ends on the main view. */
export async function signInAs(page: Page, id: string, display: Display = {}): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  const first = page.locator('#accessibility-setting-popup-div');
  await expect(first).toBeVisible();
  if (display.accessible) {
    await first.getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
    await page.locator('#alert-popup-close-button').click();
  }
  await first.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(first).toBeHidden();
  const main = page.locator('#main-area-div');
  if (!(await main.isVisible())) await page.locator('#quick-header-right-button').click();
  await expect(main).toBeVisible();
  if (display.english) {
    await page.locator('#display-language-icon-button').click();
    await page.getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
    const alert = page.locator('#alert-popup-div');
    if (display.accessible) await page.locator('#alert-popup-close-button').click();
    await expect(alert).toBeHidden();
    await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  }
  await expect(page.locator('body')).toHaveClass(display.accessible ? /accessibility-on/ : /accessibility-off/);
  await expect(page.locator('body')).toHaveClass(display.english ? /Eng/ : /Kor/);
}

export async function openQuickView(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(퀵뷰로 전환하기|Switch to the quick view)$/ }).click();
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
}

/** The organization map from the main view's service button. */
export async function openOrganizationMap(page: Page): Promise<void> {
  await page.locator('#common-menus-div .service-button[data-e-name="Search"]').click();
  await expect(page.locator('#organ-map-service-div')).toBeVisible();
  await expect(page.locator('#organ-map-unit-body .organ-sub-unit-button').first()).toBeVisible();
}

/**
 * Closes the alert, whether it closes by itself or waits for its button. A dialog it covers is hidden by a
 * fade first; a person takes longer than that to read the alert, so the test waits for it too.
 */
export async function closeAlert(page: Page, text?: string | RegExp, covering?: Locator): Promise<void> {
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toBeVisible();
  if (text) await expect(alert).toContainText(text);
  if (covering) {
    await expect(covering).toBeHidden();
    // the modal facility finishes its backdrop after the dialog is gone; nobody closes an alert sooner
    await page.waitForTimeout(400);
  }
  const close = page.locator('#alert-popup-close-button');
  if (await close.isVisible()) await close.click();
  await expect(alert).toBeHidden();
}

/** A dialog that came back after an alert has finished fading in (a person reads it before typing). */
export async function dialogSettled(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('opacity', '1');
}
