// The settings area as a person uses it: in and out by each way, the service lists with launching and
// raising, the dormitory card, the language and alert-effect choices, the accessibility mode, the text
// size at its limits, the feedback form, the push card with the managers' test message, and log off.

import { createHash } from 'node:crypto';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, setFault, clearFaults } from './fixtures';
import { readAppTable } from './appDatabase';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, openMainView, signIn } from './session';

/**
 * The kind of account decides what the tests expect: student sees the dormitory card while
 * globalStudent and staff see none, faculty starts with an 18px root size where student starts
 * with 16px, and manager gets the push test button that student lacks. An id moved to another key
 * breaks these expectations.
 */
const USERS = {
  // settings are kept on the phone: these tests change nothing of these accounts on the server
  student: '2024100001',
  globalStudent: '2024200001',
  faculty: '3100001',
  staff: '1200001',
  // accounts that receive messages in these tests only
  manager: 'A0000001',
  vibration: 'A0000002',
} as const;

/**
 * Used twice: sent by withdrawOnServer as from_code, and expected as the first field of the page's
 * own checkDeviceV2 request. It must therefore equal what the app itself sends.
 */
const PASSING_CODE = 'mrpls2024ap';
/**
 * Screenshot names are appended directly, so the trailing slash has to stay.
 */
const SHOTS = 'test-reports/settings-shots/';

/**
 * Locators are looked up anew at each use, so these three can be called before the element exists
 * and still hold after the page redraws it.
 */
const area = (page: Page) => page.locator('#setting-area-div');
const alert = (page: Page) => page.locator('#alert-popup-div');
const confirmPopup = (page: Page) => page.locator('#general-confirm-popup-div');

/**
 * The popup step insists that the popup appears, so this suits only an account that has not yet
 * signed in within the test's browser context. The last test signs the same student in a second
 * time and therefore calls signIn alone.
 */
async function startAs(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
}

/**
 * Needs the main view in front, since the menu button sits in its header. Waiting for the main
 * body to be hidden as well keeps later steps from acting while both views are still on screen.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('#main-header-left-button').click();
  await expect(area(page)).toBeVisible();
  await expect(page.locator('#main-area-body-div')).toBeHidden();
}

/**
 * Needs the settings area to be open already. Each opening starts on the first tab again, so a
 * test that closes and reopens the area has to call this again too.
 */
async function openOptionTab(page: Page): Promise<void> {
  await page.locator('#setting-area-tab-1').click();
  await expect(page.locator('#setting-option-view-div')).toBeVisible();
}

/** Waits until no fade or slide runs (axe and screenshots measure the settled page). */
async function settle(page: Page): Promise<void> {
  // An endless animation, such as a spinner, has an infinite end time and is left out of the
  // count; otherwise the poll could never reach 0 while one is on the page. An animation without
  // an effect gives NaN and is left out in the same way.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length),
    )
    .toBe(0);
}

/**
 * Waits for the alert with this text and returns only once it is gone. Without that last wait, the
 * next call could read this alert in place of the one it is meant for.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  // a hidden popup keeps the text of the last alert: only a shown one is read
  await expect(page.locator('#alert-popup-div:not(.d-none):not(.is-hiding)')).toContainText(text);
  // isVisible answers at once without waiting, which is enough because the alert is already known
  // to be shown. With accessibility mode off there is no button to press, and the alert goes away
  // by itself within the wait below.
  const close = alert(page).getByRole('button', { name: '알림 창 닫기' });
  if (await close.isVisible()) await close.click();
  await expect(alert(page)).toBeHidden();
}

/**
 * Reads the colour once and does not retry until it changes, so a caller has to wait for the view
 * to have switched before comparing.
 */
const statusBar = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

/** Addresses handed to the browser, and vibrations asked of the phone, recorded instead of done. */
async function recordHandOversAndVibrations(context: BrowserContext): Promise<void> {
  // The script runs in each new document before the page's own scripts, so it has to be registered
  // before startAs loads the app. It runs again on a reload, which starts both records empty.
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __vibrations: number[] };
    w.__opened = [];
    w.__vibrations = [];
    window.addEventListener('meru:external-open', (e) => w.__opened.push(String((e as CustomEvent).detail)));
    window.open = () => null;
    // The property on the navigator object hides the browser's own method of that name. Of a
    // pattern only the first number is kept: [1000, 200] is recorded as 1000, and a plain 1000 as
    // itself. The returned true tells the app that the phone accepted the request.
    Object.defineProperty(navigator, 'vibrate', {
      value: (pattern: number | Iterable<number>) => {
        w.__vibrations.push(typeof pattern === 'number' ? pattern : Number([...pattern][0]));
        return true;
      },
    });
  });
}

/**
 * Returns a copy of the record as it stands at that moment, which is why most callers poll it. The
 * recorder must have been installed on the context first, otherwise there is no list to read.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations);

/** Every visible bilingual element shows its text of the language. */
async function untranslatedTexts(page: Page, language: 'Kor' | 'Eng'): Promise<string[]> {
  // Gives back the texts that differ, so an empty list means success. A page without any visible
  // bilingual element also gives an empty list, so callers first make sure that the view they mean
  // is shown.
  return page.evaluate((lang) => {
    const attr = lang === 'Eng' ? 'eng-text' : 'kor-text';
    const wrong: string[] = [];
    document.querySelectorAll<HTMLElement>('[kor-text][eng-text]').forEach((el) => {
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"], .d-none')) return;
      // The attribute holds line breaks as markup, while textContent has none:
      // "Attendance<br>Check" has to be compared as "AttendanceCheck". The comparison is otherwise
      // exact, spaces included.
      const want = (el.getAttribute(attr) ?? '').replace(/<br\s*\/?>/gi, '');
      if (want === '' || want === 'undefined') return;
      if (el.textContent !== want) wrong.push(`${el.textContent} (not ${want})`);
    });
    return wrong;
  }, language);
}

