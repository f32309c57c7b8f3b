// Rules of running and correcting checks: the period range picker of the supplementary report, the sort
// orders of the student list, and the requests a change of one student's result makes.

import { ABSENCE, ATTENDANCE, EARLY_LEAVE, LATENESS } from './dateResults';

/** The periods selected after a tap on one (a range picker: a first tap, then the other end). */
export function periodBlockClicked(selected: readonly number[], period: number): number[] {
  if (selected.length === 0) return [period];
  if (selected.length === 1) {
    const m = selected[0] as number;
    if (period === m) return [];
    const [from, to] = period > m ? [m, period] : [period, m];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }
  return [period];
}

/** "6교시", or "2교시 ~ 4교시" for a range; "" for none. */
export function supplementaryTimeText(selected: readonly number[]): string {
  if (selected.length === 0) return '';
  const sorted = [...selected].sort((a, b) => a - b);
  const first = sorted[0] as number;
  const last = sorted[sorted.length - 1] as number;
  return first === last ? first + '교시' : first + '교시 ~ ' + last + '교시';
}

/** The periods a stored time text selects ("3교시" or "2교시 ~ 4교시"). */
export function periodsOfTimeText(text: string | null | undefined): number[] {
  if (!text) return [];
  const numbers = text.split(' ~ ').map((p) => Number(p.replace('교시', '').trim())).filter((n) => Number.isInteger(n) && n >= 1 && n <= 13);
  if (numbers.length === 0) return [];
  const first = numbers[0] as number;
  const last = numbers[numbers.length - 1] as number;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export type SortOrder = 'NAME-UP' | 'NAME-DOWN' | 'ID-UP' | 'ID-DOWN';

export interface SortableRow {
  studentID: string;
  kName: string;
  eName: string;
}

/** Character by character, as the texts are; equal keys keep no particular order. */
export function sortRows<T extends SortableRow>(rows: readonly T[], order: SortOrder, korean: boolean): T[] {
  const key = (r: T) => (order.startsWith('ID') ? r.studentID : korean ? r.kName : r.eName);
  const up = order.includes('UP');
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    const c = x < y ? -1 : x > y ? 1 : 0;
    return up ? c : -c;
  });
}

export type ChangeRequest =
  | { kind: 'cancelATCheckApply'; checkIndex: number }
  | { kind: 'createATCheckApplyWithState'; checkIndex: 0; code: number }
  | { kind: 'changeATCheckApplyWithState'; checkIndex: 0; code: number }
  | { kind: 'cancelATCheckApplies'; checkIndex: number; code: number }
  | { kind: 'createATCheckApply'; checkIndex: number; code: number };

/** The requests that change one student's result from one code to another. */
export function planResultChange(checkCount: number, from: number, to: number): ChangeRequest[] {
  if (from === to) return [];
  if (checkCount <= 1) {
    if (to === ABSENCE) return [{ kind: 'cancelATCheckApply', checkIndex: 0 }];
    if (from === ABSENCE) return [{ kind: 'createATCheckApplyWithState', checkIndex: 0, code: to }];
    return [{ kind: 'changeATCheckApplyWithState', checkIndex: 0, code: to }];
  }
  const cancel = (i: number): ChangeRequest => ({ kind: 'cancelATCheckApplies', checkIndex: i, code: to });
  const create = (i: number): ChangeRequest => ({ kind: 'createATCheckApply', checkIndex: i, code: to });
  const plans: Record<number, Record<number, ChangeRequest[]>> = {
    [ATTENDANCE]: { [ABSENCE]: [cancel(-1)], [LATENESS]: [cancel(0)], [EARLY_LEAVE]: [cancel(1)] },
    [EARLY_LEAVE]: { [ABSENCE]: [cancel(0)], [LATENESS]: [cancel(0), create(1)], [ATTENDANCE]: [create(1)] },
    [LATENESS]: { [ABSENCE]: [cancel(1)], [EARLY_LEAVE]: [cancel(1), create(0)], [ATTENDANCE]: [create(0)] },
    [ABSENCE]: { [LATENESS]: [create(1)], [EARLY_LEAVE]: [create(0)], [ATTENDANCE]: [create(0), create(1)] },
  };
  return plans[from]?.[to] ?? [];
}

/** The status popup's targets from a result, in the order they are offered. */
export function changeTargetsFrom(from: number): number[] {
  switch (from) {
    case ABSENCE:
      return [LATENESS, EARLY_LEAVE, ATTENDANCE];
    case LATENESS:
      return [EARLY_LEAVE, ABSENCE, ATTENDANCE];
    case EARLY_LEAVE:
      return [LATENESS, ABSENCE, ATTENDANCE];
    default:
      return [LATENESS, EARLY_LEAVE, ABSENCE];
  }
}
