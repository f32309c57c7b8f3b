// The start-up against its floor: the app's time to the filled home screen for a stored user beside the
// time of a page that makes only the app's launch requests (bench/floor/), at 1x and 4x CPU slowdown, with
// a warm and a cold HTTP cache, in one run. A third page makes the same requests after reading the app's
// stored user from its SQLite image in a worker, as the launch must before its decision: what any start
// of this design spends at least. All are timed the same way, in the page, from the start of the
// navigation: the last launch answer's arrival, then the first change of the page after it (the app
// drawing that answer, the floor's one paint). Figures only.

import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { weigh } from './sizes';

const DIST = 'dist';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const USER = process.env.BENCH_USER ?? '2024100001';
const PASSWORD = process.env.BENCH_PASSWORD ?? 'meru1234';
/** No launch request for this long: the launch is over. */
const QUIET_MS = 800;
export const FLOOR_DIR = 'bench-floor';

interface FloorRequest {
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** the earlier requests whose answers this one waited for */
  after: number[];
  /** whether the app sent it only after its read of the stored user */
  afterStore: boolean;
}

export interface StartupFigure {
  cpu: number;
  cache: 'warm' | 'cold';
  app: number;
  floor: number;
  /** the floor page that first reads the stored user */
  floorWithStore: number;
  appRequests: number;
  floorRequests: number;
}

/** Puts the floor pages beside the built app (removed again by `removeFloorPage`). */
export function installFloorPage(distDir: string): void {
  const dir = join(distDir, FLOOR_DIR);
  mkdirSync(join(dir, 'assets'), { recursive: true });
  for (const f of ['index.html', 'floor.js', 'store.html', 'storeRead.js']) copyFileSync(join('bench/floor', f), join(dir, f));
  // under assets/, so that the stand-in lets the browser keep them, as it does the app's own files
  copyFileSync('bench/floor/storeReadWorker.js', join(dir, 'assets', 'storeReadWorker.js'));
  // the SQLite build the app's store runs (the one the phone host's browser store needs)
  const sqlDist = dirname(createRequire(import.meta.url).resolve('sql.js-for-jeep-sqlite/dist/sql-wasm.js'));
  for (const f of ['sql-wasm.js', 'sql-wasm.wasm']) copyFileSync(join(sqlDist, f), join(dir, 'assets', f));
}

export function removeFloorPage(distDir: string): void {
  rmSync(join(distDir, FLOOR_DIR), { recursive: true, force: true });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** Every change of the page, timed from the navigation's start. */
const WATCH_CHANGES = () => {
  const w = window as unknown as { __changes: number[] };
  w.__changes = [];
  new MutationObserver(() => w.__changes.push(performance.now())).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};

function isLaunchRequest(r: Request): boolean {
  return r.method() === 'POST' && !new URL(r.url()).pathname.startsWith('/__test__');
}

/** Loads the page and waits until its launch requests are over; returns the requests seen. */
async function loadAndSettle(page: Page, url: string, ready: string): Promise<Request[]> {
  const seen: Request[] = [];
  let open = 0;
  let last = Date.now();
  const onRequest = (r: Request) => {
    if (!isLaunchRequest(r)) return;
    seen.push(r);
    open++;
    last = Date.now();
  };
  const onEnd = (r: Request) => {
    if (!isLaunchRequest(r)) return;
    open--;
    last = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 });
    while (open > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(50);
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
  return seen;
}

/** The last launch answer's end and the first change of the page after it, from the navigation's start. */
export async function filledAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const api = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && !/\/assets\//.test(e.name) && !/\/__test__\//.test(e.name));
    const lastEnd = api.reduce((m, e) => Math.max(m, (e as PerformanceResourceTiming).responseEnd), 0);
    const changes = (window as unknown as { __changes: number[] }).__changes;
    const next = changes.find((t) => t >= lastEnd);
    // an answer that changed nothing on screen: its arrival is the end
    return next !== undefined && next - lastEnd < 1000 ? next : lastEnd;
  });
}

