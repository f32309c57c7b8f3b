// The settings area slides in over the main view; its content belongs to the settings screen. The range
// of the text size that the settings offer lives here too, since the body's style applies it at start.

import { hooks } from '../core/appHooks';
import { isAccessibilityOn } from '../core/appState';
import { setFocusToElement } from './focus';
import { hideNow, showNow } from './layers';

const SLIDE_MS = 250;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function showSettingArea(): void {
  const area = byId('setting-area-div');
  if (!area) return;
  const hideMain = () => {
    hideNow(byId('main-area-header-div'));
    hideNow(byId('main-area-body-div'));
  };
  showNow(area);
  if (isAccessibilityOn() || typeof area.animate !== 'function') {
    hideMain();
    setFocusToElement(area.querySelector('.setting-area-close-button'));
    return;
  }
  area.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: SLIDE_MS }).onfinish = hideMain;
}

export function hideSettingArea(): void {
  const area = byId('setting-area-div');
  showNow(byId('main-area-header-div'));
  showNow(byId('main-area-body-div'));
  if (!area) return;
  if (isAccessibilityOn() || typeof area.animate !== 'function') {
    hideNow(area);
    setFocusToElement(byId('main-header-left-button'));
    return;
  }
  area.setAttribute('aria-hidden', 'true');
  // already on its way out: nothing shown over it may take it for a background
  area.classList.add('is-hiding');
  area.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], { duration: SLIDE_MS }).onfinish = () =>
    hideNow(area);
}

export function settingAreaDivCloseButtonClicked(): void {
  hideSettingArea();
  hooks.setStatusBar('');
}

/** The smallest step below the base text size. */
export const MIN_ADJUST_FONT_SIZE = -4;

/** The largest step: 16, and 18 for faculty members (every faculty status names it after its start). */
export function maxAdjustFontSize(status: string): number {
  return status.slice(1).includes('faculty') ? 18 : 16;
}

/** A stored step outside the user's range (an older version, an edited store) comes back inside it. */
export function clampAdjustFontSize(value: unknown, status: string): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return 0;
  return Math.min(maxAdjustFontSize(status), Math.max(MIN_ADJUST_FONT_SIZE, n));
}
