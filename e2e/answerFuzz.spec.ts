// Starts of a stored user whose every server answer is spoiled at random (fields dropped, given another
// type, nested values turned over), from fixed seeds so that a failing round can be run again: whatever the
// answers, the start ends on a screen that shows something, with every visible control and title labelled,
// no page error and no spinner left turning.

import type { Page, Request, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeFirstAccessibilityPopup, openMainView, signIn } from './session';

// roll students of the stand-in that no other test file signs in as
const USERS = { korean: '2025100050', accessible: '2025100051' } as const;
const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 15);
const FIRST_SEED = Number(process.env.FUZZ_SEED ?? 20270102);
// the API requests (the push channel of this browser and the stand-in's own pages aside)
const API = /\/(web\/(?!pages\/)|push\/(?!channel)|atcheck\/|atcheck-apply\/)/;

/** A small seeded generator (mulberry32): the same seed spoils the same answers the same way. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function anyValue(r: () => number, depth = 0): Json {
  const choices: (() => Json)[] = [
    () => null,
    () => r() < 0.5,
    () => 0,
    () => -1,
    () => 1e308,
    () => Math.floor(r() * 100000),
    () => '',
    () => ' ',
    () => '<b>x</b>',
    () => 'NO DATA',
    () => 'Y',
    () => '2025-13-45',
    () => String.fromCharCode(...Array.from({ length: 1 + Math.floor(r() * 12) }, () => 32 + Math.floor(r() * 0xac00))),
    () => (depth > 1 ? [] : Array.from({ length: Math.floor(r() * 3) }, () => anyValue(r, depth + 1))),
    () => (depth > 1 ? {} : { [String(Math.floor(r() * 10))]: anyValue(r, depth + 1) }),
  ];
  return (choices[Math.floor(r() * choices.length)] as () => Json)();
}

/** The answer with some of its values, at any depth, dropped or replaced by values of any type. */
function spoil(value: Json, r: () => number, depth = 0): Json {
  if (Array.isArray(value)) {
    if (r() < 0.15) return anyValue(r, depth);
    return value.map((v) => spoil(v, r, depth + 1));
  }
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, v] of Object.entries(value)) {
      // mostly a success, so that the answer's fields are read at all
      if (depth === 0 && key === 'status') {
        out[key] = r() < 0.9 ? v : anyValue(r);
        continue;
      }
      const dice = r();
      if (dice < 0.1) continue;
      out[key] = dice < 0.35 ? anyValue(r, depth) : spoil(v, r, depth + 1);
    }
    return out;
  }
  return r() < 0.25 ? anyValue(r, depth) : value;
}

const tally = { answers: 0, popups: 0, mainView: 0, quickView: 0 };

async function spoilAnswers(page: Page, seed: number): Promise<void> {
  const r = generator(seed);
  await page.route(API, async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    tally.answers++;
    const response = await route.fetch();
    let answer: Json;
    try {
      answer = (await response.json()) as Json;
    } catch {
      return route.fulfill({ response });
    }
    // "invalid password" logs the user out: that is the password rule, not a spoiled answer
    const spoiled = spoil(answer, r);
    const body = JSON.stringify(spoiled).replace(/invalid password/g, 'invalid passwort');
    return route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': 'application/json; charset=utf-8' } });
  });
}

/** Waits until no API request has been under way for a second (at most 15 s). */
async function settle(page: Page): Promise<void> {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  const isApi = (q: Request) => q.method() === 'POST' && API.test(new URL(q.url()).pathname);
  const onRequest = (q: Request) => isApi(q) && started();
  const onEnd = (q: Request) => isApi(q) && ended();
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const until = Date.now() + 15_000;
  while (Date.now() < until && (open > 0 || Date.now() - last < 1000)) await page.waitForTimeout(200);
  page.off('request', onRequest);
  page.off('requestfinished', onEnd);
  page.off('requestfailed', onEnd);
}

