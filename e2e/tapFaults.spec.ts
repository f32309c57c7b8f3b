// A tap whose request gets no usable answer is told, keeps what was typed, and can be repeated: sign-in
// against an error page and a dropped connection, the password check of a service that waits for the
// spinner's safety timer, and feedback that never gets an answer. What the app asks on its own at a
// launch stays silent. A month of the academic calendar asked for with a tap is told as well.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, setFault, clearFaults } from './fixtures';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, openMainView, signIn } from './session';
import { closeAlertIfShown, openService, startAs, type Language, type Mode } from './internalServicesHelpers';
import { DEMO } from './demoUsers';
import { closeAlertAndFirstAccessibilityPopup } from './firstSignInAlerts';

// roll students of the stand-in that no other test file signs in as
const USERS = {
  signIn: '2025100090',
  passwordCheckOff: '2025100091',
  passwordCheckOn: '2025100092',
  feedback: '2025100093',
  launch: '2025100094',
} as const;

const FAULT = { Kor: '서버 장애', Eng: 'The server encountered an internal error, try later.' } as const;

const alert = (page: Page) => page.locator('#alert-popup-div');

async function closeTheAlert(page: Page): Promise<void> {
  await alert(page).locator('#alert-popup-close-button').click();
  await expect(alert(page)).toBeHidden();
}

test('a sign-in that meets an error page or a dropped connection is told, keeps both fields, and works when tapped again', async ({ page }) => {
  await page.goto('/');
  const spoil: Record<string, () => Promise<void>> = {
    'an error page': () => setFault(page, { path: '/web/auth/getUserInfoAU', id: USERS.signIn, mode: 'http-error', count: 1 }),
    'a dropped connection': async () => {
      await page.route('**/web/auth/getUserInfoAU', (route) => route.abort('connectionreset'), { times: 1 });
    },
  };
  for (const [kind, fault] of Object.entries(spoil)) {
    await fault();
    await signIn(page, USERS.signIn);
    await expect(alert(page), kind).toContainText(FAULT.Kor);
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await expectNoAxeViolations(page, `sign-in fault: ${kind}`);
    await closeTheAlert(page);
    await expect(page.locator('#login-modal-div')).toBeVisible();
    await expect(page.locator('#id-input')).toHaveValue(USERS.signIn);
    await expect(page.locator('#password-input')).toHaveValue(DEMO_PASSWORD);
  }
  await page.getByRole('button', { name: '로그인 실행하기' }).click();
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#login-modal-div')).toBeHidden();
});

const PASSWORD_CHECKS: [Mode, Language, string][] = [
  ['accessibility-off', 'Kor', USERS.passwordCheckOff],
  ['accessibility-on', 'Eng', USERS.passwordCheckOn],
];

for (const [mode, language, id] of PASSWORD_CHECKS) {
  test(`a password check without an answer is told once the spinner goes, and CONFIRM works again (${mode}, ${language})`, async ({ page }) => {
    await startAs(page, id, mode, language);
    await setFault(page, { path: '/web/auth/checkPWAU', id, mode: 'no-answer', count: 1 });
    try {
      await page.locator('#main-area-body-div .service-button[data-e-name="My Grade"]').first().click();
      const auth = page.locator('#auth-modal-div');
      await expect(auth).toBeVisible();
      await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
      await auth.locator('.modal-footer .btn-primary').click();
      await expect(page.locator('#main-spinner-div')).toBeVisible();
      // the request is given up with the spinner, long before the request's own time-out
      await expect(alert(page)).toContainText(FAULT[language], { timeout: 9000 });
      await expect(page.locator('#main-spinner-div')).toBeHidden();
      await expectNoAxeViolations(page, `password check without an answer, ${mode}, ${language}`);
      await page.screenshot({ path: `test-results/tap-fault-password-check-${mode}-${language}.png` });
      await closeTheAlert(page);
      await expect(auth).toBeVisible();
      await expect(auth.locator('#additional-password-input')).toHaveValue(DEMO_PASSWORD);
      // confirmed this time: the dialog goes and the service asks for its data
      const opened = page.waitForRequest((r) => r.url().endsWith('/web/grade/getGradeBasicAndTotalDataAU'));
      await auth.locator('.modal-footer .btn-primary').click();
      await opened;
      await expect(auth).toBeHidden();
    } finally {
      await clearFaults(page, { id });
    }
  });
}

test('feedback whose answer never comes is told, keeps the text, and goes out on the next tap', async ({ page }) => {
  await startAs(page, USERS.feedback, 'accessibility-off', 'Kor');
  await page.locator('#main-header-left-button').click();
  await page.locator('#setting-area-tab-1').click();
  const text = page.locator('#setting-opinion-textarea');
  const send = page.locator('#setting-option-view-div').getByRole('button', { name: '의견 보내기' });
  const typed = '식당 메뉴가 더 빨리 올라오면 좋겠습니다.';
  await text.fill(typed);
  // this page's request is held without an answer (the feedback names no user the fault switch could single out)
  let held = 0;
  await page.route('**/web/review/saveReview', () => void held++, { times: 1 });
  await send.click();
  await expect(alert(page)).toContainText(FAULT.Kor, { timeout: 9000 });
  expect(held).toBe(1);
  await closeTheAlert(page);
  await expect(text).toHaveValue(typed);
  await send.click();
  await expect(alert(page)).toContainText('성공적으로 전송되었습니다!');
  await closeAlertIfShown(page);
  await expect(text).toHaveValue('');
});

test('a month of the academic calendar whose answer never comes is told, keeps the events and the export button, and comes on the next tap', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  await openService(page, 'Academic<br>Calendar');
  const events = page.locator('.calendar-event');
  await expect(events.first()).toBeVisible();
  const shown = await events.allTextContents();
  // this page's request is held without an answer (a month's request names no user)
  let held = 0;
  await page.route('**/web/academicCalendar/getScheduleForMonth', () => void held++, { times: 1 });
  const next = page.getByRole('button', { name: '다음달 학사 일정 보기' });
  await next.click();
  await expect(alert(page)).toContainText('서버로부터 데이터를 받을 수 없습니다.', { timeout: 9000 });
  expect(held).toBe(1);
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await closeTheAlert(page);
  expect(await events.allTextContents()).toEqual(shown);
  await expect(page.locator('#academic-calendar-export-button')).toBeVisible();
  const asked = page.waitForResponse((r) => r.url().endsWith('/web/academicCalendar/getScheduleForMonth') && r.ok());
  await next.click();
  await asked;
  await expect(page.locator('#academic-calendar-export-button')).toBeVisible();
  await expect(alert(page)).toBeHidden();
});

test('the full catalogue download of a launch that gets no answer stays silent', async ({ page }) => {
  await page.goto('/');
  // the first download fails, so that the next launch asks for the whole catalogue again
  await setFault(page, { path: '/web/menu/getMenus230', id: USERS.launch, mode: 'fail', count: 1 });
  await signIn(page, USERS.launch);
  await expect(alert(page)).toContainText(FAULT.Kor);
  await closeAlertAndFirstAccessibilityPopup(page);

  await page.route('**/web/menu/getMenus230', (route) => route.abort('connectionreset'), { times: 1 });
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/web/menu/getMenus230'));
  await page.reload();
  await dropped;
  await openMainView(page);
  await expect(page.locator('#notice-list-body-div .notice-line').first()).toBeVisible();
  await expect(alert(page)).toBeHidden();
});
