/*
 * Runs one table of amounts through both money formatters, the second one under each display
 * language. The language is set through shared app state and put back after each case.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { getCurrencyText, getKoreanWonFormText } from '../../../src/data/moneyFormats';
import { useLanguage } from './languageFixture';

afterEach(() => useLanguage(null));

/**
 * Columns are the input, the won form and the English form. Existing commas are dropped and set
 * anew, so '12,34567' gives 1,234,567. In '100000 / 2500' each number is grouped by itself, while
 * the unit appears once. Empty input leaves the bare unit.
 */
const cases: [unknown, string, string][] = [
  [0, '0원', '₩0'],
  [999, '999원', '₩999'],
  [1000, '1,000원', '₩1,000'],
  [1234567, '1,234,567원', '₩1,234,567'],
  ['1234567', '1,234,567원', '₩1,234,567'],
  ['1,234,567원', '1,234,567원', '₩1,234,567'],
  ['12,34567', '1,234,567원', '₩1,234,567'],
  [-45000, '-45,000원', '₩-45,000'],
  ['100000 / 2500', '100,000 / 2,500원', '₩100,000 / 2,500'],
  ['', '원', '₩'],
];

describe('money', () => {
  it.each(cases)('%j in won reads %j', (value, won) => {
    expect(getKoreanWonFormText(value)).toBe(won);
  });

  it.each(cases)('%j as Korean currency is the won form %j', (value, won) => {
    useLanguage('Kor');
    expect(getCurrencyText(value)).toBe(won);
  });

  it.each(cases)('%j as English currency reads %j', (value, _won, eng) => {
    useLanguage('Eng');
    expect(getCurrencyText(value)).toBe(eng);
    expect(getCurrencyText(value)).not.toContain('원');
  });

  it('leaves an amount already written in the won form as it is', () => {
    // Formatting twice must equal formatting once: no second '원' and no shifted commas.
    for (const text of ['3,200,000원', '500원', '12,000원']) expect(getKoreanWonFormText(text)).toBe(text);
  });
});