/** What of the shown screens is empty or unlabelled, in words; nothing when the screen is sound. */
function emptiness(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const shown = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"], .d-none');
    };
    const screens = ['main-area-div', 'quick-service-header-div', 'setting-area-div', 'login-modal-div', 'alert-popup-div', 'info-popup-div', 'general-confirm-popup-div']
      .concat([...document.querySelectorAll('.modal.show[id]')].map((e) => e.id))
      .concat([...document.querySelectorAll('[id$="-service-div"], #at-check-view-div')].map((e) => e.id))
      .map((id) => document.getElementById(id))
      .filter((el): el is HTMLElement => !!el && shown(el));
    if (screens.length === 0) problems.push('no screen is shown');
    for (const screen of screens) {
      const text = (screen.innerText ?? '').trim();
      const controls = [...screen.querySelectorAll('button, [role="tab"], a[href]')].filter(shown);
      if (text === '' && controls.length === 0) problems.push(`#${screen.id} shows nothing`);
    }
    const quick = document.getElementById('quick-service-header-div');
    if (quick && shown(quick)) {
      const tabs = [...document.querySelectorAll('#quick-service-tab-bar [role="tab"]')].filter(shown);
      const cards = [...document.querySelectorAll('#quick-service-body-div .card, #quick-service-body-div section')].filter(shown);
      if (tabs.length === 0) problems.push('the quick view has no tabs');
      if (cards.length === 0) problems.push('the quick view has no cards');
    }
    for (const el of document.querySelectorAll('button, [role="tab"], h1, h2, h3, h4, h5')) {
      if (!shown(el)) continue;
      const named = ((el as HTMLElement).innerText ?? '').trim() !== '' || (el.getAttribute('aria-label') ?? '').trim() !== '';
      if (!named) problems.push(`an unlabelled ${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} in ${el.closest('[id]')?.id ?? 'the page'}`);
    }
    return problems;
  });
}

const POPUP_CLOSERS = ['#alert-popup-close-button', '#info-popup-close-button', '#confirm-popup-cancel-button'];

/** Closes the popup or dialog on top, if any; true when one was closed. */
async function closeTopPopup(page: Page): Promise<boolean> {
  for (const closer of POPUP_CLOSERS) {
    const button = page.locator(closer);
    if (await button.isVisible()) {
      await button.click();
      return true;
    }
  }
  if (await page.locator('.modal.show').count()) {
    await page.keyboard.press('Escape');
    return true;
  }
  return false;
}

async function signInUnspoiled(page: Page, id: string, first = true): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  if (first) await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#main-area-div:visible, #quick-service-header-div:visible').first()).toBeVisible();
}

for (const [mode, id] of Object.entries(USERS)) {
  test(`a stored user's start survives spoiled answers (${mode})`, async ({ page }) => {
    test.setTimeout(ROUNDS * 30_000 + 30_000);
    Object.assign(tally, { answers: 0, popups: 0, mainView: 0, quickView: 0 });
    await signInUnspoiled(page, id);
    if (mode === 'accessible') {
      await openMainView(page);
      await page.locator('#accessibility-icon-button').click();
      await page.getByRole('button', { name: '접근성 향상 모드 켜기' }).click();
      await page.locator('#alert-popup-div').getByRole('button', { name: '알림 창 닫기' }).click();
      await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: '팝업 닫기' }).click();
    }
    const failures: string[] = [];
    let seed = 0;
    page.on('pageerror', (e) => failures.push(`seed ${seed}: page error ${e.message}`));
    for (let round = 0; round < ROUNDS; round++) {
      seed = FIRST_SEED + round + (mode === 'accessible' ? 1000 : 0);
      await spoilAnswers(page, seed);
      await page.reload();
      await settle(page);
      // each popup the start left open is looked at, then closed, until the screen beneath is reached
      const problems: string[] = [];
      for (let layer = 0; layer < 8; layer++) {
        problems.push(...(await emptiness(page)));
        if (!(await closeTopPopup(page))) break;
        tally.popups++;
        await settle(page);
      }
      if (await page.locator('#main-area-div').isVisible()) tally.mainView++;
      if (await page.locator('#quick-service-header-div').isVisible()) tally.quickView++;
      // a spinner still shown once its safety timer has run out is stuck
      if (await page.locator('#main-spinner-div').isVisible()) {
        await page.waitForTimeout(5500);
        if (await page.locator('#main-spinner-div').isVisible()) problems.push('the spinner is stuck');
      }
      if (problems.length > 0) {
        failures.push(`seed ${seed}: ${problems.join('; ')}`);
        await page.screenshot({ path: test.info().outputPath(`seed-${seed}.png`) });
      }
      await page.unroute(API);
      // a round that lost the stored user (its record was spoiled) starts the next one signed in again
      if (await page.locator('#login-modal-div').isVisible()) await signInUnspoiled(page, id, false);
    }
    console.log(`${mode}: ${ROUNDS} starts from seed ${FIRST_SEED + (mode === 'accessible' ? 1000 : 0)}, ${tally.answers} answers spoiled, ${tally.popups} popups closed, ended on the main view ${tally.mainView} times and on the quick view ${tally.quickView} times, ${failures.length} faults`);
    expect(failures).toEqual([]);
  });
}