/**
 * Taps one step at a time and decides the direction from the shown value on each round: from +8 to
 * 16 it taps eight times and returns on the ninth round. The widest span between the limits used
 * here, -4 to +18, takes 22 taps, which fits the 30 rounds. The buttons are found by their Korean
 * names, so those must be the ones shown.
 */
async function setTextSizeStep(page: Page, root: ReturnType<Page['locator']>, target: number): Promise<void> {
  const value = root.locator('.font-size-value');
  for (let i = 0; i < 30; i++) {
    const now = Number((await value.textContent())?.replace('+', ''));
    if (now === target) return;
    await root.getByRole('button', { name: now < target ? '글자크기 한 단계 크게 하기' : '글자크기 한 단계 작게 하기' }).click();
    // The shown value carries a plus sign only above zero, so 8 is compared as "+8" and -4 as
    // "-4". Waiting for it to change stops the next round from reading the old value and tapping
    // once too often. At a limit the value stays, so the helper fails here and does not tap on in
    // vain.
    await expect(value).not.toHaveText(String(now > 0 ? '+' + now : now));
  }
  throw new Error('text size did not reach ' + target);
}

/** Buttons of the visible screen that lie over each other, or whose text spills out of them. */
async function overlappingButtons(page: Page, scope: string): Promise<string[]> {
  // A scope that matches nothing is reported as a problem, because an empty list would look like a
  // screen without overlaps.
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return ['no ' + sel];
    // the part of an element that shows: what scrolling containers clip away lies under nothing
    const shownRect = (el: HTMLElement) => {
      // Starts with the element's own box and cuts it down to the box of each clipping ancestor. A
      // button from 90 to 130 in a scroller that ends at 100 keeps 90 to 100. One that is scrolled
      // out completely ends up with a bottom above its top, and the size filter below drops it.
      let r = el.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        // An ancestor is skipped only when it clips in neither direction. One that clips or
        // scrolls either way limits the visible part.
        if (getComputedStyle(p).overflowY === 'visible' && getComputedStyle(p).overflowX === 'visible') continue;
        r = p.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      return { left, top, right, bottom };
    };
    // Headings, place numbers and the text size value are included so that a button lying over one
    // of them is found as well. Elements without a layout box, hidden ones, and those with 1 pixel
    // or less left to see are dropped.
    const buttons = Array.from(root.querySelectorAll<HTMLElement>('button, h1, .setting-service-place, .font-size-value'))
      .filter((b) => b.getClientRects().length > 0 && !b.closest('.d-none'))
      .map((b) => ({ b, r: shownRect(b) }))
      .filter(({ r }) => r.right - r.left > 1 && r.bottom - r.top > 1);
    const problems: string[] = [];
    const name = (b: HTMLElement) => b.getAttribute('aria-label') ?? b.textContent ?? b.tagName;
    // a text cut off with an ellipsis stays inside its button
    const cutWithEllipsis = (b: HTMLElement) => getComputedStyle(b).overflowX !== 'visible' && getComputedStyle(b).textOverflow === 'ellipsis';
    // Two pixels of difference are allowed for rounding: content 102 wide in a button of 100
    // passes, 103 is reported.
    for (const { b } of buttons) if (b.scrollWidth > b.clientWidth + 2 && !cutWithEllipsis(b)) problems.push('text spills out of ' + name(b));
    // Each pair is compared once. Nesting is not exempt: if one matched element lay inside
    // another, the two would be reported as overlapping, which matters when the selector above is
    // extended.
    for (let i = 0; i < buttons.length; i++) {
      const a = buttons[i]!.r;
      for (let j = i + 1; j < buttons.length; j++) {
        const b = buttons[j]!.r;
        // Two boxes overlap when they share more than 1 pixel both across and down. With a from 0
        // to 100 and b from 99 to 180, the shared width is 1 and counts as touching; with b from
        // 98 it is 2 and counts, provided the heights share more than 1 as well.
        const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
        if (overlap) problems.push(`${name(buttons[i]!.b)} overlaps ${name(buttons[j]!.b)}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) problems.push('the page is wider than the screen');
    // For a scope outside the settings area, such as the main view or the accessibility popup,
    // closest finds nothing and this check is skipped.
    const scroller = root.closest('#setting-area-div') as HTMLElement | null;
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) problems.push('the settings area scrolls sideways');
    return problems;
  }, scope);
}

/**
 * Names come in document order from the data attribute, which the tests compare whatever language
 * is displayed. evaluateAll does not wait: a list that is not drawn yet gives an empty array, so
 * the area has to be shown first.
 */
async function listNames(page: Page, list: 'common' | 'convenient' | 'dedicated'): Promise<string[]> {
  return page.locator(`.${list}-list .setting-service-item`).evaluateAll((items) => items.map((i) => i.getAttribute('data-e-name') ?? ''));
}

/**
 * Reads attributes only, so it also works while the settings area covers the main view. The tests
 * rely on this to compare both places without closing the settings.
 */
async function rowNames(page: Page, row: 'common' | 'convenient' | 'dedicated'): Promise<string[]> {
  return page.locator(`#${row}-menus-div .service-button`).evaluateAll((b) => b.map((x) => x.getAttribute('data-e-name') ?? ''));
}

test('the menu button slides the settings area in, and the close button and the back key take it out', async ({ page }) => {
  await startAs(page, USERS.student);
  expect(await statusBar(page)).toBe('#11243A');
  await openSettings(page);
  // The colour on the next line is read only once, so the slide has to be over first.
  await settle(page);
  expect(await statusBar(page)).toBe('#008294');
  await expect(page.locator('#setting-area-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#setting-all-service-view-div')).toBeVisible();
  await expect(page.locator('#setting-option-view-div')).toBeHidden();
  // With an array, the titles have to appear in this order, each in an element of its own; further
  // cards in between would not fail the check.
  await expect(page.locator('.setting-card-title')).toContainText(['공통 서비스', '편의 서비스', '학생 서비스', '추가 서비스']);
  await expectNoAxeViolations(page, 'all services, normal mode');
  await openOptionTab(page);
  await expect(page.locator('#setting-area-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#setting-all-service-view-div')).toBeHidden();
  await expectNoAxeViolations(page, 'settings and information, normal mode');

  await area(page).getByRole('button', { name: '전체 서비스, 설정 및 정보, 로그오프 화면 닫기' }).click();
  await expect(area(page)).toBeHidden();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  expect(await statusBar(page)).toBe('#11243A');

  // every opening starts on the first tab
  await openSettings(page);
  await expect(page.locator('#setting-area-tab-0')).toHaveAttribute('aria-selected', 'true');
  await openOptionTab(page);
  await page.keyboard.press('Escape');
  await expect(area(page)).toBeHidden();
  await expect(page.locator('#main-area-div')).toBeVisible();
  // the back key on the main view again is the turn-off question, not a second closing
  await page.keyboard.press('Escape');
  await expect(confirmPopup(page)).toContainText('종료하시겠습니까?');
  // The question has to be dismissed, or it would stay in front of the menu button that
  // openSettings presses next.
  await confirmPopup(page).getByRole('button', { name: '취소 하기' }).click();

  // the tabs follow the arrow keys
  await openSettings(page);
  // The arrow keys act on the tab that has the focus, so it is put there first. One press has to
  // move the focus and also switch the view.
  await page.locator('#setting-area-tab-0').focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#setting-area-tab-1')).toBeFocused();
  await expect(page.locator('#setting-option-view-div')).toBeVisible();
});

test('in accessibility mode the area comes at once with the focus on its close button, and gives it back', async ({ page }) => {
  await startAs(page, USERS.staff);
  await openSettings(page);
  await openOptionTab(page);
  // The search covers the whole page and may match more than one such button. A click on a locator
  // with several matches fails, so the first in document order is taken.
  await page.getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).first().click();
  await closeAlert(page, '성공적으로 적용되었습니다!');
  await expect(page.locator('body')).toHaveClass(/accessibility-on/);
  // In accessibility mode the open settings area gives the bar a colour of its own, not the
  // #008294 of normal mode, so this also shows that the change reached the bar while the area was
  // open.
  expect(await statusBar(page)).toBe('#004B55');
  await expectNoAxeViolations(page, 'settings and information, accessibility mode');
  await page.locator('#setting-area-tab-0').click();
  await expect(page.locator('.setting-card-title').nth(2)).toHaveText('직원 서비스');
  await expect(page.locator('#setting-dorm-card-div')).toHaveCount(0);
  await expectNoAxeViolations(page, 'all services, accessibility mode');
  // a raised service's place takes the focus once the confirmation is closed
  const fourth = page.locator('.common-list .setting-service-item').nth(3);
  // The id is read before raising because the locator goes by position: once the service has moved
  // to the top, nth(3) points to a different one.
  const raisedId = await fourth.getAttribute('data-menu-id');
  await fourth.getByRole('button', { name: '메뉴 표시 순서 상향하기' }).click();
  await closeAlert(page, '메뉴 표시 순서가 성공적으로 변경되었습니다!');
  await expect(page.locator(`[data-position-menu-id="${raisedId}"]`)).toBeFocused();
  await expect(page.locator('.common-list .setting-service-item').first()).toHaveAttribute('data-menu-id', raisedId ?? '');

  await area(page).getByRole('button', { name: '전체 서비스, 설정 및 정보, 로그오프 화면 닫기' }).click();
  await expect(area(page)).toBeHidden();
  // With accessibility mode on, closing has to return the focus to the button that opened the
  // area. This is checked for both ways out: the close button here, and the Escape key further
  // down.
  await expect(page.locator('#main-header-left-button')).toBeFocused();
  await page.locator('#main-header-left-button').click();
  await expect(area(page)).toBeVisible();
  await expect(area(page).locator('.setting-area-close-button')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(area(page)).toBeHidden();
  await expect(page.locator('#main-header-left-button')).toBeFocused();
});

test('the lists mirror the main view; a raised service comes first in both, and stays first after a restart', async ({ page, context }) => {
  await recordHandOversAndVibrations(context);
  await startAs(page, USERS.student);
  // Both orders are noted before anything is raised. They are the reference for the mirrored lists
  // and for the expected order after each change.
  const mainCommon = await rowNames(page, 'common');
  const mainDedicated = await rowNames(page, 'dedicated');
  await openSettings(page);
  expect(await listNames(page, 'common')).toEqual(mainCommon);
  expect(await listNames(page, 'convenient')).toEqual(await rowNames(page, 'convenient'));
  expect(await listNames(page, 'dedicated')).toEqual(mainDedicated);
  // The step below raises the service at index 4, so at least five are needed.
  expect(mainCommon.length).toBeGreaterThan(4);

  const commonItems = page.locator('.common-list .setting-service-item');
  await expect(commonItems.nth(0).locator('.setting-service-place')).toHaveAttribute('aria-label', '1번째 표시 메뉴');
  await expect(commonItems.nth(2).locator('.setting-service-place')).toHaveAttribute('aria-label', '3번째 표시 메뉴');
  await expect(commonItems.nth(3).getByRole('button', { name: '메뉴 표시 순서 상향하기' })).toBeVisible();
  // the attendance check keeps its place: a dot, and no raise button
  const dedicatedFirst = page.locator('.dedicated-list .setting-service-item').first();
  await expect(dedicatedFirst).toHaveAttribute('data-e-name', 'Attendance<br>Check');
  await expect(dedicatedFirst.locator('.setting-service-place')).toHaveAttribute('aria-label', '1번째 표시로 고정된 메뉴');

  // raise the fifth common service
  const fifth = mainCommon[4]!;
  await commonItems.nth(4).getByRole('button', { name: '메뉴 표시 순서 상향하기' }).click();
  await closeAlert(page, '메뉴 표시 순서가 성공적으로 변경되었습니다!');
  expect((await listNames(page, 'common'))[0]).toBe(fifth);
  await expect(commonItems.nth(0).locator('.setting-service-place')).toHaveText('1');
  // The raised service moves to the front and the others keep their order: A, B, C, D, E, F
  // becomes E, A, B, C, D, F. The main view is compared while the settings are still open, so it
  // has to follow at once.
  expect(await rowNames(page, 'common')).toEqual([fifth, ...mainCommon.filter((n) => n !== fifth)]);

  // a dedicated service comes second, behind the attendance check
  const dedicatedItems = page.locator('.dedicated-list .setting-service-item');
  const dedicatedCount = await dedicatedItems.count();
  // With three services or fewer this step is left out and the test still passes. Otherwise the
  // last one is raised and has to land in second place: the attendance check, X, Y, Z becomes the
  // attendance check, Z and then the rest.
  if (dedicatedCount > 3) {
    const last = mainDedicated[dedicatedCount - 1]!;
    await dedicatedItems.nth(dedicatedCount - 1).getByRole('button', { name: '메뉴 표시 순서 상향하기' }).click();
    await closeAlert(page, '메뉴 표시 순서가 성공적으로 변경되었습니다!');
    expect((await listNames(page, 'dedicated')).slice(0, 2)).toEqual(['Attendance<br>Check', last]);
  }

  // launching from the list works like the main view's button
  await page.locator('.convenient-list').getByRole('button', { name: '도서관 실행하기' }).click();
  // The whole record is compared, so a second hand-over from the same tap would fail as well. It
  // is polled because the address may be recorded a moment after the click.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/\/web\/pages\/library\?campus=seoul$/)]);

  // Loading the page again stands for a restart of the app: the user has to be still signed in,
  // and the raised order has to come from what was stored on the device.
  await page.reload();
  await expect(page.locator('#main-area-div')).toBeVisible();
  expect((await rowNames(page, 'common'))[0]).toBe(fifth);
  await openSettings(page);
  expect((await listNames(page, 'common'))[0]).toBe(fifth);
});

test('a service that opens in the embedded browser takes the main header, whose back button closes it', async ({ page }) => {
  await startAs(page, USERS.student);
  await openSettings(page);
  await page.locator('.common-list').getByRole('button', { name: '캠퍼스 포털 실행하기' }).click();
  const browser = page.locator('#external-iframe-web-div');
  await expect(browser).toBeVisible();
  // Launching leaves the settings area: after the back button the main view is expected, not the
  // list from which the service was started.
  await expect(area(page)).toBeHidden();
  await expect(page.locator('#main-header-back-button')).toBeVisible();
  await page.locator('#main-header-back-button').click();
  await expect(browser).toBeHidden();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  await expect(page.locator('#main-header-left-button')).toBeVisible();
});

test('the dormitory card adds the service once and removes it; other campuses have no card', async ({ page }) => {
  // Listening starts before the page loads, so a request made during sign-in would be counted too.
  // The count is compared after the second tap on the add button.
  const fetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/menu/getMERUDormMenu')) fetches.push(r.url());
  });
  await startAs(page, USERS.student);
  await openSettings(page);
  const card = page.locator('#setting-dorm-card-div');
  await expect(card).toContainText('기숙사(글로벌 캠퍼스) 서비스를 포함시키시겠습니까?');
  await expect(card.getByRole('button', { name: '기숙사 서비스 제외하기' })).toHaveAttribute('aria-pressed', 'true');

  await card.getByRole('button', { name: '기숙사 서비스 추가하기' }).click();
  await closeAlert(page, '해당 서비스가 추가되었습니다!');
  await expect.poll(() => rowNames(page, 'dedicated')).toEqual(expect.arrayContaining(['MERU Dorm']));
  expect((await rowNames(page, 'dedicated'))[0]).toBe('MERU Dorm');
  expect((await listNames(page, 'dedicated'))[0]).toBe('MERU Dorm');
  await expect(card.getByRole('button', { name: '기숙사 서비스 추가하기' })).toHaveAttribute('aria-pressed', 'true');
  await card.getByRole('button', { name: '기숙사 서비스 추가하기' }).click();
  await closeAlert(page, '해당 서비스가 추가되었습니다!');
  // Two taps on the add button, but one request: the second tap has to manage with the service
  // already fetched, and must not put it in the row twice.
  expect(fetches).toHaveLength(1);
  expect((await rowNames(page, 'dedicated')).filter((n) => n === 'MERU Dorm')).toHaveLength(1);
  // The choice is stored apart from the display, so the table is polled. Row 0 is the user's row
  // here because nobody else has signed in on this device yet.
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.included_service).toBe('MERU-DORM');

  await card.getByRole('button', { name: '기숙사 서비스 제외하기' }).click();
  await closeAlert(page, '해당 서비스가 제외되었습니다!');
  expect(await rowNames(page, 'dedicated')).not.toContain('MERU Dorm');
  expect(await listNames(page, 'dedicated')).not.toContain('MERU Dorm');
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.included_service).toBe('');

  // Logging off and signing in as another student in the same browser shows that the card depends
  // on the account and is not left over from the previous user.
  await page.locator('#setting-logout-button').click();
  await confirmPopup(page).getByRole('button', { name: '로그오프하기' }).click();
  await signIn(page, USERS.globalStudent);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  await openSettings(page);
  await expect(page.locator('.setting-card-title').nth(2)).toHaveText('학생 서비스');
  await expect(page.locator('#setting-dorm-card-div')).toHaveCount(0);
});

