// A faculty member running checks, as in class: deleting a date's checks, the first check with three
// students marked one by one and the rest all at once, a correction, a second check that makes a
// lateness, corrections of two checks, deleting check 2, the supplementary report of a postponed class,
// and the submission of the attendance sheet with its refusal and withdrawal.

import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, screenAtRest } from './fixtures';
import { standInSemester, type StandInSemester } from './standInTime';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, signIn } from './session';
import { chooseAccessibility } from './attendanceCheckIn';
import { readEnvironment } from '../server/settings';

test.use({ permissions: ['notifications'] });
// The tests share one server's records, so they run in file order in a single worker, and a
// failure skips the ones after it. In parallel, one test's deletions or submission could upset
// another's checks of the same lectures.
test.describe.configure({ mode: 'serial' });

const FACULTY = '3100001';
/**
 * The requests sent straight to the server carry the SHA-512 of the password as lower-case hex,
 * while the page's own sign-in goes through signIn.
 */
const DIGEST = createHash('sha512').update(DEMO_PASSWORD, 'utf8').digest('hex');
const PASSING_CODE = readEnvironment().MERU_PASSING_CODE ?? '';
// 운영체제 meets on Tuesdays and Thursdays, periods 1 and 2; 컴퓨터구조 on Mondays, periods 3 to 5
const OS = { lssnCd: 'CSE3030-01', name: '운영체제', dayTab: '화요일 수업 보기', weekday: 2, slot: '1교시 ~ 2교시' };
const ARCH = { lssnCd: 'CSE2020-01', name: '컴퓨터구조', dayTab: '월요일 수업 보기', weekday: 1, slot: '3교시 ~ 5교시' };

/**
 * Posts a form to the faculty endpoints with the common sign-in fields filled in. The caller's
 * fields are spread last, so one with the same name would replace the common one. The HTTP status
 * is not looked at: the caller gets the parsed JSON and has to check the part it relies on.
 */
async function faculty(request: APIRequestContext, path: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const r = await request.post('/atcheck/faculty/' + path, {
    form: { from_code: PASSING_CODE, os_type: 'android', app_version: '2.3.5', display_language: 'Kor', id: FACULTY, pwd: DIGEST, ...fields },
  });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Works in UTC from noon, so neither the machine's time zone nor a clock change can shift the day.
 * setUTCDate carries over month ends: March 30 plus 3 becomes day 33 of March, which is April 2.
 */
function addDays(date: string, days: number): string {
  const d = new Date(date + 'T12:00:00Z');
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Dates on the given weekday (0 is Sunday) from the semester's start up to today or its end, both
 * included, and at most 16 of them. They come in ascending order, so the callers take the last
 * entry as the latest class. Before the first such day the list is empty, and those callers would
 * have no latest date.
 */
function begunDates(s: StandInSemester, today: string, weekday: number): string[] {
  const dates: string[] = [];
  // The YYYY-MM-DD strings compare correctly as plain text, because year, month and day stand in
  // that order with leading zeros.
  for (let d = s.start_date; d <= s.end_date && d <= today && dates.length < 16; d = addDays(d, 1)) if (new Date(d + 'T12:00:00Z').getUTCDay() === weekday) dates.push(d);
  return dates;
}

/** Monday to Friday of week 15, the weeks counted from the semester's first weekday. */
function supplementaryWeekDays(s: StandInSemester): string[] {
  const weekday = (d: string) => new Date(d + 'T12:00:00Z').getUTCDay();
  // A semester that starts on a weekend counts from the Monday after: from a Saturday start, first
  // moves on by two days.
  let first = s.start_date;
  while (weekday(first) === 0 || weekday(first) === 6) first = addDays(first, 1);
  // Week 15 begins 14 full weeks, or 98 days, after the first weekday, so it falls on the same day
  // of the week.
  const start = addDays(first, 14 * 7);
  // Seven days in a row hold exactly five weekdays, so the result has five ascending dates
  // whatever day the semester starts on. After a Wednesday start they run Wednesday, Thursday,
  // Friday, then the next Monday and Tuesday.
  return Array.from({ length: 7 }, (_, i) => addDays(start, i)).filter((d) => weekday(d) >= 1 && weekday(d) <= 5);
}

/**
 * Reads the server's own record of one class, so that a test can compare it with what the page
 * shows. Each check is a row whose first column is its id. Each apply holds the student id, then
 * the id of the check it belongs to. An empty checks list means that the class has no check.
 */
async function appliesOfDate(request: APIRequestContext, lssnCd: string, date: string, time: string) {
  const { current } = await standInSemester(request);
  const a = await faculty(request, 'getATCheckApplyData', { year: current.year, semester: current.semester, org_sect: 'U', lssn_cd: lssnCd, lecture_date: date, lecture_time: time });
  return { checks: a.value1 as string[][], applies: a.value2 as [string, string, number][] };
}

/**
 * Opens the attendance view of a lecture from the schedule, on the class the page itself chooses.
 * It needs a signed-in page showing the schedule card, with no popup over it.
 */
async function openView(page: Page, lecture: { name: string; dayTab: string }): Promise<void> {
  await page.getByRole('tab', { name: lecture.dayTab }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: lecture.name }).first().click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toBeVisible();
  // Visible is not enough here, since a dialog still fading in counts as visible. Full opacity
  // shows that the fade has ended before the next button is pressed.
  await expect(dialog).toHaveCSS('opacity', '1');
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  // The view's body holds several panels and hides the unused ones with d-none. Exactly one left
  // showing means the view has settled on a state, so the caller can tell which one it is.
  await expect(page.locator('#at-check-view-div .at-check-view-body > :not(.d-none)')).toHaveCount(1);
}

/**
 * Answers the question in the general popup but does not wait for the outcome. The result appears
 * in the same popup element, so closeResultForm normally follows.
 */
async function confirmInPopup(page: Page, confirmName: string): Promise<void> {
  const popup = page.locator('#general-confirm-popup-div');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: confirmName }).click();
}

