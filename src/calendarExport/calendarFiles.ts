// The iCalendar files (RFC 5545) the export makes, written by ical-generator: the lectures of a semester as
// weekly events from the semester's first to its last day, and a month of the academic calendar as all-day
// events. Times are the university's (Asia/Seoul, whose definition comes from the time-zone package), and
// every event has a UID made from what identifies it at the university, not from the moment of the export,
// so that importing the file again updates the events instead of adding them twice. Loaded on the first
// export, with the library.

import ical, { ICalEventRepeatingFreq, ICalWeekday } from 'ical-generator';
import seoulZoneFile from '@touch4it/ical-timezones/zones/Asia/Seoul.ics?raw';
import type { TimetableMeeting } from '../quickMenuService';
import { addDays, compactDayText, compareDays, dayOfText, firstWeekdayFrom, type CalendarDay } from './calendarDays';
import { clockText, LAST_CLOCK_PERIOD, periodEnd, periodStart, type ClockTime } from './classClock';
import { fileTexts, type LeftOut } from './calendarExportTexts';
import { eventDaysOf } from './eventDates';
import type { KorEngText } from '../core/types';

export const TIME_ZONE = 'Asia/Seoul';
const UID_DOMAIN = 'meru-plus';
const WEEKDAYS = [ICalWeekday.SU, ICalWeekday.MO, ICalWeekday.TU, ICalWeekday.WE, ICalWeekday.TH, ICalWeekday.FR, ICalWeekday.SA];
/** SEQUENCE counts from here in seconds, so that a later export of an event always carries a higher one. */
const SEQUENCE_EPOCH = Date.UTC(2020, 0, 1);

export interface CalendarFile {
  name: string;
  title: string;
  text: string;
  /** how many events it holds */
  events: number;
  leftOut: LeftOut;
}

/** The time-zone definition, as the package gives it (a calendar of its own around it). */
function seoulTimeZone(zone: string): string | null {
  if (zone !== TIME_ZONE) return null;
  const begin = seoulZoneFile.indexOf('BEGIN:VTIMEZONE');
  const end = seoulZoneFile.indexOf('END:VTIMEZONE');
  return begin < 0 || end < 0 ? null : seoulZoneFile.slice(begin, end + 'END:VTIMEZONE'.length);
}

function newCalendar(name: string, korean: boolean) {
  return ical({
    name,
    prodId: { company: 'MERU', product: 'MERU PLUS', language: korean ? 'KO' : 'EN' },
    // the events name their zone; the calendar has none of its own, so UNTIL is written in UTC, as the
    // standard wants it beside a DTSTART with a zone
    timezone: { name: null, generator: seoulTimeZone },
  });
}

/**
 * A wall-clock time of the university for the generator. It writes a time with a zone from the Date's local
 * fields, so the fields are set to the Seoul time itself: the file is the same on a phone set to any zone.
 */
function wallClock(d: CalendarDay, t: ClockTime = { hour: 0, minute: 0 }): Date {
  return new Date(d.year, d.month - 1, d.day, t.hour, t.minute, 0);
}

/** The end of a day at the university, as an instant (the generator writes it in UTC). */
function endOfDayInSeoul(d: CalendarDay): Date {
  return new Date(Date.UTC(d.year, d.month - 1, d.day, 23, 59, 59) - 9 * 3600_000);
}

function sequenceAt(now: number): number {
  return Math.max(0, Math.floor((now - SEQUENCE_EPOCH) / 1000));
}

/** A part of a UID taken from a server's text: only characters that need no escaping anywhere. */
function uidPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function inLanguage(t: KorEngText, korean: boolean): string {
  return korean ? t.kText : t.eText;
}

/** A name part made only of digits and letters (the year and semester come from the server). */
function fileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

function periodsText(m: TimetableMeeting, korean: boolean): string {
  const one = m.firstPeriod === m.lastPeriod;
  if (korean) return one ? m.firstPeriod + '교시' : m.firstPeriod + '교시 ~ ' + m.lastPeriod + '교시';
  return one ? 'Period ' + m.firstPeriod : 'Periods ' + m.firstPeriod + '-' + m.lastPeriod;
}

export interface TimetableExport {
  semester: { year: string; semester: string; start_date: string; end_date: string };
  /** the semester's name as the card shows it ("2026학년 2학기", "2nd Sem 2026") */
  semesterText: string;
  meetings: readonly TimetableMeeting[];
  onlineTitles: readonly string[];
  korean: boolean;
  /** the moment of the export (DTSTAMP, SEQUENCE) */
  now: number;
}

