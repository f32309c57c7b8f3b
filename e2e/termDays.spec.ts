// The screens that depend on the date, on other days than the rest of the suite: each project of this file
// (see the config) runs against a stand-in whose clock starts on one day of TERM_DAYS, a winter-term day, a
// Sunday of the summer term and the last day of the year. The quick view's semester, the faculty member's
// attendance view, the student's attendance record and the academic calendar each follow that day.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { dateTextAt, standInNow, standInSemester, type StandInSemester } from './standInTime';
import { semesterKorTextArray } from '../src/data/fixedLists';
import { closeAlertIfShown, openService, startAs } from './internalServicesHelpers';

test.use({ permissions: ['notifications'] });

// 황재석 teaches 자료구조 on Mondays and Wednesdays; 김민준 attends it
const FACULTY = '3100001';
const STUDENT = '2024100001';


const isRegular = (s: StandInSemester) => s.semester === 1 || s.semester === 3;

async function toQuickView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await expect(page.locator('#schedule-card-div')).toBeVisible();
}

async function openDataStructures(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '월요일 수업 보기' }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: '자료구조' }).first().click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
}

test("the quick view shows the day's semester, and the student's record lists the class dates that have come", async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  expect(today).toBe(dateTextAt(await standInNow(request)));
  await toQuickView(page, STUDENT);
  await expect(page.locator('#schedule-card-title .semester-title-one-line')).toHaveText(`${current.year}학년 ${semesterKorTextArray[current.semester]}`);

  await openDataStructures(page);
  await page.getByRole('button', { name: '출석 현황보기' }).click();
  const dialog = page.locator('#at-check-status-for-student-modal-div');
  await expect(dialog.locator('table.rounded-table')).toBeVisible();
  await expect(dialog.locator('tbody tr').first()).toContainText(isRegular(current) ? '1주차' : '1일차');
  // a long record scrolls, and its body is reached by keyboard
  await expectNoAxeViolations(page, `attendance record on ${today}`);
  await dialog.screenshot({ path: `test-results/term-day-record-${today}.png` });
  await dialog.getByRole('button', { name: '출석 현황 창 닫기' }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

test('the attendance view opens on the latest class date that has begun, counted in weeks or in days', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  await toQuickView(page, FACULTY);
  await openDataStructures(page);
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  const view = page.locator('#at-check-view-div');
  await expect(view).toBeVisible();
  const position = view.locator('#at-check-position-label');
  await expect(position).toHaveText(isRegular(current) ? /^\s*(보 강\s*)?\d+주차\s*$/ : /^\s*\d+일차\s*$/);
  const shown = (await view.locator('.at-check-date').textContent())!.trim();
  expect(shown <= today, `${shown} has begun by ${today}`).toBe(true);
  await expectNoAxeViolations(page, `attendance view on ${today}`);
  await view.screenshot({ path: `test-results/term-day-attendance-${today}.png` });

  // the next class date has not come yet (a seasonal term has its sixteen days behind it by its sixth week)
  const last = /^\s*16일차\s*$/.test((await position.textContent()) ?? '');
  await view.getByRole('button', { name: '다음 주차 수업으로 이동하기' }).click();
  if (!last) {
    const alert = page.locator('#alert-popup-div:not(.d-none)');
    await expect(alert).toContainText('아직 열리지 않은 날입니다.');
    await page.locator('#alert-popup-close-button').click();
  }
  await expect(view.locator('.at-check-date')).toHaveText(shown);
  await view.getByRole('button', { name: '출석 체크 창 닫기' }).click();
  await expect(view).toBeHidden();
});

test("the academic calendar opens on the day's month and steps into the next", async ({ page, request }) => {
  const now = new Date(await standInNow(request));
  await startAs(page, STUDENT, 'accessibility-off', 'Kor');
  await openService(page, 'Academic<br>Calendar');
  await expect(page.locator('.calendar-event').first()).toBeAttached();
  const month = page.locator('.calendar-month-text [aria-hidden="true"]');
  const text = (d: Date) => `${d.getFullYear()} / ${String(d.getMonth() + 1).padStart(2, '0')}`;
  await expect(month).toHaveText(text(now));
  await page.getByRole('button', { name: '다음달 학사 일정 보기' }).click();
  await closeAlertIfShown(page);
  await expect(month).toHaveText(text(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
  await expectNoAxeViolations(page, `calendar after ${dateTextAt(now.getTime())}`);
});
