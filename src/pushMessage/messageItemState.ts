// Read marks of the rows wherever a message is drawn: the main view's area, the quick view's card and the
// message list screen. This feature's rows carry data-message-id and the class message-unread or
// message-confirmed; the card's rows carry message-id and message-state, and the card marks them itself.

import { markReadOnRecentMessageCard } from './recentMessageCardLink';

export const UNREAD_ROW_CLASS = 'message-unread';
export const CONFIRMED_ROW_CLASS = 'message-confirmed';

/** The drawn row that holds an element, if any. */
export function messageRowOf(el: EventTarget | null): HTMLElement | null {
  return el instanceof Element ? el.closest<HTMLElement>('[data-message-id], [message-id]') : null;
}

export function isUnreadRow(row: Element | null): boolean {
  return !!row && (row.classList.contains(UNREAD_ROW_CLASS) || row.getAttribute('message-state') === 'UNREAD');
}

function rowsOf(messageId: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-message-id]')).filter(
    (el) => el.getAttribute('data-message-id') === messageId,
  );
}

const UNREAD_WORDS = '확인하지 않은';
const READ_WORDS = '확인한';

function confirmRow(row: HTMLElement): void {
  if (!row.classList.contains(UNREAD_ROW_CLASS)) return;
  row.classList.replace(UNREAD_ROW_CLASS, CONFIRMED_ROW_CLASS);
  for (const el of [row, ...Array.from(row.querySelectorAll<HTMLElement>('*'))]) {
    for (const c of Array.from(el.classList)) {
      if (/^bi-(send|person)-fill$/.test(c)) el.classList.replace(c, c.slice(0, -'-fill'.length));
    }
    const label = el.getAttribute('aria-label');
    if (label?.includes(UNREAD_WORDS)) el.setAttribute('aria-label', label.replaceAll(UNREAD_WORDS, READ_WORDS));
    if (el.classList.contains('message-state-description') || el.classList.contains('visually-hidden')) {
      const text = el.textContent ?? '';
      if (text.includes(UNREAD_WORDS) && el.children.length === 0) el.textContent = text.replaceAll(UNREAD_WORDS, READ_WORDS);
    }
  }
}

/** Switches a message to confirmed in every place it is drawn; rows not drawn are left alone. */
export function updateMessageItemState(messageId: string): void {
  for (const row of rowsOf(messageId)) confirmRow(row);
  markReadOnRecentMessageCard(messageId);
}
