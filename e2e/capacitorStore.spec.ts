// The phone host's local store in a browser (the SQLite plugin's web side, kept in IndexedDB): what the app
// wrote survives reloads that come while it is still writing.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readAppTable } from './appDatabase';
import { closeFirstAccessibilityPopup, openMainView, signIn } from './session';

// a user no other test of this run signs in with
const USER = '2019200001';
const PLUGIN_KEY = 'meruplusDB20240608SQLite.db';

/**
 * A page that goes in the middle of a save: on the page load after `cutSavesOnNextLoad`, the plugin's saves
 * delete the stored image and never write the new one, as when the page is gone between the two steps.
 */
async function watchSaves(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const w = window as unknown as { cutSaves?: number };
    if (sessionStorage.getItem('cut-saves') !== '1') return;
    sessionStorage.removeItem('cut-saves');
    w.cutSaves = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, k?: IDBValidKey) {
      if (this.name === 'databases' && k === key) {
        w.cutSaves = (w.cutSaves ?? 0) + 1;
        // a request that never ends: the transaction completes with the entry deleted and nothing written
        return { error: null, transaction: this.transaction } as unknown as IDBRequest<IDBValidKey>;
      }
      return put.call(this, value, k);
    };
  }, PLUGIN_KEY);
}

async function homeShown(page: Page): Promise<void> {
  await expect(page.locator('#main-area-div, #quick-service-body-div, #login-modal-div').filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('#login-modal-div')).toBeHidden();
}

test('the signed-in user survives a page that goes in the middle of a save', async ({ page }) => {
  test.slow();
  await watchSaves(page);
  await page.goto('/');
  await signIn(page, USER);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);

  // the start after a sign-in writes the user's row again: this load's saves are cut off half-way
  await page.evaluate(() => sessionStorage.setItem('cut-saves', '1'));
  await page.reload();
  await expect.poll(() => page.evaluate(() => (window as unknown as { cutSaves?: number }).cutSaves ?? 0)).toBeGreaterThan(0);
  await page.reload();
  await homeShown(page);

  // and quick reloads of their own, each landing at another point of the start's writes
  for (const pause of [0, 30, 80, 150, 250, 0]) {
    await page.reload({ waitUntil: 'load' });
    if (pause > 0) await page.waitForTimeout(pause);
    await page.reload({ waitUntil: 'load' });
    await homeShown(page);
  }

  const users = await readAppTable(page, 'user_table');
  expect(users.map((u) => [u.id, u.state])).toEqual([[USER, 'activated']]);
  // the digest at rest is the secure store's reference, never the digest itself
  expect(String(users[0]?.pass)).toMatch(/^keystore1:[0-9a-f]{64}$/);
});