/** The requests as the floor page replays them: each waits for the answers that had come before it left. */
function floorRequests(seen: Request[]): FloorRequest[] {
  const times = seen.map((r) => {
    const t = r.timing();
    return { start: t.startTime, end: t.startTime + Math.max(t.responseEnd, 0) };
  });
  return seen.map((r, i) => {
    const headers = r.headers();
    const kept: Record<string, string> = {};
    if (headers['content-type']) kept['Content-Type'] = headers['content-type'];
    const start = times[i]?.start ?? 0;
    const after = times.flatMap((t, j) => (j < i && t.end <= start ? [j] : []));
    // the launch's first request (the push token) leaves as the launch starts; every later one follows
    // the decision that the read of the stored user makes
    return { url: r.url(), headers: kept, body: r.postData(), after, afterStore: i > 0 };
  });
}

export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await page.locator('#login-modal-div.show').waitFor();
  await page.locator('#id-input').fill(USER);
  await page.locator('#password-input').fill(PASSWORD);
  await page.locator('#login-button').click();
  await page.locator('#common-menus-div .service-button').first().waitFor({ state: 'attached' });
  // the first sign-in on a device may ask about the accessibility mode: answered once, not again
  const closePopup = page.locator('#accessibility-setting-popup-div').getByRole('button', { name: '팝업 닫기' });
  await page.waitForTimeout(1500);
  if (await closePopup.isVisible()) await closePopup.click();
  await page.waitForTimeout(500);
}

/** The launch requests the page has made so far (finished ones), from its own resource timing. */
function launchRequestCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && !/\/assets\//.test(e.name) && !/\/__test__\//.test(e.name)).length,
  );
}

/**
 * A timed start: nothing of the bench listens to the page's requests meanwhile (each listener and each
 * debugging session that follows the network costs the page time per request, and the app makes more
 * requests than the floor); the launch is over when no launch request has ended for a while.
 */
async function round(page: Page, cdp: CDPSession, url: string, ready: string, cold: boolean): Promise<{ ms: number; requests: number }> {
  if (cold) await cdp.send('Network.clearBrowserCache');
  // the page timed is the one in front: a page behind another runs at a lower priority
  await page.bringToFront();
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 });
  let count = await launchRequestCount(page);
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    await page.waitForTimeout(50);
    const now = await launchRequestCount(page);
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
  return { ms: await filledAt(page), requests: count };
}

export interface StartupRun {
  figures: StartupFigure[];
  /** elements on the page once a stored user's home screen is filled */
  elements: number;
  /** the scripts and style sheets the page fetched before its home screen was filled */
  fetchedBeforeFilled: { files: string[]; js: number; css: number };
  /** the launch requests of a stored user, as the app sent them */
  launchRequests: { url: string; body: string | null; contentType: string }[];
}

/** The scripts and style sheets fetched before `until` (ms from navigation): their bytes as sent (brotli). */
function fetchedCode(page: Page, until: number): Promise<{ files: string[]; js: number; css: number }> {
  return page.evaluate((end) => {
    const code = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.responseEnd <= end && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname));
    // no named helper in here: the page gets this function's text, without the bundler's naming helper
    let js = 0;
    let css = 0;
    for (const e of code) {
      if (/\.js$/.test(new URL(e.name).pathname)) js += e.encodedBodySize;
      else css += e.encodedBodySize;
    }
    return { files: code.map((e) => new URL(e.name).pathname), js, css };
  }, until);
}

