/*
 * Checks the long and the two-line semester texts in both languages, and the comparison of two
 * semesters. The texts depend on the display language held in shared app state, which each case
 * sets and the hook clears. Year and code may arrive as numbers or as numeric strings, and both
 * kinds are covered.
 */
import { describe, it, expect, afterEach } from 'vitest';
import {
  getSemesterShortTextWithMultiLines,
  getSemesterText,
  isSameSemester,
} from '../../../src/data/semesterFormats';
import { useLanguage } from './languageFixture';

afterEach(() => useLanguage(null));

describe('semester texts', () => {
  it.each([
    [2024, 1, '2024학년 1학기', '1st Sem 2024', '2024<br>1학기', '1st Sem<br>2024'],
    [2024, 2, '2024학년 하계', 'Summer Sem 2024', '2024<br>하계', 'Summer Sem<br>2024'],
    ['2025', '3', '2025학년 2학기', '2nd Sem 2025', '2025<br>2학기', '2nd Sem<br>2025'],
    [2025, 4, '2025학년 동계', 'Winter Sem 2025', '2025<br>동계', 'Winter Sem<br>2025'],
  ])('%j code %j', (year, code, kor, eng, korLines, engLines) => {
    // The language is read at each call, so one case can switch it halfway. Korean puts the year
    // first, English puts it last in the long text, and the short form breaks the line with <br>.
    useLanguage('Kor');
    expect(getSemesterText(year, code)).toBe(kor);
    expect(getSemesterShortTextWithMultiLines(year, code)).toBe(korLines);
    useLanguage('Eng');
    expect(getSemesterText(year, code)).toBe(eng);
    expect(getSemesterShortTextWithMultiLines(year, code)).toBe(engLines);
  });

  it('is Korean with no user', () => {
    useLanguage(null);
    expect(getSemesterText(2024, 3)).toBe('2024학년 2학기');
  });
});

describe('isSameSemester', () => {
  // Number and string forms of the same value count as equal, and other fields are ignored. A
  // record without a semester matches nothing, not even one that looks the same, and two nulls are
  // not the same semester.
  it.each([
    [{ year: 2024, semester: 1 }, { year: 2024, semester: 1 }, true],
    [{ year: 2024, semester: 1 }, { year: '2024', semester: '1' }, true],
    [{ year: '2024', semester: 3, other: 'x' }, { year: 2024, semester: '3' }, true],
    [{ year: 2024, semester: 1 }, { year: 2024, semester: 3 }, false],
    [{ year: 2023, semester: 1 }, { year: 2024, semester: 1 }, false],
    [{ year: 2024 }, { year: 2024 }, false],
    [null, { year: 2024, semester: 1 }, false],
    [{ year: 2024, semester: 1 }, undefined, false],
    [null, null, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameSemester(a, b)).toBe(same);
  });
});
