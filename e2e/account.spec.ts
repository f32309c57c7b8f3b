// Sign-in, the attempt limit, staying signed in, the catalogue downloads and the service launchers.

import { test, expect, expectNoAxeViolations, setFault, clearFaults } from './fixtures';
import { newContextAtStandInTime } from './standInTime';
import { readAppTable } from './appDatabase';
import { closeFirstAccessibilityPopup, openMainView, signIn, DEMO_PASSWORD } from './session';
import { DEMO } from './demoUsers';
import { closeAlertAndFirstAccessibilityPopup } from './firstSignInAlerts';
import type { Page } from '@playwright/test';

/**
 * Reads the data-e-name of a row's buttons in page order, in one go and without waiting: a row
 * that isn't filled yet gives an empty list, not an error. Callers therefore poll it after a load
 * and read it once only when the rows are known to stand. A button without the attribute gives ''.
 */
async function rowNames(page: Page, row: string): Promise<string[]> {
  return page.locator(`#${row} .service-button`).evaluateAll((els) => els.map((e) => e.getAttribute('data-e-name') ?? ''));
}

/**
 * Asks the operator's side what one user should see, as the yardstick for the rows on the page. A
 * service becomes one string, category first, such as "common_service:Library", in the order of
 * the answer. Callers cut at the first colon, so a name with a colon of its own stays whole.
 */
async function serverCatalogue(page: Page, id: string): Promise<string[]> {
  const r = await page.request.get(`/operator/api/catalogue?id=${encodeURIComponent(id)}`);
  expect(r.ok()).toBeTruthy();
  const body = await r.json();
  return body.services.map((s: { e_name: string; category: string }) => s.category + ':' + s.e_name);
}

/**
 * Opens the accessibility popup, presses the switch under its Korean or English label and closes
 * the popup again, so that the caller's next click reaches the main view. The button is named
 * after the change it makes, so asking for the mode already in force finds no such button and
 * times out.
 */
async function turnAccessibility(page: Page, on: boolean): Promise<void> {
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: on ? /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ : /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  // An alert may or may not follow the switch. It is given 3 s and its absence is swallowed; left
  // standing, it could cover the popup's close button pressed next.
  await page.locator('#alert-popup-div').getByRole('button', { name: '알림 창 닫기' }).click({ timeout: 3000 }).catch(() => undefined);
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
}

test.describe('a student on a fresh device', () => {
  test('first sign-in, the accessibility popup once, the rows in the server order, then staying signed in', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#login-modal-div')).toBeVisible();
    await expectNoAxeViolations(page, 'sign-in dialog');
    await signIn(page, DEMO.student);
    await expect(page.locator('#accessibility-setting-popup-div')).toBeVisible();
    await expectNoAxeViolations(page, 'first accessibility popup, accessibility off');
    await closeFirstAccessibilityPopup(page);
    await openMainView(page);

    const expected = await serverCatalogue(page, DEMO.student);
    // Picks the entries of the wanted categories and strips the category: in
    // "common_service:Library" the colon is at index 14, so slice(15) leaves "Library". The
    // server's order is kept, because the order of the buttons is compared too.
    const byRow = (cat: (c: string) => boolean) => expected.filter((e) => cat(e.split(':')[0] as string)).map((e) => e.slice(e.indexOf(':') + 1));
    // Only this row is polled. The other two are read once right after, so the test counts on the
    // three rows being filled together.
    await expect.poll(() => rowNames(page, 'common-menus-div')).toEqual(byRow((c) => c === 'common_service'));
    expect(await rowNames(page, 'convenient-menus-div')).toEqual(byRow((c) => c === 'convenient_service'));
    const dedicated = await rowNames(page, 'dedicated-menus-div');
    // The attendance button leads the row but is not expected from the server's catalogue, so it
    // is checked apart and the rest compared from index 1. The "<br>" is literal text in the
    // attribute.
    expect(dedicated[0]).toBe('Attendance<br>Check');
    expect(dedicated.slice(1)).toEqual(byRow((c) => c !== 'common_service' && c !== 'convenient_service'));
    await expect(page.locator('#notice-list-body-div .notice-line').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/main-view-student-ko.png' });
    await expectNoAxeViolations(page, 'main view, accessibility off');

    const users = await readAppTable(page, 'user_table');
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ id: DEMO.student, state: 'activated', watch_accessibility_setting: 'Y' });
    // The stored password must not be a bare string of 128 lowercase hex digits, the shape of a
    // 512-bit digest written in hex.
    expect(String(users[0]!.pass)).not.toMatch(/^[0-9a-f]{128}$/);
    const stamps = await readAppTable(page, 'update_time_table');
    expect(stamps).toHaveLength(1);
    // The table holds the times as strings. For a student the staff and faculty times stay at '0',
    // while the student and common times carry one and the same stamp.
    expect(stamps[0]!.staff_service_time).toBe('0');
    expect(stamps[0]!.faculty_service_time).toBe('0');
    expect(stamps[0]!.student_service_time).toBe(stamps[0]!.common_service_time);

    // The reload stands for a second launch over the same stored data. The main area is awaited
    // first: the two hidden checks after it pass at once on a page that has drawn nothing yet, and
    // would prove little before it.
    await page.reload();
    await expect(page.locator('#main-area-div')).toBeVisible();
    await expect(page.locator('#login-modal-div')).toBeHidden();
    await expect(page.locator('#accessibility-setting-popup-div')).toBeHidden();
    await expect.poll(() => rowNames(page, 'common-menus-div')).toEqual(byRow((c) => c === 'common_service'));

    await page.locator('#display-language-icon-button').click();
    await expectNoAxeViolations(page, 'language popup, accessibility off');
    await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();

    await turnAccessibility(page, true);
    // The scroll button is not inside the row itself, so the search goes up to the row's parent
    // and down from there.
    await expect(page.locator('#common-menus-div').locator('..').locator('.menu-scroll-right')).toBeVisible();
    await expectNoAxeViolations(page, 'main view, accessibility on');
    // turnAccessibility has closed this popup again, so it is reopened to be checked with the mode
    // on.
    await page.locator('#accessibility-icon-button').click();
    await expectNoAxeViolations(page, 'accessibility popup, accessibility on');
    await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
    await page.locator('#display-language-icon-button').click();
    await expectNoAxeViolations(page, 'language popup, accessibility on');
    await page.locator('#language-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
    await page.screenshot({ path: 'test-results/main-view-student-accessible.png' });
  });
});

