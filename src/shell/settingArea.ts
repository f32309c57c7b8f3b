// The settings area slides in over the main view; its content belongs to the settings screen.

import { isAccessibilityOn } from '../core/appState';
import { setStatusBar } from './chrome';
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
  setStatusBar('');
}