async function closeResultForm(page: Page, text: string): Promise<void> {
  const popup = page.locator('#general-confirm-popup-div');
  // a dialog beneath that is still fading out could not come back when the popup closes
  const dialog = page.locator('#schedule-detail-function-modal-div');
  // Waits only when the dialog has the fade class and is still displayed. One that is already
  // hidden, or that has no fade, needs no wait, and a failed evaluation counts as no fade.
  if (await dialog.evaluate((d) => d.classList.contains('fade') && getComputedStyle(d).display === 'block').catch(() => false)) {
    await expect(dialog).toHaveCSS('display', 'none');
  }
  // The question and its result share this popup, so the text has to be awaited first: it proves
  // that the button pressed next belongs to the result and not to the question.
  await expect(popup.locator('#confirm-popup-body-div')).toContainText(text);
  await popup.getByRole('button', { name: '확인하기' }).click();
  await expect(popup).toBeHidden();
}

/** Closes the alert once the dialog beneath has finished hiding (one still fading out could not come back). */
async function closeAlertOver(page: Page, dialog: ReturnType<Page['locator']>): Promise<void> {
  // Only for an alert that covers a dialog which is to return: the last step waits until that
  // dialog is fully opaque again.
  await expect(dialog).toHaveCSS('display', 'none');
  await page.locator('#alert-popup-close-button').click();
  await expect(dialog).toHaveCSS('opacity', '1');
}

function view(page: Page) {
  return page.locator('#at-check-view-div');
}

function row(page: Page, studentId: string) {
  return view(page).locator(`.at-result-row[student-id="${studentId}"]`);
}

/**
 * Opens the row's correction popup and picks the target by its button name. It returns without
 * waiting for the change to be saved, so callers first wait for the row's final cell and only then
 * ask the server.
 */
async function changeResult(page: Page, studentId: string, target: string): Promise<void> {
  await row(page, studentId).getByRole('button', { name: /학생 출석 결과 수정하기$/ }).click();
  const popup = page.locator('#info-popup-div');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: target }).click();
}

