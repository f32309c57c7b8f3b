/*
 * Pins down the salary rules for reading and writing amounts and months, for decoding the server's
 * answers and for listing the fees. Most tests pass raw values straight to a function and compare
 * the result, with no server involved. The display language is the one state they share, so tests
 * whose result depends on it set it first and a hook resets it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  amountValue,
  monthAriaText,
  monthText,
  moveMonth,
  openMonthOf,
  pairOf,
  processSearchedSalaryInfo,
  salaryAmountText,
} from '../../../src/internalWebService/salary/salaryFormats';
import { render } from 'lit-html';
import { feeBreakdown } from '../../../src/internalWebService/salary/salaryScreen';
import { decodeBasicData } from '../../../src/internalWebService/salary/salaryApi';
import { useLanguage } from '../data/languageFixture';

afterEach(() => useLanguage(null));

describe('salary amounts', () => {
  it.each([
    [0, '0원', '₩0'],
    ['0', '0원', '₩0'],
    ['-0', '0원', '₩0'],
    [999, '999원', '₩999'],
    ['1234567', '1,234,567원', '₩1,234,567'],
    ['1,234,567', '1,234,567원', '₩1,234,567'],
    ['1,234,567원', '1,234,567원', '₩1,234,567'],
    [' 3,200,000원 ', '3,200,000원', '₩3,200,000'],
    ['₩45,000', '45,000원', '₩45,000'],
    ['0045000', '45,000원', '₩45,000'],
    [-45000, '-45,000원', '₩-45,000'],
    ['-125,000', '-125,000원', '₩-125,000'],
    ['98765432109876543210', '98,765,432,109,876,543,210원', '₩98,765,432,109,876,543,210'],
    ['NaN', '-', '-'],
    [Number.NaN, '-', '-'],
    ['abc', '-', '-'],
    ['1.5', '-', '-'],
    ['', '-', '-'],
    [undefined, '-', '-'],
    [null, '-', '-'],
  ])('%j reads %j in Korean and %j in English', (value, korean, english) => {
    useLanguage('Kor');
    expect(salaryAmountText(value)).toBe(korean);
    useLanguage('Eng');
    // In English the minus sign follows the currency mark, as in ₩-45,000. The row with twenty
    // digits must keep them all, which a conversion to Number would not, being exact only up to
    // 2^53 - 1.
    expect(salaryAmountText(value)).toBe(english);
    expect(salaryAmountText(value)).not.toContain('NaN');
  });

  it.each([
    ['0', 0],
    ['0원', 0],
    ['12,000', 12000],
    ['x', null],
  ])('%j is the amount %j', (value, n) => {
    // Null means unreadable and is kept apart from 0, which is a real amount.
    expect(amountValue(value)).toBe(n);
  });
});

describe('the month bar', () => {
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 3 }, -1, { year: 2025, month: 2 }],
    [{ year: 2025, month: 1 }, -25, { year: 2022, month: 12 }],
  ])('%j moved by %i is %j', (from, step, to) => {
    // Months count from 1 here, unlike in Date. For the longest step, 24 months back from 2025-01
    // is 2023-01, and the 25th leads to 2022-12.
    expect(moveMonth(from, step)).toEqual(to);
  });

  it('writes a month for the eye and for screen readers', () => {
    expect(monthText({ year: 2025, month: 4 })).toBe('2025 / 04');
    expect(monthText({ year: 2025, month: 4 }, '/')).toBe('2025/04');
    expect(monthAriaText({ year: 2025, month: 4 })).toBe('2025년04월');
  });

  it.each([
    ['202504', { year: 2025, month: 4 }],
    ['202513', null],
    ['2025-4', null],
    ['', null],
  ])('the open month %j is %j', (text, month) => {
    // Needs six digits with a real month at the end: 202513 has no such month, and 2025-4 is not
    // in that form.
    expect(openMonthOf(text)).toEqual(month);
  });

  it('reads the open month from the first element only', () => {
    // The second element names a later month and has no ANSWER, so a mix-up of the two would show
    // in either field.
    expect(decodeBasicData({ targetGroup: 'lecturer', data: [{ NAME: 'x' }], salaryOpenInfo: [{ MONTH: '202504', ANSWER: 'F' }, { MONTH: '202505' }] })).toEqual({
      targetGroup: 'lecturer',
      data: [{ NAME: 'x' }],
      openMonth: '202504',
      openAnswer: 'F',
    });
    // Absent fields turn into empty texts and an empty list, so callers need not check for
    // undefined.
    expect(decodeBasicData({})).toMatchObject({ targetGroup: '', data: [], openMonth: '', openAnswer: '' });
  });
});

describe('a statement answer', () => {
  // Mixes good entries with a null item, a count given as text and a broken pair. The totals are
  // named differently from the lists: INCOME 30 is read as the deduction and OUTCOME 70 as the net
  // pay, while incomeData holds the paid items and outcomeData the deducted ones.
  const MAIN = {
    year: '2025',
    month: '01',
    finalData: [{ TOTAL: '100', INCOME: '30', OUTCOME: '70' }],
    incomeData: [{ COL1: '기본급', E_COL1: 'Base Pay', COL2: '100' }],
    outcomeData: [{ COL1: '제회비', E_COL1: 'Fees', COL2: '30' }, null],
    basicData: [['staffAndFaculty', 1], ['etc', '1'], ['lecturer', 0], 'broken'],
  };

  it('gives the main card, its items in order, and the roles with their counts', () => {
    const s = processSearchedSalaryInfo(MAIN);
    expect(s.main).toEqual({
      total: '100',
      deducted: '30',
      net: '70',
      paidItems: [{ kor: '기본급', eng: 'Base Pay', amount: '100' }],
      deductedItems: [{ kor: '제회비', eng: 'Fees', amount: '30' }],
    });
    // The text '1' becomes the number 1, a role with count 0 is kept, and only the broken entry is
    // left out.
    expect(s.roles).toEqual([
      ['staffAndFaculty', 1],
      ['etc', 1],
      ['lecturer', 0],
    ]);
    expect(s.extra).toBeNull();
  });

  it.each([
    ['missing', {}, false],
    ['empty', { extraFinalData: [] }, false],
    ['of total "0"', { extraFinalData: [{ TOTAL: '0' }] }, false],
    ['of total "0원"', { extraFinalData: [{ TOTAL: '0원' }] }, false],
    ['of an empty total', { extraFinalData: [{ TOTAL: '' }] }, false],
    ['of total "3,288,000"', { extraFinalData: [{ TOTAL: '3,288,000' }], extraMentData: [{ COL1: '설 명절휴가비' }] }, true],
  ])('an extra statement %s is shown: %s', (_case, extra, shown) => {
    const s = processSearchedSalaryInfo({ ...MAIN, ...extra });
    // The total decides: missing, empty or zero in either spelling means no extra card, while
    // 3,288,000 brings one with its title from extraMentData.
    expect(s.extra !== null).toBe(shown);
    if (shown) expect(s.extra!.title).toBe('설 명절휴가비');
  });

  it('reads pairs by position, as lists or as records', () => {
    expect(pairOf(['a', 1])).toEqual(['a', 1]);
    expect(pairOf({ name: 'a', amount: 1 })).toEqual(['a', 1]);
    expect(pairOf(['a'])).toBeNull();
    // A string can be indexed like a list, yet 'ab' must not be split into the pair a and b.
    expect(pairOf('ab')).toBeNull();
  });

  it('lists the fees as text in the money format, and says them', () => {
    useLanguage('Kor');
    // The second record has other key names than the one above, so values are taken by position.
    // Its amount x is unreadable and becomes a dash, and the broken entry is skipped.
    const breakdown = feeBreakdown([['교직원공제회비', '30000'], { n: '<b>회비</b>', a: 'x' }, 'broken']);
    const el = document.createElement('div');
    render(breakdown.template, el);
    expect([...el.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['교직원공제회비 30,000원', '<b>회비</b> -']);
    // Exactly two b elements, one for each amount: the b in the fee's name stays text and adds
    // none.
    expect([...el.querySelectorAll('li b')].map((b) => b.textContent)).toEqual(['30,000원', '-']);
    expect(breakdown.spoken).toBe('교직원공제회비 30,000원, <b>회비</b> -');
  });
});
