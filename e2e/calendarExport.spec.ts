// "Add to my calendar" as a person uses it: under the week timetable of a student and of a faculty member (in
// the quick view and in the attendance service), and under a month of the academic calendar; the downloaded
// file read back with a calendar parser, in both languages and both display modes, with axe on the screens
// and screenshots to look at.

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { DEMO } from './demoUsers';
import { closeAlertIfShown, openService, startAs, type Language, type Mode } from './internalServicesHelpers';
import { standInSemester, type StandInSemester } from './standInTime';
import { targetFaults } from './targetSize';

// A narrow, tall page for every test in this file, so the timetable and the button beneath it are
// laid out at a phone-like width.
test.use({ viewport: { width: 390, height: 1400 } });

/**
 * Crossed with LANGUAGES, this gives four runs each of the student and the academic calendar
 * tests. The faculty test loops over the languages alone and derives its mode from them.
 */
const MODES: Mode[] = ['accessibility-off', 'accessibility-on'];
const LANGUAGES: Language[] = ['Kor', 'Eng'];

/**
 * One calendar event flattened to plain values, so the tests can compare it without touching the
 * parser's objects. A property the file leaves out becomes null.
 */
interface ReadEvent {
  uid: string;
  summary: string;
  location: string | null;
  allDay: boolean;
  tzid: string | null;
  /**
   * Kept as ISO text, and the tests cut it by position: in 2025-03-03T09:00:00, characters 0 to 10
   * are the date, 11 to 13 the hour and 14 to 16 the minutes. An all-day event has the
   * ten-character date alone.
   */
  start: string;
  end: string;
  rrule: string | null;
  weekday: number;
}

/**
 * Goes through a real iCalendar parser instead of matching text, so line folding and escaping in
 * the file are undone before anything is compared, and text that does not parse throws and fails
 * the test.
 */
function readCalendar(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events: ReadEvent[] = calendar.getAllSubcomponents('vevent').map((ve) => {
    const e = new ICAL.Event(ve);
    return {
      uid: e.uid,
      summary: e.summary,
      location: e.location,
      allDay: e.startDate.isDate,
      tzid: (ve.getFirstProperty('dtstart')?.getParameter('tzid') as string | undefined) ?? null,
      start: e.startDate.toString(),
      end: e.endDate.toString(),
      rrule: ve.getFirstPropertyValue('rrule')?.toString() ?? null,
      // 1 Monday .. 7 Sunday
      weekday: e.startDate.dayOfWeek(ICAL.Time.MONDAY),
    };
  });
  // A file with no calendar name gives the text "null" here, so a later check on the name fails
  // with a readable message instead of a type error.
  return { events, zones: calendar.getAllSubcomponents('vtimezone').map((z) => z.getFirstPropertyValue('tzid')), name: String(calendar.getFirstPropertyValue('x-wr-calname')) };
}

/** Taps the button and reads the file the browser downloads. */
async function download(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  // The wait is set up before the click. Clicking first could let the download event fire with
  // nobody listening, and the test would then hang until its timeout.
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  // path() resolves only once the download has finished, so the read gets the whole file.
  return { name: file.suggestedFilename(), text: readFileSync((await file.path()) as string, 'utf8') };
}

/**
 * Measures within the button's parent element, not the button alone. Comparing the list of faults
 * with an empty one makes a failure print what was wrong. The accessible mode asks for the larger
 * minimum.
 */
async function expectTarget(button: Locator, mode: Mode): Promise<void> {
  const minimum = mode === 'accessibility-on' ? 44 : 24;
  expect(await targetFaults(button.locator('xpath=..'), minimum), `the export button (${mode})`).toEqual([]);
}

async function toQuickView(page: Page): Promise<void> {
  const quick = page.locator('#quick-service-body-div');
  // The header button switches between views, so it is pressed only when the quick view is not
  // already showing. isVisible() answers at once without waiting, so the page must have settled
  // before this is called; the expectation below does the waiting for the new view.
  if (!(await quick.isVisible())) await page.locator('#main-header-switch-button').click();
  await expect(quick).toBeVisible();
}

async function showTimetable(page: Page): Promise<void> {
  // This is a toggle, so call it while the timetable is still hidden. The export button is looked
  // for only after this step.
  await page.locator('#schedule-table-toggle-button').click();
  await expect(page.locator('#schedule-timetable-div table')).toBeVisible();
}

/**
 * The first three values build the event's uid, and the day is also compared with the parsed
 * weekday, so it must use the same count with Monday as 1. The last two are the expected titles in
 * each language.
 */
