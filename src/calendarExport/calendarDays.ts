// Calendar days without a time zone: a year, a month (1 to 12) and a day, and the arithmetic the files need.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function utc(d: CalendarDay): Date {
  return new Date(Date.UTC(d.year, d.month - 1, d.day));
}

function fromUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A real day, or null ("2026-02-30" is none). */
export function calendarDay(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const d = fromUtc(utc({ year, month, day }));
  return d.year === year && d.month === month && d.day === day ? d : null;
}

/** A YYYY-MM-DD text, or null. */
export function dayOfText(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return m ? calendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

export function addDays(d: CalendarDay, days: number): CalendarDay {
  const date = utc(d);
  date.setUTCDate(date.getUTCDate() + days);
  return fromUtc(date);
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(d: CalendarDay): number {
  return utc(d).getUTCDay();
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return utc(a).getTime() - utc(b).getTime();
}

/** The first day on or after `from` that falls on the weekday (0 Sunday to 6 Saturday). */
export function firstWeekdayFrom(from: CalendarDay, weekday: number): CalendarDay {
  return addDays(from, (weekday - weekdayOf(from) + 7) % 7);
}

export function compactDayText(d: CalendarDay): string {
  return String(d.year).padStart(4, '0') + String(d.month).padStart(2, '0') + String(d.day).padStart(2, '0');
}
