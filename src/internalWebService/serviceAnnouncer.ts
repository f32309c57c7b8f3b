// Tells screen readers, through the page's polite live region, that a screen has new contents; the region
// is emptied again after two seconds.

import { render } from 'lit-html';
import { host } from '../core/hostRef';

const ANNOUNCER_ID = 'live-announcer-div';
const CLEAR_AFTER_MS = 2000;

let clearTimer: unknown = null;

export function announce(text: string): void {
  const region = document.getElementById(ANNOUNCER_ID);
  if (!region) return;
  render(text, region);
  if (clearTimer !== null) host().clock.clearTimeout(clearTimer);
  clearTimer = host().clock.setTimeout(() => {
    clearTimer = null;
    render('', region);
  }, CLEAR_AFTER_MS);
}
