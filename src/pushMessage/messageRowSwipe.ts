// The swipe on a row of the message list (accessibility mode off): leftwards by 50 units or more opens
// the row's delete area as a trash button, rightwards closes it. Only horizontal moves count, so the page
// still scrolls vertically under the finger.

import { host } from '../core/hostRef';

export const SWIPE_DISTANCE = 50;
export const OPEN_CLASS = 'is-open';

export type SwipeDirection = 'LEFT' | 'RIGHT' | null;

/** A gesture's direction, when it went far enough and more sideways than up or down. */
export function swipeDirectionOf(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'LEFT' : 'RIGHT';
}

export function setDeleteAreaOpen(row: HTMLElement, open: boolean): void {
  const area = row.querySelector<HTMLElement>('.message-item-delete');
  if (!area) return;
  area.classList.toggle(OPEN_CLASS, open);
  const icon = area.querySelector<HTMLElement>('i');
  if (icon) icon.className = 'bi ' + (open ? 'bi-trash' : 'bi-caret-left-fill');
}

export function isDeleteAreaOpen(area: Element | null): boolean {
  return !!area && area.classList.contains(OPEN_CLASS);
}

/** Attaches the gesture to a row; a click that ends a swipe does not open the message. */
export function attachSwipe(row: HTMLElement): void {
  let start: { x: number; y: number; id: number } | null = null;
  let swallowClick = false;
  row.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    swallowClick = false;
  });
  row.addEventListener('pointercancel', () => {
    start = null;
  });
  row.addEventListener('pointerup', (e) => {
    if (!start || start.id !== e.pointerId) return;
    const direction = swipeDirectionOf(e.clientX - start.x, e.clientY - start.y);
    start = null;
    if (!direction) return;
    // the click that a mouse sends right after the drag belongs to the swipe; a later one is a tap
    swallowClick = true;
    host().clock.setTimeout(() => {
      swallowClick = false;
    }, 0);
    setDeleteAreaOpen(row, direction === 'LEFT');
  });
  row.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}
