// Focus handling for screen readers: moves happen only in accessibility mode; the stack remembers where
// the focus was when something was shown over it.

import { app, isAccessibilityOn } from '../core/appState';
import { isShown } from './layers';

function isVisibleElement(el: Element): boolean {
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
    if (e.classList.contains('d-none') || (e.classList.contains('modal') && !isShown(e))) return false;
  }
  return el.isConnected;
}

export function setFocusToElement(el: Element | null | undefined): void {
  if (!isAccessibilityOn() || !el) return;
  (el as HTMLElement).focus?.();
}

export function setFocusToElementInTargetElement(container: Element | null): void {
  if (!isAccessibilityOn() || !container) return;
  const target = Array.from(container.querySelectorAll('.focus-element')).find(isVisibleElement);
  (target as HTMLElement | undefined)?.focus();
}

/** Remembers the focused element, if any; true when one was pushed. */
export function pushFocusedElement(): boolean {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return false;
  app.focusStack.push(el);
  return true;
}

export function replaceFocusElement(el: Element | null): void {
  if (!el) return;
  app.focusStack.pop();
  app.focusStack.push(el);
}

export function resetFocusFromStack(): void {
  const el = app.focusStack.pop();
  if (el && el.isConnected && isVisibleElement(el)) (el as HTMLElement).focus?.();
}
