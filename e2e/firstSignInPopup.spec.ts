// The accessibility popup that a first sign-in opens, and a stored user's launch without a network.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { closeAlertIfShown } from './displayChoices';
import { DEMO } from './demoUsers';

const popup = (page: Page) => page.locator('#accessibility-setting-popup-div');

test('closing the first popup with the mode just turned on puts the focus at the top of the home screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.faculty);
  await expect(popup(page)).toBeVisible();
  await popup(page).locator('.accessibility-toggle[data-mode="on"]').click();
  await closeAlertIfShown(page);
  await popup(page).locator('.info-popup-footer button').click();
  await expect(popup(page)).toBeHidden();
  // the quick view is a new user's home screen: its header's button, not a control far down the cards
  await expect(page.locator('#quick-header-right-button')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('#quick-service-tab-bar .quick-service-tab').last()).toBeFocused();
});

test('a pointer left over a text-size preset does not mark it beside the chosen one', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.student);
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).locator('.font-size-preset[aria-pressed="true"]')).toHaveCount(1);
  const resting = popup(page).locator('.font-size-preset[data-preset="SMALL"]');
  const under = popup(page).locator('.font-size-preset[data-preset="EXTRA_LARGE"]');
  const look = (l: typeof under) => l.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color].join(' '));
  const unmarked = await look(under);
  const box = (await under.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => look(under)).toBe(unmarked);
  expect(await look(under)).toBe(await look(resting));
  const chosen = popup(page).locator('.font-size-preset[aria-pressed="true"]');
  expect(await look(chosen)).not.toBe(unmarked);
  await closeFirstAccessibilityPopup(page);
});

test('a stored user who starts without a network is told so at once, over the home screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.staff);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
  // the next start finds no network: the page itself comes from the cache, the servers do not answer
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
  await page.reload();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  // said the way going offline is: it goes by itself with the mode off
  await page.clock.runFor(1600);
  await expect(alert).toBeHidden();
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
  await expect(page.locator('#login-modal-div')).toBeHidden();
});