export async function startupFigures(browser: Browser, base: string, timed = true): Promise<StartupRun> {
  // no service worker: both pages meet the same HTTP cache, and nothing else
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'], serviceWorkers: 'block' });
  try {
    const appPage = await context.newPage();
    await appPage.addInitScript(WATCH_CHANGES);
    await signIn(appPage, base);
    // one start as a stored user, to see which requests the launch makes
    const sample = await loadAndSettle(appPage, base + '/?bench=sample', '#common-menus-div .service-button');
    const replay = floorRequests(sample);
    const elements = await appPage.evaluate(() => document.getElementsByTagName('*').length);
    const fetchedBeforeFilled = await fetchedCode(appPage, await filledAt(appPage));

    const floorPage = await context.newPage();
    await floorPage.addInitScript(WATCH_CHANGES);
    await floorPage.addInitScript((r) => ((window as unknown as { __floorRequests: unknown }).__floorRequests = r), replay);
    // no Network.enable: clearing the cache needs none, and a session that follows the network slows every request
    const appCdp = await context.newCDPSession(appPage);
    const floorCdp = await context.newCDPSession(floorPage);
    // the floor pages share one tab: the store page reads the image the app's sign-in kept (same origin)
    const floorUrl = (query: string) => `${base}/${FLOOR_DIR}/?${query}`;
    const storeUrl = (query: string) => `${base}/${FLOOR_DIR}/store.html?${query}`;

    const figures: StartupFigure[] = [];
    for (const cpu of timed ? [1, 4] : []) {
      await appCdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      for (const cache of ['warm', 'cold'] as const) {
        const app: number[] = [];
        const floor: number[] = [];
        const withStore: number[] = [];
        const appCounts: number[] = [];
        const floorCounts: number[] = [];
        const cold = cache === 'cold';
        // one start of each first, so that "warm" finds the cache filled
        await round(appPage, appCdp, base + '/?bench=first', '#common-menus-div .service-button', cold);
        await round(floorPage, floorCdp, floorUrl('first'), '#floor:not(:empty)', cold);
        await round(floorPage, floorCdp, storeUrl('first'), '#floor:not(:empty)', cold);
        // taken in turns, so that a slow moment of the machine falls on all three
        for (let i = 0; i < ROUNDS; i++) {
          const a = await round(appPage, appCdp, `${base}/?bench=${cpu}${cache}${i}`, '#common-menus-div .service-button', cold);
          app.push(a.ms);
          appCounts.push(a.requests);
          const f = await round(floorPage, floorCdp, floorUrl(`${cpu}${cache}${i}`), '#floor:not(:empty)', cold);
          floor.push(f.ms);
          floorCounts.push(f.requests);
          withStore.push((await round(floorPage, floorCdp, storeUrl(`${cpu}${cache}${i}`), '#floor:not(:empty)', cold)).ms);
        }
        figures.push({ cpu, cache, app: median(app), floor: median(floor), floorWithStore: median(withStore), appRequests: median(appCounts), floorRequests: median(floorCounts) });
      }
    }
    return { figures, elements, fetchedBeforeFilled, launchRequests: replay.map((r) => ({ url: r.url, body: r.body, contentType: r.headers['Content-Type'] ?? '' })) };
  } finally {
    await context.close();
  }
}

export function printStartupFigures(run: StartupRun): void {
  const figures = run.figures;
  console.log(`\nlaunch requests of a stored user, in order: ${run.launchRequests.map((r) => new URL(r.url).pathname).join(', ')}`);
  console.log(`elements on the page at the filled home screen: ${run.elements}`);
  const f = run.fetchedBeforeFilled;
  const gzip = (re: RegExp) => f.files.filter((p) => re.test(p)).reduce((n, p) => n + weigh(join(DIST, p.replace(/^\//, ''))).gzip, 0);
  console.log(`scripts and style sheets the page fetched before its home screen was filled (a stored user): ${f.files.length} files`);
  console.log(`  JS ${(gzip(/\.js$/) / 1024).toFixed(1)} KiB + CSS ${(gzip(/\.css$/) / 1024).toFixed(1)} KiB gzip (brotli as sent: ${(f.js / 1024).toFixed(1)} + ${(f.css / 1024).toFixed(1)} KiB), the store worker included`);
  console.log(`  ${f.files.map((p) => p.slice(p.lastIndexOf('/') + 1)).join(', ')}`);
  console.log(`\nstored user to the filled home screen, beside the floor page (median of ${ROUNDS}, ms from navigation start)`);
  console.log('  "floor+store": the floor page that first reads the stored user from the SQLite image, as the launch must');
  console.log('  CPU   cache   app      floor    app/floor   floor+store  (+store)/floor   launch requests (app, floor)');
  for (const f of figures) {
    console.log(
      `  ${(f.cpu + 'x').padEnd(5)} ${f.cache.padEnd(7)} ${f.app.toFixed(0).padStart(6)}   ${f.floor.toFixed(0).padStart(6)}   ${(f.app / f.floor).toFixed(2).padStart(6)}x    ${f.floorWithStore.toFixed(0).padStart(6)}       ${(f.floorWithStore / f.floor).toFixed(2).padStart(6)}x          ${f.appRequests}, ${f.floorRequests}`,
    );
  }
}
