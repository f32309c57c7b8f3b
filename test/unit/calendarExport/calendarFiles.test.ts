// The export's files read back with a parser of its own (ical.js): the events, their recurrence and last
// day, the zone and the UIDs, for semesters of every kind and a month of the academic calendar.

import { afterEach, describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { academicMonthCalendar, timetableCalendar, type TimetableExport } from '../../../src/calendarExport/calendarFiles';
import { eventDaysOf } from '../../../src/calendarExport/eventDates';
import type { TimetableMeeting } from '../../../src/quickMenuService';

/**
 * Plain values taken out of the ical.js objects, so that a test can compare events as ordinary
 * data.
 */
interface ReadEvent {
  uid: string;
  summary: string;
  /**
   * Null when the event has no location, which is what a meeting with an empty room gives.
   */
  location: string | null;
  /**
   * Taken from the TZID parameter of DTSTART; null when the start carries none.
   */
  tzid: string | null;
  /**
   * True when DTSTART is a date without a time of day.
   */
  allDay: boolean;
  /** local wall-clock text of the first start and end */
  start: string;
  /**
   * The end is exclusive for an all-day event: one whose last day is 21 December ends on the 22nd.
   */
  end: string;
  /** the instant of the first start, ISO in UTC */
  startInstant: string;
  /**
   * Null for an event without a recurrence rule; `byDay` is then empty and `until` null.
   */
  freq: string | null;
  byDay: string[];
  /** UNTIL in UTC, as written */
  until: string | null;
  /** every start the recurrence gives, as local dates */
  occurrences: string[];
}

/**
 * Parses the text and flattens each VEVENT in file order. The tests pair the result with their
 * expected lists by position, so the order must be kept.
 */
function read(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone');
  // The file's own zones are registered before any event is read, so that a TZID can be resolved
  // when a local start is turned into an instant.
  for (const z of zones) ICAL.TimezoneService.register(z);
  const events: ReadEvent[] = calendar.getAllSubcomponents('vevent').map((ve) => {
    const event = new ICAL.Event(ve);
    const rrule = ve.getFirstPropertyValue('rrule') as ICAL.Recur | null;
    const occurrences: string[] = [];
    const it = event.iterator();
    // Stops when the recurrence runs out or after 60 starts, so a rule without an end gives a
    // wrong count instead of looping for ever. Only the date part is kept; an event without a rule
    // gives its single start.
    for (let next = it.next(), n = 0; next && n < 60; next = it.next(), n++) occurrences.push(next.toString().slice(0, 10));
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      tzid: (ve.getFirstProperty('dtstart')?.getParameter('tzid') as string | undefined) ?? null,
      allDay: event.startDate.isDate,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      startInstant: event.startDate.toJSDate().toISOString(),
      freq: rrule?.freq ?? null,
      byDay: (rrule?.parts.BYDAY as string[] | undefined) ?? [],
      until: rrule?.until ? rrule.until.toString() : null,
      occurrences,
    };
  });
  return {
    events,
    zones: zones.map((z) => ({ tzid: z.getFirstPropertyValue('tzid'), offset: String(z.getFirstSubcomponent('standard')?.getFirstPropertyValue('tzoffsetto')) })),
    name: calendar.getFirstPropertyValue('x-wr-calname'),
  };
}

/**
 * Day 1 is Monday and 6 is Saturday. In the expected times period p starts at p + 8 o'clock and
 * ends fifty minutes later, so periods 10 to 12 run from 18:00 to 20:50. The title falls back to
 * the lecture code.
 */
const meeting = (lssnCd: string, day: number, first: number, last: number, title = lssnCd, room = ''): TimetableMeeting => ({
  orgSect: 'U',
  lssnCd,
  day,
  firstPeriod: first,
  lastPeriod: last,
  title,
  room,
});

/**
 * Months count from 0 in Date.UTC, so this is 14 October 2026, 01:00 UTC. A fixed time keeps the
 * exported text repeatable.
 */
