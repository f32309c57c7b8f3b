// The swipe on a row of the message list (accessibility mode off): leftwards by 50 units or more opens
// the row's delete area as a trash button, rightwards closes it. Only horizontal moves count, so the page
// still scrolls vertically under the finger. Which rows are open is kept here; the list draws from it.

import { isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { messageViewsOutdated } from './messageState';

export const SWIPE_DISTANCE = 50;
export const OPEN_CLASS = 'is-open';

export type SwipeDirection = 'LEFT' | 'RIGHT' | null;

/** A gesture's direction, when it went far enough and more sideways than up or down. */
export function swipeDirectionOf(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'LEFT' : 'RIGHT';
}

/** The messages whose delete area the user swiped open. */
const openDeleteAreas = new Set<string>();

export function setDeleteAreaOpen(messageId: string, open: boolean): void {
  if (open === openDeleteAreas.has(messageId)) return;
  if (open) openDeleteAreas.add(messageId);
  else openDeleteAreas.delete(messageId);
  messageViewsOutdated.emit();
}

/** Whether the row's delete area shows the trash: always with accessibility on, else once swiped open. */
export function isDeleteAreaOpen(messageId: string): boolean {
  return isAccessibilityOn() || openDeleteAreas.has(messageId);
}

/** A new page: every delete area starts closed. */
export function closeAllDeleteAreas(): void {
  openDeleteAreas.clear();
}

interface Gesture {
  start: { x: number; y: number; id: number } | null;
  swallowClick: boolean;
}

const gestures = new Map<string, Gesture>();

function gestureOf(messageId: string): Gesture {
  let g = gestures.get(messageId);
  if (!g) {
    g = { start: null, swallowClick: false };
    gestures.set(messageId, g);
  }
  return g;
}

export interface SwipeListeners {
  pointerdown(e: PointerEvent): void;
  pointerup(e: PointerEvent): void;
  pointercancel(): void;
  /** Bound in the capture phase: the click that ends a swipe does not open the message. */
  click: { handleEvent(e: Event): void; capture: true };
}

/** The row's listeners; with accessibility on they do nothing (the trash shows without a swipe). */
export function swipeListenersFor(messageId: string): SwipeListeners {
  const g = gestureOf(messageId);
  return {
    pointerdown(e) {
      if (isAccessibilityOn()) return;
      g.start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      g.swallowClick = false;
    },
    pointerup(e) {
      if (!g.start || g.start.id !== e.pointerId) return;
      const direction = swipeDirectionOf(e.clientX - g.start.x, e.clientY - g.start.y);
      g.start = null;
      if (!direction) return;
      // the click that a mouse sends right after the drag belongs to the swipe; a later one is a tap
      g.swallowClick = true;
      host().clock.setTimeout(() => {
        g.swallowClick = false;
      }, 0);
      setDeleteAreaOpen(messageId, direction === 'LEFT');
    },
    pointercancel() {
      g.start = null;
    },
    click: {
      capture: true,
      handleEvent(e) {
        if (!g.swallowClick) return;
        g.swallowClick = false;
        e.preventDefault();
        e.stopPropagation();
      },
    },
  };
}

/** For tests and a new page: no gesture under way. */
export function forgetGestures(): void {
  gestures.clear();
}
