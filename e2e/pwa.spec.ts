// The installable web app: the manifest and service worker make the page installable, a signed-in user
// starts offline from the stored app shell, a new build is taken only through the update prompt, and no
// answer of the servers ever comes out of the service worker's cache.

import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { readAppTable } from './appDatabase';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { serveBuildCopy, type BuildCopy } from './pwaBuilds';

// demo accounts that no other test file uses
const USERS = { offline: '2019200001', update: '1200002', cache: '3100002' } as const;
const API = /\/(web|push|atcheck|atcheck-apply)\//;
const HOME = '#main-area-div:not(.d-none), #quick-service-body-div:not(.d-none)';

/** Waits until the service worker of this build is active and its precache is complete. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function signedIn(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator(HOME).first()).toBeVisible();
  // the row is stored with the token as the sign-in's last change
  await expect.poll(async () => String((await readAppTable(page, 'user_table'))[0]?.state ?? '')).toBe('activated');
  await serviceWorkerReady(page);
}

let copy: BuildCopy | null = null;
test.afterEach(async () => {
  await copy?.close();
  copy = null;
});

/** The marks of the service workers that run for the page now. */
async function buildMarks(page: Page): Promise<string[]> {
  return Promise.all(
    page.context().serviceWorkers().map((w) => w.evaluate(() => (self as unknown as { __meruBuild?: string }).__meruBuild ?? '').catch(() => '')),
  );
}

test('the manifest and the service worker make the page installable', async ({ page }, testInfo) => {
  await page.goto('/');
  await serviceWorkerReady(page);
  await checkInstallability(page, testInfo.project.use.launchOptions?.executablePath);
});

/** Chromium never offers an install in a private window, as test contexts are: a real profile is used. */
async function checkInstallability(page: Page, executablePath: string | undefined): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'meru-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const own = context.pages()[0] ?? (await context.newPage());
    await own.goto(page.url());
    await serviceWorkerReady(own);
    await checkManifestAndInstallability(own);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function checkManifestAndInstallability(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toMatch(/manifest\.webmanifest$/);
  const parsed = await (await page.request.get('/manifest.webmanifest')).json();
  expect(parsed).toMatchObject({ name: 'MERU PLUS', display: 'standalone', start_url: './', scope: './' });
  expect(parsed.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of parsed.icons as { src: string }[]) expect((await page.request.get('/' + icon.src)).ok()).toBeTruthy();
  const installability = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  expect(installability.installabilityErrors.map((e) => e.errorId)).toEqual([]);
}

test('a signed-in user who starts offline gets the app from the stored shell, the home screens and the offline message', async ({ page, context }) => {
  await signedIn(page, USERS.offline);
  await context.setOffline(true);
  const navigation = await page.reload();
  expect(navigation?.fromServiceWorker()).toBe(true);
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  await expect(page.locator('#login-modal-div')).toBeHidden();
  // the stored catalogue makes the home screens while offline
  await expect(page.locator(HOME).first()).toBeVisible();
  await expect(alert).toBeHidden();
  // the connection returns: the stopped catalogue download runs, and the home screens stay
  await context.setOffline(false);
  await expect(alert).toContainText('인터넷에 연결되었습니다!');
  await expect(page.locator(HOME).first()).toBeVisible();
  await expectNoAxeViolations(page, 'home screen after an offline start');
});

test('a signed-in user whose servers do not answer gets the home screens from the stored catalogue', async ({ page, context }) => {
  await signedIn(page, USERS.offline);
  await context.route(API, (route) => route.abort('connectionrefused'));
  const navigation = await page.reload();
  expect(navigation?.fromServiceWorker()).toBe(true);
  await expect(page.locator(HOME).first()).toBeVisible();
  await expect(page.locator('#main-area-body-div .service-button, #main-area-body-div button').first()).toBeAttached();
  await context.unroute(API);
});

test('a new build is offered by the update prompt and taken only when the user says so', async ({ page, baseURL }) => {
  copy = await serveBuildCopy(baseURL!.replace(/\/$/, ''));
  await page.goto(copy.origin + '/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await serviceWorkerReady(page);
  copy.newBuild('next');
  await page.reload();
  const prompt = page.locator('#update-available-popup-div');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('업데이트 알림');
  await expect(prompt.getByRole('button', { name: '지금 업데이트하기' })).toHaveText('업데이트');
  await expect(prompt.getByRole('button', { name: '나중에 업데이트하기' })).toHaveText('나중에');
  await expectNoAxeViolations(page, 'update prompt over the sign-in dialog, Korean, accessibility mode');
  await page.screenshot({ path: 'test-results/pwa-update-prompt-korean.png' });
  // later: the running build stays, and the next start offers the waiting one again
  await prompt.getByRole('button', { name: '나중에 업데이트하기' }).click();
  await expect(prompt).toBeHidden();
  await expect(page.locator('#login-modal-div')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.reload();
  await expect(prompt).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await prompt.getByRole('button', { name: '지금 업데이트하기' }).click();
  await reloaded;
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(prompt).toBeHidden();
  // the page now runs under the new build's service worker, and nothing is waiting any more
  await expect.poll(() => buildMarks(page)).toEqual(['next']);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
});

test('the update prompt in English with accessibility mode off', async ({ page, baseURL }) => {
  copy = await serveBuildCopy(baseURL!.replace(/\/$/, ''));
  await page.goto(copy.origin + '/');
  await signIn(page, USERS.update);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator(HOME).first()).toBeVisible();
  if (!(await page.locator('#main-area-div').isVisible())) await page.locator('#quick-header-right-button').click();
  await page.locator('#display-language-icon-button').click();
  const language = page.locator('#language-setting-popup-div');
  await language.getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toBeHidden();
  await language.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('body')).toHaveClass(/accessibility-off/);
  await serviceWorkerReady(page);
  copy.newBuild('english');
  await page.reload();
  const prompt = page.locator('#update-available-popup-div');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Update available');
  await expect(prompt.getByRole('button', { name: 'Update later' })).toHaveText('LATER');
  await expect(prompt.getByRole('button', { name: 'Update now' })).toHaveText('UPDATE');
  await expectNoAxeViolations(page, 'update prompt, English, accessibility mode off');
  await page.screenshot({ path: 'test-results/pwa-update-prompt-english.png' });
  // the back button closes it as "later"
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  await expect(page.locator(HOME).first()).toBeVisible();
});

test('no answer of the servers ever comes from the service worker cache', async ({ page, context }) => {
  const fromCache: string[] = [];
  let apiAnswers = 0;
  context.on('response', (r) => {
    if (!API.test(new URL(r.url()).pathname)) return;
    apiAnswers++;
    if (r.fromServiceWorker()) fromCache.push(r.url());
  });
  await signedIn(page, USERS.cache);
  await page.reload();
  await expect(page.locator(HOME).first()).toBeVisible();
  await page.reload();
  await expect(page.locator(HOME).first()).toBeVisible();
  expect(apiAnswers).toBeGreaterThan(3);
  expect(fromCache).toEqual([]);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(10);
  expect(cached.filter((u) => API.test(new URL(u).pathname))).toEqual([]);
  expect(cached.some((u) => /\.wasm/.test(u))).toBe(true);
  // the fonts the build ships as files (the icon font may also travel inside the style sheet)
  const fonts = readdirSync('dist/assets').filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
  for (const font of fonts) expect(cached.some((u) => u.endsWith('/assets/' + font))).toBe(true);
  expect(cached.some((u) => /\.css$/.test(u))).toBe(true);
  expect(cached.some((u) => /\.wav/.test(u))).toBe(true);
});
