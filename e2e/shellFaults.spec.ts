// The shell's faults as a new user met them: the embedded browser over the home screens and offline, the
// focus after a confirmation, offline told as offline, ending the app in a browser tab, the back key on iOS
// and the sign-in fields' borders.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, openMainView, signIn, switchToEnglish } from './session';
import { expectSpokenLanguage } from './spokenLanguage';

// roll students of the stand-in that no other test file signs in as
const USERS = {
  embedded: '2025100082',
  embeddedOffline: '2025100083',
  deletion: '2025100080',
  offlineRefresh: '2025100084',
  turnOff: '2025100085',
  ios: '2025100086',
} as const;

/**
 * Uses the Korean button names, so call it while the app still speaks Korean. Turning the mode on
 * brings up an alert besides the settings popup; the alert is closed first, then the popup, and
 * the final check makes sure the main area shows again before the caller goes on.
 */
async function turnAccessibilityOn(page: Page): Promise<void> {
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: '접근성 향상 모드 켜기' }).click();
  await page.locator('#alert-popup-div').getByRole('button', { name: '알림 창 닫기' }).click();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: '팝업 닫기' }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}

/**
 * The path goes to the first page load, before signing in, so a query such as the iOS test's is
 * already there when the app starts. The first accessibility popup is closed before the main view
 * is opened.
 */
async function signInToMainView(page: Page, id: string, path = '/'): Promise<void> {
  await page.goto(path);
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
}

/** What the home screens leave exposed to assistive technology: shown parts not hidden from it. */
async function exposedHomeParts(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module. Filtering keeps the
  // order of the array, and callers compare with toEqual, so their expected ids must stand in this
  // same order.
  return page.evaluate(() =>
    ['main-area-header-div', 'main-area-body-div', 'quick-service-header-div', 'quick-service-body-div'].filter((id) => {
      // An id that no longer exists makes the next line throw and the test fail, rather than
      // counting as a hidden part.
      const el = document.getElementById(id)!;
      // closest looks at the element itself and then its ancestors, so a part also counts as
      // hidden when one of its containers is.
      return !el.closest('.d-none, [aria-hidden="true"], [inert]');
    }),
  );
}

