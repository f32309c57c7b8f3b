// Internal service screens lie below the main view's header, which keeps its back button; the settings
// area, when it was open, comes back when they close.

import { isAccessibilityOn } from '../core/appState';
import { setStatusBar } from './chrome';
import { pushFocusedElement, resetFocusFromStack, setFocusToElement } from './focus';
import { getTopmostDivs, hideNow, hideOrFadeOut, isShown, showNow, showOrFadeIn } from './layers';

/**
 * Id of the one screen that differs from the rest: it hides the main header, sets its own status
 * bar value and takes focus on its own `.focus-element`.
 */
const ORGAN_MAP = 'organ-map-service-div';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Notes on the screen element what lay behind it and whether focus was stored;
 * `hideInternalWebService` reads both notes to undo the opening.
 */
export function showInternalWebService(id: string): void {
  const screen = byId(id);
  if (!screen) return;
  // A second opening must stop here: the settings area is hidden by then, so the note of what to
  // bring back would be overwritten with the main area.
  if (getTopmostDivs().includes(screen)) return;
  setStatusBar(id === ORGAN_MAP ? 'Search' : '');
  const settings = byId('setting-area-div');
  // Read before the settings area is hidden further down, as its visibility is the sole sign of
  // where the user came from.
  const fromSettings = !!settings && isShown(settings);
  screen.setAttribute('bg-element-ids', fromSettings ? 'setting-area-div' : 'main-area-header-div|main-area-body-div');
  if (pushFocusedElement()) screen.setAttribute('has-focus', 'yes');
  else screen.removeAttribute('has-focus');
  const header = byId('main-area-header-div');
  const main = byId('main-area-div');
  if (id === ORGAN_MAP) hideNow(header);
  else {
    // The main area may be hidden while the quick view is home, so it is shown along with its
    // header.
    showNow(main);
    showNow(header);
  }
  if (fromSettings) hideNow(settings);
  else hideNow(byId('main-area-body-div'));
  showOrFadeIn(screen);
  if (isAccessibilityOn()) {
    const target = id === ORGAN_MAP ? screen.querySelector('.focus-element') : byId('main-header-back-button');
    setFocusToElement(target);
  }
}

export function hideInternalWebService(): void {
  const screens = getTopmostDivs('.internal-service-div');
  const screen = screens[screens.length - 1];
  if (!screen || !screen.classList.contains('internal-service-div')) return;
  // A screen that is fading out no longer counts as shown, so a second call during the fade does
  // not pick it again.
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
  // Focus is taken back from the stack just when opening stored one, which keeps the pushes and
  // pops paired.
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
