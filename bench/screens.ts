// Opening the screens of the main view, for a signed-in student: the notice list and the message list
// from a tap to their first row under 4x CPU slowdown; the longest task while each screen opens at 1x
// (the notice list, the message list, the settings area, the organization map); and the JS heap after
// each open/close cycle of all of them (after a garbage collection), with the DOM nodes and listeners
// the page holds. Figures only.

import type { Browser, CDPSession, Page } from '@playwright/test';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);

interface Screen {
  name: string;
  open: string;
  /** shown once its first row (or its content) is there */
  shown: string;
  /** hidden again after the back key */
  root: string;
}

const SCREENS: Screen[] = [
  { name: 'notice list', open: '#notice-list-div .board-more-button', shown: '#notice-list-service-div .notice-list-row', root: '#notice-list-service-div' },
  { name: 'message list', open: '#message-list-div .board-more-button', shown: '#message-list-service-div .message-list-item', root: '#message-list-service-div' },
  { name: 'settings area', open: '#main-header-left-button', shown: '#setting-area-div button', root: '#setting-area-div' },
  { name: 'organization map', open: '#common-menus-div .service-button[data-e-name="Search"]', shown: '#organ-map-unit-body .organ-sub-unit-button', root: '#organ-map-service-div' },
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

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

const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.reduce((m, d) => Math.max(m, d), 0));

async function startOnMainView(page: Page, base: string, id: string): Promise<void> {
  await page.goto(base + '/?bench=screens');
  await page.locator('#login-modal-div.show').waitFor();
  await page.locator('#id-input').fill(id);
  await page.locator('#password-input').fill(process.env.BENCH_PASSWORD ?? 'meru1234');
  await page.locator('#login-button').click();
  const first = page.locator('#accessibility-setting-popup-div');
  await first.waitFor();
  await first.getByRole('button', { name: '팝업 닫기' }).click();
  await page.locator('#quick-header-right-button').click();
  await page.locator('#main-area-div').waitFor({ state: 'visible' });
  await page.locator('#notice-list-div .notice-line-button').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
}

/** Taps the screen's button and waits until it is shown; the time from the tap to its first row, in ms. */
async function open(page: Page, s: Screen): Promise<number> {
  const t0 = Date.now();
  await page.locator(s.open).first().click();
  await page.locator(s.shown).first().waitFor({ state: 'visible' });
  return Date.now() - t0;
}

async function close(page: Page, s: Screen): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(s.root).waitFor({ state: 'hidden' });
  await page.locator('#main-area-body-div').waitFor({ state: 'visible' });
}

async function heapAfterGc(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

export async function screenFigures(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await startOnMainView(page, base, process.env.BENCH_STAFF ?? '1100001');
    const cdp = await context.newCDPSession(page);

    // 4x: the first opening of each run (the lists ask the server each time they open)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const at4x = new Map<string, number[]>();
    for (let i = 0; i < ROUNDS; i++) {
      for (const s of SCREENS) {
        const ms = await open(page, s);
        at4x.set(s.name, [...(at4x.get(s.name) ?? []), ms]);
        await close(page, s);
      }
    }
    // 1x: the longest task while each screen opens (first opening of a run, then a later one)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    await page.locator('#notice-list-div .notice-line-button').first().waitFor({ state: 'attached' });
    await page.locator('#quick-header-right-button').isVisible().then((v) => (v ? page.locator('#quick-header-right-button').click() : undefined));
    await page.locator('#main-area-div').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const longest = new Map<string, number[]>();
    for (let i = 0; i < 3; i++) {
      for (const s of SCREENS) {
        await watchLongTasks(page);
        await open(page, s);
        await page.waitForTimeout(300);
        longest.set(s.name, [...(longest.get(s.name) ?? []), await longestTask(page)]);
        await close(page, s);
      }
    }
    console.log(`\nscreens of the main view (a staff member; the map with the whole directory):`);
    console.log(`  screen              tap to first row, 4x (median of ${ROUNDS})   longest task while opening, 1x (first, 2nd, 3rd opening; 0 = none over 50 ms)`);
    for (const s of SCREENS) {
      console.log(`  ${s.name.padEnd(18)}  ${String(median(at4x.get(s.name) ?? [])).padStart(6)} ms                            ${(longest.get(s.name) ?? []).map((ms) => ms.toFixed(0)).join(', ')} ms`);
    }

    // memory: open/close cycles of every screen
    const after: { heap: number; nodes: number; listeners: number }[] = [];
    for (let i = 0; i < CYCLES; i++) {
      for (const s of SCREENS) {
        await open(page, s);
        await close(page, s);
      }
      if (i === 0 || i === 1 || i === CYCLES - 1) after.push(await heapAfterGc(cdp));
    }
    const [first, second, last] = after as [(typeof after)[0], (typeof after)[0], (typeof after)[0]];
    const perCycle = (last.heap - second.heap) / (CYCLES - 2);
    console.log(`  memory over ${CYCLES} open/close cycles of the four screens (after garbage collection):`);
    console.log(`    heap after the 1st cycle ${(first.heap / 1024).toFixed(0)} KiB, after the 2nd ${(second.heap / 1024).toFixed(0)} KiB, after the last ${(last.heap / 1024).toFixed(0)} KiB: ${(perCycle / 1024).toFixed(2)} KiB per cycle after the 2nd`);
    console.log(`    DOM nodes ${first.nodes} / ${second.nodes} / ${last.nodes}, listeners ${first.listeners} / ${second.listeners} / ${last.listeners}`);
    // each screen on its own: which one keeps something per cycle
    const each: string[] = [];
    for (const s of SCREENS) {
      for (let i = 0; i < 2; i++) {
        await open(page, s);
        await close(page, s);
      }
      const before = await heapAfterGc(cdp);
      const n = Math.max(4, Math.floor(CYCLES / 2));
      for (let i = 0; i < n; i++) {
        await open(page, s);
        await close(page, s);
      }
      const afterEach = await heapAfterGc(cdp);
      each.push(`${s.name} ${((afterEach.heap - before.heap) / n / 1024).toFixed(2)} KiB (nodes ${afterEach.nodes - before.nodes}, listeners ${afterEach.listeners - before.listeners})`);
    }
    console.log(`    per cycle of one screen alone: ${each.join('; ')}`);
  } finally {
    await context.close();
  }
}