type Meeting = [orgSect: string, lssnCd: string, day: number, kor: string, eng: string];

/** The lectures of the stand-in's demo data that meet in class, one entry per class time (day 1 is Monday). */
const STUDENT_MEETINGS: Meeting[] = [
  ['U', 'CSE2010-01', 1, '자료구조', 'Data Structures'],
  ['U', 'CSE2010-01', 3, '자료구조', 'Data Structures'],
  ['U', 'CSE2020-01', 1, '컴퓨터구조', 'Computer Architecture'],
  ['U', 'CSE3030-01', 2, '운영체제', 'Operating Systems'],
  ['U', 'CSE3030-01', 4, '운영체제', 'Operating Systems'],
  ['U', 'CSE3040-01', 2, '데이터베이스', 'Database Systems'],
  ['U', 'GEN1200-01', 2, '글쓰기와 소통', 'Writing and Communication'],
  ['U', 'GEN1300-01', 3, '철학의 이해', 'Understanding Philosophy'],
  ['U', 'PHY1010-01', 5, '일반물리학', 'General Physics'],
  ['U', 'PHY2010-01', 6, '물리학실험', 'Physics Laboratory'],
];

/**
 * Seventeen rows for fifteen lectures, since CSE2010-01 and CSE3030-01 each meet on two days. Two
 * sections of CSE1010 share a title, so rows are told apart by code and day, not by name. Row
 * order does not matter, because the uids are sorted before comparison.
 */
const FACULTY_MEETINGS: Meeting[] = [
  ['U', 'CSE2010-01', 1, '자료구조', 'Data Structures'],
  ['U', 'CSE2010-01', 3, '자료구조', 'Data Structures'],
  ['U', 'CSE2020-01', 1, '컴퓨터구조', 'Computer Architecture'],
  ['U', 'CSE1010-02', 1, '프로그래밍기초', 'Programming Basics'],
  ['U', 'CSE3030-01', 2, '운영체제', 'Operating Systems'],
  ['U', 'CSE3030-01', 4, '운영체제', 'Operating Systems'],
  ['U', 'CSE3040-01', 2, '데이터베이스', 'Database Systems'],
  ['U', 'CSE2030-01', 2, '이산수학', 'Discrete Mathematics'],
  ['U', 'CSE3050-01', 3, '컴퓨터네트워크', 'Computer Networks'],
  ['U', 'CSE3060-01', 3, '소프트웨어공학', 'Software Engineering'],
  ['G', 'CSE5010-01', 3, '고급알고리즘', 'Advanced Algorithms'],
  ['U', 'CSE4070-01', 4, '인공지능', 'Artificial Intelligence'],
  ['U', 'CSE4080-01', 4, '컴파일러', 'Compilers'],
  ['G', 'CSE5020-01', 4, '분산시스템', 'Distributed Systems'],
  ['U', 'CSE4090-01', 5, '캡스톤디자인', 'Capstone Design'],
  ['U', 'CSE1010-01', 5, '프로그래밍기초', 'Programming Basics'],
  ['U', 'CSE4110-01', 5, '정보보호', 'Information Security'],
];

/** What every lecture file holds: weekly events in Seoul time from the semester's first week to its last day. */
function expectSemesterFile(text: string, semester: StandInSemester, meetings: Meeting[], language: Language): ReadEvent[] {
  const { events, zones } = readCalendar(text);
  expect(zones).toEqual(['Asia/Seoul']);
  // Seoul is nine hours ahead of UTC, so 14:59:59Z is 23:59:59 there. An end date of 2025-06-20
  // gives 20250620T145959Z, which still lets classes on that last day repeat.
  const until = semester.end_date.replace(/-/g, '') + 'T145959Z';
  // The day is part of the uid because a lecture meeting twice a week yields two separate weekly
  // events, which would otherwise share one identifier.
  const key = (orgSect: string, lssnCd: string, day: number) => `lecture-${semester.year}-${semester.semester}-${orgSect}-${lssnCd}-${day}@meru-plus`;
  // Comparing the full sorted lists catches missing, extra and duplicate events at once. The
  // lookup by uid in the loop relies on this having passed.
  expect(events.map((e) => e.uid).sort()).toEqual(meetings.map(([o, c, d]) => key(o, c, d)).sort());
  for (const [orgSect, lssnCd, day, kor, eng] of meetings) {
    const e = events.find((x) => x.uid === key(orgSect, lssnCd, day)) as ReadEvent;
    expect(e.summary, lssnCd).toBe(language === 'Kor' ? kor : eng);
    // Dashes and colons are stripped from the rule so that UNTIL matches whichever way the parser
    // prints the date. The pattern allows other parts, such as a weekday, between the frequency
    // and UNTIL.
    expect([e.tzid, e.allDay, e.weekday, e.rrule?.replace(/[-:]/g, '')], lssnCd).toEqual(['Asia/Seoul', false, day, expect.stringMatching(new RegExp(`^FREQ=WEEKLY;.*UNTIL=${until}`))]);
    // the first class is in the semester's first week, at the hour of its first period
    const first = e.start.slice(0, 10);
    // ISO dates sort correctly as plain text. The window is half open: a start of 2025-03-03
    // admits 03-03 to 03-09, and with the weekday checked above only one date can pass.
    expect(first >= semester.start_date && first < addDays(semester.start_date, 7), `${lssnCd}: ${first}`).toBe(true);
    expect(Number(e.start.slice(11, 13))).toBeGreaterThanOrEqual(9);
    // Periods end ten minutes before the hour, as in 09:00 to 09:50, so a class of any number of
    // periods ends at minute 50.
    expect(e.end.slice(14, 16)).toBe('50');
  }
  return events;
}

