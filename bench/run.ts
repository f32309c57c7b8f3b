// The bench: builds the app, prints its weight, then starts the stand-in servers once and prints, in one
// run, a stored user's start-up beside the floor page (1x and 4x CPU, warm and cold cache), the load the
// stand-in takes on an authenticated endpoint and on one without a password, the organization map's
// figures, the attendance check of a full lecture hall and, when Lighthouse is installed, a phone-profile
// audit of a first visit. Everything it starts it stops, also when a part fails. Figures only: nothing
// here passes or fails on a time.

import { execSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { attendanceBench } from './attendanceBench';
import { lighthouseFigures } from './lighthouse';
import { organizationMapFigures } from './organizationMap';
import { printSizes } from './sizes';
import { startStandIn } from './standIn';
import { filledAt, installFloorPage, printStartupFigures, removeFloorPage, signIn, startupFigures } from './startup';
import { startTraceFigures } from './startTrace';
import { screenFigures } from './screens';
import { loadFigures, printLoadFigures, type LoadTarget } from './throughput';

const PORT = Number(process.env.BENCH_PORT ?? 8282);
const DIST = 'dist';
/** The parts to run (all when not set): sizes, startup, trace, load, map, screens, lighthouse, attendance. */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'sizes,startup,trace,load,map,screens,lighthouse,attendance').split(',').map((p) => p.trim()));
const part = (name: string) => PARTS.has(name);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/** An endpoint of the launch that sends the user's password, and one that sends none. */
function loadTargets(requests: { url: string; body: string | null; contentType: string }[]): LoadTarget[] {
  const form = requests.filter((r) => r.body !== null && r.contentType.startsWith('application/x-www-form-urlencoded'));
  const withPassword = form.find((r) => /(^|&)(password|pwd)=/.test(r.body ?? ''));
  const without = form.find((r) => !/(^|&)(password|pwd)=/.test(r.body ?? '') && !/(^|&)(id|user_id)=/.test(r.body ?? ''));
  const target = (label: string, r: (typeof form)[number]): LoadTarget => ({ label: `${label} ${new URL(r.url).pathname}`, url: r.url, body: r.body ?? '', contentType: r.contentType });
  return [...(withPassword ? [target('authenticated', withPassword)] : []), ...(without ? [target('no password', without)] : [])];
}

// BENCH_NO_BUILD=1 measures the build already in dist/
if (!process.env.BENCH_NO_BUILD) execSync('npx vite build', { stdio: 'ignore' });
if (part('sizes')) printSizes(DIST);

if (part('startup') || part('trace') || part('load') || part('map') || part('screens') || part('lighthouse')) {
  installFloorPage(DIST);
  let browser: Browser | null = null;
  const standIn = await startStandIn(PORT, { MERU_DB_FILE: 'test-results/bench-standin.sqlite', MERU_TEST_HOOKS: '1' });
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
    if (part('startup') || part('load')) {
      // the load takes the launch's own requests, so it needs one start of the app
      const startup = await startupFigures(browser, standIn.base, part('startup'));
      if (part('startup')) printStartupFigures(startup);
      if (part('load')) printLoadFigures(await loadFigures(loadTargets(startup.launchRequests)));
    }
    if (part('trace')) await startTraceFigures(browser, standIn.base, signIn, filledAt, '#common-menus-div .service-button');
    if (part('map')) await organizationMapFigures(browser, standIn.base + '/');
    if (part('screens')) await screenFigures(browser, standIn.base);
    await browser.close();
    browser = null;
    if (part('lighthouse')) await lighthouseFigures(standIn.base + '/', chromiumPath());
  } finally {
    await browser?.close();
    await standIn.stop();
    removeFloorPage(DIST);
  }
}
if (part('attendance')) await attendanceBench();