test('a first check marked one by one and all at once, corrected, a second check, corrected, and check 2 deleted', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  const dates = begunDates(current, today, OS.weekday);
  const latest = dates[dates.length - 1]!;
  await page.goto('/');
  await signIn(page, FACULTY);
  await closeFirstAccessibilityPopup(page);
  await openView(page, OS);
  await expect(view(page).locator('.at-check-date')).toHaveText(latest);

  // the date's checks go first, one by one behind their question
  while (await view(page).locator('.at-check-result-body:not(.d-none)').count()) {
    // Each pass deletes one check. With two checks the second goes first, then the loop comes
    // round for the first, and it ends when the result panel is no longer showing.
    const two = await view(page).getByRole('button', { name: '2차 체크 삭제하기' }).isVisible();
    await view(page).getByRole('button', { name: two ? '2차 체크 삭제하기' : '1차 체크 삭제하기' }).click();
    await confirmInPopup(page, '삭제하기');
    await closeResultForm(page, '성공적으로 삭제되었습니다!');
  }
  await expect(view(page).locator('.at-check-start-body')).toBeVisible();
  // The page's empty state is not proof enough, so the server is asked as well that no check is
  // left for the date.
  expect((await appliesOfDate(request, OS.lssnCd, latest, OS.slot)).checks).toEqual([]);

  await view(page).getByRole('button', { name: '출석 체크 시작하기' }).click();
  const list = view(page).locator('#at-check-student-list-div');
  await expect(list).toBeVisible();
  // Hidden rows are left out, and the locator is evaluated anew at each use, so it follows the
  // list as students are marked. The total is therefore counted before the first mark.
  const rows = list.locator('tbody tr:not(.d-none)');
  const total = await rows.count();
  expect(total).toBeGreaterThanOrEqual(40);
  await expect(list.locator('.at-count-unchecked')).toHaveText(`미확인 : ${total}명`);
  await page.screenshot({ path: 'test-results/attendance-student-list.png' });
  await expectNoAxeViolations(page, 'student list');
  const marked: string[] = [];
  for (let i = 0; i < 3; i++) {
    // This locator means whichever row is first at the moment it is used. The student id has to be
    // read before the click, because after the mark the same locator can point at the next
    // student.
    const first = rows.first();
    marked.push((await first.getAttribute('student-id'))!);
    await first.getByRole('button', { name: /출석확인하기$/ }).click();
    // Waiting for the counter to reach 1, 2, then 3 keeps the next pass from reading the list
    // before the last mark has taken effect, which could put the same student into marked twice.
    await expect(list.locator('.at-count-checked')).toHaveText(`확 인 : ${i + 1}명`);
  }
  await list.getByRole('button', { name: '전체학생 출석처리 하기' }).click();
  await confirmInPopup(page, '실행하기');
  await closeResultForm(page, '성공적으로 처리되었습니다!');
  await expect(list.locator('.at-count-unchecked')).toHaveText('미확인 : 0명');
  await expect(list.getByRole('tab', { name: '확 인' })).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('button', { name: '출석 확인 종료하기' }).click();
  await expect(view(page).locator('.at-check-result-body')).toBeVisible();
  await expect(view(page).locator('.at-count-badge').nth(4)).toHaveText(`출석 (${total})`);
  let server = await appliesOfDate(request, OS.lssnCd, latest, OS.slot);
  expect(server.checks).toHaveLength(1);
  // The set counts students and not applies, so it shows that everyone in the list has applied,
  // the three marked by hand as well as those marked all at once.
  expect(new Set(server.applies.map((a) => a[0])).size).toBe(total);

  // one check: attendance to absence withdraws the apply
  const late = marked[0]!;
  // The first marked student is now missing from check 1. That absence is what turns a mark in the
  // second check into a lateness further down.
  await changeResult(page, late, '결석 처리하기');
  await expect(row(page, late).locator('.at-final-cell')).toHaveText('결 석');
  server = await appliesOfDate(request, OS.lssnCd, latest, OS.slot);
  expect(server.applies.some((a) => a[0] === late)).toBe(false);

  // a second check where only that student is marked: lateness for the student, early leave for the rest
  await view(page).getByRole('button', { name: '2차 체크 실행하기' }).click();
  await expect(list).toBeVisible();
  // The student is found by id, since the row's place in the list of the second check is not
  // known.
  await list.locator(`tr[student-id="${late}"]`).getByRole('button', { name: /출석확인하기$/ }).click();
  await expect(list.locator('.at-count-checked')).toHaveText('확 인 : 1명');
  await list.getByRole('button', { name: '출석 확인 종료하기' }).click();
  await expect(row(page, late).locator('.at-final-cell')).toHaveText('지 각');
  await expect(row(page, marked[1]!).locator('.at-final-cell')).toHaveText('조 퇴');
  await view(page).screenshot({ path: 'test-results/attendance-two-checks.png' });
  await expectNoAxeViolations(page, 'result table, two checks');

  // two checks: early leave to attendance applies in check 2; early leave to absence withdraws from check 1
  await changeResult(page, marked[1]!, '출석 처리하기');
  await expect(row(page, marked[1]!).locator('.at-final-cell')).toHaveText('출 석');
  await changeResult(page, marked[2]!, '결석 처리하기');
  await expect(row(page, marked[2]!).locator('.at-final-cell')).toHaveText('결 석');
  server = await appliesOfDate(request, OS.lssnCd, latest, OS.slot);
  // The server's order of the checks decides which id is the first and which the second. The last
  // expectation below depends on it, as the late student must be in check 2 alone.
  const [check1, check2] = server.checks.map((c) => c[0]);
  // Lists the checks a student has applied in, sorted because the order of the applies is not part
  // of what is tested. The three students end up so: the first in check 2 only, the second in
  // both, the third in none.
  const appliedIn = (id: string) => server.applies.filter((a) => a[0] === id).map((a) => a[1]).sort();
  expect(appliedIn(marked[1]!)).toEqual([check1, check2].sort());
  expect(appliedIn(marked[2]!)).toEqual([]);
  expect(appliedIn(late)).toEqual([check2]);

  await view(page).getByRole('button', { name: '2차 체크 삭제하기' }).click();
  await confirmInPopup(page, '삭제하기');
  await closeResultForm(page, '성공적으로 삭제되었습니다!');
  await expect(view(page).getByRole('button', { name: '2차 체크 실행하기' })).toBeVisible();
  expect((await appliesOfDate(request, OS.lssnCd, latest, OS.slot)).checks).toHaveLength(1);
});

