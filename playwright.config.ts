import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { E2E_INSTANT, TERM_DAYS, TIME_ZONE } from './e2e/standInTime';

// The university's time zone for the stand-in, the pages and the tests' own date arithmetic, whatever the
// machine's: the servers and the workers inherit it.
process.env.TZ = TIME_ZONE;

// Debian's Chromium (or the one named by CHROMIUM_PATH); Playwright's own browser download is not used.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const port = Number(process.env.E2E_PORT ?? 8181);
// the phone host's run has stand-in servers of its own, so its tests meet no devices of the other runs
const capacitorPort = port + 1;
const origin = `http://127.0.0.1:${capacitorPort}`;
// the screens that depend on the date, once more on other days, each on a stand-in whose clock starts there
const termDayPort = (i: number) => port + 2 + i;
const TERM_DAYS_SPEC = /e2e\/termDays\.spec\.ts$/;
// the operator moves the stand-in's time: on a stand-in of its own, so that no other test sees the move
const operatorClockPort = port + 2 + TERM_DAYS.length;
const OPERATOR_CLOCK_SPEC = /e2e\/operatorClock\.spec\.ts$/;

// The phone host in the browser: its plugins' web implementations, with doubles where a plugin has none.
const capacitorHostInBrowser = {
  cookies: [],
  origins: [{ origin, localStorage: [{ name: 'meru-plus.host', value: 'capacitor' }] }],
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    timezoneId: TIME_ZONE,
    hasTouch: true,
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    // the service worker is the subject of the installable-app tests alone
    serviceWorkers: 'block',
  },
  // Tests that change what every user sees (the emergency message) run alone, after all the others.
  projects: [
    { name: 'app', testIgnore: [TERM_DAYS_SPEC, OPERATOR_CLOCK_SPEC, /\.global\.spec\.ts$/, /e2e\/capacitor[^/]*\.spec\.ts$/, /e2e\/pwa[^/]*\.spec\.ts$/, /e2e\/(lectureInfo|pushMessage)\.spec\.ts$/] },
    // Pushes reach every device of a user: the tests that push to demo users, or count their devices, run once
    // the other tests that sign in as those users are done.
    { name: 'messaging', testMatch: /e2e\/(lectureInfo|pushMessage)\.spec\.ts$/, dependencies: ['app', 'pwa'] },
    { name: 'pwa', testMatch: /e2e\/pwa[^/]*\.spec\.ts$/, use: { serviceWorkers: 'allow' } },
    {
      name: 'capacitor',
      testMatch: [/e2e\/(startup|account|pushMessage)\.spec\.ts$/, /e2e\/capacitor[^/]*\.spec\.ts$/],
      use: { storageState: capacitorHostInBrowser, baseURL: `${origin}/` },
    },
    { name: 'global', testMatch: /\.global\.spec\.ts$/, dependencies: ['app', 'pwa', 'messaging'] },
    ...TERM_DAYS.map((day, i) => ({ name: day.name, testMatch: TERM_DAYS_SPEC, use: { baseURL: `http://127.0.0.1:${termDayPort(i)}/` } })),
    { name: 'operator-clock', testMatch: OPERATOR_CLOCK_SPEC, use: { baseURL: `http://127.0.0.1:${operatorClockPort}/` } },
  ],
  webServer: [
    { port, db: 'e2e-standin', instant: E2E_INSTANT },
    { port: capacitorPort, db: 'e2e-standin-capacitor', instant: E2E_INSTANT },
    ...TERM_DAYS.map((day, i) => ({ port: termDayPort(i), db: 'e2e-standin-' + day.name, instant: day.instant })),
    { port: operatorClockPort, db: 'e2e-standin-operator-clock', instant: E2E_INSTANT },
  ].map((s) => ({
    command: `tsx server/main.ts`,
    url: `http://127.0.0.1:${s.port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(s.port),
      HOST: '127.0.0.1',
      TZ: TIME_ZONE,
      MERU_CLOCK: s.instant,
      MERU_FRESH_DB: '1',
      MERU_TEST_HOOKS: '1',
      MERU_UNTHROTTLED_LOOPBACK: '1',
      MERU_DB_FILE: `test-reports/${s.db}.sqlite`,
    },
  })),
});