test('five wrong passwords lock the sign-in for 30 seconds', async ({ page }) => {
  await page.goto('/');
  const alert = page.locator('#alert-popup-div');
  // Four failures get the ordinary message, an emptied password field and its invalid mark. The
  // fifth brings a different message and is therefore handled after the loop.
  for (let i = 1; i <= 4; i++) {
    await signIn(page, DEMO.graduated, 'wrong-' + i);
    await expect(alert).toContainText('부정확한 아이디 / 비밀번호');
    await expect(page.locator('#password-input')).toHaveValue('');
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(page.locator('#password-input')).toHaveClass(/is-invalid/);
  }
  await signIn(page, DEMO.graduated, 'wrong-5');
  await expect(alert).toContainText('로그인을 5회 실패하셨습니다');
  await alert.getByRole('button', { name: '알림 창 닫기' }).click();
  await expect(page.locator('#main-spinner-div')).toBeVisible();
  // The page's clock is moved by the test instead of waiting. The steps of 5, 1 and 25 s add up to
  // 31 s, just past the 30 s lock, with the refused attempt falling about 5 s into it.
  await page.clock.runFor(5000);
  await expect(page.locator('#main-spinner-div')).toBeHidden();

  // Counting starts after the five wrong attempts, so their requests are not in the number.
  let posts = 0;
  page.on('request', (r) => {
    if (r.url().includes('auth/getUserInfoAU')) posts++;
  });
  await signIn(page, DEMO.graduated, DEMO_PASSWORD);
  // Gives a request a second of page time to go out before the count is read; without it a zero
  // could just mean "not yet".
  await page.clock.runFor(1000);
  expect(posts).toBe(0);
  await expect(page.locator('#login-modal-div')).toBeVisible();

  await page.clock.runFor(25000);
  // Only the button is pressed here, so the ID and password typed during the lock must still be in
  // their fields.
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
  await closeFirstAccessibilityPopup(page);
  // Exactly one request: the attempt made during the lock was dropped, not held back and sent
  // later.
  expect(posts).toBe(1);
});

