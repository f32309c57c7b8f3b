// The number of unread messages on the main view's message header: kept here, drawn by the area.

import { html, type TemplateResult } from 'lit-html';
import { spokenLabel } from '../data/textLookup';
import { messageViewsOutdated } from './messageState';

/** The count the badge shows; null until the server first told one (the badge then holds no number). */
let unconfirmedMessageCount: number | null = null;

/** Shows the count when it is not 0; the header is read as the count of unread messages. */
export function setUnconfirmedMessageCountBadge(count: number): void {
  unconfirmedMessageCount = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  messageViewsOutdated.emit();
}

/** One unread message less; without a count nothing changes. */
export function decreaseUnconfirmedMessageCountBadge(): void {
  if (unconfirmedMessageCount === null) return;
  setUnconfirmedMessageCountBadge(unconfirmedMessageCount - 1);
}

/** The answer's count as a number; anything that is not a whole number counts as 0. */
export function unreadCountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** The spoken label of the area's title: the count when there are unread messages. */
export function messageAreaTitleLabel(): string | undefined {
  const n = unconfirmedMessageCount;
  if (n === null) return undefined;
  if (n === 0) return spokenLabel('메시지', 'Message');
  return spokenLabel('확인하지 않은 메시지 ' + n + '개', n === 1 ? '1 unread message' : n + ' unread messages');
}

export function unreadBadgeTemplate(): TemplateResult {
  const n = unconfirmedMessageCount;
  return html`<span id="message-unread-count-badge" class="badge rounded-pill text-bg-danger ${n ? '' : 'd-none'}" aria-hidden="true"
    >${n === null ? '' : String(n)}</span>`;
}

/** For tests: the state of a fresh run. */
export function resetUnreadBadgeForTests(): void {
  unconfirmedMessageCount = null;
}
