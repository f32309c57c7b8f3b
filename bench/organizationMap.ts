// Figures of the organization map with the demo university's whole staff (about 3,000 people), under 4x
// CPU slowdown: opening the map (the request, the processing of the answer into the lists, the first
// unit), the processing itself, the longest task on the page while the map opens, a chunk of the
// all-staff list, and a search as the user types. Figures only.

import type { Browser, Page } from '@playwright/test';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function max(values: number[]): number {
  return values.reduce((m, v) => Math.max(m, v), 0);
}

/** Long tasks (over 50 ms) from now on, collected by the page itself. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTasks = [];
    w.__longTaskObserver?.disconnect();
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
}

async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

/** One of the map's own measures of its last load, in ms. */
async function measured(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => {
    const all = performance.getEntriesByName(n);
    return all.length ? (all[all.length - 1] as PerformanceEntry).duration : NaN;
  }, name);
}

async function signIn(page: Page, base: string, id: string): Promise<void> {
  await page.goto(base + '?bench=organization-map');
  await page.locator('#login-modal-div.show').waitFor();
  await page.locator('#id-input').fill(id);
  await page.locator('#password-input').fill(process.env.BENCH_PASSWORD ?? 'meru1234');
  await page.locator('#login-button').click();
  const first = page.locator('#accessibility-setting-popup-div');
  await first.waitFor();
  await first.getByRole('button', { name: '팝업 닫기' }).click();
  // a new user starts on the quick view; the map's button is on the main view
  await page.locator('#quick-header-right-button').click();
  await page.locator('#main-area-div').waitFor({ state: 'visible' });
  await page.locator('#common-menus-div .service-button[data-e-name="Search"]').waitFor({ state: 'visible' });
}

export async function organizationMapFigures(browser: Browser, base: string): Promise<void> {
  // the notification reminder would otherwise cover the screen now and then
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  await signIn(page, base, process.env.BENCH_STAFF ?? '1100001');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const opening: number[] = [];
  const fromData: number[] = [];
  const processed: number[] = [];
  const slices: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // a new run of the app: the data is loaded again (it is kept for the day otherwise)
    if (i > 0) {
      await page.reload();
      await page.locator('#common-menus-div .service-button[data-e-name="Search"]').waitFor({ state: 'visible' });
    }
    await watchLongTasks(page);
    await page.evaluate(() => {
      const w = window as unknown as { __firstUnitAt?: number };
      delete w.__firstUnitAt;
      const seen = new MutationObserver(() => {
        if (document.querySelector('#organ-map-unit-body .organ-sub-unit-button')) {
          w.__firstUnitAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { subtree: true, childList: true });
    });
    const start = Date.now();
    await page.locator('#common-menus-div .service-button[data-e-name="Search"]').click();
    await page.locator('#organ-map-unit-body .organ-sub-unit-button').first().waitFor();
    opening.push(Date.now() - start);
    // from the answer read (parsed) to the first unit on the page
    fromData.push(
      await page.evaluate(() => {
        const read = performance.getEntriesByName('organ-map-answer-read').pop();
        const at = (window as unknown as { __firstUnitAt?: number }).__firstUnitAt;
        return read && at !== undefined ? at - read.startTime : NaN;
      }),
    );
    processed.push(await measured(page, 'organ-map-processing'));
    slices.push(await measured(page, 'organ-map-longest-slice'));
    longest.push(max(await longTasks(page)));
    await page.keyboard.press('Escape');
    await page.locator('#organ-map-service-div').waitFor({ state: 'hidden' });
  }
  const people = await page.evaluate(async () => {
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('getHRDataAU2020_02')).pop() as PerformanceResourceTiming | undefined;
    return r ? Math.round(r.decodedBodySize / 1024) : NaN;
  });
  console.log(`organization map, answer of ${people} KiB for about 3,000 people, 4x CPU slowdown (median of ${ROUNDS}):`);
  console.log(`  tap to first unit shown:                 ${median(opening)} ms`);
  console.log(`  answer read to first unit on the page:   ${median(fromData).toFixed(0)} ms`);
  console.log(`  processing the answer into the lists:    ${median(processed).toFixed(0)} ms, in slices of at most ${median(slices).toFixed(0)} ms (worst ${max(slices).toFixed(0)} ms)`);
  console.log(`  longest single task while the map opens: ${median(longest).toFixed(0)} ms (worst ${max(longest).toFixed(0)} ms; any task: the answer's transfer and parsing, style recalculation; 0 = none over 50 ms)`);

  // a second opening the same day comes from memory
  await watchLongTasks(page);
  let start = Date.now();
  await page.locator('#common-menus-div .service-button[data-e-name="Search"]').click();
  await page.locator('#organ-map-unit-body .organ-sub-unit-button').first().waitFor();
  console.log(`  opening again the same day (no request): ${Date.now() - start} ms`);

  // the all-staff list: one chunk appended at the end of the list
  await page.locator('#organ-map-tab-2').click();
  await page.locator('#organ-map-staff-body .organ-person-block').first().waitFor();
  const appended: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const before = await page.locator('#organ-map-staff-body .organ-person-block').count();
    const took = await page.locator('#organ-map-staff-body').evaluate(async (el) => {
      const t0 = performance.now();
      el.scrollTo(0, el.scrollHeight);
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      return performance.now() - t0;
    });
    await page.waitForFunction((n) => document.querySelectorAll('#organ-map-staff-body .organ-person-block').length > n, before);
    appended.push(took);
  }
  console.log(`  a chunk of the all-staff list appended:  ${median(appended).toFixed(0)} ms to the next frame`);

  // the search as the user types, with many matches
  await page.locator('#organ-map-tab-3').click();
  await watchLongTasks(page);
  start = Date.now();
  await page.locator('#organ-map-search-input').pressSequentially('김민', { delay: 60 });
  await page.locator('#organ-map-search-body .organ-person-block').first().waitFor();
  // every match drawn: the rest follows the first ones over the next frames
  const matches = await page.evaluate(async () => {
    let last = -1;
    for (;;) {
      const n = document.querySelectorAll('#organ-map-search-body .organ-person-block').length;
      if (n === last) return n;
      last = n;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  const drawn = Date.now() - start - 100;
  console.log(`  search "김민" as typed (${matches} matches):    ${drawn} ms to all drawn, longest task ${max(await longTasks(page)).toFixed(0)} ms`);
  await context.close();
}