test('the language switches every text at once, on the main view, the quick view and the settings area, and after a restart', async ({ page }) => {
  await startAs(page, USERS.student);
  await openSettings(page);
  await openOptionTab(page);
  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
  await closeAlert(page, 'The user interface has been changed!');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#setting-area-tab-1')).toHaveText('SETTING/INFO');
  await expect(page.locator('#setting-logout-button')).toHaveText('LOG OFF');
  await expect(page.locator('#setting-app-version-text')).toHaveText('Current App Version : 2.3.5');
  await expect(page.locator('#setting-opinion-textarea')).toHaveAttribute('placeholder', 'your opinion up to 200 characters');
  // This check reads the page once without retrying. The waiting expectations before it make sure
  // that the switch has taken effect.
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);
  // nothing Korean is left in the settings area but what the server writes
  const korean = await area(page).evaluate((el) => {
    // Works on a copy so that removing nodes does not change the page under test. A copy outside
    // the document has no layout, so innerText returns the text of all its nodes, even those
    // hidden by styles; that is why .d-none parts are taken out explicitly. Attributes such as
    // labels are not covered by this check.
    const clone = el.cloneNode(true) as HTMLElement;
    clone.querySelectorAll('#setting-accessibility-certi-text, .d-none').forEach((n) => n.remove());
    // The range covers the composed Hangul syllables. Joining the matches puts the leftover words
    // themselves into the failure message.
    return (clone.innerText.match(/[가-힣]+/g) ?? []).join(' ');
  });
  expect(korean).toBe('');
  await expect(page.locator('#setting-option-view-div .language-toggle[data-index="1"]')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#setting-area-tab-0').click();
  await expect(page.locator('.setting-card-title')).toContainText(['Common Service', 'Convenient Service', 'Student Service', 'Additional Service']);
  await expect(page.locator('.common-list .setting-service-name-button').first()).toHaveText(/^[A-Za-z ]+$/);
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);
  await expectNoAxeViolations(page, 'all services in English');

  await page.keyboard.press('Escape');
  await expect(page.locator('#display-language-indicator')).toHaveText('Ⓔ');
  await expect(page.locator('#main-area-body-div')).toContainText('Notice');
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);
  await page.locator('#main-header-switch-button').click();
  await expect(page.locator('#quick-service-body-div')).toBeVisible();
  await settle(page);
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);

  // The reload happens on the quick view, and the app is expected to come back there in English.
  // That is why openMainView is needed before the settings can be opened again.
  await page.reload();
  await expect(page.locator('#quick-service-body-div')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await settle(page);
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);
  await openMainView(page);
  await openSettings(page);
  await expect(page.locator('#setting-area-tab-0')).toHaveText('SERVICES');
  expect(await untranslatedTexts(page, 'Eng')).toEqual([]);

  // and back to Korean from the header's popup: the open settings follow too
  await page.keyboard.press('Escape');
  await page.locator('#display-language-icon-button').click();
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await closeAlert(page, '수정되었습니다!');
  await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await openSettings(page);
  await expect(page.locator('#setting-area-tab-0')).toHaveText('전체 서비스');
  expect(await untranslatedTexts(page, 'Kor')).toEqual([]);
});

