// The phone host's way of handing a calendar file over, in a browser: the file is written with the
// Filesystem plugin (its web side keeps it in IndexedDB) and given to the share sheet, whose browser double
// reads it back and downloads it. What arrives is the timetable, and the user hears only what it leaves out.

import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { test, expect } from './fixtures';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { standInSemester } from './standInTime';

// 김민준: lectures on every weekday, a Saturday class and two online lectures
const STUDENT = '2024100001';

test('the timetable goes through the share sheet as a calendar file', async ({ page }) => {
  const { current } = await standInSemester(page.request);
  await page.goto('/');
  await signIn(page, STUDENT);
  await closeFirstAccessibilityPopup(page);
  const quick = page.locator('#quick-service-body-div');
  if (!(await quick.isVisible())) await page.locator('#main-header-switch-button').click();
  await page.locator('#quick-service-tab-bar .quick-service-tab[card-name="schedule-card-div"]').click();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await page.locator('#schedule-table-toggle-button').click();
  const button = page.locator('#timetable-calendar-export-button');
  await expect(button).toBeVisible();
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(file.suggestedFilename()).toBe(`meru-plus-timetable-${current.year}-${current.semester}.ics`);
  const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path()) as string, 'utf8')));
  const uids = calendar.getAllSubcomponents('vevent').map((ve) => String(ve.getFirstPropertyValue('uid')));
  expect(uids).toHaveLength(10);
  expect(uids).toContain(`lecture-${current.year}-${current.semester}-U-PHY2010-01-6@meru-plus`);
  expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe('Asia/Seoul');
  // the share sheet showed where the file went: the alert says only what the file lacks
  await expect(page.locator('#alert-popup-body-div')).toHaveText('온라인 수업 2개(클라우드컴퓨팅, 미디어 리터러시)는 수업 시간이 없어 넣지 않았습니다.');
});