test.describe('the embedded browser', () => {
  test('a page with its own header: the close button covers nothing of it, the home screens beneath are hidden', async ({ page }) => {
    await signInToMainView(page, USERS.embedded);
    // The attribute is matched as it stands, with the literal <br> in it. The tests find service
    // buttons by it in Korean and in English alike, so the lookup does not depend on the display
    // language.
    await page.locator('.service-button[data-e-name="Study<br>Rooms"]').click();
    const frame = page.frameLocator('#external-iframe-web-frame');
    const pageHeader = frame.locator('.page-header');
    await expect(pageHeader).toBeVisible();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    const close = page.locator('#moving-back-div');
    await expect(close).toBeVisible();
    // boundingBox gives null for an element that is not shown; the visibility checks above make
    // the non-null marks hold.
    const closeBox = (await close.boundingBox())!;
    const frameBox = (await page.locator('#external-iframe-web-frame').boundingBox())!;
    // the button lies outside the page's frame altogether, so it covers neither the title nor the content
    expect(closeBox.y).toBeGreaterThanOrEqual(frameBox.y + frameBox.height - 1);
    expect(await exposedHomeParts(page)).toEqual([]);
    await expectNoAxeViolations(page, 'embedded browser, full screen');
    await expectSpokenLanguage(page, 'ko', 'embedded browser, full screen');
    await page.screenshot({ path: 'test-results/shell-embedded-full-screen.png' });
    await close.click();
    await expect(page.locator('#external-iframe-web-div')).toBeHidden();
    await expect(page.locator('#main-area-body-div')).toBeVisible();
    // The quick service parts are absent here as well: closing brings back the main view alone,
    // not all four parts.
    expect(await exposedHomeParts(page)).toEqual(['main-area-header-div', 'main-area-body-div']);
  });

  test('a page under the header: only the header stays, and English speaks English', async ({ page }) => {
    await signInToMainView(page, USERS.embedded);
    await switchToEnglish(page);
    await page.locator('.service-button[data-e-name="Campus Portal"]').click();
    // Text from inside the frame proves that the page itself has loaded; a visible iframe element
    // could still be empty.
    await expect(page.frameLocator('#external-iframe-web-frame').locator('body')).toContainText('Credentials verified');
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    expect(await exposedHomeParts(page)).toEqual(['main-area-header-div']);
    await expect(page.locator('#external-iframe-web-frame')).toHaveAttribute('title', 'Campus Portal');
    await expectNoAxeViolations(page, 'embedded browser, English');
    await expectSpokenLanguage(page, 'en', 'embedded browser, English');
    await page.locator('#main-header-back-button').click();
    await expect(page.locator('#external-iframe-web-div')).toBeHidden();
    expect(await exposedHomeParts(page)).toEqual(['main-area-header-div', 'main-area-body-div']);
  });

  test('offline it shows the app\'s own offline state, and loads the page once the connection is back', async ({ page, context }) => {
    await signInToMainView(page, USERS.embeddedOffline);
    // the embedded browser's code comes with the app on a phone; in a browser it is fetched while online first
    await page.locator('.service-button[data-e-name="Campus Portal"]').click();
    await expect(page.locator('#external-iframe-web-frame')).toBeVisible();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await page.locator('#main-header-back-button').click();
    await expect(page.locator('#external-iframe-web-div')).toBeHidden();
    await context.setOffline(true);
    // Going offline raises an alert by itself, which also goes away by itself. Waiting for both
    // keeps it from being taken for the alert that the retry button raises further down.
    await page.locator('#alert-popup-div').waitFor({ state: 'visible' });
    await expect(page.locator('#alert-popup-div')).toBeHidden();
    await page.locator('.service-button[data-e-name="Campus Portal"]').click();
    const offline = page.locator('#external-iframe-offline-div');
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('인터넷 연결이 필요합니다!');
    await expect(page.locator('#external-iframe-web-frame')).toBeHidden();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await expectNoAxeViolations(page, 'embedded browser offline');
    await page.screenshot({ path: 'test-results/shell-embedded-offline.png' });
    const retry = offline.getByRole('button', { name: '다시 시도하기' });
    await retry.click();
    await expect(page.locator('#alert-popup-div')).toContainText('인터넷 연결이 필요합니다!');
    await expect(page.locator('#alert-popup-div')).toBeHidden();
    // Coming back online is followed by a second press of the same retry button; that press is
    // what this test relies on to load the page.
    await context.setOffline(false);
    await retry.click();
    await expect(page.frameLocator('#external-iframe-web-frame').locator('body')).toContainText('Credentials verified');
    await expect(offline).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.locator('#external-iframe-web-div')).toBeHidden();
  });
});

test('offline, paging the message list tells that the connection is missing, not a server fault', async ({ page, context }) => {
  // Eleven messages are enough for the list to offer its next button, which the test needs. They
  // are sent before signing in, so the list has them when it is opened.
  for (let i = 1; i <= 11; i++) {
    const r = await page.request.post('/operator/api/messages', { data: { to: USERS.offlineRefresh, title: '안내 ' + i, contents: '내용 ' + i } });
    expect(r.ok()).toBeTruthy();
  }
  await signInToMainView(page, USERS.offlineRefresh);
  await page.getByRole('button', { name: '메시지 리스트 보기' }).click();
  await expect(page.locator('#message-list-next-button')).toBeVisible();
  await context.setOffline(true);
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  // The alert for losing the connection must be gone first, or the check after the click could
  // pass on its old text.
  await expect(alert).toBeHidden();
  await page.locator('#message-list-next-button').click();
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  // A negative check passes at once on an alert that has no text yet, so it has to follow the
  // positive one above.
  await expect(alert).not.toContainText('서버 장애');
  await expectNoAxeViolations(page, 'offline paging');
  await alert.getByRole('button', { name: '알림 창 닫기' }).click();
  await context.setOffline(false);
});

