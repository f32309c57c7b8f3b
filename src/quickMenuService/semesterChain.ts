// The chain of semesters the schedule card walks: before last, last, current, next (without a current one,
// last is followed by next). Which arrow is inactive, and why, follows from where the shown semester stands.

import type { MessageKey } from '../data/messageTextObject';
import { isSameSemester } from '../data/semesterFormats';
import type { SemesterRecord } from './semesterState';

export type SemesterSlot = 'PREV_LAST' | 'LAST' | 'CURRENT' | 'NEXT';
export type SemesterMark = '' | 'last-semester' | 'current-semester' | 'next-semester';
export type MoveDirection = -1 | 1;

export interface SemesterChain {
  previousLast: SemesterRecord | null;
  last: SemesterRecord | null;
  current: SemesterRecord | null;
  next: SemesterRecord | null;
  /** the server's today, YYYY-MM-DD */
  serverDate: string;
  /** the next semester's start minus the preview days, YYYY-MM-DD; "" without a next semester */
  previewStartDate: string;
}

export function slotOfShown(shown: SemesterRecord | null, chain: SemesterChain): SemesterSlot | null {
  if (!shown) return null;
  if (isSameSemester(shown, chain.previousLast)) return 'PREV_LAST';
  if (isSameSemester(shown, chain.last)) return 'LAST';
  if (isSameSemester(shown, chain.current)) return 'CURRENT';
  if (isSameSemester(shown, chain.next)) return 'NEXT';
  return null;
}

export function moveTarget(slot: SemesterSlot | null, direction: MoveDirection, chain: SemesterChain): SemesterRecord | null {
  if (direction === -1) {
    if (slot === 'LAST') return chain.previousLast;
    if (slot === 'CURRENT') return chain.last;
    if (slot === 'NEXT') return chain.current ?? chain.last;
    return null;
  }
  if (slot === 'PREV_LAST') return chain.last;
  if (slot === 'LAST') return chain.current ?? chain.next;
  if (slot === 'CURRENT') return chain.next;
  return null;
}

/** Dates are YYYY-MM-DD texts, so comparing the texts compares the dates. */
function beforePreview(chain: SemesterChain): boolean {
  return chain.previewStartDate !== '' && chain.serverDate < chain.previewStartDate;
}

export function previousButtonMark(shown: SemesterRecord | null, chain: SemesterChain): SemesterMark {
  const slot = slotOfShown(shown, chain);
  if (slot === 'PREV_LAST') return 'last-semester';
  // a chain with a gap (a semester the server left out) stops where the gap is
  if (moveTarget(slot, -1, chain) === null) return 'last-semester';
  return '';
}

export function nextButtonMark(shown: SemesterRecord | null, chain: SemesterChain): SemesterMark {
  const slot = slotOfShown(shown, chain);
  if (slot === 'NEXT') return 'next-semester';
  if (slot === 'CURRENT' && beforePreview(chain)) return 'current-semester';
  if (slot === 'LAST' && !chain.current && beforePreview(chain)) return 'last-semester';
  if (moveTarget(slot, 1, chain) === null) return 'next-semester';
  return '';
}

export type InactiveReason = { kind: 'MESSAGE'; key: MessageKey } | { kind: 'PREVIEW' };

/** What a tap on an inactive arrow tells the user. */
export function inactiveButtonReason(mark: SemesterMark, direction: MoveDirection): InactiveReason | null {
  if (mark === 'next-semester') return { kind: 'MESSAGE', key: 'cannotMoveNextSemesterInfoMessage' };
  if (mark === 'current-semester') return { kind: 'PREVIEW' };
  if (mark === 'last-semester') {
    return direction === 1 ? { kind: 'PREVIEW' } : { kind: 'MESSAGE', key: 'cannotMovePrevSemesterInfoMessage' };
  }
  return null;
}

/** How many days before its start the next semester opens; Korean also when no language is chosen. */
export function previewText(days: number, korean: boolean): string {
  return korean
    ? '학기 시작 ' + days + '일전부터 접근이 가능합니다.'
    : 'Course information will be available for viewing ' + days + ' days before the start of the semester.';
}
