// A student's check-in by QR code, with Chromium's fake camera showing the operator's live code: success,
// a second scan, a second student on the same phone, a code of another lecture, a stale code, no running
// check, a refused camera, a stopped scan, the iOS scan with its limit, and the attendance record.

import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations } from './fixtures';
import { newContextAtStandInTime, standInNow } from './standInTime';
import { closeFirstAccessibilityPopup, signIn, switchToEnglish } from './session';
import { CAMERA_FILE, showOnCamera } from './attendanceCamera';
import {
  LECTURE,
  LECTURE_DIALOG,
  OTHER_LECTURE,
  cameraTest as test,
  checkOf,
  chooseAccessibility,
  closeAlert,
  dialogHidden,
  expectAlert,
  liveCode,
  openLecture,
  openLectureDialog,
  permitCamera,
  startCheck,
  stopCheck,
  stopRunningChecks,
  tapApply,
} from './attendanceCheckIn';

// Grants the camera to the page fixture's context. The tests that open a context of their own pass
// their own permission list.
test.use({ permissions: ['notifications', 'camera'] });
// The tests share one camera picture and one server, and each begins by stopping the running
// checks, so two at once would end each other's check. Serial mode also skips the rest after a
// failure.
test.describe.configure({ mode: 'serial' });

// roll students of 자료구조, one per test, so that each test starts with no apply of its own
const STUDENTS = { scan: '2025100001', samePhone: '2025100002', other: '2025100003', stale: '2025100004', denied: '2025100005', ios: '2025100006', modes: '2025100007', record: '2024100001', iosEndings: '2025100031', androidRow: '2025100032', cameraFaults: '2025100033' };

// Several tests leave their check running, and a failed one may too. Without this, a leftover
// check on the same lecture could take the apply or hide the message for no running check.
test.beforeEach(async ({ request }) => {
  await stopRunningChecks(request);
});