/** The lectures of a semester: one weekly event per lecture and class time, from the first to the last day. */
export function timetableCalendar(input: TimetableExport): CalendarFile {
  const { semester, korean } = input;
  const title = 'MERU PLUS ' + input.semesterText + ' ' + inLanguage(fileTexts.timetable, korean);
  const calendar = newCalendar(title, korean);
  const firstDay = dayOfText(semester.start_date);
  const lastDay = dayOfText(semester.end_date);
  const stamp = new Date(input.now);
  const sequence = sequenceAt(input.now);
  let unplaceable = 0;
  const seen = new Map<string, number>();
  for (const m of input.meetings) {
    const first = firstDay ? firstWeekdayFrom(firstDay, m.day % 7) : null;
    if (!first || !lastDay || compareDays(first, lastDay) > 0 || m.lastPeriod > LAST_CLOCK_PERIOD || m.firstPeriod < 1) {
      unplaceable++;
      continue;
    }
    // a lecture meets once a day as a rule; a second class time on the same day gets a UID of its own
    const key = [semester.year, semester.semester, m.orgSect, m.lssnCd, m.day].map((p) => uidPart(String(p))).join('-');
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    const start = periodStart(m.firstPeriod);
    const end = periodEnd(m.lastPeriod);
    const description = [
      inLanguage(fileTexts.classTime, korean) + periodsText(m, korean) + ' (' + clockText(start) + '-' + clockText(end) + ')',
      m.room ? inLanguage(fileTexts.classroom, korean) + m.room : '',
      inLanguage(fileTexts.lectureCode, korean) + m.lssnCd,
    ].filter((line) => line !== '');
    calendar.createEvent({
      id: 'lecture-' + key + (nth > 1 ? '-' + nth : '') + '@' + UID_DOMAIN,
      sequence,
      stamp,
      timezone: TIME_ZONE,
      start: wallClock(first, start),
      end: wallClock(first, end),
      repeating: { freq: ICalEventRepeatingFreq.WEEKLY, byDay: [WEEKDAYS[m.day % 7] as ICalWeekday], until: endOfDayInSeoul(lastDay) },
      summary: m.title || m.lssnCd,
      location: m.room || null,
      description: description.join('\n'),
    });
  }
  return {
    name: 'meru-plus-timetable-' + fileNamePart(semester.year) + '-' + fileNamePart(semester.semester) + '.ics',
    title,
    text: calendar.toString(),
    events: calendar.events().length,
    leftOut: { online: input.onlineTitles, unplaceable, unreadableEvents: 0 },
  };
}

export interface AcademicCalendarExport {
  categoryId: string;
  categoryName: string;
  year: number;
  month: number;
  events: readonly (readonly [string, string])[];
  korean: boolean;
  now: number;
}

function monthName(month: number, korean: boolean): string {
  const english = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return korean ? month + '월' : (english[month - 1] ?? String(month));
}

/** A month of the academic calendar: one all-day event per event listed. */
export function academicMonthCalendar(input: AcademicCalendarExport): CalendarFile {
  const { korean } = input;
  const monthText = korean ? input.year + '년 ' + monthName(input.month, true) : monthName(input.month, false) + ' ' + input.year;
  const title = 'MERU PLUS ' + inLanguage(fileTexts.academicCalendar, korean) + ' (' + [input.categoryName, monthText].filter((t) => t !== '').join(', ') + ')';
  const calendar = newCalendar(title, korean);
  const stamp = new Date(input.now);
  const sequence = sequenceAt(input.now);
  let unreadable = 0;
  const seen = new Map<string, number>();
  for (const [when, what] of input.events) {
    const days = eventDaysOf(when, { year: input.year, month: input.month });
    if (!days) {
      unreadable++;
      continue;
    }
    // the server names its events by their days only; events of the same days keep their order
    const key = ['academic', uidPart(input.categoryId), compactDayText(days.first), compactDayText(days.last)].join('-');
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    calendar.createEvent({
      id: key + '-' + nth + '@' + UID_DOMAIN,
      sequence,
      stamp,
      timezone: TIME_ZONE,
      allDay: true,
      start: wallClock(days.first),
      // the end of an all-day event is the day after its last
      end: wallClock(addDays(days.last, 1)),
      summary: what || when,
      description: [input.categoryName, inLanguage(fileTexts.date, korean) + when].filter((t) => t !== '').join('\n'),
    });
  }
  const mm = String(input.month).padStart(2, '0');
  return {
    name: 'meru-plus-academic-calendar-' + input.year + mm + '.ics',
    title,
    text: calendar.toString(),
    events: calendar.events().length,
    leftOut: { online: [], unplaceable: 0, unreadableEvents: unreadable },
  };
}
