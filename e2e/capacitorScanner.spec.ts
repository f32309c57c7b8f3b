// The phone host's QR scanner in a browser, on iOS where the preview lies behind the page: the student
// check-in reads the live code, and stopping the scan ends it at once and lets the camera go. Chromium's fake
// camera stands for the phone's.

import type { APIRequestContext, Page } from '@playwright/test';
import { test as base, expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { FAKE_CAMERA_ARGS, showOnCamera } from './attendanceCamera';

const test = base.extend<object, { launchOptions: object }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      showOnCamera(null);
      await use({ ...launchOptions, args: [...((launchOptions as { args?: string[] }).args ?? []), ...FAKE_CAMERA_ARGS] });
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['notifications', 'camera'] });

// the stand-in's day is a Wednesday: 자료구조 meets in the first period
const LECTURE = { orgSect: 'U', lssnCd: 'CSE2010-01', kName: '자료구조', slot: '1교시', day: '수요일 수업 보기' };
// a roll student of the lecture that no other test of this run signs in with
const STUDENT = '2025100006';

async function startCheck(request: APIRequestContext): Promise<string> {
  const r = await request.post('/operator/api/attendance/checks', { data: { orgSect: LECTURE.orgSect, lssnCd: LECTURE.lssnCd, lectureTime: LECTURE.slot } });
  expect(r.ok()).toBeTruthy();
  return ((await r.json()).check as { id: string }).id;
}

async function liveCode(request: APIRequestContext, id: string): Promise<string> {
  const r = await request.post('/operator/api/attendance/checks/code', { data: { id } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).text as string;
}

async function appliedStudents(request: APIRequestContext, id: string): Promise<string[]> {
  const check = (await (await request.get('/operator/api/attendance/checks/' + encodeURIComponent(id))).json()).check as { applies: { studentId: string }[] };
  return check.applies.map((a) => a.studentId);
}

async function expectAlertAndClose(page: Page, text: string): Promise<void> {
  const alert = page.locator('#alert-popup-div');
  await expect(alert.locator('#alert-popup-body-div')).toContainText(text);
  await expect(page.locator('#schedule-detail-function-modal-div')).toHaveCSS('display', 'none');
  await page.locator('#alert-popup-close-button').click();
  await expect(alert).toBeHidden();
}

test('on iOS the preview behind the page reads the live code, and stopping lets the camera go', async ({ page, request }) => {
  const lectures = (await (await request.get('/operator/api/attendance/lectures')).json()).lectures as { running: string[] }[];
  for (const l of lectures) for (const id of l.running) await request.post('/operator/api/attendance/checks/stop', { data: { id } });
  const check = await startCheck(request);
  showOnCamera(await liveCode(request, check));

  await page.goto('/?platform=ios');
  await signIn(page, STUDENT);
  await closeFirstAccessibilityPopup(page);
  await page.getByRole('tab', { name: LECTURE.day }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: LECTURE.kName }).first().click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: '출석 확인 신청하기' }).click();
  await expectAlertAndClose(page, '성공적으로 출석체크 되었습니다!');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#qr-code-scan-frame-div')).toBeHidden();
  expect(await appliedStudents(request, check)).toEqual([STUDENT]);
  expect(await page.locator('video').count()).toBe(0);

  // a camera that sees no code: the frame stays until the student stops it
  showOnCamera(null);
  await page.getByRole('button', { name: '출석 확인 신청하기' }).click();
  const frame = page.locator('#qr-code-scan-frame-div');
  await expect(frame).toBeVisible();
  // the preview showed: the lecture dialog is put away and the camera runs behind the frame
  await expect(dialog).toHaveCSS('display', 'none');
  await expect(page.locator('video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/capacitor-ios-scan-frame.png' });
  await expectNoAxeViolations(page, 'iOS scan frame, phone host');
  await frame.getByRole('button', { name: 'QR 코드 스캔 취소하기' }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('QR Code 인식이 중지되었습니다.');
  // the stop reached the scanner at once: no camera is left running
  await expect(page.locator('video')).toHaveCount(0);
  // the message goes by itself, and the lecture dialog is back
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await expect(dialog).toBeVisible();
  expect(await appliedStudents(request, check)).toEqual([STUDENT]);
});
