// The class dates of a lecture slot in the semester shown, and the labels the attendance view gives them.
// Regular semesters (1 and 3) have one class a week on the slot's weekday, and their 15th week is the
// supplementary week; the summer and winter terms (2 and 4) have a class every weekday but holidays.

export interface LectureDateInfo {
  lectureDate: string;
  /** The postponed-class row of this date, read by position; null when the class was held as planned. */
  changedDateObject: unknown[] | null;
  isMySequence: 'Y' | '-';
}

export interface ATCheckBasicData {
  /** 1-based position of the date shown. */
  currentPosition: number;
  lectureDateInfoArray: LectureDateInfo[];
}

export interface CalendarInput {
  startDate: string;
  endDate: string;
  semester: number;
  /** The server's date of today. */
  today: string;
  /** The tapped item's weekday: 1 Monday … 6 Saturday. */
  dayOfWeek: number;
  /** The tapped slot's lecture time text. */
  lectureTime: string;
  changedRows: readonly unknown[];
  excludedDates: readonly unknown[];
  sequenceRows: readonly unknown[];
}

export const MAX_CLASS_DATES = 16;
export const SUPPLEMENTARY_WEEK = 15;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isRegularSemester(semester: number): boolean {
  return semester === 1 || semester === 3;
}

function toDate(text: string): Date | null {
  const m = DATE_TEXT.exec(text);
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
}

function toText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return d.getUTCFullYear() + '-' + two(d.getUTCMonth() + 1) + '-' + two(d.getUTCDate());
}

/**
 * Monday to Friday of the supplementary week. Weeks open on each occurrence of the semester's first weekday,
 * so week 15 may run over a weekend into the next; it is the whole week whatever the semester's end date
 * and wherever the slot's sixteenth class date stops the walk over the semester.
 */
export function supplementaryWeekDates(startDate: string): string[] {
  const first = toDate(startDate);
  if (!first) return [];
  while (first.getUTCDay() === 0 || first.getUTCDay() === 6) first.setUTCDate(first.getUTCDate() + 1);
  first.setUTCDate(first.getUTCDate() + (SUPPLEMENTARY_WEEK - 1) * 7);
  const days: string[] = [];
  for (let i = 0; i < 7; i++, first.setUTCDate(first.getUTCDate() + 1)) {
    const weekday = first.getUTCDay();
    if (weekday >= 1 && weekday <= 5) days.push(toText(first));
  }
  return days;
}

/** The calendar record and the weekdays of the supplementary week. */
export function makeSemesterATCheckData(input: CalendarInput): { calendar: ATCheckBasicData; changedLectureDateTextArray: string[] } {
  const dates: string[] = [];
  let begun = 0;
  const regular = isRegularSemester(input.semester);
  const excluded = new Set(input.excludedDates.filter((d): d is string => typeof d === 'string'));
  const start = toDate(input.startDate);
  const end = toDate(input.endDate);
  if (start && end) {
    for (const d = new Date(start); d <= end && dates.length < MAX_CLASS_DATES; d.setUTCDate(d.getUTCDate() + 1)) {
      const text = toText(d);
      const weekday = d.getUTCDay();
      const workday = weekday >= 1 && weekday <= 5;
      const classDate = regular ? weekday === input.dayOfWeek : workday && !excluded.has(text);
      if (classDate) {
        dates.push(text);
        if (text <= input.today) begun++;
      }
    }
  }
  const info: LectureDateInfo[] = dates.map((lectureDate) => ({ lectureDate, changedDateObject: null, isMySequence: '-' }));
  for (const row of input.changedRows) {
    if (!Array.isArray(row) || row[5] !== input.lectureTime) continue;
    const entry = info.find((e) => e.lectureDate === row[4]);
    if (entry) entry.changedDateObject = row;
  }
  for (const row of input.sequenceRows) {
    const first: unknown = Array.isArray(row) ? row[0] : undefined;
    // a number or a text of one: anything else (an object whose conversion throws) is no class date
    const n = typeof first === 'number' || typeof first === 'string' ? Number(first) : NaN;
    if (!Number.isInteger(n) || n < 1) continue;
    const position = regular && n === SUPPLEMENTARY_WEEK ? MAX_CLASS_DATES : n;
    const entry = info[position - 1];
    if (entry) entry.isMySequence = 'Y';
  }
  return {
    calendar: { currentPosition: Math.max(1, begun), lectureDateInfoArray: info },
    changedLectureDateTextArray: regular ? supplementaryWeekDates(input.startDate) : [],
  };
}

/** The position label's lines (a line break between them where there are two). */
export function positionLabelLines(semester: number, position: number, korean: boolean): string[] {
  if (!isRegularSemester(semester)) return korean ? [position + '일차'] : ['DAY', String(position)];
  if (position === SUPPLEMENTARY_WEEK) return korean ? ['보강', '주간'] : ['S/W'];
  if (position === MAX_CLASS_DATES) return korean ? ['15주차'] : ['WEEK', '15'];
  return korean ? [position + '주차'] : ['WEEK', String(position)];
}

/** The slot's time as the header shows it: the Korean text unchanged, or "Period 3" / "Periods 3-5". */
export function headerTimeText(lectureTime: string, korean: boolean): string {
  if (korean) return lectureTime;
  if (lectureTime === 'ONLINE') return 'ONLINE';
  const numbers = lectureTime.split(' ~ ').map((p) => p.replace('교시', '').trim());
  return numbers.length === 1 ? 'Period ' + numbers[0] : 'Periods ' + numbers[0] + '-' + numbers[numbers.length - 1];
}

/** The class date as the header shows it: with accessibility on, month and day only. */
export function headerDateText(date: string, accessibilityOn: boolean): string {
  return accessibilityOn ? date.replace(/^\d{4}-/, '') : date;
}
