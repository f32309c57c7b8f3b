// The days of an academic calendar event, read from the server's text for its date or period. Servers
// write it in several ways: "03.02 (월)", "03.02 (Mon) ~ 03.08 (Sat)", "2026.03.02", "3월 2일 ~ 3월 8일",
// "Mar 2 - Mar 8". The first date in the text is the first day, the last one the last day; a date without
// a year takes the year that puts it nearest the month listed, and a last day before the first moves into
// the next year.

import { calendarDay, compareDays, type CalendarDay } from './calendarDays';

const ENGLISH_MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const DATE_PATTERN = new RegExp(
  [
    // 2026.03.02, 2026-3-2, 2026/03/02, 03.02, 3/2 (a year needs four digits)
    // (no look-behind: older phone WebViews lack it)
    String.raw`(?:^|\D)(?:(?<ny>\d{4})\s*[./-]\s*)?(?<nm>\d{1,2})\s*[./-]\s*(?<nd>\d{1,2})(?![\d])`,
    // 2026년 3월 2일, 3월 2일
    String.raw`(?:(?<ky>\d{4})\s*년\s*)?(?<km>\d{1,2})\s*월\s*(?<kd>\d{1,2})\s*일`,
    // Mar 2, March 2, 2026
    String.raw`\b(?<em>jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\.?\s+(?<ed>\d{1,2})(?![\d])(?:,?\s+(?<ey>\d{4}))?`,
  ].join('|'),
  'gi',
);

interface DateToken {
  year: number | null;
  month: number;
  day: number;
}

function tokensOf(text: string): DateToken[] {
  const tokens: DateToken[] = [];
  for (const m of text.matchAll(DATE_PATTERN)) {
    const g = m.groups ?? {};
    const year = g.ny ?? g.ky ?? g.ey;
    const month = g.nm ?? g.km ?? (g.em ? String(ENGLISH_MONTHS.indexOf(g.em.slice(0, 3).toLowerCase()) + 1) : undefined);
    const day = g.nd ?? g.kd ?? g.ed;
    if (month === undefined || day === undefined) continue;
    tokens.push({ year: year === undefined ? null : Number(year), month: Number(month), day: Number(day) });
  }
  return tokens;
}

/** The year for a date without one: of the years around the listed month's, the one nearest to it. */
function nearestYear(token: DateToken, near: { year: number; month: number }): number {
  const at = near.year * 12 + near.month;
  return [near.year - 1, near.year, near.year + 1].reduce((best, y) =>
    Math.abs(y * 12 + token.month - at) < Math.abs(best * 12 + token.month - at) ? y : best,
  );
}

export interface EventDays {
  first: CalendarDay;
  /** the last day the event takes, the first day itself for a one-day event */
  last: CalendarDay;
}

/** The days of an event listed in the given month, or null when its text holds no date that can be read. */
export function eventDaysOf(text: string, listed: { year: number; month: number }): EventDays | null {
  const tokens = tokensOf(text);
  const start = tokens[0];
  const end = tokens[tokens.length - 1];
  if (!start || !end) return null;
  const first = calendarDay(start.year ?? nearestYear(start, listed), start.month, start.day);
  if (!first) return null;
  if (end === start) return { first, last: first };
  let last = calendarDay(end.year ?? first.year, end.month, end.day);
  if (last && end.year === null && compareDays(last, first) < 0) last = calendarDay(first.year + 1, end.month, end.day);
  if (!last || compareDays(last, first) < 0) return null;
  return { first, last };
}
