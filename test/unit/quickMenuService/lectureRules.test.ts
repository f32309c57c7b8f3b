/*
 * Pins down the pure rules behind the schedule card: periods and day numbers, lecture colours, the
 * day the list opens on, and when classrooms stay hidden. The rules get what they need as
 * arguments, so no page, clock or server is set up here. A raw period list first becomes a range,
 * and that range feeds both text functions. Only the colour hand-out carries state between calls:
 * it fills the list it is given, so each colour test begins with an empty list of its own.
 */
import { describe, expect, it } from 'vitest';
import { timeTableColorArray } from '../../../src/data/fixedLists';
import { handOutLectureColor, type LectureColorPair } from '../../../src/quickMenuService/lectureColors';
import { isClassroomHidden, type ClassroomRuleInput } from '../../../src/quickMenuService/lectureDisplay';
import {
  lectureTimeDisplayText,
  lectureTimeText,
  parseTimeArray,
  periodRangeOf,
  yoilNumOf,
} from '../../../src/quickMenuService/lectureTime';
import { listDayForToday } from '../../../src/quickMenuService/scheduleCard';

describe('lecture time text', () => {
  it.each([
    [[3], '3교시', 'Period 3'],
    [[3, 4, 5], '3교시 ~ 5교시', 'Periods 3-5'],
    [['3', '4', '5'], '3교시 ~ 5교시', 'Periods 3-5'],
    [[' 10 ', '11'], '10교시 ~ 11교시', 'Periods 10-11'],
    [[5, 3, 4], '3교시 ~ 5교시', 'Periods 3-5'],
    [[2, 2], '2교시', 'Period 2'],
    [['07'], '7교시', 'Period 7'],
    [[1, 3], '1교시 ~ 3교시', 'Periods 1-3'],
  ])('%j reads as "%s" in Korean and "%s" in English', (timeArray, korean, english) => {
    // The assertion holds because each row above parses. Order, duplicates and gaps do not matter:
    // [5, 3, 4] gives first 3 and last 5, [2, 2] is one period, and [1, 3] reads as 1 to 3. Text
    // entries may carry spaces or a leading zero.
    const range = periodRangeOf(timeArray)!;
    expect(lectureTimeText(range)).toBe(korean);
    expect(lectureTimeDisplayText(range, true)).toBe(korean);
    expect(lectureTimeDisplayText(range, false)).toBe(english);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a text instead of a list', '3,4'],
    ['a period zero', [0, 1]],
    ['a negative period', [-1]],
    ['a fraction', [2.5]],
    ['a decimal text with a fraction', ['2.5']],
    ['letters', ['3a']],
    ['an empty text', ['']],
    ['a huge period', [9999]],
    ['NaN', [NaN]],
    ['a nested list', [[3]]],
    ['null inside', [3, null]],
  ])('%s periods make the record unplaceable', (_label, timeArray) => {
    // One bad entry rejects the whole list: [3, null] gives null, not the single period 3. Both
    // functions are checked, as a caller may start from either.
    expect(parseTimeArray(timeArray)).toBeNull();
    expect(periodRangeOf(timeArray)).toBeNull();
  });

  it('gives the height of a block as last minus first plus one', () => {
    expect(periodRangeOf([3, 4, 5])).toEqual({ first: 3, last: 5, height: 3 });
    // The height spans the gap as well: 3 - 1 + 1 = 3, although only two periods are listed.
    expect(periodRangeOf([1, 3])).toEqual({ first: 1, last: 3, height: 3 });
    expect(periodRangeOf([6])).toEqual({ first: 6, last: 6, height: 1 });
  });

  // Whole numbers from 1 to 7 pass, also as text like '6'. '1.0' is refused although it equals 1
  // as a number, so a plain numeric conversion would not do.
  it.each([
    [1, 1], ['6', 6], [7, 7], [0, null], [8, null], ['', null], ['1.0', null], [null, null], [2.5, null],
  ])('day number %j reads as %j', (value, expected) => {
    expect(yoilNumOf(value)).toBe(expected);
  });
});

