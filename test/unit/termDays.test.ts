// The rules that depend on the date, on a table of days rather than on whatever today is: the stand-in's
// term and semesters of the day, its salary and cafeteria days and academic year, and what the app makes of
// that day's semester answer (the semester the schedule card shows, the preview rule, the attendance view's
// class dates and the latest one that has begun, counted in weeks or in days).

import { beforeEach, describe, expect, it } from 'vitest';
import { academicYearOf } from '../../server/academicCalendar/store';
import { menuDayOf, isTranslatedDay } from '../../server/cafeteria/store';
import { dateText } from '../../server/calendarDate';
import { openMonthOf } from '../../server/salary/routes';
import { semesterInfoAnswer, semestersAround, termOfDate } from '../../server/semesters/routes';
import { DEFAULT_SEMESTER_SETTINGS, SEMESTER_PLAN, type SemesterMode } from '../../server/semesters/seed';
import { nextClassStart, nextDay, nextTermStart } from '../../server/operator/clockSteps';
import { makeSemesterATCheckData, positionLabelLines } from '../../src/attendanceCheck/classDates';
import { applySemesterInfo, readSemesterAnswer, resetSemesterStateForTests, semesterState } from '../../src/quickMenuService/semesterState';
import { nextButtonMark, type SemesterChain } from '../../src/quickMenuService/semesterChain';
import { app } from '../../src/core/appState';

/** A local time of the stand-in (its dates are the server's local ones). */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * One row of the table: a moment and what is expected of it. A row without a mode is read as
 * IN_SEMESTER.
 */
interface Day {
  name: string;
  now: number;
  mode?: SemesterMode;
  term: { year: number; semester: number };
  /** the salary month the server offers and whether its statements are ready */
  salary: { month: string; ready: boolean };
  /**
   * Changes on the first of March and not in January: 5 January 2027 still belongs to 2026.
   */
  academicYear: number;
  /**
   * Counted as Date.getDay does, from 0 for Sunday.
   */
  weekday: number;
}

/**
 * Several rows sit on both sides of an edge. From 28 February to 1 March 2027 the term goes from
 * semester 4 of 2026 to semester 1 of 2027, and half an hour either side of New Year separates
 * semester 3 from semester 4 while the term's year stays 2026.
 */
const DAYS: Day[] = [
  { name: 'a regular-semester weekday', now: at(2026, 10, 14), term: { year: 2026, semester: 3 }, salary: { month: '202610', ready: false }, academicYear: 2026, weekday: 3 },
  { name: 'a spring Sunday', now: at(2027, 4, 18), term: { year: 2027, semester: 1 }, salary: { month: '202704', ready: false }, academicYear: 2027, weekday: 0 },
  { name: 'the 25th, when the month is paid', now: at(2027, 6, 25, 9), term: { year: 2027, semester: 1 }, salary: { month: '202706', ready: true }, academicYear: 2027, weekday: 5 },
  { name: 'a summer-term day', now: at(2027, 8, 2, 14), term: { year: 2027, semester: 2 }, salary: { month: '202708', ready: false }, academicYear: 2027, weekday: 1 },
  { name: 'a winter-term day', now: at(2027, 1, 5), term: { year: 2026, semester: 4 }, salary: { month: '202701', ready: false }, academicYear: 2026, weekday: 2 },
  { name: 'the last hour of the year', now: at(2026, 12, 31, 23, 30), term: { year: 2026, semester: 3 }, salary: { month: '202612', ready: true }, academicYear: 2026, weekday: 4 },
  { name: 'the first hour of the year', now: at(2027, 1, 1, 0, 30), term: { year: 2026, semester: 4 }, salary: { month: '202701', ready: false }, academicYear: 2026, weekday: 5 },
  { name: 'the last day of February', now: at(2027, 2, 28), term: { year: 2026, semester: 4 }, salary: { month: '202702', ready: true }, academicYear: 2026, weekday: 0 },
  { name: 'the first day of March', now: at(2027, 3, 1), term: { year: 2027, semester: 1 }, salary: { month: '202703', ready: false }, academicYear: 2027, weekday: 1 },
  { name: 'a day between terms', now: at(2027, 8, 25), mode: 'BETWEEN_SEMESTERS', term: { year: 2027, semester: 2 }, salary: { month: '202708', ready: true }, academicYear: 2027, weekday: 3 },
];

