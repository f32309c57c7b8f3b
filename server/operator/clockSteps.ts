// Where the operator's time buttons put the stand-in's clock. Times are the server's local ones (the
// university's time zone), as every date the stand-in writes.

import { termOfDate } from '../semesters/routes';

/** A weekly class of the demo timetable: its day (1 Monday … 7 Sunday) and first period (period p starts at 8+p o'clock). */
export interface WeeklyClass {
  day: number;
  firstPeriod: number;
}

function atLocal(ms: number, days: number, hour: number, minute = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute, 0, 0).getTime();
}

/** Monday = 1 … Sunday = 7 */
function dayNumberOf(ms: number): number {
  return ((new Date(ms).getDay() + 6) % 7) + 1;
}

/** The same time of day, one date later. */
export function nextDay(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()).getTime();
}

/** The start of the first class after now, within the coming week; null when the timetable has none. */
export function nextClassStart(nowMs: number, classes: readonly WeeklyClass[]): number | null {
  let best: number | null = null;
  for (let days = 0; days <= 7; days++) {
    const date = atLocal(nowMs, days, 0);
    const day = dayNumberOf(date);
    for (const c of classes) {
      if (c.day !== day) continue;
      const start = atLocal(date, 0, 8 + c.firstPeriod);
      if (start > nowMs && (best === null || start < best)) best = start;
    }
    if (best !== null) return best;
  }
  return best;
}

/** The first month of each term: the 1st semester from March, summer from July, the 2nd from September, winter from January. */
const FIRST_MONTH = { 1: 3, 2: 7, 3: 9, 4: 1 } as const;

/** 10 o'clock on the first weekday of the term after today's. */
export function nextTermStart(nowMs: number): number {
  const { year, semester } = termOfDate(nowMs);
  const next = semester === 4 ? { year: year + 1, semester: 1 } : { year, semester: semester + 1 };
  // the winter term of a year runs in January and February of the next
  const calendarYear = next.semester === 4 ? next.year + 1 : next.year;
  let t = new Date(calendarYear, FIRST_MONTH[next.semester as 1 | 2 | 3 | 4] - 1, 1, 10, 0, 0, 0).getTime();
  while (dayNumberOf(t) > 5) t = atLocal(t, 1, 10);
  return t;
}