const NOW = Date.UTC(2026, 9, 14, 1, 0, 0);

function exportOf(semester: TimetableExport['semester'], meetings: TimetableMeeting[], onlineTitles: string[] = [], korean = true, now = NOW) {
  return timetableCalendar({ semester, semesterText: 'S', meetings, onlineTitles, korean, now });
}

/**
 * Runs from a Tuesday to a Friday. Mondays go from 7 September to 14 December, which is 15
 * classes, while Wednesdays begin on the 2nd and reach 16.
 */
const REGULAR = { year: '2026', semester: '3', start_date: '2026-09-01', end_date: '2026-12-18' };
/**
 * Exactly 21 days from Tuesday to Tuesday, so Tuesday has four classes and Monday three.
 */
const SUMMER = { year: '2027', semester: '2', start_date: '2027-06-22', end_date: '2027-07-13' };
/**
 * Monday to Wednesday only, so a Friday meeting has no date to fall on.
 */
const WINTER_SHORT = { year: '2027', semester: '4', start_date: '2027-01-04', end_date: '2027-01-06' };

describe('a semester as a calendar file', () => {
  const zoneAtStart = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneAtStart;
  });

  // A lecture's UID is built from year, semester, section, lecture code and weekday. A second
  // meeting of the same lecture on the same day gets a further number: WIN3030-01 on Monday ends
  // in -1 for periods 1 to 2 and in -1-2 for periods 5 to 6. In the short term, the Friday meeting
  // and the one in periods 15 to 16, which would run past midnight, are the two counted as
  // unplaceable.
  it.each([
    {
      name: 'a regular semester, a lecture with two class times, a Saturday lecture and online lectures',
      semester: REGULAR,
      meetings: [
        meeting('CSE2010-01', 1, 1, 2, '자료구조', '공학관 301호'),
        meeting('CSE2010-01', 3, 1, 1, '자료구조', '공학관 301호'),
        meeting('PHY2010-01', 6, 2, 4, '물리학실험', '자연과학관 B03호'),
        meeting('CSE5010-01', 3, 10, 12, '고급알고리즘'),
      ],
      online: ['클라우드컴퓨팅', '미디어 리터러시'],
      expected: [
        // semester starts on a Tuesday: Monday's first class is the 7th, Wednesday's the 2nd
        { uid: 'lecture-2026-3-U-CSE2010-01-1@meru-plus', summary: '자료구조', location: '공학관 301호', start: '2026-09-07T09:00:00', end: '2026-09-07T10:50:00', startInstant: '2026-09-07T00:00:00.000Z', byDay: ['MO'], count: 15, last: '2026-12-14' },
        { uid: 'lecture-2026-3-U-CSE2010-01-3@meru-plus', summary: '자료구조', location: '공학관 301호', start: '2026-09-02T09:00:00', end: '2026-09-02T09:50:00', startInstant: '2026-09-02T00:00:00.000Z', byDay: ['WE'], count: 16, last: '2026-12-16' },
        { uid: 'lecture-2026-3-U-PHY2010-01-6@meru-plus', summary: '물리학실험', location: '자연과학관 B03호', start: '2026-09-05T10:00:00', end: '2026-09-05T12:50:00', startInstant: '2026-09-05T01:00:00.000Z', byDay: ['SA'], count: 15, last: '2026-12-12' },
        { uid: 'lecture-2026-3-U-CSE5010-01-3@meru-plus', summary: '고급알고리즘', location: null, start: '2026-09-02T18:00:00', end: '2026-09-02T20:50:00', startInstant: '2026-09-02T09:00:00.000Z', byDay: ['WE'], count: 16, last: '2026-12-16' },
      ],
      leftOut: { online: 2, unplaceable: 0 },
    },
    {
      name: 'a seasonal term of three weeks',
      semester: SUMMER,
      meetings: [meeting('SUM1010-01', 1, 3, 4, 'Summer Writing'), meeting('SUM1010-01', 2, 3, 4, 'Summer Writing')],
      online: [],
      expected: [
        { uid: 'lecture-2027-2-U-SUM1010-01-1@meru-plus', summary: 'Summer Writing', location: null, start: '2027-06-28T11:00:00', end: '2027-06-28T12:50:00', startInstant: '2027-06-28T02:00:00.000Z', byDay: ['MO'], count: 3, last: '2027-07-12' },
        // the term's first and last days are Tuesdays: both are class days
        { uid: 'lecture-2027-2-U-SUM1010-01-2@meru-plus', summary: 'Summer Writing', location: null, start: '2027-06-22T11:00:00', end: '2027-06-22T12:50:00', startInstant: '2027-06-22T02:00:00.000Z', byDay: ['TU'], count: 4, last: '2027-07-13' },
      ],
      leftOut: { online: 0, unplaceable: 0 },
    },
    {
      name: 'a term too short for a Friday, a period past the end of the day, and a lecture met twice on one day',
      semester: WINTER_SHORT,
      meetings: [meeting('WIN1010-01', 5, 1, 2), meeting('WIN2020-01', 2, 15, 16), meeting('WIN3030-01', 1, 1, 2), meeting('WIN3030-01', 1, 5, 6)],
      online: [],
      expected: [
        { uid: 'lecture-2027-4-U-WIN3030-01-1@meru-plus', summary: 'WIN3030-01', location: null, start: '2027-01-04T09:00:00', end: '2027-01-04T10:50:00', startInstant: '2027-01-04T00:00:00.000Z', byDay: ['MO'], count: 1, last: '2027-01-04' },
        { uid: 'lecture-2027-4-U-WIN3030-01-1-2@meru-plus', summary: 'WIN3030-01', location: null, start: '2027-01-04T13:00:00', end: '2027-01-04T14:50:00', startInstant: '2027-01-04T04:00:00.000Z', byDay: ['MO'], count: 1, last: '2027-01-04' },
      ],
      leftOut: { online: 0, unplaceable: 2 },
    },
  ])('$name', ({ semester, meetings, online, expected, leftOut }) => {
    const file = exportOf(semester, meetings, online);
    const { events, zones } = read(file.text);
    expect(zones).toEqual([{ tzid: 'Asia/Seoul', offset: '+09:00' }]);
    // 23:59:59 in Seoul is 14:59:59 UTC on the same date, nine hours earlier, so a term ending on
    // 2026-12-18 gives 20261218T145959Z.
    const lastDayEnd = semester.end_date.replace(/-/g, '') + 'T145959Z';
    // toMatchObject ignores fields that are not named, but the two arrays must have the same
    // length and order, so an extra or lost event fails here. Occurrences and UNTIL are left to
    // the loop below.
    expect(
      events.map((e) => ({ ...e, untilText: e.until })),
    ).toMatchObject(
      expected.map((x) => ({ uid: x.uid, summary: x.summary, location: x.location, tzid: 'Asia/Seoul', allDay: false, start: x.start, end: x.end, startInstant: x.startInstant, freq: 'WEEKLY', byDay: x.byDay })),
    );
    for (const [i, e] of events.entries()) {
      const x = expected[i] as (typeof expected)[number];
      // UNTIL is the last moment of the term's last day at the university, in UTC
      expect(e.until?.replace(/[-:]/g, '')).toBe(lastDayEnd);
      // The number of starts and the last one together fix the end of the recurrence: the Saturday
      // lecture stops at 12 December with 15 classes, because the 19th lies after the term.
      expect([e.occurrences.length, e.occurrences[e.occurrences.length - 1]], e.uid).toEqual([x.count, x.last]);
    }
    // Calendar programs take two events with one UID as the same event, so a repeated UID could
    // lose a class on import.
    expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
    // Online lectures are returned as a list and unplaceable meetings as a number, hence the one
    // `length`.
    expect([file.events, file.leftOut.online.length, file.leftOut.unplaceable]).toEqual([expected.length, leftOut.online, leftOut.unplaceable]);
  });

  it('keeps its UIDs when exported again later or in the other language, and is the same on a phone set to any zone', () => {
    const meetings = [meeting('CSE2010-01', 1, 1, 2, '자료구조', '공학관 301호'), meeting('PHY2010-01', 6, 2, 4, '물리학실험')];
    const first = exportOf(REGULAR, meetings);
    // The same meetings a day later, in English and with one title changed; none of the three may
    // reach the UID.
    const again = exportOf(REGULAR, [meetings[0] as TimetableMeeting, { ...(meetings[1] as TimetableMeeting), title: 'Physics Laboratory' }], [], false, NOW + 86_400_000);
    const a = read(first.text).events;
    const b = read(again.text).events;
    expect(b.map((e) => e.uid)).toEqual(a.map((e) => e.uid));
    expect(b.map((e) => e.summary)).toEqual(['자료구조', 'Physics Laboratory']);
    // a later export carries a higher SEQUENCE, so that a calendar takes it as the newer version
    const sequence = (text: string) => Number(/SEQUENCE:(\d+)/.exec(text)?.[1]);
    expect(sequence(again.text)).toBeGreaterThan(sequence(first.text));
    // The zones run from behind UTC to fourteen hours ahead of it, so a date worked out in the
    // device's own zone would move to another day in at least one of them. The export time is the
    // same throughout, so the whole text can be compared.
    for (const zone of ['America/New_York', 'UTC', 'Pacific/Kiritimati', 'Asia/Seoul']) {
      process.env.TZ = zone;
      expect(exportOf(REGULAR, meetings).text, zone).toBe(first.text);
    }
  });

  it('is written in the language shown', () => {
    const m = [meeting('CSE2010-01', 1, 3, 5, 'Data Structures', 'Engineering Hall 301')];
    const english = read(exportOf(REGULAR, m, [], false).text);
    const korean = read(exportOf(REGULAR, m, [], true).text);
    const description = (text: string) => new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')?.getFirstPropertyValue('description');
    // The line breaks are those after parsing; in the file itself they are escaped. Periods 3 to 5
    // give 11:00-13:50 by the same hours as the event.
    expect(description(exportOf(REGULAR, m, [], false).text)).toBe('Class time: Periods 3-5 (11:00-13:50)\nClassroom: Engineering Hall 301\nCourse code: CSE2010-01');
    expect(description(exportOf(REGULAR, m, [], true).text)).toBe('수업 시간 : 3교시 ~ 5교시 (11:00-13:50)\n강의실 : Engineering Hall 301\n강의 코드 : CSE2010-01');
    expect([english.name, korean.name]).toEqual(['MERU PLUS S Timetable', 'MERU PLUS S 시간표']);
  });
});

