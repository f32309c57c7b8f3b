// Shared set-up of the browser tests: every page runs at the stand-in's time, every test fails on a console
// error or page error, and gets helpers for the stand-in servers' test hooks and for axe.

import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { putAtStandInTime } from './standInTime';

export interface Fault {
  path: string;
  /** only this user's requests (tests run side by side); every request of the path when absent */
  id?: string;
  mode: 'fail' | 'invalid password' | 'no-answer' | 'not-json' | 'slow' | 'http-error';
  count?: number;
  delayMs?: number;
}

export const test = base.extend<{ consoleErrors: string[] }>({
  // every page starts at the stand-in's time, never the machine's
  context: async ({ context, request }, use) => {
    await putAtStandInTime(context, request);
    await use(context);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      // requests that a test made fail on purpose are reported by the browser as failed loads; and the page's
      // content policy reports every inline handler in server markup the moment the sanitizer parses it,
      // though nothing of it ever runs (the app's own code has no inline handlers: one would not work)
      const real = errors.filter((e) => !/Failed to load resource|net::ERR_/i.test(e) && !/^Executing inline event handler violates the following Content Security Policy/.test(e));
      expect(real, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function setFault(page: Page, fault: Fault): Promise<void> {
  const r = await page.request.post('/__test__/faults', { data: fault });
  expect(r.ok()).toBeTruthy();
}

/**
 * Spoils this page's next answer of one path, leaving other tests' pages alone: for requests that name no user,
 * which the server's fault switch could only spoil for every caller.
 */
export async function spoilNextAnswerOnThisPage(page: Page, path: string, answer: 'fail' | 'not-json'): Promise<void> {
  let spoilt = false;
  await page.route(`**${path}`, async (route) => {
    if (spoilt) return route.fallback();
    spoilt = true;
    if (answer === 'fail') await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'fail', value: 'error' }) });
    else await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<html>oops</html>' });
  });
}

/** Clears the faults this test set: those of one user, or those of one path set for every user. */
export async function clearFaults(page: Page, only: { id: string } | { path: string }): Promise<void> {
  const r = await page.request.delete('/__test__/faults', { params: only });
  expect(r.ok()).toBeTruthy();
}

/**
 * Waits until the screen is at rest: no transition or animation running, and no popup that is displayed but
 * has not started fading in (Bootstrap adds "show" a frame after it displays a dialog). A popup still fading
 * in would be measured at part of its contrast.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    for (let round = 0; round < 40; round++) {
      await frame();
      const running = document.getAnimations().filter((a) => a.playState !== 'finished' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
      if (running.length > 0) {
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
        continue;
      }
      const fadingIn = [...document.querySelectorAll('.fade:not(.show)')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none');
      if (!fadingIn) return;
    }
  });
}

/** Runs axe on what the page shows once it is at rest; violations fail the test. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  await screenAtRest(page);
  const results = await new AxeBuilder({ page }).exclude('.d-none').analyze();
  const summary = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(summary, `axe violations (${label})`).toEqual([]);
}
