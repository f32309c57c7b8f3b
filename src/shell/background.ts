// What lies beneath a popup or a modal dialog is hidden while it is shown (also for assistive technology)
// and comes back, with the focus, when it closes.

import { app } from '../core/appState';
import { keepFocusOnShownScreen, pushFocusedElement, resetFocusFromStack, setFocusToElementInTargetElement } from './focus';
import {
  getTopmostDivs,
  hideNow,
  hideOrFadeOut,
  isInternalServiceScreen,
  isModalDialog,
  isShown,
  modalOf,
  showNow,
  showOrFadeIn,
} from './layers';

const BG_IDS = 'bg-element-ids';
const HAS_FOCUS = 'has-focus';

/** The ids to hide under a new popup or dialog, header first where a service screen lies below it. */
export function backgroundIdsFor(keepLoginModal: boolean): string[] {
  const ids: string[] = [];
  for (const el of getTopmostDivs()) {
    if (keepLoginModal && el.id === 'login-modal-div') continue;
    if (isInternalServiceScreen(el) && el.offsetTop !== 0 && !ids.includes('main-area-header-div')) {
      ids.push('main-area-header-div');
    }
    ids.push(el.id);
  }
  return ids;
}

function saveAndHideBackground(target: HTMLElement, keepLoginModal: boolean): void {
  const ids = backgroundIdsFor(keepLoginModal).filter((id) => id !== target.id);
  target.setAttribute(BG_IDS, ids.join('|'));
  if (pushFocusedElement()) target.setAttribute(HAS_FOCUS, 'yes');
  else target.removeAttribute(HAS_FOCUS);
  for (const id of ids) {
    const el = document.getElementById(id);
    if (!el) continue;
    if (isModalDialog(el)) {
      app.isBGModalHided = true;
      el.setAttribute('aria-hidden', 'true');
      modalOf(el).hide();
    } else {
      hideNow(el);
    }
  }
}

function restoreBackground(target: HTMLElement): void {
  const ids = (target.getAttribute(BG_IDS) ?? '').split('|').filter(Boolean);
  let modalShownAgain = false;
  for (const id of ids) {
    const el = document.getElementById(id);
    if (!el) continue;
    el.setAttribute('aria-hidden', 'false');
    if (isModalDialog(el)) {
      app.recoveredBGModalID = id;
      modalShownAgain = true;
      modalOf(el).show();
    } else {
      showNow(el);
    }
  }
  if (!modalShownAgain) {
    if (target.getAttribute(HAS_FOCUS) === 'yes') resetFocusFromStack();
    else keepFocusOnShownScreen();
  }
  target.removeAttribute(BG_IDS);
  target.removeAttribute(HAS_FOCUS);
}

export function showPopup(id: string): void {
  const popup = document.getElementById(id);
  if (!popup) return;
  if (!isShown(popup)) saveAndHideBackground(popup, true);
  showOrFadeIn(popup);
  setFocusToElementInTargetElement(popup);
}

export function hidePopup(id: string): void {
  const popup = document.getElementById(id);
  if (!popup || !isShown(popup)) return;
  hideOrFadeOut(popup);
  restoreBackground(popup);
}

export function showModal(idWithSuffix: string): void {
  const id = idWithSuffix.split(':')[0] ?? '';
  const dialog = document.getElementById(id);
  if (!dialog) return;
  saveAndHideBackground(dialog, false);
  dialog.setAttribute('aria-hidden', 'false');
  modalOf(dialog).show();
  setFocusToElementInTargetElement(dialog);
}

export function hideModal(id: string): void {
  const dialog = document.getElementById(id);
  if (dialog) modalOf(dialog).hide();
}

/** The modal facility reports that a dialog has finished hiding. */
export function doAfterHidingModal(id: string): void {
  if (app.isBGModalHided) {
    app.isBGModalHided = false;
    return;
  }
  const dialog = document.getElementById(id);
  if (dialog) restoreBackground(dialog);
}

/** The modal facility reports that a dialog has finished showing. */
export function restoreFocusAfterHidingModalOrPopup(id: string): void {
  if (id !== '' && id === app.recoveredBGModalID) {
    resetFocusFromStack();
    app.recoveredBGModalID = '';
    return;
  }
  // the focus move made when showing may have come before the dialog could take it
  const dialog = document.getElementById(id);
  if (dialog && !dialog.contains(document.activeElement)) setFocusToElementInTargetElement(dialog);
}

/**
 * Shows a screen that is built while a popup or dialog is open (the home screens after a sign-in, under the
 * first accessibility popup): it joins the background of the first popup of the open chain and comes back
 * when that one closes, instead of lying visible beneath it.
 */
export function showBeneathOpenPopups(el: HTMLElement | null): void {
  if (!el) return;
  let owner = Array.from(document.querySelectorAll<HTMLElement>('.popup-div')).find(
    (p) => p.id !== 'login-modal-div' && isShown(p),
  );
  for (let guard = 0; owner && guard < 20; guard++) {
    const deeper = (owner.getAttribute(BG_IDS) ?? '')
      .split('|')
      .map((id) => document.getElementById(id))
      .find((e): e is HTMLElement => !!e && e.classList.contains('popup-div') && e.id !== 'login-modal-div');
    if (!deeper) break;
    owner = deeper;
  }
  if (!owner) {
    showNow(el);
    return;
  }
  const ids = (owner.getAttribute(BG_IDS) ?? '').split('|').filter(Boolean);
  if (!ids.includes(el.id)) ids.push(el.id);
  owner.setAttribute(BG_IDS, ids.join('|'));
  hideNow(el);
}

// The parts of the home screens that a first-level screen of its own (the embedded browser) lies over.
const HOME_PARTS = [
  'main-area-div',
  'main-area-header-div',
  'main-area-body-div',
  'quick-service-header-div',
  'quick-service-body-div',
  'setting-area-div',
];
const HOME_STATE = 'home-parts-shown';

/**
 * Hides the home screens beneath a layer that covers them, so that assistive technology does not reach
 * what lies below; with keepHeader the main view's header (and its back button) stays above it.
 * uncoverHomeScreens puts back exactly what was shown.
 */
export function coverHomeScreens(layer: HTMLElement, keepHeader: boolean): void {
  if (!layer.hasAttribute(HOME_STATE) || !isShown(layer)) {
    const shown = HOME_PARTS.filter((id) => {
      const el = document.getElementById(id);
      return !!el && isShown(el);
    });
    layer.setAttribute(HOME_STATE, shown.join('|'));
  }
  for (const id of HOME_PARTS) {
    const el = document.getElementById(id);
    if (keepHeader && (id === 'main-area-div' || id === 'main-area-header-div')) showNow(el);
    else hideNow(el);
  }
}

export function uncoverHomeScreens(layer: HTMLElement): void {
  if (!layer.hasAttribute(HOME_STATE)) return;
  const shown = (layer.getAttribute(HOME_STATE) ?? '').split('|');
  layer.removeAttribute(HOME_STATE);
  for (const id of HOME_PARTS) {
    const el = document.getElementById(id);
    if (shown.includes(id)) showNow(el);
    else hideNow(el);
  }
}