describe('a month of the academic calendar as a calendar file', () => {
  // The month an event is listed under supplies a year the text leaves out. A range whose end
  // month comes before its start month crosses the new year: listed in December 2026, 12.28 ~
  // 01.03 ends in 2027, and listed in January 2027, 12.30 ~ 01.02 begins in 2026. Text without a
  // date, an impossible day such as 02.30, and a range with written years that runs backwards give
  // null rather than a guess.
  it.each([
    { text: '10.20 (화)', listed: [2026, 10], first: '2026-10-20', last: '2026-10-20' },
    { text: '10.20 (Tue) ~ 10.26 (Mon)', listed: [2026, 10], first: '2026-10-20', last: '2026-10-26' },
    { text: '12.28 (월) ~ 01.03 (일)', listed: [2026, 12], first: '2026-12-28', last: '2027-01-03' },
    // listed in January, begun in December
    { text: '12.30 ~ 01.02', listed: [2027, 1], first: '2026-12-30', last: '2027-01-02' },
    { text: '2027.02.20', listed: [2027, 2], first: '2027-02-20', last: '2027-02-20' },
    { text: '2026-03-02 ~ 2026-03-08', listed: [2026, 3], first: '2026-03-02', last: '2026-03-08' },
    { text: '3월 2일 ~ 3월 8일', listed: [2026, 3], first: '2026-03-02', last: '2026-03-08' },
    { text: '2026년 3월 2일', listed: [2026, 3], first: '2026-03-02', last: '2026-03-02' },
    { text: 'Mar 2 - Mar 8', listed: [2026, 3], first: '2026-03-02', last: '2026-03-08' },
    { text: 'March 2, 2026', listed: [2026, 3], first: '2026-03-02', last: '2026-03-02' },
    { text: '추후 공지', listed: [2026, 3], first: null, last: null },
    { text: '02.30', listed: [2026, 2], first: null, last: null },
    { text: '2026.03.08 ~ 2026.03.02', listed: [2026, 3], first: null, last: null },
  ])('reads "$text" listed in $listed', ({ text, listed, first, last }) => {
    const days = eventDaysOf(text, { year: listed[0] as number, month: listed[1] as number });
    // The month counts from 1 here, unlike in Date, so it is printed as it stands.
    const iso = (d: { year: number; month: number; day: number }) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    expect(days ? [iso(days.first), iso(days.last)] : [null, null]).toEqual([first, last]);
  });

  it('holds one all-day event per event it can date, its end the day after its last, with UIDs of the calendar and the days', () => {
    // Only the language and the events vary; the category, year, month and export time stay fixed
    // so that the UIDs of the two languages can be compared.
    const month = (korean: boolean, events: [string, string][]) =>
      academicMonthCalendar({ categoryId: 'UG', categoryName: korean ? '대학' : 'Undergraduate', year: 2026, month: 12, events, korean, now: NOW });
    const korean = month(true, [
      ['12.15 (화) ~ 12.21 (월)', '2학기 기말고사'],
      ['12.22 (화)', '동계방학 시작'],
      ['12.22 (화)', '성탄 휴무 안내'],
      ['추후 공지', '학위수여식'],
      ['12.28 (월) ~ 01.03 (일)', '연말연시 휴무'],
    ]);
    const { events, zones, name } = read(korean.text);
    // The zone is written even though no event in this file has a time of day.
    expect(zones.map((z) => z.tzid)).toEqual(['Asia/Seoul']);
    expect(name).toBe('MERU PLUS 학사 일정 (대학, 2026년 12월)');
    // The number at the end of the UID counts events with the same first and last day, so the two
    // on 22 December get 1 and 2, and the next event starts again at 1. The end is the day after
    // the last day: 28 December to 3 January ends on 2027-01-04.
    expect(events.map((e) => [e.uid, e.summary, e.allDay, e.start, e.end, e.freq])).toEqual([
      ['academic-UG-20261215-20261221-1@meru-plus', '2학기 기말고사', true, '2026-12-15', '2026-12-22', null],
      ['academic-UG-20261222-20261222-1@meru-plus', '동계방학 시작', true, '2026-12-22', '2026-12-23', null],
      ['academic-UG-20261222-20261222-2@meru-plus', '성탄 휴무 안내', true, '2026-12-22', '2026-12-23', null],
      ['academic-UG-20261228-20270103-1@meru-plus', '연말연시 휴무', true, '2026-12-28', '2027-01-04', null],
    ]);
    // Five events go in and the one without a date is counted as unreadable, leaving four. The
    // file name carries the year and month.
    expect([korean.events, korean.leftOut.unreadableEvents, korean.name]).toEqual([4, 1, 'meru-plus-academic-calendar-202612.ics']);
    // the English answer dates its events the same way: importing it updates the Korean one's events
    const english = read(month(false, [['12.15 (Tue) ~ 12.21 (Mon)', 'Fall final examinations']]).text);
    expect(english.events.map((e) => [e.uid, e.summary])).toEqual([['academic-UG-20261215-20261221-1@meru-plus', 'Fall final examinations']]);
    expect(english.name).toBe('MERU PLUS Academic Calendar (Undergraduate, Dec 2026)');
  });
});
