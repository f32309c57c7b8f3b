// The "Attendance Check" service of the main view and the settings' service list: the schedule card alone,
// as a list, over the view it was opened from, so that a lecture can be chosen for its attendance.

import './attendance.css';
import { isAccessibilityOn } from '../core/appState';
import { setStatusBar } from '../shell/chrome';
import { pushFocusedElement, resetFocusFromStack, setFocusToElement } from '../shell/focus';
import type { InternalServiceScreen } from '../shell/feature';
import { hideNow, isShown, showNow } from '../shell/layers';
import { quickViewCardsInOrder } from '../shell/installedFeatures';
import { SCHEDULE_CARD_ID, showScheduleInfoThrough } from '../quickMenuService';


/**
 * What opening changed and closing has to undo. hideATCheckService resets the three values, so one
 * opening cannot influence the next.
 */
const marks = { background: '' as '' | 'SETTING' | 'MAIN', mainAreaWasHidden: false, pushedFocus: false };

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Borrows the quick-view area for the schedule card alone, whether opened from the settings or the
 * main view, and notes in marks what has to be put back.
 */
export function showATCheckService(): void {
  const settings = byId('setting-area-div');
  const main = byId('main-area-div');
  const fromSettings = !!settings && isShown(settings);
  marks.background = fromSettings ? 'SETTING' : 'MAIN';
  if (fromSettings) hideNow(settings);
  // Must be read before main is shown below; afterwards the answer would always be that it was
  // visible.
  marks.mainAreaWasHidden = !!main && !isShown(main);
  // the main header stays, with its back button; the main body is out of reach beneath
  showNow(main);
  showNow(byId('main-area-header-div'));
  byId('main-area-body-div')?.setAttribute('aria-hidden', 'true');
  byId('main-area-body-div')?.setAttribute('inert', '');
  marks.pushedFocus = pushFocusedElement();
  // Hides the cards first and then shows the schedule card, which may itself be among those just
  // hidden.
  for (const card of quickViewCardsInOrder()) hideNow(byId(card.id));
  showNow(byId(SCHEDULE_CARD_ID));
  showScheduleInfoThrough('LIST');
  const body = byId('quick-service-body-div');
  body?.classList.remove('off-right', 'off-left');
  showNow(body);
  body?.classList.add('at-check-service-shown');
  setStatusBar('');
  if (isAccessibilityOn()) setFocusToElement(byId('main-header-back-button'));
}

/** Closed by back (the dispatcher has taken the view name and put the header back): the card goes. */
export function hideATCheckService(): void {
  const body = byId('quick-service-body-div');
  body?.classList.remove('at-check-service-shown');
  body?.classList.add('off-right');
  hideNow(body);
  byId('main-area-body-div')?.removeAttribute('inert');
  byId('main-area-body-div')?.setAttribute('aria-hidden', 'false');
  if (marks.background === 'SETTING') {
    if (marks.mainAreaWasHidden) hideNow(byId('main-area-div'));
    showNow(byId('setting-area-div'));
    setStatusBar('SETTING_VIEW');
  }
  if (marks.pushedFocus) resetFocusFromStack();
  marks.background = '';
  marks.mainAreaWasHidden = false;
  marks.pushedFocus = false;
}

export const atCheckServiceScreen: InternalServiceScreen = { open: showATCheckService, closed: hideATCheckService };