test('empty fields, a blanks-only ID and bad server answers at sign-in lose nothing', async ({ page, context }) => {
  // Four kinds of failure run in one test, each allowed up to 25 s for its alert, so 100 s at
  // worst. test.slow() triples the time limit.
  test.slow();
  await page.goto('/');
  const alert = page.locator('#alert-popup-div');
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
  await expect(alert).toContainText('아이디를 입력하세요.');
  await expect(page.locator('#id-input')).toHaveClass(/is-invalid/);
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expectNoAxeViolations(page, 'alert over the sign-in dialog');

  // Three blanks count as an ID: the complaint moves on to the missing password.
  await page.locator('#id-input').fill('   ');
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
  await expect(alert).toContainText('비밀번호를 입력하세요.');
  // The wait is set up before the click, as a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('auth/getUserInfoAU'));
  await page.locator('#password-input').fill('x');
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
  // The blanks reach the server untrimmed, three spaces encoded as %20%20%20.
  expect((await sent).postData()).toContain('id=%20%20%20');
  await alert.getByRole('button', { name: '알림 창 닫기' }).click();

  // every kind of failed answer is told, and the spinner goes with it
  for (const mode of ['fail', 'not-json', 'http-error', 'no-answer'] as const) {
    await setFault(page, { path: '/web/auth/getUserInfoAU', id: DEMO.staffRetired, mode });
    await signIn(page, DEMO.staffRetired);
    // The long timeout is for "no-answer", where the message can come only once the app itself
    // gives up waiting.
    await expect(alert).toContainText('서버 장애', { timeout: 25_000 });
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(page.locator('#login-modal-div')).toBeVisible();
    await expect(page.locator('#id-input')).toHaveValue(DEMO.staffRetired);
  }
  // These faults were set without a count, so they are taken back by the user's ID at the end of
  // the loop.
  await clearFaults(page, { id: DEMO.staffRetired });

  // offline, the sign-in says so
  await context.setOffline(true);
  await signIn(page, DEMO.staffRetired);
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await context.setOffline(false);
  // None of the failed sign-ins may leave a user row behind.
  expect(await readAppTable(page, 'user_table')).toEqual([]);
});

test('a faculty member and a staff member see their own rows', async ({ browser, request }) => {
  // The flag says whether the attendance button is expected at the head of the dedicated row. Each
  // user gets a browser context of their own, so the second sign-in finds nothing stored by the
  // first.
  for (const [id, attendance] of [[DEMO.faculty, true], [DEMO.staff2, false]] as const) {
    const context = await newContextAtStandInTime(browser, request);
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, id);
    await closeFirstAccessibilityPopup(page);
    await openMainView(page);
    const expected = await serverCatalogue(page, id);
    // The dedicated row takes whatever is in neither of the two shared categories, so the test
    // need not know the category of each kind of user.
    const dedicatedExpected = expected.filter((e) => !e.startsWith('common_service:') && !e.startsWith('convenient_service:')).map((e) => e.slice(e.indexOf(':') + 1));
    await expect.poll(() => rowNames(page, 'dedicated-menus-div')).toEqual(attendance ? ['Attendance<br>Check', ...dedicatedExpected] : dedicatedExpected);
    await context.close();
  }
});

test('an operator change of the catalogue is applied by the next launch', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.studentH2Catalogue);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  const before = await rowNames(page, 'convenient-menus-div');
  // The first service is renamed and the second deleted below, so the row needs at least two.
  expect(before.length).toBeGreaterThan(1);

  const created = await page.request.post('/operator/api/services', {
    data: { category: 'convenient_service', e_name: 'Lost and Found', k_name: '분실물 센터', menu_location: 'EXTERNAL_BROWSER_WEB', target_url: 'https://www.meru.ac.kr/lost', need_auth: 'NOT_NEEDED', target_status: 'registered_student', target_campus: "H2" },
  });
  expect(created.ok()).toBeTruthy();
  // The IDs are taken from the page, which still shows the rows from before the changes made on
  // the server.
  const renamedId = await page.locator('#convenient-menus-div .service-button').first().getAttribute('data-menu-id');
  await page.request.post('/operator/api/services/update', { data: { id: renamedId, k_name: '이름 바뀐 서비스', e_name: 'Renamed Service' } });
  const deletedId = await page.locator('#convenient-menus-div .service-button').nth(1).getAttribute('data-menu-id');
  await page.request.post('/operator/api/services/delete', { data: { id: deletedId } });

  await page.reload();
  // With A, B and C before, A is renamed in its place, B is gone and the new service comes last:
  // Renamed Service, C, Lost and Found.
  await expect.poll(() => rowNames(page, 'convenient-menus-div')).toEqual(['Renamed Service', ...before.slice(2), 'Lost and Found']);
  // the next launch comes once the applied change is stored (the phone host's web store saves after the rows show)
  await expect
    .poll(async () => (await readAppTable(page, 'menu_table')).map((m) => String(m.e_name)).filter((n) => ['Lost and Found', 'Renamed Service'].includes(n)).sort())
    .toEqual(['Lost and Found', 'Renamed Service']);
  await page.reload();
  // The same services in another order: the new and the renamed one now stand before the untouched
  // ones, so A, B, C has become Lost and Found, Renamed Service, C.
  await expect.poll(() => rowNames(page, 'convenient-menus-div')).toEqual(['Lost and Found', 'Renamed Service', ...before.slice(2)]);
});

