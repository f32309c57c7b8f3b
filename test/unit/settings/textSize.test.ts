/*
 * Checks the number that holds a user's text size: its range from -4 to a top set by the user's
 * status, the steps and named presets that change it, and how it is shown. A step past a limit is
 * refused, while a stored value past a limit is pulled back to it. The last case follows one
 * number all the way, from the user record through setBodyClass to the root element's font size.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { adjustFontSizeText, nextAdjustFontSize, presetOf, type FontSizeStep } from '../../../src/settings/textSize';
import { clampAdjustFontSize, maxAdjustFontSize } from '../../../src/shell/settingArea';
import { setBodyClass } from '../../../src/shell/chrome';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';

const STUDENT = 'registered_student';
const FULL_TIME = 'full_time_registered_faculty';
const PART_TIME = 'part_time_faculty';
const STAFF = 'registered_staff';

describe('the upper limit by status', () => {
  it.each([
    [STUDENT, 16],
    ['graduated_student', 16],
    [STAFF, 16],
    ['retired_staff', 16],
    [FULL_TIME, 18],
    ['full_time_retired_faculty', 18],
    [PART_TIME, 18],
  ])('%s: %i', (status, max) => expect(maxAdjustFontSize(status)).toBe(max));
});

describe('a step of the text size', () => {
  // A refused step returns 'EXCEEDS_LIMIT' rather than the unchanged number, so a caller must test
  // for it before storing the result. A named preset is absolute and may lower the size: 'LARGE'
  // from 16 gives 4.
  it.each<[string, string, number, FontSizeStep, number | 'EXCEEDS_LIMIT']>([
    ['a student at 16 goes no higher', STUDENT, 16, 1, 'EXCEEDS_LIMIT'],
    ['a student at 15 reaches 16', STUDENT, 15, 1, 16],
    ['staff at 16 go no higher', STAFF, 16, 1, 'EXCEEDS_LIMIT'],
    ['a full-time faculty member goes past 16', FULL_TIME, 16, 1, 17],
    ['a part-time faculty member reaches 18', PART_TIME, 17, 1, 18],
    ['a faculty member at 18 goes no higher', FULL_TIME, 18, 1, 'EXCEEDS_LIMIT'],
    ['nobody goes below -4', FULL_TIME, -4, -1, 'EXCEEDS_LIMIT'],
    ['-3 goes down to -4', STUDENT, -3, -1, -4],
    ['"EXTRA_LARGE" sets 8, also from 12', STUDENT, 12, 'EXTRA_LARGE', 8],
    ['"SMALL" sets -4', STAFF, 5, 'SMALL', -4],
    ['"MEDIUM" sets 0', STUDENT, -4, 'MEDIUM', 0],
    ['"LARGE" sets 4, also from the top', STUDENT, 16, 'LARGE', 4],
  ])('%s', (_label, status, current, step, expected) => {
    expect(nextAdjustFontSize(current, step, status)).toBe(expected);
  });
});

describe('how the step is shown', () => {
  // The presets stand at -4, 0, 4 and 8, and a number between two of them is marked with the
  // nearer one. Halfway numbers follow no single direction: -2 and 2 go to the lower preset, 6 to
  // the higher.
  it.each([
    [4, '+4', 'LARGE'],
    [1, '+1', 'MEDIUM'],
    [0, '0', 'MEDIUM'],
    [-1, '-1', 'MEDIUM'],
    [-2, '-2', 'SMALL'],
    [-4, '-4', 'SMALL'],
    [2, '+2', 'MEDIUM'],
    [3, '+3', 'LARGE'],
    [5, '+5', 'LARGE'],
    [6, '+6', 'EXTRA_LARGE'],
    [8, '+8', 'EXTRA_LARGE'],
    [18, '+18', 'EXTRA_LARGE'],
  ])('%i as "%s", marked %s', (n, text, preset) => {
    expect(adjustFontSizeText(n)).toBe(text);
    expect(presetOf(n)).toBe(preset);
  });
});

describe('a stored text size outside the range', () => {
  // NaN and null become 0, and numeric text is converted first, so '12' counts as 12. 17 is too
  // much for a student, though faculty may keep it.
  it.each([
    [40, STUDENT, 16],
    [40, PART_TIME, 18],
    [17, STUDENT, 16],
    [-9, FULL_TIME, -4],
    [Number.NaN, STUDENT, 0],
    ['12', STUDENT, 12],
    [null, STUDENT, 0],
  ])('%s for %s is read as %i', (stored, status, expected) => expect(clampAdjustFontSize(stored, status)).toBe(expected));

  // Runs before the table rows above as well, since a hook covers its whole describe block
  // wherever it stands.
  beforeEach(() => setHost(createTestHost()));

  it('comes back inside it when the body style is set, and the root text size follows', () => {
    app.thisUser = { ...emptyUserRecord(), id: 'S', status: STUDENT, init_accessibility: 'accessibility-off', display_language: 'Kor', adjust_font_size: 40 };
    setBodyClass();
    expect(app.thisUser.adjust_font_size).toBe(16);
    expect(document.documentElement.style.fontSize).toBe('32px');
    // -20 ends at the lower limit, -4. From 16 to -4 is 20 steps but only 18 pixels (32 to 14), so
    // the root size does not move one pixel per step.
    app.thisUser = { ...emptyUserRecord(), id: 'F', status: FULL_TIME, init_accessibility: 'accessibility-off', display_language: 'Kor', adjust_font_size: -20 };
    setBodyClass();
    expect(document.documentElement.style.fontSize).toBe('14px');
  });
});
