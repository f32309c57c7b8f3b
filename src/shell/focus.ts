// Focus handling for screen readers: moves happen only in accessibility mode; the stack remembers where
// the focus was when something was shown over it.

import { app, isAccessibilityOn } from '../core/appState';
import { getTopmostDivs, isInternalServiceScreen, isShown } from './layers';

function isVisibleElement(el: Element): boolean {
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
    if (e.classList.contains('d-none') || e.classList.contains('is-hiding') || (e.classList.contains('modal') && !isShown(e))) return false;
  }
  return el.isConnected;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The focus sits on something a person can see and reach (not the page itself, nor a screen just hidden). */
function focusIsOnSomethingShown(): boolean {
  const el = document.activeElement;
  return !!el && el !== document.body && el !== document.documentElement && isVisibleElement(el) && !el.closest('[aria-hidden="true"], [inert]');
}

/**
 * In accessibility mode, when the focus was left on nothing (what held it was removed or hidden), it goes to
 * the screen on top: the back button of a service screen, else the screen's first focus target.
 */
export function keepFocusOnShownScreen(): void {
  if (!isAccessibilityOn() || focusIsOnSomethingShown()) return;
  for (const top of getTopmostDivs().reverse()) {
    const back = document.getElementById('main-header-back-button');
    if (isInternalServiceScreen(top) && back && isVisibleElement(back)) {
      back.focus();
      return;
    }
    const target =
      Array.from(top.querySelectorAll('.focus-element')).find(isVisibleElement) ??
      Array.from(top.querySelectorAll(FOCUSABLE)).find(isVisibleElement);
    if (target) {
      (target as HTMLElement).focus();
      return;
    }
  }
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
  keepFocusOnShownScreen();
}
