// The class dates of a lecture slot in a semester, as the attendance office counts them: in the regular
// semesters (1 and 3) the slot's weekday, week by week; in the summer and winter terms (2 and 4) every
// weekday that is not a holiday. At most 16 dates; in a regular semester the 15th falls in the
// supplementary week, which has no regular class.

export const MAX_CLASS_DATES = 16;
export const SUPPLEMENTARY_POSITION = 15;

function parts(dateText: string): [number, number, number] {
  const [y, m, d] = dateText.split('-').map(Number) as [number, number, number];
  return [y, m, d];
}

/** 0 Sunday … 6 Saturday, with no time zone in play. */
export function weekdayOf(dateText: string): number {
  const [y, m, d] = parts(dateText);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function addDays(dateText: string, days: number): string {
  const [y, m, d] = parts(dateText);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
}

export function isRegularSemester(semester: number): boolean {
  return semester === 1 || semester === 3;
}

export function classDatesOf(start: string, end: string, semester: number, weekday: number, excluded: readonly string[] = []): string[] {
  const dates: string[] = [];
  for (let d = start; d <= end && dates.length < MAX_CLASS_DATES; d = addDays(d, 1)) {
    const w = weekdayOf(d);
    if (isRegularSemester(semester)) {
      if (w === weekday) dates.push(d);
    } else if (w >= 1 && w <= 5 && !excluded.includes(d)) {
      dates.push(d);
    }
  }
  return dates;
}

/** "3교시", or "3교시 ~ 5교시" for a range: the form the app sends as the lecture time. */
export function lectureTimeTextOf(periods: readonly number[]): string {
  if (periods.length === 0) return 'ONLINE';
  const first = Math.min(...periods);
  const last = Math.max(...periods);
  return first === last ? first + '교시' : first + '교시 ~ ' + last + '교시';
}

/** Whether a date of the list (1-based position) is a regular class that needs its check. */
export function needsCheck(semester: number, position: number): boolean {
  return !(isRegularSemester(semester) && position === SUPPLEMENTARY_POSITION);
}