/**
 * Works in UTC from parsing to printing, so the test machine's time zone cannot shift the day.
 * Month ends carry over: 2025-02-27 plus 7 gives 2025-03-06.
 */
function addDays(date: string, days: number): string {
  const d = new Date(date + 'T00:00:00Z');
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`a student adds the semester's timetable to a calendar (${mode}, ${language})`, async ({ page }) => {
      const { current } = await standInSemester(page.request);
      await startAs(page, DEMO.student, mode, language);
      await toQuickView(page);
      await page.locator('#quick-service-tab-bar .quick-service-tab[card-name="schedule-card-div"]').click();
      await expect(page.locator('#main-spinner-div')).toBeHidden();
      // the button is under the timetable only
      await expect(page.locator('#timetable-calendar-export-button')).toHaveCount(0);
      await showTimetable(page);
      const button = page.locator('#timetable-calendar-export-button');
      await expect(button).toBeVisible();
      await expect(button).toHaveAccessibleName(language === 'Kor' ? '내 캘린더에 추가, 이번 학기 시간표' : "Add to my calendar, this semester's timetable");
      await expect(button).toHaveAccessibleDescription(language === 'Kor' ? /1교시 09:00~09:50/ : /period 1: 09:00-09:50/);
      await expectTarget(button, mode);
      await page.locator('#schedule-card-div').screenshot({ path: `test-results/calendar-export-timetable-${mode}-${language}.png`, animations: 'disabled' });
      await expectNoAxeViolations(page, `timetable with its export, ${mode}, ${language}`);

      const file = await download(page, button);
      expect(file.name).toBe(`meru-plus-timetable-${current.year}-${current.semester}.ics`);
      const events = expectSemesterFile(file.text, current, STUDENT_MEETINGS, language);
      // Monday's first two periods; the Saturday laboratory from periods 2 to 4
      const monday = events.find((e) => e.uid.includes('CSE2010-01-1@')) as ReadEvent;
      // Two consecutive periods become one event: 09:00 to 09:50 and 10:00 to 10:50 give 09:00 to
      // 10:50, with the break absorbed. The @ in the uid search pins the day, keeping Wednesday's
      // class of the same lecture out.
      expect([monday.start.slice(11), monday.end.slice(11), monday.location]).toEqual(['09:00:00', '10:50:00', language === 'Kor' ? '공학관 301호' : 'Engineering Hall 301']);
      const saturday = events.find((e) => e.uid.includes('PHY2010-01-6@')) as ReadEvent;
      expect([saturday.weekday, saturday.start.slice(11), saturday.end.slice(11)]).toEqual([6, '10:00:00', '12:50:00']);

      // where the file went, and that the two online lectures are not in it
      const alert = page.locator('#alert-popup-div');
      await expect(alert).toBeVisible();
      await expect(page.locator('#alert-popup-body-div')).toContainText(language === 'Kor' ? '온라인 수업 2개(클라우드컴퓨팅, 미디어 리터러시)' : '2 online classes (Cloud Computing, Media Literacy)');
      await page.screenshot({ path: `test-results/calendar-export-saved-${mode}-${language}.png`, animations: 'disabled' });
      await expectNoAxeViolations(page, `export told, ${mode}, ${language}`);
      await closeAlertIfShown(page);
    });
  }
}

