// Tells screen readers, through the page's polite live region, that a screen has new contents; the region
// is emptied again after two seconds.

import { host } from '../core/hostRef';

const ANNOUNCER_ID = 'live-announcer-div';
const CLEAR_AFTER_MS = 2000;

let clearTimer: unknown = null;

export function announce(text: string): void {
  const region = document.getElementById(ANNOUNCER_ID);
  if (!region) return;
  region.textContent = text;
  if (clearTimer !== null) host().clock.clearTimeout(clearTimer);
  clearTimer = host().clock.setTimeout(() => {
    clearTimer = null;
    region.textContent = '';
  }, CLEAR_AFTER_MS);
}
