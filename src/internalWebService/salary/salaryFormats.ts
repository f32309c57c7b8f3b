// How pay reads: amounts in the money format (never "NaN"), the month arithmetic of the month bar, and the
// statement answer digested into the two cards and the role bar.

import { textOf, type Answer } from '../../core/serverRequest';
import { getCurrencyText } from '../../data/moneyFormats';

/** The digits of a whole amount of won ("-45000"), or null when the text is no amount ("", "abc", "1.5"). */
function amountDigits(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  const text = textOf(value).trim().replace('원', '').replace(/,/g, '').replace(/^₩/, '').trim();
  return /^-?\d+$/.test(text) ? text.replace(/^(-?)0+(?=\d)/, '$1') : null;
}

export function amountValue(value: unknown): number | null {
  const digits = amountDigits(value);
  return digits === null ? null : Number(digits);
}

/** "1,234,567원" / "₩1,234,567"; "-" for what is not an amount. */
export function salaryAmountText(value: unknown): string {
  const digits = amountDigits(value);
  return digits === null ? '-' : getCurrencyText(digits === '-0' ? '0' : digits);
}

export interface YearMonth {
  year: number;
  month: number;
}

/** The month `step` months after (or before) the given one, across year ends. */
export function moveMonth(from: YearMonth, step: number): YearMonth {
  const index = from.year * 12 + (from.month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthText(m: YearMonth, separator = ' / '): string {
  return m.year + separator + String(m.month).padStart(2, '0');
}

/** "2025년03월", for screen readers. */
export function monthAriaText(m: YearMonth): string {
  return m.year + '년' + String(m.month).padStart(2, '0') + '월';
}

const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 2025", for screen readers in English; the Korean form for a month that is none. */
export function monthAriaTextEng(m: YearMonth): string {
  const name = ENGLISH_MONTHS[m.month - 1];
  return name ? name + ' ' + m.year : monthAriaText(m);
}

/** The open month "202504" as a month, or null when it is not six digits of a real month. */
export function openMonthOf(text: string): YearMonth | null {
  if (!/^\d{6}$/.test(text)) return null;
  const month = Number(text.slice(4));
  return month >= 1 && month <= 12 ? { year: Number(text.slice(0, 4)), month } : null;
}

export interface PayItem {
  kor: string;
  eng: string;
  amount: unknown;
}

export interface PayCard {
  total: unknown;
  deducted: unknown;
  net: unknown;
  paidItems: PayItem[];
  deductedItems: PayItem[];
}

export interface DigestedStatement {
  year: string;
  month: string;
  main: PayCard;
  extra: (PayCard & { title: string }) | null;
  /** the roles with a statement this month, and how many */
  roles: [string, number][];
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
}

function items(value: unknown): PayItem[] {
  return records(value).map((r) => ({ kor: textOf(r.COL1), eng: textOf(r.E_COL1), amount: r.COL2 }));
}

function card(final: unknown, paid: unknown, deducted: unknown): PayCard {
  const totals = records(final)[0] ?? {};
  return { total: totals.TOTAL, deducted: totals.INCOME, net: totals.OUTCOME, paidItems: items(paid), deductedItems: items(deducted) };
}

/** A pair sent as a list ([a, b]) or as a record of two fields, read by position. */
export function pairOf(value: unknown): [unknown, unknown] | null {
  if (Array.isArray(value)) return value.length >= 2 ? [value[0], value[1]] : null;
  if (value !== null && typeof value === 'object') {
    const v = Object.values(value);
    return v.length >= 2 ? [v[0], v[1]] : null;
  }
  return null;
}

/** The statement answer: the main card, the extra one when its total is neither empty nor zero, the roles. */
export function processSearchedSalaryInfo(answer: Answer): DigestedStatement {
  const extraFinal = records(answer.extraFinalData);
  let extra: DigestedStatement['extra'] = null;
  if (extraFinal.length > 0) {
    const c = card(answer.extraFinalData, answer.extraIncomeData, answer.extraOutcomeData);
    const total = textOf(c.total).trim();
    if (total !== '' && amountValue(total) !== 0) extra = { ...c, title: textOf(records(answer.extraMentData)[0]?.COL1) };
  }
  const roles: [string, number][] = [];
  for (const entry of Array.isArray(answer.basicData) ? answer.basicData : []) {
    const pair = pairOf(entry);
    if (pair) roles.push([textOf(pair[0]), Number(textOf(pair[1])) || 0]);
  }
  return {
    year: textOf(answer.year),
    month: textOf(answer.month),
    main: card(answer.finalData, answer.incomeData, answer.outcomeData),
    extra,
    roles,
  };
}