test('vibration, once chosen, is asked of the phone with the next push message', async ({ page, context }) => {
  await recordHandOversAndVibrations(context);
  await startAs(page, USERS.vibration);
  await openSettings(page);
  await openOptionTab(page);
  const effects = page.locator('#setting-option-view-div');
  // The account has to start on silent; with another effect already set, the vibration counts
  // below would prove nothing about the choice made here.
  await expect(effects.getByRole('button', { name: '무음으로 설정하기' })).toHaveAttribute('aria-pressed', 'true');
  await effects.getByRole('button', { name: '진동으로 설정하기' }).click();
  await closeAlert(page, '수정되었습니다!');
  await expect(effects.getByRole('button', { name: '진동으로 설정하기' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.alert_effect).toBe('VIB');
  // the confirmation itself was the first alert with the new effect
  expect(await vibrations(page)).toEqual([1000]);
  await page.keyboard.press('Escape');

  // The message is posted only once the server lists this user's device as connected. Both the id
  // and the online flag are checked, since the list can hold other users' devices.
  await expect.poll(async () => {
    const r = await page.request.get('/operator/api/messages/devices');
    return ((await r.json()).devices as { userId: string; online: boolean }[]).some((d) => d.userId === USERS.vibration && d.online);
  }).toBe(true);
  const sent = await page.request.post('/operator/api/messages', { data: { to: USERS.vibration, title: '진동 확인', contents: '진동으로 알립니다.' } });
  expect(sent.ok()).toBeTruthy();
  await expect(page.locator('#message-modal-div')).toBeVisible();
  await expect(page.locator('#message-modal-div')).toContainText('진동으로 알립니다.');
  // The exact list shows that the message added one vibration of 1000 milliseconds and no more. It
  // is read without polling, after the dialog has been seen.
  expect(await vibrations(page)).toEqual([1000, 1000]);
});

test('the text size reaches its limits, the page grows without overlapping, and a faculty member goes two steps further', async ({ page }) => {
  await startAs(page, USERS.student);
  await openSettings(page);
  await openOptionTab(page);
  const card = page.locator('#setting-option-view-div .font-size-item');
  // The root size is the account's starting size plus the step. For the student that is 16px at
  // the start, 24px at +8, 32px at +16 and 12px at -4. The size is read from the computed style,
  // so it shows what the page really uses and not just the number on the card.
  const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  expect(await rootSize()).toBe('16px');
  await card.getByRole('button', { name: '글자크기 아주 크게로 설정하기' }).click();
  await expect(card.locator('.font-size-value')).toHaveText('+8');
  await expect(card.locator('.font-size-value')).toHaveAttribute('aria-label', '글자크기 가중치 +8');
  await expect(card.getByRole('button', { name: '글자크기 아주 크게로 설정하기' })).toHaveAttribute('aria-pressed', 'true');
  expect(await rootSize()).toBe('24px');
  await setTextSizeStep(page, card, 16);
  expect(await rootSize()).toBe('32px');
  // One tap past the limit has to bring the refusal and leave the value as it was. The alert must
  // be gone before the test goes on, or it would lie over the layout measured next.
  await card.getByRole('button', { name: '글자크기 한 단계 크게 하기' }).click();
  await expect(alert(page)).toContainText('허용범위를 초과하였습니다.');
  await expect(alert(page)).toBeHidden();
  await expect(card.locator('.font-size-value')).toHaveText('+16');
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.adjust_font_size).toBe(16);

  for (const language of ['Kor', 'Eng'] as const) {
    if (language === 'Eng') {
      await page.locator('#setting-option-view-div').getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
      await closeAlert(page, 'The user interface has been changed!');
    }
    // The tabs are visited in this order so that each round ends on the second one. The language
    // buttons are there, and both the next round and the step after the loop press them without
    // changing tabs.
    for (const tab of [0, 1] as const) {
      await page.locator(`#setting-area-tab-${tab}`).click();
      await settle(page);
      expect(await overlappingButtons(page, tab === 0 ? '#setting-all-service-view-div' : '#setting-option-view-div'), `tab ${tab}, ${language}`).toEqual([]);
      expect(await overlappingButtons(page, '.setting-area-header'), `header, ${language}`).toEqual([]);
      await page.screenshot({ path: `${SHOTS}largest-${language}-tab${tab}.png` });
      // The first picture shows the top of the area; scrolling to the end brings the rest into the
      // second one.
      await area(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.screenshot({ path: `${SHOTS}largest-${language}-tab${tab}-end.png` });
    }
    await expectNoAxeViolations(page, `largest text size, ${language}`);
  }
  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  await closeAlert(page, '수정되었습니다!');

  // the main view grows with it
  await page.keyboard.press('Escape');
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  await settle(page);
  expect(await overlappingButtons(page, '#main-area-div')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}largest-main-view.png` });

  // the accessibility popup shows the same step and moves it too
  await page.locator('#accessibility-icon-button').click();
  const popup = page.locator('#accessibility-setting-popup-div');
  // The popup and the settings card have to show the same stored step: +16 set on the card appears
  // here, and the -4 set here is looked for on the card later.
  await expect(popup.locator('.font-size-value')).toHaveText('+16');
  await settle(page);
  expect(await overlappingButtons(page, '#accessibility-setting-popup-div')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}largest-popup.png` });
  await expectNoAxeViolations(page, 'accessibility popup at the largest text size');
  // The small preset is also the lower limit: 16px less 4 gives 12px, and one more step down is
  // refused just like one past the upper end.
  await popup.getByRole('button', { name: '글자크기 작게로 설정하기' }).click();
  await expect(popup.locator('.font-size-value')).toHaveText('-4');
  expect(await rootSize()).toBe('12px');
  await popup.getByRole('button', { name: '글자크기 한 단계 작게 하기' }).click();
  await expect(alert(page)).toContainText('허용범위를 초과하였습니다.');
  await expect(popup.locator('.font-size-value')).toHaveText('-4');
  await expect(alert(page)).toBeHidden();
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await openSettings(page);
  await openOptionTab(page);
  await expect(card.locator('.font-size-value')).toHaveText('-4');
  await expect(card.getByRole('button', { name: '글자크기 작게로 설정하기' })).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}smallest-Kor-tab1.png` });

  await page.locator('#setting-logout-button').click();
  await confirmPopup(page).getByRole('button', { name: '로그오프하기' }).click();
  await signIn(page, USERS.faculty);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // The student left the size at 12px on this same device. 18px here shows that the faculty member
  // begins with a size of their own and does not take over the previous user's.
  expect(await rootSize()).toBe('18px');
  await openSettings(page);
  await openOptionTab(page);
  await setTextSizeStep(page, card, 18);
  await expect(card.locator('.font-size-value')).toHaveText('+18');
  // The faculty limit is +18 on a start of 18px, which gives 36px. Both kinds of account can thus
  // reach twice their starting size: 16px to 32px for the student, 18px to 36px here.
  expect(await rootSize()).toBe('36px');
  await card.getByRole('button', { name: '글자크기 한 단계 크게 하기' }).click();
  await expect(alert(page)).toContainText('허용범위를 초과하였습니다.');
  await expect(card.locator('.font-size-value')).toHaveText('+18');
  await expect(alert(page)).toBeHidden();
  await settle(page);
  expect(await overlappingButtons(page, '#setting-option-view-div')).toEqual([]);
  expect(await overlappingButtons(page, '.setting-area-header')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}largest-faculty-tab1.png` });
  await page.locator('#setting-area-tab-0').click();
  await settle(page);
  expect(await overlappingButtons(page, '#setting-all-service-view-div')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}largest-faculty-tab0.png` });
});

test('accessibility mode from the settings sets the display class and asks before every hand-over', async ({ page, context }) => {
  await recordHandOversAndVibrations(context);
  await startAs(page, USERS.student);
  await openSettings(page);
  await openOptionTab(page);
  await page.locator('#setting-option-view-div').getByRole('button', { name: '개인정보처리방침 보러가기' }).click();
  // The record grows through this test and its length is the main check: 1 here, 2 and 3 after
  // confirmed hand-overs, 4 with the mode off again. A step added in between shifts the later
  // counts.
  await expect.poll(() => opened(page)).toEqual(['https://www.meru.ac.kr/privacy-policy']);

  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
  await closeAlert(page, '성공적으로 적용되었습니다!');
  // The pattern takes the class as a whole word, so a longer class name that merely contains it
  // would not pass.
  await expect(page.locator('body')).toHaveClass(/(^| )accessibility-on( |$)/);
  await expect(page.locator('body')).not.toHaveClass(/accessibility-off/);
  await expect(page.locator('#setting-option-view-div .accessibility-toggle[data-mode="on"]')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.init_accessibility).toBe('accessibility-on');

  await page.locator('#setting-option-view-div').getByRole('button', { name: '개인정보처리방침 보러가기' }).click();
  await expect(confirmPopup(page)).toContainText('브라우저 연결 알림');
  // The question is on screen and the count is still 1: nothing may be handed over until the user
  // confirms.
  expect(await opened(page)).toHaveLength(1);
  await confirmPopup(page).getByRole('button', { name: '확인하기' }).click();
  await expect.poll(() => opened(page)).toHaveLength(2);
  await expect(area(page)).toBeVisible();

  await page.locator('#setting-area-tab-0').click();
  await page.locator('.convenient-list').getByRole('button', { name: '도서관 실행하기' }).click();
  await expect(confirmPopup(page)).toContainText('웹 브라우저가 오픈됩니다');
  await confirmPopup(page).getByRole('button', { name: '오픈하기' }).click();
  await expect.poll(() => opened(page)).toHaveLength(3);

  await openOptionTab(page);
  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  await expect(alert(page)).toContainText('성공적으로 적용되었습니다!');
  await expect(page.locator('body')).toHaveClass(/accessibility-off/);
  await expect(alert(page)).toBeHidden();
  // With the mode off the tap has to go straight through. No confirmation is pressed here, so a
  // question that still appeared would keep the count at 3 and fail the poll.
  await page.locator('#setting-option-view-div').getByRole('button', { name: '개인정보처리방침 보러가기' }).click();
  await expect.poll(() => opened(page)).toHaveLength(4);

  // the administrator's number: the access right first, then the question (last: the page hands
  // "tel:" to the browser, which takes no more taps in a headless run)
  await page.locator('#setting-option-view-div').getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
  await closeAlert(page, '성공적으로 적용되었습니다!');
  await page.locator('#setting-option-view-div').getByRole('button', { name: '관리자에게 전화하기' }).click();
  await page.locator('#allow-phone-call-confirm-popup-div').getByRole('button', { name: '허 용' }).click();
  await expect(confirmPopup(page)).toBeVisible();
  // Granting the right to call is not yet the call: the count stays at 4 until the second question
  // is answered.
  expect(await opened(page)).toHaveLength(4);
  await confirmPopup(page).getByRole('button', { name: '이동하기' }).click();
  await expect.poll(() => opened(page)).toContain('tel:0223456000');
});

test('feedback: empty texts are refused, long ones cut, a failed send keeps the text, and the operator sees it as text', async ({ page }) => {
  await startAs(page, USERS.student);
  await openSettings(page);
  await openOptionTab(page);
  const form = page.locator('#setting-option-view-div');
  const text = page.locator('#setting-opinion-textarea');
  const send = form.getByRole('button', { name: '의견 보내기' });
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/review/saveReview')) posts.push(r.postData() ?? '');
  });

  await send.click();
  await closeAlert(page, '내용을 입력하세요!');
  // A text of nothing but spaces and line breaks counts as empty. Together with the check of posts
  // below, this shows that the app refuses it before any request is made.
  await text.fill('   \n  ');
  await send.click();
  await closeAlert(page, '내용을 입력하세요!');
  expect(posts).toEqual([]);

  await text.fill('가'.repeat(250));
  await expect(text).toHaveValue('가'.repeat(200));

  // The markup characters test how the text travels and how it is displayed. The time makes the
  // text unique, so the row found in the operator's list is the one sent in this run, and the
  // whole stays under the limit of 200 characters.
  const typed = `<b>굵게</b> & <img src=x onerror="alert(1)"> 의견 ${Date.now()}`;
  await text.fill(typed);
  // The fault is set to apply to one request, so the first send fails and the second can succeed.
  // Clearing it in the finally block removes it even when the send never took place, so it does
  // not linger for a later request to this path.
  await setFault(page, { path: '/web/review/saveReview', mode: 'fail', count: 1 });
  try {
    await send.click();
    await closeAlert(page, '서버 장애');
  } finally {
    await clearFaults(page, { path: '/web/review/saveReview' });
  }
  await expect(text).toHaveValue(typed);

  await send.click();
  await closeAlert(page, '성공적으로 전송되었습니다!');
  await expect(text).toHaveValue('');
  // The failed attempt was recorded too, since a request is noted when it is sent and not when it
  // is answered. The last entry is therefore the successful one.
  const fields = new URLSearchParams(posts[posts.length - 1]);
  // The names are compared as a list, so their order in the body counts as well as their presence.
  expect([...fields.keys()]).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'userID', 'userName', 'reviewText']);
  expect(fields.get('userID')).toBe(USERS.student);
  expect(fields.get('userName')).toBe('김민준');
  expect(fields.get('reviewText')).toBe(typed);

  const consolePage = await page.context().newPage();
  await consolePage.goto('/operator/');
  await consolePage.getByRole('link', { name: 'Feedback received' }).click();
  const cell = consolePage.locator('#reviews-body .review-text', { hasText: typed });
  await expect(cell).toHaveText(typed);
  // The text contained an image tag. If the list had inserted it as markup, an img element would
  // exist here; none may, and the cell has to show the characters exactly as typed.
  await expect(consolePage.locator('#reviews-body img')).toHaveCount(0);
  await consolePage.close();
});

/**
 * Registration may finish after sign-in, so the device id is polled until it is no longer empty
 * and then read for the result. A missing row or value counts as empty and keeps the poll waiting.
 */
async function registeredToken(page: Page): Promise<string> {
  await expect.poll(async () => String((await readAppTable(page, 'user_table'))[0]?.device_id ?? '')).not.toBe('');
  return String((await readAppTable(page, 'user_table'))[0]?.device_id);
}

/**
 * Removes the registration by a direct request, so the app learns nothing of it and keeps its
 * token. The password goes as a SHA-512 digest in hex, 128 characters long, the same form that the
 * push card test expects in the app's own check request. The outcome is read from the status in
 * the body, not from the HTTP code.
 */
async function withdrawOnServer(api: APIRequestContext, id: string, token: string): Promise<void> {
  const r = await api.post('/push/messages/deleteDeviceV2', {
    form: { from_code: PASSING_CODE, os_type: 'android', app_version: '2.3.5', display_language: 'Kor', id, device_id: token, password: createHash('sha512').update(DEMO_PASSWORD, 'utf8').digest('hex') },
  });
  expect((await r.json()).status).toBe('success');
}

test('the push card shows the registration, activates it again, and a manager receives the test message', async ({ page }) => {
  // Both listeners are attached before sign-in, so checks[0] is the first check the page sends,
  // whenever that happens.
  const checks: string[] = [];
  const tests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/push/messages/checkDeviceV2')) checks.push(r.postData() ?? '');
    if (r.url().endsWith('/push/messages/sendMessageV2')) tests.push(r.postData() ?? '');
  });
  await startAs(page, USERS.manager);
  const token = await registeredToken(page);
  await openSettings(page);
  await openOptionTab(page);
  const card = page.locator('#setting-push-card-div');
  await expect(card).toContainText('PUSH 알림 설정이 활성화되어 있습니다!');
  // Compared as a list of pairs, so names, values and order all have to match. The token must be
  // the one stored on the device, which is why registeredToken is awaited before the settings are
  // opened.
  expect([...new URLSearchParams(checks[0]).entries()]).toEqual([
    ['from_code', PASSING_CODE],
    ['os_type', 'android'],
    ['app_version', '2.3.5'],
    ['display_language', 'Kor'],
    ['id', USERS.manager],
    ['device_id', token],
    // the user's digest, after the defined fields
    ['password', expect.stringMatching(/^[0-9a-f]{128}$/)],
  ]);
  await expect(card.getByRole('button', { name: '푸시 활성화하기' })).toHaveCount(0);

  // the server lost the registration: the card says so and ACTIVATE registers again
  await withdrawOnServer(page.request, USERS.manager, token);
  // The card is expected to notice the loss when the settings are opened again, so the area is
  // closed and reopened after the withdrawal.
  await page.keyboard.press('Escape');
  await openSettings(page);
  await openOptionTab(page);
  await expect(card).toContainText('PUSH 알림 설정이 비활성화되어 있습니다!');
  await expectNoAxeViolations(page, 'push card, deactivated');
  await card.getByRole('button', { name: '푸시 활성화하기' }).click();
  await closeAlert(page, '활성화되었습니다!');
  await expect(card).toContainText('PUSH 알림 설정이 활성화되어 있습니다!');

  // the test message comes back to the manager's own phone
  await expect.poll(async () => {
    const r = await page.request.get('/operator/api/messages/devices');
    return ((await r.json()).devices as { userId: string; online: boolean }[]).some((d) => d.userId === USERS.manager && d.online);
  }).toBe(true);
  // Pressed only after the server lists the manager's device as online, because the dialog awaited
  // below has to arrive on this same page.
  await card.getByRole('button', { name: '푸시기능 테스트하기' }).click();
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('메시지테스트');
  await expect(dialog).toContainText(/지금은 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  const sent = new URLSearchParams(tests[0]);
  expect(sent.get('receiver_id')).toBe(USERS.manager);
  expect(sent.get('save_or_not')).toBe('N');
});

test('no test message for those who are not managers; log off from the header closes the area', async ({ page }) => {
  await startAs(page, USERS.student);
  await registeredToken(page);
  await openSettings(page);
  await openOptionTab(page);
  // The absence of a button is confirmed at once on a card that is still empty. Waiting for the
  // registration text first means that the next line judges a finished card.
  await expect(page.locator('#setting-push-card-div')).toContainText('PUSH 알림 설정이 활성화되어 있습니다!');
  await expect(page.getByRole('button', { name: '푸시기능 테스트하기' })).toHaveCount(0);

  await page.locator('#setting-logout-button').click();
  await expect(confirmPopup(page)).toContainText('로그 오프 하시겠습니까?');
  await confirmPopup(page).getByRole('button', { name: '취소 하기' }).click();
  await expect(area(page)).toBeVisible();
  // The confirmation has a button of the same name. It is hidden at this point, so the search
  // finds the one in the header; the next step looks inside the popup to press the other.
  await page.getByRole('button', { name: '로그오프하기' }).click();
  await confirmPopup(page).getByRole('button', { name: '로그오프하기' }).click();
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(area(page)).toBeHidden();
  // This student has already closed the accessibility popup on this device, so signIn is enough.
  // The area must stay closed after the new sign-in and not come back from the previous session.
  await signIn(page, USERS.student);
  await expect(page.locator('#main-area-div, #quick-service-body-div').first()).toBeVisible();
  await expect(area(page)).toBeHidden();
});
