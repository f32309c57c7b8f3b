// The steps of a student's check-in that the attendance tests share: the operator's checks and their live
// codes, a page whose browser has Chromium's fake camera, the lecture dialog, the scan and its alert.

import type { APIRequestContext, Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { FAKE_CAMERA_ARGS, showOnCamera } from './attendanceCamera';

/** The shared test, its browser playing this worker's own camera file (an empty scene to start with). */
export const cameraTest = base.extend<object, { launchOptions: object }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      showOnCamera(null);
      await use({ ...launchOptions, args: [...((launchOptions as { args?: string[] }).args ?? []), ...FAKE_CAMERA_ARGS] });
    },
    { scope: 'worker' },
  ],
});

// the stand-in's day is a Wednesday: 자료구조 meets in the first period
export const LECTURE = { orgSect: 'U', lssnCd: 'CSE2010-01', kName: '자료구조', slot: '1교시', day: '수요일 수업 보기' };
export const OTHER_LECTURE = { orgSect: 'U', lssnCd: 'CSE3050-01', slot: '3교시 ~ 4교시' };

export const LECTURE_DIALOG = '#schedule-detail-function-modal-div';

export interface CheckView {
  id: string;
  running: boolean;
  count: number;
  applies: { studentId: string; device: string | null }[];
}

export async function startCheck(request: APIRequestContext, lecture: { orgSect: string; lssnCd: string; slot: string }): Promise<CheckView> {
  const r = await request.post('/operator/api/attendance/checks', { data: { orgSect: lecture.orgSect, lssnCd: lecture.lssnCd, lectureTime: lecture.slot } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).check as CheckView;
}

export async function stopCheck(request: APIRequestContext, id: string): Promise<void> {
  expect((await request.post('/operator/api/attendance/checks/stop', { data: { id } })).ok()).toBeTruthy();
}

export async function liveCode(request: APIRequestContext, id: string): Promise<string> {
  const r = await request.post('/operator/api/attendance/checks/code', { data: { id } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).text as string;
}

export async function checkOf(request: APIRequestContext, id: string): Promise<CheckView> {
  return (await (await request.get('/operator/api/attendance/checks/' + encodeURIComponent(id))).json()).check as CheckView;
}

export async function stopRunningChecks(request: APIRequestContext): Promise<void> {
  const lectures = (await (await request.get('/operator/api/attendance/lectures')).json()).lectures as { running: string[] }[];
  for (const l of lectures) for (const id of l.running) await stopCheck(request, id);
}

/** Taps the lecture in the schedule card's day tab and waits for its dialog. */
export async function openLecture(page: Page): Promise<void> {
  await page.getByRole('tab', { name: LECTURE.day }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: LECTURE.kName }).first().click();
  await expect(page.locator(LECTURE_DIALOG)).toBeVisible();
}

export async function openLectureDialog(page: Page, id: string, query = ''): Promise<void> {
  await page.goto('/' + query);
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await openLecture(page);
}

export async function tapApply(page: Page): Promise<void> {
  await page.getByRole('button', { name: '출석 확인 신청하기' }).click();
}

/** The lecture dialog has finished hiding under a popup. */
export async function dialogHidden(page: Page): Promise<void> {
  await expect(page.locator(LECTURE_DIALOG)).toHaveCSS('display', 'none');
}

export async function permitCamera(page: Page): Promise<void> {
  const popup = page.locator('#allow-camera-confirm-popup-div');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '허 용' }).click();
}

/** An alert is shown with the text (a hidden alert keeps the text of the one before). */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('#alert-popup-div:not(.d-none)');
  await expect(alert).toBeVisible();
  await expect(alert.locator('#alert-popup-body-div')).toContainText(text);
}

/** Closes the alert the moment it is there, as a person who has read it does. */
export async function closeAlert(page: Page): Promise<void> {
  await page.locator('#alert-popup-close-button').click();
  await expect(page.locator('#alert-popup-div')).toBeHidden();
}

/** Turns accessibility mode on or off from the main view's header icon, and comes back to the quick view. */
export async function chooseAccessibility(page: Page, on: boolean): Promise<void> {
  await page.getByRole('button', { name: /^(메인뷰로 전환하기|Switch to the main view)$/ }).click();
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: on ? /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ : /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toBeVisible();
  if (await page.locator('#alert-popup-close-button').isVisible()) await page.locator('#alert-popup-close-button').click();
  await expect(alert).toBeHidden();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await page.getByRole('button', { name: /^(퀵뷰로 전환하기|Switch to the quick view)$/ }).click();
  await expect(page.locator('body')).toHaveClass(on ? /accessibility-on/ : /accessibility-off/);
}
