/*
 * Checks two small calculations for the main view: how many notice lines fit a given height, and
 * which Korean group word belongs to a user status.
 */
import { describe, it, expect } from 'vitest';
import { groupWord } from '../../../src/shell/mainView';
import { noticeLineCount } from '../../../src/internalWebService/notice/mainViewNoticeArea';

describe('notice lines that fit', () => {
  // The result is capped by the number of notices (200 px, 3 notices: 3) and only whole lines
  // count, so 37 px gives 0.
  it.each([
    [200, false, 10, 5],
    [200, true, 10, 4],
    [200, false, 3, 3],
    [0, false, 10, 0],
    [37, false, 1, 0],
  ])('a body of %i px, accessibility %s, %i notices: %i lines', (height, acc, notices, lines) => {
    expect(noticeLineCount(height, acc, notices)).toBe(lines);
  });
});

describe('the group word of the dedicated row', () => {
  it.each([
    ['registered_student', '학생'],
    ['graduated_student', '학생'],
    ['registered_staff', '직원'],
    ['retired_staff', '직원'],
    ['part_time_faculty', '교강사'],
    ['full_time_retired_faculty', '교강사'],
  ])('%s: %s', (status, word) => {
    expect(groupWord(status)).toBe(word);
  });
});