test('a student scans the live code and is checked in once; a second scan is refused', async ({ page, request }) => {
  const check = await startCheck(request, LECTURE);
  // The code is on the camera before the page opens it, so the first scan already finds it.
  showOnCamera(await liveCode(request, check.id));
  await openLectureDialog(page, STUDENTS.scan);
  await tapApply(page);
  await permitCamera(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  // Counts elements instead of testing visibility: the scan view must be removed from the page,
  // not just hidden.
  await expect(page.locator('.qr-scan-view')).toHaveCount(0);
  const after = await checkOf(request, check.id);
  // Compares the whole list, so a duplicate or a foreign apply fails as well as a missing one.
  expect(after.applies.map((a) => a.studentId)).toEqual([STUDENTS.scan]);
  await page.screenshot({ path: 'test-results/attendance-check-in-success.png' });
  await closeAlert(page);
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();

  // the permission is remembered: the scan starts at once
  showOnCamera(await liveCode(request, check.id));
  await tapApply(page);
  await expectAlert(page, '이미 신청하셨습니다!');
  // The message alone would not show that the refused scan left no second apply on the server.
  expect((await checkOf(request, check.id)).count).toBe(1);
});

test('a second student on the same phone is refused', async ({ page, browser, request }) => {
  const check = await startCheck(request, LECTURE);
  showOnCamera(await liveCode(request, check.id));
  await openLectureDialog(page, STUDENTS.scan);
  await tapApply(page);
  await permitCamera(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  const uuid = await page.evaluate(() => localStorage.getItem('meru-plus.device-uuid'));

  // the same phone: the device identifier carries over to a fresh sign-in of another student
  const context = await newContextAtStandInTime(browser, request, { permissions: ['notifications', 'camera'], viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript((id) => localStorage.setItem('meru-plus.device-uuid', id as string), uuid);
  const other = await context.newPage();
  const errors: string[] = [];
  other.on('pageerror', (e) => errors.push(e.message));
  showOnCamera(await liveCode(request, check.id));
  await openLectureDialog(other, STUDENTS.samePhone);
  await tapApply(other);
  await permitCamera(other);
  await expectAlert(other, '하나의 모바일 폰에서 두 학생의 출석 확인 신청은 불가능합니다.');
  expect((await checkOf(request, check.id)).applies.map((a) => a.studentId)).toEqual([STUDENTS.scan]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a code of another lecture, a stale code and no running check each get their message, and nothing is applied', async ({ page, request }) => {
  const check = await startCheck(request, LECTURE);
  const other = await startCheck(request, OTHER_LECTURE);
  // Taken first, so that it ages while the other lecture's code is tried and through the wait that
  // follows.
  const staleCode = await liveCode(request, check.id);
  // Both checks are running, so the code itself is valid. It just belongs to a lecture other than
  // the one opened on the page.
  showOnCamera(await liveCode(request, other.id));
  await openLectureDialog(page, STUDENTS.other);
  await tapApply(page);
  await permitCamera(page);
  await expectAlert(page, '다른 수업을 선택하셨습니다!');
  await closeAlert(page);

  // the code shown more than thirty seconds ago
  await page.waitForTimeout(31000);
  // At least 31 seconds old by now, past the thirty-second limit, while its check still runs. That
  // leaves the age as the reason for the refusal.
  showOnCamera(staleCode);
  await tapApply(page);
  await expectAlert(page, '유효하지 않은 QR CODE 입니다.');
  await closeAlert(page);
  expect((await checkOf(request, check.id)).count).toBe(0);
  expect((await checkOf(request, other.id)).count).toBe(0);

  // The other lecture's check keeps running, so the message has to be about the chosen lecture and
  // not about checks in general.
  await stopCheck(request, check.id);
  await tapApply(page);
  await expectAlert(page, '진행중인 출석 체크가 없습니다.');
});

test('a refused camera is told clearly and leaves the lecture dialog usable', async ({ browser, request }) => {
  const check = await startCheck(request, LECTURE);
  showOnCamera(await liveCode(request, check.id));
  const context = await newContextAtStandInTime(browser, request, { permissions: ['notifications'], viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openLectureDialog(page, STUDENTS.denied);
  await tapApply(page);
  await permitCamera(page);
  await expectAlert(page, '카메라 사용이 허용되지 않아 QR Code를 스캔할 수 없습니다.');
  await closeAlert(page);
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  expect((await checkOf(request, check.id)).count).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a missing camera and a refused one are each told in the display language, and the lecture dialog stays usable', async ({ page, request }) => {
  await startCheck(request, LECTURE);
  // the browser's camera answers as a phone without a camera, or with its use refused, would
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const real = media.getUserMedia.bind(media);
    media.getUserMedia = (c) => {
      const fault = (window as { cameraFault?: string }).cameraFault;
      return fault ? Promise.reject(new DOMException('camera', fault)) : real(c);
    };
  });
  await openLectureDialog(page, STUDENTS.cameraFaults);
  const told = {
    Kor: { NotFoundError: '이 기기에는 사용할 수 있는 카메라가 없어 QR Code를 스캔할 수 없습니다.', NotAllowedError: '카메라 사용이 허용되지 않아 QR Code를 스캔할 수 없습니다.' },
    Eng: { NotFoundError: 'The QR Code cannot be scanned because no camera is available on this device.', NotAllowedError: 'The QR Code cannot be scanned because camera access is not allowed.' },
  };
  for (const language of ['Kor', 'Eng'] as const) {
    if (language === 'Eng') {
      await page.locator(LECTURE_DIALOG).getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
      await switchToEnglish(page);
      await page.getByRole('button', { name: 'Switch to the quick view' }).click();
      await page.getByRole('tab', { name: 'Show Wednesday classes' }).click();
      await page.locator('#schedule-list-div .schedule-list-item', { hasText: 'Data Structures' }).first().click();
      await expect(page.locator(LECTURE_DIALOG)).toBeVisible();
    }
    for (const fault of ['NotFoundError', 'NotAllowedError'] as const) {
      await page.evaluate((f) => ((window as { cameraFault?: string }).cameraFault = f), fault);
      await page.getByRole('button', { name: language === 'Kor' ? '출석 확인 신청하기' : 'Apply for the attendance check' }).click();
      if (language === 'Kor' && fault === 'NotFoundError') await permitCamera(page);
      await expectAlert(page, told[language][fault]);
      await expect(page.locator('.qr-scan-view')).toHaveCount(0);
      await closeAlert(page);
      await expect(page.locator(LECTURE_DIALOG)).toBeVisible();
      await expect(page.locator(LECTURE_DIALOG)).toHaveCSS('opacity', '1');
    }
  }
});

test('the scan view reads well in both display modes, and stopping it is told', async ({ page, request }) => {
  // A check must be running or applying would end in an alert before the scan. Its id is not
  // needed, since nothing is looked up afterwards.
  await startCheck(request, LECTURE);
  // With no code in sight the scan view stays open long enough to be examined and stopped.
  showOnCamera(null);
  await openLectureDialog(page, STUDENTS.modes);
  await tapApply(page);
  await permitCamera(page);
  const view = page.locator('.qr-scan-view');
  await expect(view).toBeVisible();
  await expect(view.getByRole('button', { name: 'QR 코드 스캔 중지하기' })).toBeFocused();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/attendance-scan-view-off.png' });
  await expectNoAxeViolations(page, 'scan view, accessibility off');
  // Pressed by key, which covers stopping without a touch; the button already has the focus.
  await view.getByRole('button', { name: 'QR 코드 스캔 중지하기' }).press('Enter');
  await expectAlert(page, 'QR Code 인식이 중지되었습니다.');
  await expect(view).toHaveCount(0);
  // the camera is released
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

test('on iOS the preview lies behind the frame; a code checks in, and ten seconds without one fail', async ({ page, request }) => {
  const check = await startCheck(request, LECTURE);
  showOnCamera(await liveCode(request, check.id));
  // The query makes the app behave as on iOS, although the browser is still Chromium.
  await openLectureDialog(page, STUDENTS.ios, '?platform=ios');
  await tapApply(page);
  // no permission popup on iOS
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  await closeAlert(page);
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  await expect(page.locator('#qr-code-scan-frame-div')).toBeHidden();
  expect((await checkOf(request, check.id)).applies.map((a) => a.studentId)).toEqual([STUDENTS.ios]);

  // Nothing to read from here on, so the scan can end by its time limit or by the cancel button,
  // and both are tried in turn.
  showOnCamera(null);
  await tapApply(page);
  const frame = page.locator('#qr-code-scan-frame-div');
  await expect(frame).toBeVisible();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeHidden();
  // The picture and the axe run happen while the scan's ten seconds are passing, so slow steps
  // added here could find the frame already gone.
  await page.screenshot({ path: 'test-results/attendance-ios-frame.png' });
  await expectNoAxeViolations(page, 'iOS scan frame');
  await expectAlert(page, 'QR Code 인식에 실패했습니다.');
  await expect(frame).toBeHidden();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();

  // CANCEL stops the scan with its own message
  await tapApply(page);
  await expect(frame).toBeVisible();
  // once the preview shows, the lecture dialog is put away and the scan counts as started
  await dialogHidden(page);
  await frame.getByRole('button', { name: 'QR 코드 스캔 취소하기' }).click();
  await expectAlert(page, 'QR Code 인식이 중지되었습니다.');
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

// How a scan ends at a person's pace rather than a careful test's: the code is in front of the camera at
// once, the alert is closed the moment it shows, the next check-in follows straight away.
const FRAME = '#qr-code-scan-frame-div';

/** The scan is over: the lecture dialog is open (and stays so), the scan's frame and preview are gone. */
async function expectBackAtLectureDialog(page: Page): Promise<void> {
  const dialog = page.locator(LECTURE_DIALOG);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('opacity', '1');
  await expect(dialog).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator(FRAME)).toBeHidden();
  await expect(page.locator('body')).not.toHaveClass(/qr-scan-behind-page/);
  expect(await page.locator('video').count()).toBe(0);
  await expect(page.getByRole('button', { name: '출석 확인 신청하기' })).toBeEnabled();
}

/** Closing the lecture dialog brings back the quick view that lay beneath it. */
async function expectQuickViewAfterClosing(page: Page): Promise<void> {
  await page.locator(LECTURE_DIALOG).getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await expect(page.locator(LECTURE_DIALOG)).toBeHidden();
  for (const id of ['#quick-service-header-div', '#quick-service-body-div']) {
    await expect(page.locator(id)).toBeVisible();
    await expect(page.locator(id)).not.toHaveAttribute('aria-hidden', 'true');
  }
}

async function newCodeOnCamera(page: Page, lecture: { orgSect: string; lssnCd: string; slot: string }): Promise<string> {
  const check = await startCheck(page.request, lecture);
  showOnCamera(await liveCode(page.request, check.id), CAMERA_FILE, true);
  return check.id;
}

test('on iOS every ending of a scan brings the lecture dialog back, and the quick view after it', async ({ page }) => {
  const check = await newCodeOnCamera(page, LECTURE);
  await openLectureDialog(page, STUDENTS.iosEndings, '?platform=ios');

  // a code read before the dialog has finished fading out for the preview, its alert closed at once
  await tapApply(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  await closeAlert(page);
  await expectBackAtLectureDialog(page);
  expect((await checkOf(page.request, check)).applies.map((a) => a.studentId)).toEqual([STUDENTS.iosEndings]);
  await expectQuickViewAfterClosing(page);

  // a refusal: the code of another lecture, told before any request
  await openLecture(page);
  await newCodeOnCamera(page, OTHER_LECTURE);
  await tapApply(page);
  await expectAlert(page, '다른 수업을 선택하셨습니다!');
  await closeAlert(page);
  await expectBackAtLectureDialog(page);
  await expectQuickViewAfterClosing(page);

  // CANCEL the moment the dialog starts fading out for the preview
  await openLecture(page);
  showOnCamera(null);
  await tapApply(page);
  await expect(page.locator(LECTURE_DIALOG)).not.toHaveClass(/(^|\s)show(\s|$)/);
  await page.locator(FRAME).getByRole('button', { name: 'QR 코드 스캔 취소하기' }).click();
  await expectAlert(page, 'QR Code 인식이 중지되었습니다.');
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await expectBackAtLectureDialog(page);

  // ten seconds without a code: the limit's message goes by itself
  await tapApply(page);
  await expect(page.locator(FRAME)).toBeVisible();
  await expect(page.locator('#alert-popup-div:not(.d-none)')).toBeVisible({ timeout: 15000 });
  await expectAlert(page, 'QR Code 인식에 실패했습니다.');
  await expect(page.locator('#alert-popup-div')).toBeHidden();
  await expectBackAtLectureDialog(page);
  await expectQuickViewAfterClosing(page);
});

test('on Android check-ins in a row, each alert closed at once, each leave the lecture dialog open', async ({ page }) => {
  await openLectureDialog(page, STUDENTS.androidRow);
  const checks: string[] = [];
  // success, success, a code of another lecture (its alert comes straight after the scan), success
  const rounds = [LECTURE, LECTURE, OTHER_LECTURE, LECTURE];
  for (const [i, lecture] of rounds.entries()) {
    await stopRunningChecks(page.request);
    // the tapped lecture has a check running in every round; the camera shows the code of this round's
    const check = lecture === LECTURE ? await newCodeOnCamera(page, lecture) : (await startCheck(page.request, LECTURE), await newCodeOnCamera(page, lecture));
    if (lecture === LECTURE) checks.push(check);
    await tapApply(page);
    if (i === 0) await permitCamera(page);
    await expectAlert(page, lecture === LECTURE ? '성공적으로 출석체크 되었습니다!' : '다른 수업을 선택하셨습니다!');
    await expect(page.locator('.qr-scan-view')).toHaveCount(0);
    await closeAlert(page);
    await expectBackAtLectureDialog(page);
  }
  for (const check of checks) expect((await checkOf(page.request, check)).applies.map((a) => a.studentId)).toEqual([STUDENTS.androidRow]);
  await expectQuickViewAfterClosing(page);

  // and once more from a freshly opened dialog, after which the quick view comes back again
  await openLecture(page);
  await stopRunningChecks(page.request);
  await newCodeOnCamera(page, LECTURE);
  await tapApply(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');
  await closeAlert(page);
  await expectBackAtLectureDialog(page);
  await expectQuickViewAfterClosing(page);
});

test('with accessibility on, the scan view and the record take the focus and pass axe', async ({ page, request }) => {
  await startCheck(request, LECTURE);
  showOnCamera(null);
  await page.goto('/');
  // The steps of openLectureDialog are written out here because the mode has to be set between the
  // sign-in and opening the lecture.
  await signIn(page, '2025100009');
  await closeFirstAccessibilityPopup(page);
  await chooseAccessibility(page, true);
  await page.getByRole('tab', { name: LECTURE.day }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: LECTURE.kName }).first().click();
  await tapApply(page);
  await permitCamera(page);
  const view = page.locator('.qr-scan-view');
  await expect(view).toBeVisible();
  await expect(view.getByRole('button', { name: 'QR 코드 스캔 중지하기' })).toBeFocused();
  await page.screenshot({ path: 'test-results/attendance-scan-view-on.png' });
  await expectNoAxeViolations(page, 'scan view, accessibility on');
  // Escape stops the scan and goes no further back
  await page.keyboard.press('Escape');
  await expectAlert(page, 'QR Code 인식이 중지되었습니다.');
  await closeAlert(page);
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  await page.getByRole('button', { name: '출석 현황보기' }).click();
  const dialog = page.locator('#at-check-status-for-student-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#at-check-status-for-student-title')).toBeFocused();
  await expectNoAxeViolations(page, 'attendance record, accessibility on');
});

// the lectures of 황재석 that meet on each weekday, with a student of their roll
const TODAYS_LECTURE: Record<number, { lssnCd: string; kName: string; slot: string; dayTab: string; student: string }> = {
  1: { lssnCd: 'CSE2010-01', kName: '자료구조', slot: '1교시 ~ 2교시', dayTab: '월요일 수업 보기', student: '2025100010' },
  2: { lssnCd: 'CSE3030-01', kName: '운영체제', slot: '1교시 ~ 2교시', dayTab: '화요일 수업 보기', student: '2025100021' },
  3: { lssnCd: 'CSE2010-01', kName: '자료구조', slot: '1교시', dayTab: '수요일 수업 보기', student: '2025100010' },
  4: { lssnCd: 'CSE3030-01', kName: '운영체제', slot: '1교시 ~ 2교시', dayTab: '목요일 수업 보기', student: '2025100021' },
};

test("a student's check-in to the operator's check shows in the teacher's result table", async ({ page, browser, request }) => {
  const lecture = TODAYS_LECTURE[new Date(await standInNow(request)).getDay()];
  // the stand-in's day is a weekday on which the teacher has a class
  expect(lecture).toBeDefined();
  if (!lecture) return;
  const check = await startCheck(request, { orgSect: 'U', lssnCd: lecture.lssnCd, slot: lecture.slot });
  showOnCamera(await liveCode(request, check.id));
  await page.goto('/');
  await signIn(page, lecture.student);
  await closeFirstAccessibilityPopup(page);
  await page.getByRole('tab', { name: lecture.dayTab }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: lecture.kName }).first().click();
  await tapApply(page);
  await permitCamera(page);
  await expectAlert(page, '성공적으로 출석체크 되었습니다!');

  const context = await newContextAtStandInTime(browser, request, { permissions: ['notifications'], viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  const teacher = await context.newPage();
  const errors: string[] = [];
  teacher.on('pageerror', (e) => errors.push(e.message));
  await teacher.goto('/');
  await signIn(teacher, '3100001');
  await closeFirstAccessibilityPopup(teacher);
  await teacher.getByRole('tab', { name: lecture.dayTab }).click();
  await teacher.locator('#schedule-list-div .schedule-list-item', { hasText: lecture.kName }).first().click();
  await expect(teacher.locator('#schedule-detail-function-modal-div')).toHaveCSS('opacity', '1');
  await teacher.getByRole('button', { name: '출석 체크하기' }).click();
  const studentRow = teacher.locator(`#at-check-view-div .at-result-row[student-id="${lecture.student}"]`);
  // Other tests may check the same lecture today (a teacher's own checks, this file's earlier ones on the
  // same slot), and each check is a column of its own, which changes the final result: the student shows
  // as present in a column, and only the student applied to the operator's check.
  await expect(studentRow.locator('.at-check-cell .at-result-icon[aria-label="출석"]').first()).toBeVisible();
  expect((await checkOf(request, check.id)).applies.map((a) => a.studentId)).toEqual([lecture.student]);
  expect(errors).toEqual([]);
  await context.close();
  await stopCheck(request, check.id);
});

test('the attendance record lists the past class dates', async ({ page }) => {
  await openLectureDialog(page, STUDENTS.record);
  await page.getByRole('button', { name: '출석 현황보기' }).click();
  const dialog = page.locator('#at-check-status-for-student-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('table.rounded-table')).toBeVisible();
  await expect(dialog.locator('tbody tr').first()).toContainText('1주차');
  await expect(dialog).toContainText("출석체크가 이루어지지 않았을 경우 '-'로 표시됨.");
  await dialog.screenshot({ path: 'test-results/attendance-record-kor.png' });
  await expectNoAxeViolations(page, 'attendance record');
  await dialog.getByRole('button', { name: '출석 현황 창 닫기' }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();

  // a server that names its table and its cells: the names stay, but for one that is an id of the app's
  await page.route('**/student/getAtResultForStudentV2', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.value = (answer.value as string).replace('<table class="', '<table id="record-of-student" class="record-of-student ').replace('<td>', '<td id="alert-popup-div" class="first-cell">');
    await route.fulfill({ response, json: answer });
  });
  await page.getByRole('button', { name: '출석 현황보기' }).click();
  await expect(dialog).toBeVisible();
  const named = dialog.locator('#record-of-student');
  await expect(named).toHaveClass(/(^|\s)record-of-student(\s|$)/);
  await expect(named).toHaveClass(/(^|\s)rounded-table(\s|$)/);
  await expect(named.locator('td.first-cell')).not.toHaveAttribute('id');
  await expect(page.locator('[id="alert-popup-div"]')).toHaveCount(1);
  await dialog.getByRole('button', { name: '출석 현황 창 닫기' }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