for (const language of LANGUAGES) {
  test(`a faculty member adds the lectures taught to a calendar, from the quick view and the attendance service (${language})`, async ({ page }) => {
    // Pairs each language with one mode, so two runs touch both languages and both modes without
    // covering all four combinations.
    const mode: Mode = language === 'Kor' ? 'accessibility-on' : 'accessibility-off';
    const { current } = await standInSemester(page.request);
    await startAs(page, DEMO.faculty, mode, language);
    // the attendance service shows the faculty member's own schedule alone
    await openService(page, 'Attendance<br>Check');
    await expect(page.locator('#schedule-card-div')).toBeVisible();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await showTimetable(page);
    const button = page.locator('#timetable-calendar-export-button');
    await expect(button).toBeVisible();
    await expectTarget(button, mode);
    await expectNoAxeViolations(page, `faculty timetable with its export, ${mode}, ${language}`);
    // The screenshot that follows captures just the viewport, so the button has to be scrolled
    // into it first.
    await button.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/calendar-export-faculty-${language}.png`, animations: 'disabled' });
    const file = await download(page, button);
    // fifteen lectures in class, two of them twice a week, graduate ones among them; the online one is left out
    expectSemesterFile(file.text, current, FACULTY_MEETINGS, language);
    await expect(page.locator('#alert-popup-body-div')).toContainText(language === 'Kor' ? '온라인 수업 1개(클라우드컴퓨팅)' : '1 online class (Cloud Computing)');
    await closeAlertIfShown(page);
  });
}

for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`the month shown of the academic calendar goes to a calendar as all-day events (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await openService(page, 'Academic<br>Calendar');
      const events = page.locator('.calendar-event');
      // evaluateAll further down does not wait for elements, so the list must have at least one
      // entry before the test goes on.
      await expect(events.first()).toBeAttached();
      if (language === 'Eng') await closeAlertIfShown(page);
      const button = page.locator('#academic-calendar-export-button');
      await expect(button).toBeVisible();
      await expect(button).toHaveAccessibleName(language === 'Kor' ? '내 캘린더에 추가, 이달의 학사 일정' : "Add to my calendar, this month's academic calendar");
      await expectTarget(button, mode);
      await expectNoAxeViolations(page, `calendar with its export, ${mode}, ${language}`);
      await page.locator('#academic-calendar-service-div').screenshot({ path: `test-results/calendar-export-academic-${mode}-${language}.png`, animations: 'disabled' });
      // Records each entry's date text and description in screen order, before the export, as the
      // expected content of the file. An entry lacking either element gives an empty string.
      const shown = await events.evaluateAll((items) =>
        items.map((li) => [li.querySelector('.calendar-event-title')?.textContent?.trim() ?? '', li.querySelector('.calendar-event-text')?.textContent?.trim() ?? '']),
      );
      const file = await download(page, button);
      // Turns the visible heading into the form used in the file name: "2025 / 03" becomes 202503.
      const month = (await page.locator('.calendar-month-text [aria-hidden="true"]').textContent())?.replace(' / ', '') ?? '';
      expect(file.name).toBe(`meru-plus-academic-calendar-${month}.ics`);
      const read = readCalendar(file.text);
      expect(read.name).toContain(language === 'Kor' ? '학사 일정 (대학, ' : 'Academic Calendar (Undergraduate, ');
      // every event shown, by what happens, each all day, starting on the day its date text names
      expect(read.events.map((e) => e.summary)).toEqual(shown.map(([, what]) => what));
      for (const [i, e] of read.events.entries()) {
        const [when] = shown[i] as [string, string];
        // A date text beginning 03.02 splits into 03 and 02, compared with the start date after
        // its year is cut off, 03-02.
        const [mm, dd] = when.slice(0, 5).split('.');
        expect([e.allDay, e.start.slice(5), e.uid.startsWith('academic-UG-'), e.end > e.start, e.rrule], when).toEqual([true, `${mm}-${dd}`, true, true, null]);
        // The end of an all-day event is exclusive in iCalendar, so a single day on 03-02 ends on
        // 03-03. Entries with a ~ span several days, and for them only an end later than the start
        // is required.
        if (!when.includes('~')) expect(e.end, when).toBe(addDays(e.start, 1));
      }
      // Calendars recognise an event by its uid, so two entries sharing one could overwrite each
      // other on import.
      expect(new Set(read.events.map((e) => e.uid)).size).toBe(read.events.length);
      await expect(page.locator('#alert-popup-body-div')).toContainText(language === 'Kor' ? '캘린더 파일(.ics)을 내려받았습니다.' : 'The calendar file (.ics) has been downloaded.');
      await expectNoAxeViolations(page, `calendar export told, ${mode}, ${language}`);
      await closeAlertIfShown(page);
    });
  }
}
