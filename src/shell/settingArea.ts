// The settings area slides in over the main view; its content belongs to the settings screen. The range
// of the text size that the settings offer lives here too, since the body's style applies it at start.

import { hooks } from '../core/appHooks';
import { isAccessibilityOn } from '../core/appState';
import { setFocusToElement } from './focus';
import { hideNow, showNow } from './layers';

const SLIDE_MS = 250;

/** The slide under way; a new one cancels it, so an old slide's end never undoes a newer opening or closing. */
let slide: Animation | null = null;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function startSlide(area: HTMLElement, from: string, to: string, atEnd: () => void): void {
  slide?.cancel();
  const running = area.animate([{ transform: from }, { transform: to }], { duration: SLIDE_MS });
  // a cancelled slide rejects its promise: that is expected, not an error
  running.finished?.catch(() => undefined);
  slide = running;
  running.onfinish = () => {
    if (slide === running) slide = null;
    atEnd();
  };
  running.oncancel = () => {
    if (slide === running) slide = null;
  };
}

function stopSlide(): void {
  slide?.cancel();
  slide = null;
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
    stopSlide();
    hideMain();
    setFocusToElement(area.querySelector('.setting-area-close-button'));
    return;
  }
  startSlide(area, 'translateX(100%)', 'translateX(0)', hideMain);
}

export function hideSettingArea(): void {
  const area = byId('setting-area-div');
  showNow(byId('main-area-header-div'));
  showNow(byId('main-area-body-div'));
  if (!area) return;
  const shown = !area.classList.contains('d-none') && !area.classList.contains('is-hiding');
  if (isAccessibilityOn() || typeof area.animate !== 'function' || !shown) {
    stopSlide();
    hideNow(area);
    if (shown) setFocusToElement(byId('main-header-left-button'));
    return;
  }
  area.setAttribute('aria-hidden', 'true');
  // already on its way out: nothing shown over it may take it for a background
  area.classList.add('is-hiding');
  startSlide(area, 'translateX(0)', 'translateX(-100%)', () => hideNow(area));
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