test('a postponed class is reported through the supplementary dialog before its check starts', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, FACULTY);
  await closeFirstAccessibilityPopup(page);
  await openView(page, ARCH);
  const position = view(page).locator('#at-check-position-label');
  // Steps back week by week until the label says week 2, at most 20 times so that a label that
  // never matches cannot loop for ever. The pattern wants no digit before the 2: "12주차" does not
  // match, "2주차" does.
  for (let i = 0; i < 20 && !/(^|\D)2주차/.test((await position.textContent()) ?? ''); i++) {
    await view(page).getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
    // The label is read again only once a single panel is showing, that is, after the move to the
    // previous class has settled.
    await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  }
  // Confirms that the class reached is the postponed one, for which starting a check opens the
  // report dialog.
  await expect(position).toContainText('보 강');
  await view(page).getByRole('button', { name: '출석 체크 시작하기' }).click();
  const dialog = page.locator('#supplementary-lecture-info-modal-div');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/attendance-supplementary-dialog.png' });
  await expectNoAxeViolations(page, 'supplementary dialog');
  await dialog.getByRole('button', { name: '보강 보고서 저장하기' }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('보강일을 입력하셔야 합니다.');
  // the dialog has finished hiding under the alert, so that it can come back when the alert closes
  await expect(dialog).toHaveCSS('display', 'none');
  await page.locator('#alert-popup-close-button').click();
  await expect(dialog).toHaveCSS('opacity', '1');
  // the picker offers every weekday of the supplementary week, and no other day around it
  const { current } = await standInSemester(request);
  const week = supplementaryWeekDays(current);
  expect(week).toHaveLength(5);
  // Takes 21 days in a row, from 7 before the first expected date to 13 after it, so that a day
  // wrongly offered on either side of the week is caught too.
  const around = Array.from({ length: 21 }, (_, i) => addDays(week[0]!, i - 7));
  const offered = await dialog.locator('#supplementary-date-input').evaluate((input, dates) => {
    // flatpickr keeps its instance on the input element, so the picker itself can be asked about
    // each date without paging through the calendar.
    const picker = (input as HTMLInputElement & { _flatpickr: { isEnabled(d: string): boolean } })._flatpickr;
    return dates.filter((d) => picker.isEnabled(d));
  }, around);
  expect(offered).toEqual(week);
  await dialog.locator('#supplementary-date-input').click();
  const calendar = page.locator('.flatpickr-calendar.open');
  await expect(calendar).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/attendance-supplementary-date-picker.png' });
  // the week's last day, in the month the picker opens on or the next
  const last = week[4]!;
  // Days of the neighbouring months are left out because the same number can appear twice in the
  // grid. Number drops a leading zero and the anchors want the whole text: "05" looks for 5 and
  // does not match 15 or 25.
  const lastDay = calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: new RegExp('^' + Number(last.slice(8)) + '$') });
  const month = await calendar.locator('.flatpickr-monthDropdown-months').inputValue();
  // The picker's month values start at 0, hence the 1 added: a value of 5 is June and equals "06"
  // in the date. If the months differ, one step forward is enough, as the comment above limits the
  // choice to two months.
  if (Number(month) + 1 !== Number(last.slice(5, 7))) await calendar.locator('.flatpickr-next-month').click();
  await expect(lastDay).not.toHaveClass(/flatpickr-disabled/);
  await lastDay.click();
  await expect(dialog.locator('#supplementary-date-input')).toHaveValue(last);
  await dialog.getByRole('button', { name: '3교시', exact: true }).click();
  await dialog.getByRole('button', { name: '5교시', exact: true }).click();
  // Only periods 3 and 5 were pressed. Period 4 between them has to be selected as well, since the
  // report stores one unbroken range.
  await expect(dialog.getByRole('button', { name: '4교시', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The tags in the room's name must come through as plain characters: the same string is expected
  // back from the server at the end.
  await dialog.locator('#supplementary-classroom-input').fill('공학관 <b>210</b>호');
  await dialog.locator('#supplementary-contents-input').fill('x'.repeat(150));
  // Of the 150 characters filled in, the field keeps the first 100, and the saved report is
  // compared with that shortened text.
  await expect(dialog.locator('#supplementary-contents-input')).toHaveValue('x'.repeat(100));
  await dialog.getByRole('button', { name: '보강 보고서 저장하기' }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('성공적으로 저장되었습니다!');
  // Saving the report leads straight on to the check that was asked for, with no second press of
  // the start button.
  await expect(view(page).locator('#at-check-student-list-div')).toBeVisible();
  await view(page).getByRole('button', { name: '출석 확인 종료하기' }).click();
  await expect(view(page).locator('.at-check-result-body')).toBeVisible();
  const basic = await faculty(request, 'getBasicDataForATCheck', { year: current.year, semester: current.semester, org_sect: 'U', lssn_cd: ARCH.lssnCd, lecture_type: 'GENERAL' });
  // The postponed class is found by its original period in column 5. Columns 7 to 9 then hold the
  // new period, the room and the contents.
  const reported = (basic.value2 as unknown[][]).find((r) => r[5] === ARCH.slot)!;
  expect(reported.slice(7, 10)).toEqual(['3교시 ~ 5교시', '공학관 <b>210</b>호', 'x'.repeat(100)]);
});

test('with accessibility on: the focus after each step of checks and deletions, and the sheet locked and withdrawn after a saved supplementary report', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  const key = { year: current.year, semester: current.semester, org_sect: 'U', lssn_cd: ARCH.lssnCd };
  // the postponed second Monday's report is saved (here through the server, whether or not the dialog's own
  // test has saved it); every date that has come but the latest gets a check, so that the sheet can go once
  // the latest has one too
  const basic = await faculty(request, 'getBasicDataForATCheck', { ...key, lecture_type: 'GENERAL' });
  const postponed = (basic.value2 as unknown[][]).find((r) => r[5] === ARCH.slot)!;
  // The report counts as complete only when columns 6 to 9 are all filled. If one is empty, the
  // whole report is saved again.
  if ([6, 7, 8, 9].some((i) => !postponed[i])) {
    const saved = await faculty(request, 'updateChangeLectureTime', {
      a_lecture_date: supplementaryWeekDays(current)[0]!,
      a_lecture_time: '3교시 ~ 5교시',
      a_classroom: '공학관 210호',
      lecture_contents: '보강',
      change_lecture_time_id: String(postponed[0]),
    });
    expect(saved.status).toBe('success');
  }
  const mondays = begunDates(current, today, ARCH.weekday);
  const latest = mondays[mondays.length - 1]!;
  // The latest Monday is left out because its checks are made and deleted through the page below.
  // Dates that already have a check are skipped, so what earlier tests or runs left behind gets no
  // second one.
  for (const date of mondays.slice(0, -1)) {
    if ((await appliesOfDate(request, ARCH.lssnCd, date, ARCH.slot)).checks.length === 0) {
      await faculty(request, 'insertATCheck', { method: 'O_A', ...key, lecture_date: date, lecture_time: ARCH.slot, duration: 65, activated: 'N', executer_id: FACULTY });
    }
  }
  await page.goto('/');
  await signIn(page, FACULTY);
  await closeFirstAccessibilityPopup(page);
  await chooseAccessibility(page, true);
  await openView(page, ARCH);
  // with accessibility on the header gives month and day
  await expect(view(page).locator('.at-check-date')).toHaveText(latest.slice(5));

  // the latest date starts with no check
  while (await view(page).locator('.at-check-result-body:not(.d-none)').count()) {
    const two = await view(page).getByRole('button', { name: '2차 체크 삭제하기' }).isVisible();
    await view(page).getByRole('button', { name: two ? '2차 체크 삭제하기' : '1차 체크 삭제하기' }).click();
    await confirmInPopup(page, '삭제하기');
    await closeResultForm(page, '성공적으로 삭제되었습니다!');
  }
  // no check left: the start button has the focus
  await expect(view(page).getByRole('button', { name: '출석 체크 시작하기' })).toBeFocused();
  await expectNoAxeViolations(page, 'start of a check, accessibility on');

  await view(page).getByRole('button', { name: '출석 체크 시작하기' }).click();
  const list = view(page).locator('#at-check-student-list-div');
  await expect(list).toBeVisible();
  // This reads the focus once, without retrying, so it has to come after the wait for the list to
  // be visible. Any element inside the list will do.
  expect(await list.evaluate((l) => l.contains(document.activeElement))).toBe(true);
  await expectNoAxeViolations(page, 'student list, accessibility on');
  await list.locator('tbody tr:not(.d-none)').first().getByRole('button', { name: /출석확인하기$/ }).click();
  await list.getByRole('button', { name: '출석 확인 종료하기' }).click();
  // one check: the focus goes to its delete button, on the left
  await expect(view(page).getByRole('button', { name: '1차 체크 삭제하기' })).toBeFocused();
  await expectNoAxeViolations(page, 'result table, accessibility on');

  await view(page).getByRole('button', { name: '2차 체크 실행하기' }).click();
  await expect(list).toBeVisible();
  // The second check ends with nobody marked, which still leaves two checks for the date.
  await list.getByRole('button', { name: '출석 확인 종료하기' }).click();
  // two checks: the second one's delete button, on the right
  await expect(view(page).getByRole('button', { name: '2차 체크 삭제하기' })).toBeFocused();

  await view(page).getByRole('button', { name: '2차 체크 삭제하기' }).click();
  await confirmInPopup(page, '삭제하기');
  await closeResultForm(page, '성공적으로 삭제되었습니다!');
  // check 2 gone: the focus comes back to the right button, which runs a second check again
  await expect(view(page).getByRole('button', { name: '2차 체크 실행하기' })).toBeFocused();
  // Check 1 has to survive the deletion, because the submission that follows needs a check on
  // every date, this one included.
  expect((await appliesOfDate(request, ARCH.lssnCd, latest, ARCH.slot)).checks).toHaveLength(1);

  // every date has its check: the sheet goes, and the lecture is locked until the submission is withdrawn
  await view(page).getByRole('button', { name: '출석 체크 창 닫기' }).click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '출석부 제출하기' }).click();
  await confirmInPopup(page, '출석부 제출하기');
  await closeResultForm(page, '출석부 제출이 완료되었습니다.');
  await expect(page.locator('#at-check-cancel-submission-li button')).toBeFocused();
  await expect(page.locator('#at-check-submit-li')).toBeHidden();
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  // A hidden alert keeps its earlier text, so only an alert without d-none counts here.
  await expect(page.locator('#alert-popup-div:not(.d-none) #alert-popup-body-div')).toContainText('출석부 제출이 완료된 수업은 출석 체크를 하시거나 취소하실 수 없습니다.');
  await page.locator('#alert-popup-close-button').click();
  await expect(dialog).toBeVisible();
  // After the refusal the focus belongs on the button that caused it, so a keyboard user carries
  // on from the same place.
  await expect(page.getByRole('button', { name: '출석 체크하기' })).toBeFocused();
  await expectNoAxeViolations(page, 'lecture dialog of a submitted sheet, accessibility on');
  await page.getByRole('button', { name: '출석부 제출 취소하기' }).click();
  await confirmInPopup(page, '출석부 제출 취소하기');
  await closeResultForm(page, '출석부 제출이 철회되었습니다.');
  await expect(page.locator('#at-check-submit-li button')).toBeFocused();
  await expect(page.locator('#at-check-cancel-submission-li')).toBeHidden();
  await dialog.getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
  await chooseAccessibility(page, false);
});