test('in accessibility mode the focus lands on the screen after a confirmed deletion, and the first Escape goes back', async ({ page }) => {
  // Two messages, so that one is left in the list after the deletion.
  for (const title of ['첫 안내', '둘째 안내']) {
    const r = await page.request.post('/operator/api/messages', { data: { to: USERS.deletion, title, contents: title + '입니다.' } });
    expect(r.ok()).toBeTruthy();
  }
  await signInToMainView(page, USERS.deletion);
  await turnAccessibilityOn(page);
  await page.getByRole('button', { name: '메시지 리스트 보기' }).click();
  const list = page.locator('#message-list-service-div');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: '메시지 삭제하기' }).first().click();
  const confirm = page.locator('#general-confirm-popup-div');
  await confirm.getByRole('button', { name: '삭제하기' }).click();
  // The same popup first asks and then tells the result, so its button changes from 삭제하기 to 확인하기
  // and it has to be closed a second time.
  await expect(confirm).toContainText('성공적으로 삭제되었습니다!');
  await confirm.getByRole('button', { name: '확인하기' }).click();
  await expect(confirm).toBeHidden();
  const focused = page.locator(':focus');
  // When nothing holds the focus, :focus matches no element and this fails, so a focus lost to the
  // page body is caught too.
  await expect(focused).toBeVisible();
  expect(await focused.evaluate((el) => !!el.closest('#general-confirm-popup-div'))).toBe(false);
  // One press has to close the list. If the closed popup still took the key, the list would stay
  // open and the next line would fail.
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
});

test('ending the app in a browser tab leaves a plain page that says the tab can be closed', async ({ page }) => {
  // The listener is set before the app loads, so warnings from the whole run are gathered.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await signInToMainView(page, USERS.turnOff);
  await page.keyboard.press('Escape');
  const confirm = page.locator('#general-confirm-popup-div');
  await confirm.getByRole('button', { name: '종료하기' }).click();
  await expect(page.locator('body')).toHaveClass(/app-ended/);
  await expect(page.locator('body')).toContainText('이 탭을 닫으셔도 됩니다.');
  const background = await page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  // Browsers warn in the console when a script tries to close a tab it did not open; the filter
  // looks for such messages by the word close.
  expect(warnings.filter((w) => /close/i.test(w))).toEqual([]);
  await expectNoAxeViolations(page, 'ended app');
  await page.screenshot({ path: 'test-results/shell-app-ended.png' });
});

test('on iOS the back key on a home screen does not ask to turn the app off', async ({ page }) => {
  await signInToMainView(page, USERS.ios, '/?platform=ios');
  await page.keyboard.press('Escape');
  // nothing came over the main view: its buttons take taps as before
  await page.locator('#display-language-icon-button').click();
  // The click comes before the check that no confirmation shows: that check alone could pass
  // before a late popup appeared, while a popup lying over the button would block the click.
  await expect(page.locator('#language-setting-popup-div')).toBeVisible();
  await expect(page.locator('#general-confirm-popup-div')).toBeHidden();
  await page.evaluate(() => localStorage.removeItem('meru-plus.platform'));
});

/** The contrast of two colours given as rgb()/rgba() texts (opaque). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The slice drops an
  // alpha value, which is why the colours must be opaque.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21. For example, rgb(118, 118, 118) has a luminance of about 0.181, and
  // against white 1.05 / 0.231 gives about 4.5: enough for 3:1, not for 7:1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test('the sign-in fields stand out from white: 3:1, and 7:1 in accessibility mode', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  for (const mode of ['accessibility-off', 'accessibility-on']) {
    // The mode is switched by the body class alone, so no sign-in is needed. Both classes are
    // removed first, so that the second round does not carry the two at once.
    await page.evaluate((m) => {
      document.body.classList.remove('accessibility-on', 'accessibility-off');
      document.body.classList.add(m);
    }, mode);
    for (const id of ['#id-input', '#password-input']) {
      const border = await page.locator(id).evaluate((el) => getComputedStyle(el).borderTopColor);
      expect(contrast(border, 'rgb(255, 255, 255)'), `${id} ${mode}`).toBeGreaterThanOrEqual(mode === 'accessibility-on' ? 7 : 3);
    }
  }
});
