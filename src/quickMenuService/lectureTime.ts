// A lecture's periods on one day and the texts made from them. The server sends the periods as numbers or
// decimal texts; anything else makes the record unplaceable rather than breaking the timetable.

/** Periods beyond this are taken as a broken record: no campus day has more. */
export const MAX_PERIOD = 24;

export const ONLINE_LECTURE_TIME_TEXT = 'ONLINE';

export interface PeriodRange {
  first: number;
  last: number;
  /** rows the lecture takes in the timetable: last - first + 1 */
  height: number;
}

function periodOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 && value <= MAX_PERIOD ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,3}\s*$/.test(value)) {
    const n = Number(value);
    return n >= 1 && n <= MAX_PERIOD ? n : null;
  }
  return null;
}

/** The periods in rising order, or null when the list is missing, empty or holds anything but periods. */
export function parseTimeArray(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const periods: number[] = [];
  for (const v of value) {
    const p = periodOf(v);
    if (p === null) return null;
    if (!periods.includes(p)) periods.push(p);
  }
  return periods.sort((a, b) => a - b);
}

export function periodRangeOf(timeArray: unknown): PeriodRange | null {
  const periods = parseTimeArray(timeArray);
  if (!periods) return null;
  const first = periods[0] as number;
  const last = periods[periods.length - 1] as number;
  return { first, last, height: last - first + 1 };
}

/** The Korean form the attendance server expects, whatever the display language: "3교시" or "3교시 ~ 5교시". */
export function lectureTimeText(range: PeriodRange): string {
  return range.first === range.last ? range.first + '교시' : range.first + '교시 ~ ' + range.last + '교시';
}

/** What the list shows: the Korean form, or "Period 3" / "Periods 3-5" in English. */
export function lectureTimeDisplayText(range: PeriodRange, korean: boolean): string {
  if (korean) return lectureTimeText(range);
  return range.first === range.last ? 'Period ' + range.first : 'Periods ' + range.first + '-' + range.last;
}

/** Day number 1 (Monday) to 7 (Sunday) of a record, or null when it is not one. */
export function yoilNumOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 7 ? n : null;
}
