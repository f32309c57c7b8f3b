// The operator moves the stand-in's time from the console: to the next class, where the room screen runs a
// check for that day, and back again. This file has a stand-in of its own (see the config), so that the
// moves reach no other test.

import { test, expect } from './fixtures';
import { DEMO_LECTURES } from '../server/lectures/seed';
import { nextClassStart } from '../server/operator/clockSteps';
import { localInstantText } from '../server/operator/clockApi';
import { dateTextAt } from './standInTime';

interface ClockAnswer {
  now: number;
  local: string;
}

test("the operator moves the time to the next class, runs a check on that day, and moves the time back", async ({ page, request }) => {
  const before = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  await page.goto('/operator/');
  const shown = page.locator('#clock-now');
  await expect(shown).toContainText(before.local.slice(0, 16));

  // the next class of the demo timetable, and the lecture that meets then
  const meetings = DEMO_LECTURES.filter((l) => l.term === 0 && l.type !== 'ONLINE').flatMap((l) =>
    l.meetings.filter(([, periods]) => periods.length > 0).map(([day, periods]) => ({ lecture: l, day, firstPeriod: Math.min(...periods.map(Number)) })),
  );
  const target = nextClassStart(before.now, meetings)!;
  const t = new Date(target);
  const meeting = meetings.find((m) => m.day === ((t.getDay() + 6) % 7) + 1 && 8 + m.firstPeriod === t.getHours())!;
  expect(meeting).toBeDefined();

  await page.getByRole('button', { name: 'Next class' }).click();
  await expect(shown).toContainText(localInstantText(target).slice(0, 16));
  const moved = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  expect(moved.now).toBeGreaterThanOrEqual(target);

  // the room screen offers the classes that meet now, and starts its check for the day the stand-in is at
  const room = await page.context().newPage();
  await room.goto('/operator/attendance');
  await expect(room.locator('#today')).toHaveText(dateTextAt(target));
  await expect(room.locator('#no-class-note')).toBeHidden();
  await expect(room.locator('#lecture-select option')).not.toHaveCount(0);
  for (const label of await room.locator('#slot-select option').allTextContents()) expect(label).toMatch(new RegExp('^' + ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][meeting.day] + ' '));
  const lecture = room.locator('#lecture-select option').filter({ hasText: '(' + meeting.lecture.lssnCd + ',' }).first();
  await room.locator('#lecture-select').selectOption((await lecture.getAttribute('value'))!);
  const slot = room.locator('#slot-select option').filter({ hasText: meeting.firstPeriod + '교시' }).first();
  await room.locator('#slot-select').selectOption((await slot.getAttribute('value'))!);
  await room.locator('#start-button').click();
  await expect(room.locator('#check-title')).toContainText(dateTextAt(target));
  await room.locator('#stop-button').click();
  await expect(room.locator('#check-title')).toContainText('(stopped)');
  await room.close();

  // and back to where it was
  await page.getByLabel('Instant').fill(before.local);
  await page.getByRole('button', { name: 'Move the time' }).click();
  await expect(shown).toContainText(before.local.slice(0, 16));
  const back = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  expect(back.local.slice(0, 13)).toBe(before.local.slice(0, 13));
});

test('on a Sunday the room screen says that no class meets, and offers none', async ({ page, request }) => {
  const before = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  await page.goto('/operator/');
  await page.getByLabel('Instant').fill('2026-10-18T10:00:00+09:00');
  await page.getByRole('button', { name: 'Move the time' }).click();
  await expect(page.locator('#clock-now')).toContainText('Sunday');
  const room = await page.context().newPage();
  await room.goto('/operator/attendance');
  await expect(room.locator('#no-class-note')).toBeVisible();
  await expect(room.locator('#start-form')).toBeHidden();
  // the term's lectures stay listed for their earlier checks
  await expect(room.locator('#checks-lecture-select option')).not.toHaveCount(0);
  await room.close();
  await page.getByLabel('Instant').fill(before.local);
  await page.getByRole('button', { name: 'Move the time' }).click();
  await expect(page.locator('#clock-now')).toContainText(before.local.slice(0, 13));
});

test('an instant that is not one is refused, and the time stays', async ({ page, request }) => {
  const before = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  await page.goto('/operator/');
  await page.getByLabel('Instant').fill('next Tuesday');
  await page.getByRole('button', { name: 'Move the time' }).click();
  await expect(page.locator('#result')).toContainText('to is an instant');
  const after = (await (await request.get('/operator/api/clock')).json()) as ClockAnswer;
  expect(after.local.slice(0, 13)).toBe(before.local.slice(0, 13));
});