test('a password changed on the server ends in the warning and logout', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.studentPassword);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // Changed on the server behind the page's back; the page still holds the old password and meets
  // the change at the reload.
  await page.request.post('/operator/api/users/password', { data: { id: DEMO.studentPassword, password: 'changed-9876' } });
  try {
    await page.reload();
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toContainText('비밀번호가 변경되었습니다');
    await expectNoAxeViolations(page, 'password changed warning');
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(page.locator('#login-modal-div')).toBeVisible();
    // The user's row is kept and marked deactivated, while the stored catalogue is emptied.
    await expect.poll(async () => (await readAppTable(page, 'user_table')).map((u) => u.state)).toEqual(['deactivated']);
    expect(await readAppTable(page, 'menu_table')).toEqual([]);
    await signIn(page, DEMO.studentPassword, 'changed-9876');
    await expect(page.locator('#login-modal-div')).toBeHidden();
  } finally {
    // Runs after a failed check as well, since the server keeps the changed password beyond this
    // page and later sign-ins use the demo one.
    await page.request.post('/operator/api/users/password', { data: { id: DEMO.studentPassword, password: DEMO_PASSWORD } });
  }
});

test('an embedded-browser service opens with its credentials and back closes it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.studentEmbedded);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  const service = page.locator('.service-button[data-e-name="Campus Portal"]');
  await service.click();
  const frame = page.frameLocator('#external-iframe-web-frame');
  // The text is read inside the frame, so it shows what arrived at the opened page, not what the
  // app meant to send.
  await expect(frame.locator('body')).toContainText('Credentials verified for ' + DEMO.studentEmbedded);
  await expect(frame.locator('body')).toContainText('meru_mobile');
  await expect(page.locator('#main-header-back-button')).toBeVisible();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await page.screenshot({ path: 'test-results/embedded-browser.png' });
  // Escape plays the part of the back button.
  await page.keyboard.press('Escape');
  await expect(page.locator('#external-iframe-web-div')).toBeHidden();
  await expect(page.locator('#main-header-switch-button')).toBeVisible();
  // back again is the turn-off question: the embedded page took exactly one view name
  await page.keyboard.press('Escape');
  await expect(page.locator('#general-confirm-popup-div')).toContainText('종료하시겠습니까?');
});

test('in accessibility mode every hand-over asks first', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.studentHandOver);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  await turnAccessibility(page, true);
  const opened: string[] = [];
  // Lets code in the page add to the list held by the test. It must be in place before the
  // listener that calls it, and both before the first service is pressed.
  await page.exposeFunction('recordOpened', (u: string) => opened.push(u));
  // The listener lives in the current document and would be lost on a reload, which is why this
  // test has none after this point.
  await page.evaluate(() => window.addEventListener('meru:external-open', (e) => (window as unknown as { recordOpened: (u: string) => void }).recordOpened((e as CustomEvent).detail)));
  const confirm = page.locator('#general-confirm-popup-div');

  await page.locator('.service-button[data-e-name="Library"]').click();
  await expect(confirm).toContainText('웹 브라우저가 오픈됩니다');
  await expectNoAxeViolations(page, 'hand-over question');
  // The question is on the screen and nothing has been opened yet.
  expect(opened).toEqual([]);
  await confirm.getByRole('button', { name: '오픈하기' }).click();
  await expect.poll(() => opened.length).toBe(1);
  expect(opened[0]).toMatch(/\?campus=seoul$/);

  await page.locator('.service-button[data-e-name="Campus Portal"]').click();
  await expect(confirm).toContainText('내부 웹 브라우저가 오픈됩니다');
  await confirm.getByRole('button', { name: '취소 하기' }).click();
  await expect(page.locator('#external-iframe-web-div')).toBeHidden();

  // Two questions follow each other in the same popup: first the move to the app, then, as it is
  // not installed, the move to its install page.
  await page.locator('.service-button[data-e-name="MERU Library App"]').click();
  await expect(confirm).toContainText('앱으로 이동합니다');
  await confirm.getByRole('button', { name: '확인하기' }).click();
  await expect(confirm).toContainText('이 설치되지 않아 설치 페이지로 이동합니다');
  await confirm.getByRole('button', { name: '이동하기' }).click();
  // One address from the library and one from the install page; the cancelled portal has added
  // none.
  await expect.poll(() => opened.length).toBe(2);
  expect(opened[1]).toContain('store/apps/details?id=');
});

