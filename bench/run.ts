// Prints the app's figures: the gzip size of the initial JavaScript and CSS, the size of the WebAssembly,
// and, under 4x CPU slowdown in Chromium, the time from navigation to the launch decision (no user) and to
// the main view built (a stored user), and whether the message list's code waits for its first use.
// Figures only: nothing here passes or fails on a time.

import { spawn, execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { organizationMapFigures } from './organizationMap';
import { attendanceBench } from './attendanceBench';

const PORT = Number(process.env.BENCH_PORT ?? 8282);
const BASE = `http://127.0.0.1:${PORT}/`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

function sizes(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  let js = 0;
  let css = 0;
  for (const file of initial) {
    const gz = gzipSync(readFileSync(join('dist', file))).length;
    if (file.endsWith('.js')) js += gz;
    else css += gz;
  }
  const wasm = readdirSync('dist/assets').filter((f) => f.endsWith('.wasm'));
  const wasmBytes = wasm.reduce((n, f) => n + statSync(join('dist/assets', f)).size, 0);
  console.log(`initial JavaScript (gzip): ${(js / 1024).toFixed(1)} KiB`);
  console.log(`initial CSS (gzip):        ${(css / 1024).toFixed(1)} KiB`);
  console.log(`WebAssembly:               ${(wasmBytes / 1024).toFixed(1)} KiB (${wasm.join(', ')})`);
}

/** The built chunk whose name starts with the module's name. */
function lazyChunk(module: string): string {
  const file = readdirSync('dist/assets').find((f) => f.startsWith(module + '-') && f.endsWith('.js'));
  if (!file) throw new Error(`no chunk of its own for ${module}`);
  return 'assets/' + file;
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in servers did not start');
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function timings(): Promise<void> {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), MERU_FRESH_DB: '1', MERU_DB_FILE: 'test-results/bench-standin.sqlite', MERU_TEST_HOOKS: '1' },
    stdio: 'ignore',
    // its own process group, so that the servers under npx end with it
    detached: true,
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
    // notifications allowed, as on a phone that said yes: no reminder popup over the home screen
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const decision: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.goto(BASE + '?bench=' + i, { waitUntil: 'commit' });
      const start = Date.now();
      await page.locator('#login-modal-div.show').waitFor();
      decision.push(Date.now() - start);
    }
    console.log(`navigation to launch decision (sign-in dialog), 4x CPU slowdown: median ${median(decision)} ms of ${ROUNDS}`);

    await page.locator('#id-input').fill(process.env.BENCH_USER ?? '2024100001');
    await page.locator('#password-input').fill(process.env.BENCH_PASSWORD ?? 'meru1234');
    await page.locator('#login-button').click();
    await page.locator('#common-menus-div .service-button').first().waitFor({ state: 'attached' });
    const built: number[] = [];
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    for (let i = 0; i < ROUNDS; i++) {
      fetched.length = 0;
      await page.goto(BASE + '?bench=stored' + i, { waitUntil: 'commit' });
      const start = Date.now();
      await page.locator('#common-menus-div .service-button').first().waitFor({ state: 'attached' });
      built.push(Date.now() - start);
    }
    console.log(`navigation to main view built (stored user), 4x CPU slowdown: median ${median(built)} ms of ${ROUNDS}`);

    // the message list screen is a chunk of its own: fetched when the list is first opened, not at start
    const chunk = lazyChunk('messageListScreen');
    await page.waitForLoadState('networkidle');
    const atStart = fetched.some((path) => path.endsWith('/' + chunk));
    console.log(`message list chunk (${chunk}) fetched at start: ${atStart ? 'yes' : 'no'}`);
    const more = page.getByRole('button', { name: '메시지 리스트 보기' });
    const toMainView = page.locator('#quick-header-right-button');
    // the home screen the user left last comes up once the launch has decided; the first sign-in on this
    // device may bring its accessibility popup over it (again, when the page was reloaded before it was saved)
    const closePopup = page.locator('#accessibility-setting-popup-div').getByRole('button', { name: '팝업 닫기' });
    for (;;) {
      await more.or(toMainView).or(closePopup).filter({ visible: true }).first().waitFor();
      if (!(await closePopup.isVisible())) break;
      await closePopup.click();
    }
    if (await toMainView.isVisible()) await toMainView.click();
    await more.click();
    await page.locator('#message-list-service-body-div').waitFor({ state: 'attached' });
    console.log(`message list chunk fetched on first opening of the list: ${fetched.some((path) => path.endsWith('/' + chunk)) ? 'yes' : 'no'}`);
    await organizationMapFigures(browser, BASE);
    await browser.close();
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

execSync('npx vite build', { stdio: 'ignore' });
sizes();
await timings();
await attendanceBench();
