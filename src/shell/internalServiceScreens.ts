// Internal service screens lie below the main view's header, which keeps its back button, unless the screen
// covers the header with a back button of its own; the settings area, when it was open, comes back when they
// close.

import { isAccessibilityOn } from '../core/appState';
import { setStatusBar } from './chrome';
import { pushFocusedElement, resetFocusFromStack, setFocusToElement } from './focus';
import { getTopmostDivs, hideNow, hideOrFadeOut, isShown, showNow, showOrFadeIn } from './layers';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** How a service screen lies: over the header too (a back button of its own), and its status bar colour. */
export interface ServiceScreenPlacement {
  coversHeader?: boolean;
  statusBar?: string;
}

export function showInternalWebService(id: string, placement: ServiceScreenPlacement = {}): void {
  const screen = byId(id);
  if (!screen) return;
  if (getTopmostDivs().includes(screen)) return;
  setStatusBar(placement.statusBar ?? '');
  const settings = byId('setting-area-div');
  const fromSettings = !!settings && isShown(settings);
  screen.setAttribute('bg-element-ids', fromSettings ? 'setting-area-div' : 'main-area-header-div|main-area-body-div');
  if (pushFocusedElement()) screen.setAttribute('has-focus', 'yes');
  else screen.removeAttribute('has-focus');
  const header = byId('main-area-header-div');
  const main = byId('main-area-div');
  if (placement.coversHeader) hideNow(header);
  else {
    showNow(main);
    showNow(header);
  }
  if (fromSettings) hideNow(settings);
  else hideNow(byId('main-area-body-div'));
  showOrFadeIn(screen);
  if (isAccessibilityOn()) {
    const target = placement.coversHeader ? screen.querySelector('.focus-element') : byId('main-header-back-button');
    setFocusToElement(target);
  }
}

/** Hides the given service screen, or the topmost one; what lay beneath comes back. */
export function hideInternalWebService(id?: string): void {
  const screens = getTopmostDivs('.internal-service-div');
  const screen = id === undefined ? screens[screens.length - 1] : byId(id);
  if (!screen || !screen.classList.contains('internal-service-div') || !isShown(screen)) return;
  hideOrFadeOut(screen);
  const bg = screen.getAttribute('bg-element-ids') ?? '';
  if (bg.startsWith('main-area')) {
    showNow(byId('main-area-header-div'));
    showNow(byId('main-area-body-div'));
  } else {
    showNow(byId('setting-area-div'));
    hideNow(byId('main-area-header-div'));
    hideNow(byId('main-area-body-div'));
    setStatusBar('SETTING_VIEW');
  }
  if (screen.getAttribute('has-focus') === 'yes') resetFocusFromStack();
  screen.removeAttribute('bg-element-ids');
  screen.removeAttribute('has-focus');
}

/** Hides every internal service screen at once. */
export function hideAllInternalServices(): void {
  document.querySelectorAll<HTMLElement>('.internal-service-div').forEach(hideNow);
}

/** The home screens and every service screen, at once (logout). */
export function hideAllView(): void {
  hideNow(byId('main-area-div'));
  hideNow(byId('quick-service-header-div'));
  hideNow(byId('quick-service-body-div'));
  hideAllInternalServices();
  hideNow(byId('external-iframe-web-div'));
  hideNow(byId('moving-back-div'));
}
