// Money amounts in won. A plain number and the same amount already written as "1,234원" come out alike.

import { isKoreanDisplay } from './textLookup';

/** Drops the first "원" and all commas, then groups every run of digits in threes from its right end. */
function groupedDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .replace('원', '')
    .replace(/,/g, '')
    .replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

export function getKoreanWonFormText(value: unknown): string {
  return groupedDigits(value) + '원';
}

/** "1,234원" in Korean, "₩1,234" in English. */
export function getCurrencyText(value: unknown): string {
  return isKoreanDisplay() ? getKoreanWonFormText(value) : '₩' + groupedDigits(value);
}
