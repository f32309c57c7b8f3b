// The number of unread messages on the main view's message header.

const BADGE_ID = 'message-unread-count-badge';
const TITLE_ID = 'message-area-title';

/** Shows the count when it is not 0; the header is read as the count of unread messages. */
export function setUnconfirmedMessageCountBadge(count: number): void {
  const badge = document.getElementById(BADGE_ID);
  const title = document.getElementById(TITLE_ID);
  const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  if (badge) {
    badge.textContent = String(n);
    badge.classList.toggle('d-none', n === 0);
    badge.setAttribute('aria-hidden', 'true');
  }
  title?.setAttribute('aria-label', n === 0 ? '메시지' : '확인하지 않은 메시지 ' + n + '개');
}

/** One unread message less, read from the badge itself; a badge without a number is left alone. */
export function decreaseUnconfirmedMessageCountBadge(): void {
  const text = document.getElementById(BADGE_ID)?.textContent ?? '';
  if (!/^\d+$/.test(text)) return;
  setUnconfirmedMessageCountBadge(Number(text) - 1);
}

/** The answer's count as a number; anything that is not a whole number counts as 0. */
export function unreadCountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}