describe('the colour hand-out', () => {
  it('gives new lectures the colours in order and white from the fourteenth on', () => {
    const list: LectureColorPair[] = [];
    // Sixteen lectures against thirteen palette colours: L0 to L12 use up the palette, and L13 to
    // L15 get white.
    const colours = Array.from({ length: 16 }, (_, i) => handOutLectureColor(list, 'L' + i));
    expect(colours.slice(0, 13)).toEqual([...timeTableColorArray]);
    expect(colours.slice(13)).toEqual(['#ffffff', '#ffffff', '#ffffff']);
    // Lectures that got white are recorded too, so the list grows past the palette.
    expect(list).toHaveLength(16);
  });

  it('gives a lecture met again its first colour without using up a new one', () => {
    const list: LectureColorPair[] = [];
    const order = ['A', 'B', 'A', 'C', 'B', 'D'];
    // A repeat must not move the palette on: A and B take colours 0 and 1, the second A gets 0
    // again, and C still gets 2.
    expect(order.map((l) => handOutLectureColor(list, l))).toEqual([
      timeTableColorArray[0], timeTableColorArray[1], timeTableColorArray[0], timeTableColorArray[2], timeTableColorArray[1], timeTableColorArray[3],
    ]);
    expect(list.map((p) => p.lssn_cd)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('the list day of today', () => {
  // Weekdays count from 0 for Sunday. Sunday has no day of its own in the list, and Saturday
  // counts only when there are Saturday classes; otherwise both fall back to Monday.
  it.each([
    [0, false, 1, 'Sunday gives Monday'],
    [0, true, 1, 'Sunday gives Monday even with Saturday classes'],
    [1, false, 1, 'Monday'],
    [3, true, 3, 'Wednesday'],
    [5, false, 5, 'Friday'],
    [6, true, 6, 'Saturday with Saturday classes'],
    [6, false, 1, 'Saturday without them gives Monday'],
  ])('weekday %i (Saturday classes: %s) gives %i: %s', (weekday, saturday, expected) => {
    expect(listDayForToday(weekday, saturday)).toBe(expected);
  });
});

describe('hidden classrooms of the coming semester', () => {
  const next = { year: '2025', semester: '1', start_date: '2025-03-02', end_date: '2025-06-20' };
  const summer = { year: '2025', semester: '2', start_date: '2025-06-23', end_date: '2025-08-01' };
  const current = { year: '2024', semester: '4', start_date: '2024-12-23', end_date: '2025-02-14' };
  const h1 = { campus: 'H1' };
  // The defaults describe a hidden classroom: the next semester is shown, the record matches its
  // year, semester and campus, and 10 February lies before 20 February. A row overrides only what
  // it wants to vary.
  const input = (over: Partial<ClassroomRuleInput>): ClassroomRuleInput => ({
    shown: next,
    next,
    classroomOpenInfoArray: [{ year: '2025', semester: '1', campus: 'H1', end_date: '2025-02-20' }],
    serverDate: '2025-02-10',
    ...over,
  });

  it.each([
    ['the next semester before the end date', input({}), true],
    ['the next semester on the end date itself', input({ serverDate: '2025-02-20' }), true],
    ['the day after the end date', input({ serverDate: '2025-02-21' }), false],
    ['the current semester', input({ shown: current }), false],
    ['a record of another campus', input({ classroomOpenInfoArray: [{ year: '2025', semester: '1', campus: 'H2', end_date: '2025-02-20' }] }), false],
    ['a record of another year', input({ classroomOpenInfoArray: [{ year: '2026', semester: '1', campus: 'H1', end_date: '2025-02-20' }] }), false],
    ['no records', input({ classroomOpenInfoArray: [] }), false],
    ['a record whose codes are numbers', input({ classroomOpenInfoArray: [{ year: 2025, semester: 1, campus: 'H1', end_date: '2025-02-20' } as never] }), true],
    ['a summer term with one record for all campuses', input({ shown: summer, next: summer, classroomOpenInfoArray: [{ year: '2025', semester: '2', campus: 'H', end_date: '2025-06-01' }] }), true],
    ['a summer term with a campus record only', input({ shown: summer, next: summer, classroomOpenInfoArray: [{ year: '2025', semester: '2', campus: 'H1', end_date: '2025-06-01' }] }), false],
    ['a first semester with only the all-campus record', input({ classroomOpenInfoArray: [{ year: '2025', semester: '1', campus: 'H', end_date: '2025-02-20' }] }), false],
  ])('%s: hidden %s', (_label, rule, hidden) => {
    // The end date itself still hides the room; the day after shows it. For semester '2' the
    // record must be for campus 'H', while for semester '1' it must name the lecture's own campus,
    // here 'H1'.
    expect(isClassroomHidden(h1, rule)).toBe(hidden);
  });
});