test('the sheet is refused while a date lacks its check, then submitted, locked and withdrawn', async ({ page, request }) => {
  const { today, current } = await standInSemester(request);
  const key = { year: current.year, semester: current.semester, org_sect: 'U', lssn_cd: OS.lssnCd };
  // every date that has come is checked, but the postponed second Tuesday
  const tuesdays = begunDates(current, today, 2);
  const thursdays = begunDates(current, today, 4);
  for (const [dates, time] of [[tuesdays, OS.slot], [thursdays, OS.slot]] as const) {
    for (const [i, date] of dates.entries()) {
      // The comparison is by reference: the loop's dates is the very array tuesdays when the
      // Tuesdays are handled. Index 1 is the second Tuesday, whose missing check makes the first
      // submission fail.
      if (dates === tuesdays && i === 1) continue;
      if ((await appliesOfDate(request, OS.lssnCd, date, time)).checks.length === 0) {
        await faculty(request, 'insertATCheck', { method: 'O_A', ...key, lecture_date: date, lecture_time: time, duration: 65, activated: 'N', executer_id: FACULTY });
      }
    }
  }
  await page.goto('/');
  await signIn(page, FACULTY);
  await closeFirstAccessibilityPopup(page);
  await page.getByRole('tab', { name: OS.dayTab }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: OS.name }).first().click();
  const dialog = page.locator('#schedule-detail-function-modal-div');
  await expect(dialog).toHaveCSS('opacity', '1');
  await page.getByRole('button', { name: '출석부 제출하기' }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('모든 주/일차 수업의 출석체크가 완료되어야 출석부를 제출하실 수 있습니다.');
  await closeAlertOver(page, dialog);

  // the postponed class (its report is complete) gets its check at once
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  const position = view(page).locator('#at-check-position-label');
  await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  for (let i = 0; i < 20 && !/(^|\D)2주차/.test((await position.textContent()) ?? ''); i++) {
    await view(page).getByRole('button', { name: '이전 주차 수업으로 이동하기' }).click();
    await expect(view(page).locator('.at-check-view-body > :not(.d-none)')).toHaveCount(1);
  }
  await view(page).getByRole('button', { name: '출석 체크 시작하기' }).click();
  // With a complete report no dialog comes in between. The next click confirms it, as the end
  // button it needs belongs to the opened student list.
  await expect(page.locator('#supplementary-lecture-info-modal-div')).toBeHidden();
  // No student has to be marked: ending the check is enough for the date to count as checked when
  // the sheet is submitted.
  await view(page).getByRole('button', { name: '출석 확인 종료하기' }).click();
  await expect(view(page).locator('.at-check-result-body')).toBeVisible();
  await view(page).getByRole('button', { name: '출석 체크 창 닫기' }).click();

  await expect(dialog).toHaveCSS('opacity', '1');
  await page.getByRole('button', { name: '출석부 제출하기' }).click();
  await confirmInPopup(page, '출석부 제출하기');
  await closeResultForm(page, '출석부 제출이 완료되었습니다.');
  await expect(page.locator('#at-check-cancel-submission-li')).toBeVisible();
  await expect(page.locator('#at-check-submit-li')).toBeHidden();
  await page.getByRole('button', { name: '출석 체크하기' }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('출석부 제출이 완료된 수업은 출석 체크를 하시거나 취소하실 수 없습니다.');
  await closeAlertOver(page, dialog);
  await page.getByRole('button', { name: '출석부 제출 취소하기' }).click();
  await confirmInPopup(page, '출석부 제출 취소하기');
  await closeResultForm(page, '출석부 제출이 철회되었습니다.');
  // The withdrawal brings the submit button back, so the lecture is not left locked against
  // further checks.
  await expect(page.locator('#at-check-submit-li')).toBeVisible();
});
