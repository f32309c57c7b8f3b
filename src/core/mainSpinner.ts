// The full-screen spinner that blocks input while a request runs, with a 5-second safety timer so that
// a request that never answers cannot leave the screen blocked.

import { app } from './appState';
import { host } from './hostRef';

/** The safety timer: a spinner shown this long goes by itself, and a tap's request is given up then. */
export const MAIN_SPINNER_SAFETY_MS = 5000;

function spinner(): HTMLElement | null {
  return document.getElementById('main-spinner-div');
}

export function showMainSpinner(): void {
  const el = spinner();
  if (el) {
    el.classList.remove('d-none');
    el.setAttribute('aria-hidden', 'false');
    el.setAttribute('aria-busy', 'true');
  }
  if (app.mainSpinnerTimer !== null) host().clock.clearTimeout(app.mainSpinnerTimer);
  app.mainSpinnerTimer = host().clock.setTimeout(initMainSpinner, MAIN_SPINNER_SAFETY_MS);
}

export function hideMainSpinner(): void {
  const el = spinner();
  if (el) {
    el.classList.add('d-none');
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('aria-busy', 'false');
  }
  if (app.mainSpinnerTimer !== null) host().clock.clearTimeout(app.mainSpinnerTimer);
  app.mainSpinnerTimer = null;
}

export function isMainSpinnerRunning(): boolean {
  const el = spinner();
  return !!el && !el.classList.contains('d-none');
}

/** The safety timer's handler. */
export function initMainSpinner(): void {
  app.mainSpinnerTimer = null;
  hideMainSpinner();
}