/**
 * Date carries days that run over or under the month, so negative counts work: 2027-03-01 with -1
 * becomes day 0 of March, which is 2027-02-28. Noon keeps a daylight-saving shift from moving the
 * result to another date.
 */
const addDays = (date: string, days: number) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return dateText(new Date(y, m - 1, d + days, 12).getTime());
};

/**
 * The mode goes in twice, once with the settings and once to choose the semesters around the day.
 * Both must be the same, or the answer would describe one state with the semesters of the other.
 */
function semesterAnswerOf(day: Day) {
  const mode = day.mode ?? 'IN_SEMESTER';
  return semesterInfoAnswer(day.now, { ...DEFAULT_SEMESTER_SETTINGS, mode }, semestersAround(day.now, mode, SEMESTER_PLAN));
}

describe.each(DAYS)('on $name', (day) => {
  // The semester state belongs to the module, so without a reset a row could pass on what the row
  // before it had applied.
  beforeEach(() => resetSemesterStateForTests());

  it('the stand-in names the term, the salary month, the academic year and the menu day of that date', () => {
    expect(termOfDate(day.now)).toEqual(day.term);
    expect(openMonthOf(day.now)).toEqual(day.salary);
    expect(academicYearOf(day.now)).toBe(day.academicYear);
    const menuDay = menuDayOf(dateText(day.now));
    expect(menuDay?.weekday).toBe(day.weekday);
    // Monday, Wednesday and Friday menus count as translated: the Wednesday row (3) expects true,
    // the Sunday row (0) false.
    expect(isTranslatedDay(menuDay!)).toBe([1, 3, 5].includes(day.weekday));
  });

  it("the app shows the day's current semester (the last one between terms) and keeps the next one for its preview days", () => {
    const answer = semesterAnswerOf(day);
    const info = readSemesterAnswer(answer as never);
    expect(info).not.toBeNull();
    applySemesterInfo(info!);
    const today = dateText(day.now);
    // Applying the answer also sets the app's idea of today, which comes from the server's date
    // and not from the device's clock.
    expect(app.webServerDateText).toBe(today);
    const s = semesterState();
    const shown = s.scheduleCardSemesterObject!;
    if (day.mode === 'BETWEEN_SEMESTERS') {
      expect(s.currentSemesterObject).toBeNull();
      expect(shown).toEqual(s.lastSemesterObject);
      // Dates are compared as text, which gives calendar order because year, month and day are
      // zero-padded and stand in that order.
      expect(shown.end_date < today).toBe(true);
    } else {
      expect({ year: Number(shown.year), semester: Number(shown.semester) }).toEqual(day.term);
      expect(shown.start_date <= today && today <= shown.end_date).toBe(true);
    }
    // the next semester opens its preview a fixed number of days before its start
    const chain: SemesterChain = {
      previousLast: s.previousLastSemesterObject,
      last: s.lastSemesterObject,
      current: s.currentSemesterObject,
      next: s.nextSemesterObject,
      serverDate: today,
      previewStartDate: s.nextSemesterPreviewStartDate,
    };
    expect(s.nextSemesterPreviewStartDate).toBe(addDays(s.nextSemesterObject!.start_date, -DEFAULT_SEMESTER_SETTINGS.previewDays));
    // Before the preview opens, the mark names the semester that is shown; from then on it is
    // empty. Testing day.mode for being set is enough, as the one row that sets it is the day
    // between terms.
    expect(nextButtonMark(shown, chain)).toBe(today < s.nextSemesterPreviewStartDate ? (day.mode ? 'last-semester' : 'current-semester') : '');
    // The opening day itself already counts as preview: with the server's date equal to the start
    // date, the mark is gone.
    expect(nextButtonMark(shown, { ...chain, serverDate: s.nextSemesterPreviewStartDate })).toBe('');
  });

  it("the attendance view of a Monday class opens on the latest class date that has begun, in weeks or in days", () => {
    const answer = semesterAnswerOf(day);
    // Between terms there is no current semester, so the view is built from the last one, and
    // today then lies after its end.
    const semester = (day.mode === 'BETWEEN_SEMESTERS' ? answer.last_semester_object : answer.curr_semester_object) as { semester: number; start_date: string; end_date: string };
    const today = dateText(day.now);
    // With no changed, excluded or sequence rows, the class dates follow from the semester's range
    // and the weekday alone.
    const { calendar } = makeSemesterATCheckData({
      startDate: semester.start_date,
      endDate: semester.end_date,
      semester: semester.semester,
      today,
      dayOfWeek: 1,
      lectureTime: '1교시',
      changedRows: [],
      excludedDates: [],
      sequenceRows: [],
    });
    const dates = calendar.lectureDateInfoArray.map((d) => d.lectureDate);
    const regular = semester.semester === 1 || semester.semester === 3;
    for (const d of dates) {
      // A date text with a time but no zone is read as local time. The bare date would be read as
      // UTC and could fall on the day before in zones west of it.
      const weekday = new Date(d + 'T12:00:00').getDay();
      // Semesters 1 and 3 meet on the class's own weekday. The summer and winter terms run from
      // Monday to Friday, whatever dayOfWeek says.
      if (regular) expect(weekday).toBe(1);
      else expect(weekday >= 1 && weekday <= 5).toBe(true);
    }
    const begun = dates.filter((d) => d <= today).length;
    // Positions count from 1, and a class dated today has begun. With three dates up to today the
    // view opens on 3; with none it still opens on 1.
    expect(calendar.currentPosition).toBe(Math.max(1, begun));
    const label = positionLabelLines(semester.semester, calendar.currentPosition, true).join(' ');
    // Regular semesters are labelled by week, or as the make-up week, and the short terms by day.
    expect(label).toMatch(regular ? /주차$|^보강 주간$/ : /일차$/);
  });
});

