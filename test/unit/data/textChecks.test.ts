/*
 * Checks the small input rules: digit strings, e-mail shape, the range of days around the server
 * date, and the length limit of text fields. The first two are plain functions of their text. The
 * range test reads the server date from shared app state, and the length limit works through an
 * input event on a real element.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { app } from '../../../src/core/appState';
import { isDigits, isWithinRange, limitTextLength, validateEmail } from '../../../src/data/textChecks';

describe('isDigits', () => {
  // The whole text must be ASCII digits, with at least one of them: full-width digits, a sign and
  // even a trailing line break are refused.
  it.each([
    ['0', true], ['1234', true], ['0012', true],
    ['', false], [' 12', false], ['12a', false], ['1.5', false], ['-1', false], ['１２', false], ['12\n', false],
  ])('%j: %s', (text, ok) => {
    expect(isDigits(text)).toBe(ok);
  });
});

describe('validateEmail', () => {
  // Needs exactly one @, something before it, and a dot after it with text on both sides. So
  // 'a.b@c' fails, its dot being before the @. Blanks are refused anywhere, also at the end.
  it.each([
    ['a@b.c', true], ['kim.minsu@meru.ac.kr', true], ['x_y+z@mail.example.com', true], ['a@b.c.d', true],
    ['', false], ['a@b', false], ['@b.c', false], ['a@.c', false], ['a@b.', false], ['a b@c.d', false],
    ['a@b c.d', false], ['a@@b.c', false], ['a@b@c.d', false], ['a.b@c', false], ['a@b.c ', false],
  ])('%j: %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe('isWithinRange', () => {
  afterEach(() => {
    // The server date lives in shared app state and would otherwise stay set for later tests.
    app.webServerDateText = '';
  });

  // The range runs from one day before the server date to four days after it, both ends included:
  // for 2024-03-10 that is 03-09 to 03-14. Days are counted across month and year ends, with
  // 2024-02-29 directly before 2024-03-01. A time after the date does not push the last day out.
  // An unreadable day or an empty server date gives false.
  it.each([
    ['2024-03-10', '2024-03-09', true],
    ['2024-03-10', '2024-03-10', true],
    ['2024-03-10', '2024-03-14', true],
    ['2024-03-10', '2024-03-08', false],
    ['2024-03-10', '2024-03-15', false],
    ['2024-03-01', '2024-02-29', true],
    ['2023-12-30', '2024-01-03', true],
    ['2023-12-30', '2024-01-04', false],
    ['2024-01-01', '2023-12-31', true],
    ['2024-03-10', '2024-03-14 23:59:59', true],
    ['2024-03-10', '2024-02-30', false],
    ['2024-03-10', 'tomorrow', false],
    ['2024-03-10', '', false],
    ['', '2024-03-10', false],
  ])('server date %j, day %j: %s', (server, day, ok) => {
    app.webServerDateText = server;
    expect(isWithinRange(day)).toBe(ok);
  });
});

describe('limitTextLength', () => {
  function field(tag: 'input' | 'textarea', value: string, max: number): HTMLInputElement | HTMLTextAreaElement {
    const el = document.createElement(tag);
    el.addEventListener('input', (e) => limitTextLength(e, max));
    // Setting the value from script fires no input event, so the next line sends one by hand to
    // reach the listener.
    el.value = value;
    el.dispatchEvent(new Event('input'));
    return el;
  }

  // The limit counts characters, not UTF-16 units. Each emoji takes two units, so cutting '😀😀😀' at
  // two units would leave one emoji instead of two.
  it.each([
    ['', 5, ''],
    ['abc', 5, 'abc'],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde'],
    ['가나다라마바', 3, '가나다'],
    ['😀😀😀', 2, '😀😀'],
    ['x'.repeat(250), 200, 'x'.repeat(200)],
  ])('%j limited to %i reads %j', (value, max, result) => {
    for (const tag of ['input', 'textarea'] as const) {
      expect(field(tag, value, max).value).toBe(result);
    }
  });

  it('ignores an event without a text field', () => {
    // An event that was never dispatched has a null target, which the function must accept.
    expect(() => limitTextLength(new Event('input'), 3)).not.toThrow();
  });
});
