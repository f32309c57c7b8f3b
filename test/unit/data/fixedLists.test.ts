/*
 * Checks constant data that is looked up by position, searched by value or used as a pattern, so a
 * moved or misspelt entry fails here. The name lists are read with the code itself as index, the
 * ranks by their position, and the colours by count, ends and format. The date pattern is tested
 * for what it lets through as well as what it refuses. The last group checks one fixed service
 * record and parses its icon text as SVG. The cases share no changing state and can run in any
 * order.
 */
import { describe, it, expect } from 'vitest';
import {
  aTCheckServiceObject,
  levelArray,
  monthEngNameTextArray,
  semesterEngTextArray,
  semesterKorTextArray,
  timeTableColorArray,
  yoilEngTextArray,
  yoilKorTextArray,
  yyyymmddRegexp,
} from '../../../src/data/fixedLists';

describe('name lists indexed from 1', () => {
  it.each([
    [1, '1학기', '1st'], [2, '하계', 'Summer'], [3, '2학기', '2nd'], [4, '동계', 'Winter'],
  ])('semester code %i is %s / %s', (code, kor, eng) => {
    // The code is the index, with no subtraction: code 3 must read '2학기' and '2nd', because the
    // summer term takes 2.
    expect(semesterKorTextArray[code]).toBe(kor);
    expect(semesterEngTextArray[code]).toBe(eng);
  });

  it.each([
    [1, '월', 'MON'], [2, '화', 'TUE'], [3, '수', 'WED'], [4, '목', 'THR'], [5, '금', 'FRI'], [6, '토', 'SAT'],
    [7, '일', 'SUN'],
  ])('day %i is %s / %s', (day, kor, eng) => {
    expect(yoilKorTextArray[day]).toBe(kor);
    expect(yoilEngTextArray[day]).toBe(eng);
  });

  it('keeps "" at index 0 of every list indexed by a code from 1', () => {
    // The blank first entry is what lets code n sit at index n. Without it semester code 1 would
    // read '하계' and day 1 would read '화'.
    for (const list of [semesterKorTextArray, semesterEngTextArray, yoilKorTextArray, yoilEngTextArray, monthEngNameTextArray]) {
      expect(list[0]).toBe('');
    }
    // Each length is the number of codes plus the blank: 4 + 1, 7 + 1 and 12 + 1.
    expect(semesterKorTextArray).toHaveLength(5);
    expect(yoilEngTextArray).toHaveLength(8);
    expect(monthEngNameTextArray).toHaveLength(13);
  });

  it('names the months with three letters', () => {
    expect(monthEngNameTextArray.slice(1)).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    );
  });
});

describe('ranks and colours', () => {
  it.each([
    [0, '담당(사감)'], [3, '담당'], [9, '부장'], [10, '예비군연대장'], [15, '비전임교수'], [16, '교수'], [17, '총장'],
  ])('rank at position %i is %s', (position, rank) => {
    // indexOf gives -1 for a rank that is missing or spelt differently, so this catches a renamed
    // rank as well as a moved one.
    expect(levelArray.indexOf(rank)).toBe(position);
  });

  it('has 18 distinct ranks', () => {
    expect(levelArray).toHaveLength(18);
    // A Set drops repeats, so equal size and length mean that no rank occurs twice and each
    // position has its own name.
    expect(new Set(levelArray).size).toBe(18);
  });

  it('hands out 13 distinct timetable colours, first and last as listed', () => {
    expect(timeTableColorArray).toHaveLength(13);
    expect(new Set(timeTableColorArray).size).toBe(13);
    expect(timeTableColorArray[0]).toBe('#f1f1f9');
    expect(timeTableColorArray[12]).toBe('#ebf5ff');
    // Requires six lower-case hex digits; a short form such as '#fff' or capitals would fail.
    for (const c of timeTableColorArray) expect(c).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('yyyymmddRegexp', () => {
  it.each([
    ['2024-03-09', true],
    ['2024-13-45', true],
    ['date: 2024-03-09 (Sat)', true],
    ['12024-03-099', true],
    ['2024-3-09', false],
    ['2024/03/09', false],
    ['20240309', false],
    ['', false],
    ['２０２４-03-09', false],
  ])('%j passes: %s', (text, passes) => {
    // The pattern looks for the shape, not for a real date: '2024-13-45' passes. It is not tied to
    // the ends of the text either, so '12024-03-099' passes through the '2024-03-09' inside it.
    // Full-width digits do not count as digits.
    expect(yyyymmddRegexp.test(text)).toBe(passes);
  });

  it('gives the same answer on repeated tests (no stateful flag)', () => {
    // With a g or y flag the regexp would remember where the first match ended, start the second
    // test at index 10 and answer false.
    expect([yyyymmddRegexp.test('2024-03-09'), yyyymmddRegexp.test('2024-03-09')]).toEqual([true, true]);
  });
});

describe('aTCheckServiceObject', () => {
  it('is the attendance record the catalogue does not send', () => {
    // toMatchObject ignores fields that are not listed, so svg_file_text can be left to the next
    // test.
    expect(aTCheckServiceObject).toMatchObject({
      id: '',
      e_name: 'Attendance<br>Check',
      k_name: '출석 체크',
      need_auth: 'NOT_NEEDED',
      menu_location: 'INTERNAL_WEB',
      category: 'dedicated',
      display_order: 0,
    });
  });

  it('draws a white icon on a 40 by 40 grid that parses as SVG', () => {
    // DOMParser does not throw on malformed XML but returns a document that reports the error, so
    // the root name has to be checked before the rest means anything.
    const doc = new DOMParser().parseFromString(aTCheckServiceObject.svg_file_text, 'image/svg+xml');
    const svg = doc.documentElement;
    expect(svg.nodeName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 40 40');
    expect(svg.getAttribute('fill')).toBe('#ffffff');
    expect(svg.querySelector('circle')).not.toBeNull();
    expect(svg.querySelectorAll('rect')).toHaveLength(2);
    expect(aTCheckServiceObject.svg_file_text).not.toMatch(/<script|on\w+=/i);
  });
});