describe("the operator's time buttons", () => {
  const classes = [
    { day: 1, firstPeriod: 1 },
    { day: 3, firstPeriod: 5 },
    { day: 6, firstPeriod: 2 },
  ];

  it.each([
    ['a Wednesday morning, before its class', at(2026, 10, 14, 10), at(2026, 10, 14, 13)],
    ['a Wednesday when its class has begun', at(2026, 10, 14, 13, 5), at(2026, 10, 17, 10)],
    ['a Saturday evening, over the Sunday', at(2026, 10, 17, 18), at(2026, 10, 19, 9)],
    ['the last evening of the year', at(2026, 12, 31, 20), at(2027, 1, 2, 10)],
  ])('the next class from %s', (_name, now, expected) => {
    // Period 5 begins at 13:00, so at 13:05 on Wednesday that class is over as a target and
    // Saturday's period 2, at 10:00, comes next. From Saturday evening the search passes the empty
    // Sunday to Monday at 9:00.
    expect(nextClassStart(now, classes)).toBe(expected);
  });

  it('the next class is none without a timetable', () => {
    expect(nextClassStart(at(2026, 10, 14), [])).toBeNull();
  });

  it.each([
    ['the 2nd semester', at(2026, 10, 14), at(2027, 1, 1)],
    ['the winter term', at(2027, 1, 5), at(2027, 3, 1)],
    ['the 1st semester, to the first weekday of July', at(2027, 4, 18), at(2027, 7, 1)],
    ['the summer term', at(2027, 8, 2), at(2027, 9, 1)],
    ['a summer term whose next starts on a Saturday', at(2029, 8, 2), at(2029, 9, 3)],
  ])('the next term from %s starts at ten on its first weekday', (_name, now, expected) => {
    // 1 September 2029 is a Saturday, so that row lands on Monday the 3rd. Public holidays aren't
    // skipped: the first row expects 1 January.
    const start = nextTermStart(now);
    expect(start).toBe(new Date(expected).setHours(10));
    // Checks that the moment found really lies in another term by the server's own rule, apart
    // from the date in the table.
    expect(termOfDate(start)).not.toEqual(termOfDate(now));
  });

  it('the next day keeps the time of day across the turn of the year', () => {
    // Unlike the next term, which begins at ten, the next day leaves 23:30 as it was.
    expect(nextDay(at(2026, 12, 31, 23, 30))).toBe(at(2027, 1, 1, 23, 30));
  });
});