// the first catalogue download fails: the home screens come up all the same, the fault is told, and the
// next launch asks again
for (const mode of ['http-error', 'not-json', 'fail', 'no-answer'] as const) {
  test(`a first catalogue download that ends in "${mode}" still brings up the home screens`, async ({ page }) => {
    // Only the unanswered request needs the longer limit, as the others fail at once.
    test.slow(mode === 'no-answer');
    await page.goto('/');
    // With a count of 1 the fault is used up by the first download, so the launch after the reload
    // gets a real answer.
    await setFault(page, { path: '/web/menu/getMenus230', id: DEMO.graduated, mode, count: 1 });
    await signIn(page, DEMO.graduated);
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toContainText('서버 장애', { timeout: 25_000 });
    await closeAlertAndFirstAccessibilityPopup(page);
    await openMainView(page);
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await expect(page.locator('#notice-list-body-div .notice-line').first()).toBeVisible();
    expect(await rowNames(page, 'common-menus-div')).toEqual([]);
    await expectNoAxeViolations(page, 'home screens without a catalogue');

    await page.reload();
    // Either home may come up after a launch. first() is needed because a locator that matches two
    // elements fails the check.
    await expect(page.locator('#main-area-div:not(.d-none), #quick-service-body-div:not(.d-none)').first()).toBeVisible();
    await openMainView(page);
    await expect.poll(() => rowNames(page, 'common-menus-div')).not.toEqual([]);
    await expect(alert).toBeHidden();
  });
}

test('a slow change download does not keep the screen empty: the stored catalogue shows meanwhile', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.graduated);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  const before = await rowNames(page, 'common-menus-div');
  expect(before).not.toEqual([]);
  // Set after the sign-in, so the first download is not slowed. The answer takes 9 s while the
  // home must show within 6 s, so rows seen by then cannot come from this answer.
  await setFault(page, { path: '/web/menu/getMenus', id: DEMO.graduated, mode: 'slow', delayMs: 9000, count: 1 });
  // Begun before the reload so that the answer is not missed, and given 20 s to outlast the 9 s
  // delay. endsWith keeps out getMenus230, which includes() would match too.
  const changes = page.waitForResponse((r) => r.url().endsWith('/web/menu/getMenus'), { timeout: 20_000 });
  await page.reload();
  // well before the answer, the rows of the stored catalogue are there
  await expect(page.locator('#main-area-div:not(.d-none), #quick-service-body-div:not(.d-none)').first()).toBeVisible({ timeout: 6000 });
  await openMainView(page);
  expect(await rowNames(page, 'common-menus-div')).toEqual(before);
  await changes;
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  // Compared again after the late answer, which must not empty or reorder the rows.
  expect(await rowNames(page, 'common-menus-div')).toEqual(before);
});

test('the notice area stops its progress bar whatever the notice answer is', async ({ page }) => {
  test.slow();
  await page.goto('/');
  await signIn(page, DEMO.graduated);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // A locator is looked up afresh at each use, so this one stays good across the reloads below.
  const bar = page.locator('#notice-list-spinner-div');
  // this page's own notice answers are spoilt (the request names no user, so the server's fault switch cannot
  // single this test out): a page that is no JSON, an error page, a refusal, and an answer that never comes
  const answers: ((route: import('@playwright/test').Route) => Promise<void>)[] = [
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
    (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }),
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'fail', value: 'error' }) }),
    () => new Promise<void>(() => undefined),
  ];
  for (const answer of answers) {
    // Takes away the answer of the pass before, so that one handler is in force at a time; on the
    // first pass there is nothing to remove.
    await page.unroute('**/web/notice/getTopGeneralNoticeList');
    await page.route('**/web/notice/getTopGeneralNoticeList', answer);
    await page.reload();
    // the home the user left is stored as the page goes: a reload on a busy machine may come back to the quick view
    await expect(page.locator('#main-area-div:visible, #quick-service-header-div:visible')).not.toHaveCount(0);
    await openMainView(page);
    // Up to 25 s for the answer that never comes, where the bar can stop only when the app gives
    // up.
    await expect(bar).toHaveAttribute('aria-busy', 'false', { timeout: 25_000 });
    await expect(bar).toHaveClass(/invisible/);
  }
});
