// A stored user's start on the quick view: the main view, which is not seen, is drawn only once the
// launch's answers are in, and the first switch to it finds it complete, in both display modes.

import { test, expect } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { setAccessibility, toMainView, toQuickView } from './displayChoices';
import { DEMO } from './demoUsers';

for (const mode of ['off', 'on'] as const) {
  test(`a start on the quick view draws the main view after the launch's answers (accessibility ${mode})`, async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.student);
    await closeFirstAccessibilityPopup(page);
    await setAccessibility(page, mode);
    await toQuickView(page);

    // from the next load on: when the main view's first service button and notice line appeared
    await page.addInitScript(() => {
      const w = window as unknown as { __drawnAt: Record<string, number>; __answers: number[] };
      w.__drawnAt = {};
      // when each server answer was in
      w.__answers = [];
      const fetchOf = window.fetch.bind(window);
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const response = await fetchOf(...args);
        if (!/\/assets\//.test(String(args[0] instanceof Request ? args[0].url : args[0]))) w.__answers.push(performance.now());
        return response;
      };
      const watch = { rows: '#common-menus-div .service-button', notices: '#notice-list-div .notice-line-button' };
      new MutationObserver(() => {
        for (const [name, selector] of Object.entries(watch)) if (!(name in w.__drawnAt) && document.querySelector(selector)) w.__drawnAt[name] = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await expect(page.locator('#quick-service-body-div')).toBeVisible();
    await expect(page.locator('#common-menus-div .service-button').first()).toBeAttached();
    await expect(page.locator('#notice-list-div .notice-line-button').first()).toBeAttached();

    const order = await page.evaluate(() => {
      const w = window as unknown as { __drawnAt: Record<string, number>; __answers: number[] };
      const lastAnswer = Math.max(...w.__answers);
      const drawn = w.__drawnAt;
      return { answers: w.__answers.length, drawnAfterLastAnswer: Object.fromEntries(Object.entries(drawn).map(([k, t]) => [k, t > lastAnswer])) };
    });
    expect(order.answers).toBeGreaterThan(5);
    expect(order.drawnAfterLastAnswer).toEqual({ rows: true, notices: true });

    await toMainView(page);
    await expect(page.locator('#common-menus-div .service-button').first()).toBeVisible();
    await expect(page.locator('#notice-list-div .notice-line-button')).toHaveCount(mode === 'on' ? 4 : 5);
    await expect(page.locator('#message-list-div h2')).toBeVisible();
  });
}
