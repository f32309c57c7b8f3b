// The phone host's QR scanner in a browser, on iOS where the preview lies behind the page: the student
// check-in reads the live code, and stopping the scan ends it at once and lets the camera go. Chromium's fake
// camera stands for the phone's.

import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { CAMERA_FILE, showOnCamera } from './attendanceCamera';
import { LECTURE, LECTURE_DIALOG, cameraTest as test, checkOf, closeAlert, expectAlert, liveCode, openLecture, startCheck, stopRunningChecks, tapApply } from './attendanceCheckIn';

test.use({ permissions: ['notifications', 'camera'] });

// a roll student of the lecture that no other test of this run signs in with
const STUDENT = '2025100006';

async function appliedStudents(page: Page, id: string): Promise<string[]> {
  return (await checkOf(page.request, id)).applies.map((a) => a.studentId);
}

test('on iOS the preview behind the page reads the live code, and stopping lets the camera go', async ({ page, request }) => {
  await stopRunningChecks(request);
  const check = (await startCheck(request, LECTURE)).id;
  // the code is there from the first frame: read before the dialog has finished fading out for the preview
  showOnCamera(await liveCode(request, check), CAMERA_FILE, true);

  await page.goto('/?platform=ios');
  await signIn(page, STUDENT);
  await closeFirstAccessibilityPopup(page);
  await openLecture(page);
  const dialog = page.locator(LECTURE_DIALOG);

  await tapApply(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  await closeAlert(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('opacity', '1');
  await expect(page.locator('#qr-code-scan-frame-div')).toBeHidden();
  expect(await appliedStudents(page, check)).toEqual([STUDENT]);
  expect(await page.locator('video').count()).toBe(0);

  // a camera that sees no code: the frame stays until the student stops it
  showOnCamera(null);
  await tapApply(page);
  const frame = page.locator('#qr-code-scan-frame-div');
  await expect(frame).toBeVisible();
  // the preview showed: the lecture dialog is put away and the camera runs behind the frame
  await expect(dialog).toHaveCSS('display', 'none');
  await expect(page.locator('video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/capacitor-ios-scan-frame.png' });
  await expectNoAxeViolations(page, 'iOS scan frame, phone host');
  await frame.getByRole('button', { name: 'QR 코드 스캔 취소하기' }).click();
  await expectAlert(page, 'QR Code 인식이 중지되었습니다.');
  // the stop reached the scanner at once: no camera is left running
  await expect(page.locator('video')).toHaveCount(0);
  // the message goes by itself, and the lecture dialog is back; closing it brings back the quick view
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await expect(dialog).toBeVisible();
  expect(await appliedStudents(page, check)).toEqual([STUDENT]);
  await dialog.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await expect(page.locator('#quick-service-body-div')).toBeVisible();
});
