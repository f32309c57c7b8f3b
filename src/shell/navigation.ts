// Back navigation by the view-name stack, the Android back button, and the switch between the two home
// screens.

import { whenStartIsOver } from '../core/afterStart';
import { app, isAccessibilityOn } from '../core/appState';
import { slotGroup } from '../core/slots';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { getProperText, getMessageTextOnly } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus, setStatusBar } from './chrome';
import { setFocusToElement } from './focus';
import { hideInternalWebService } from './internalServiceScreens';
import { closeInternalService } from './internalServiceDispatcher';
import { backActionOf, internalServiceOfView } from './installedFeatures';
import { hideNow, isShown, modalOf, stackingNumber } from './layers';
import { showBeneathOpenPopups } from './background';
import { settingAreaDivCloseButtonClicked } from './settingArea';
import { currentViewName, removeTopViewName, resetViewStack } from './viewStack';
import { closePopupAsItsOwnButton } from './popupRegistry';
import { askToConfirm } from './confirmPopup';
import { setMainMenuContainerAccessibility } from './mainView';
import { drawMainViewNow, holdMainViewDrawing } from './mainViewDrawing';

export const navigationSlots = slotGroup<{
  /** The quick view shows a card: its name and how it was reached ("FLIPPING", a tap, ...). */
  quickServiceAreaDivNabButtonClicked(card: string, how: string): void;
}>('navigation', { quickServiceAreaDivNabButtonClicked: null });

/**
 * Only puts the question; the answer is dealt with under the key "TURN_OFF_CONFIRM", not here.
 */
export function showTurnOffQuestion(): void {
  askToConfirm('TURN_OFF_CONFIRM', {
    icon: 'bi-patch-check',
    title: getProperText('appOffConfirmTitleText'),
    body: getMessageTextOnly('turnOffConfirmMessage'),
    confirmText: getProperText('turnOffText'),
    confirmSpokenLabel: '종료하기',
  });
}

export function goBackToPrevView(): void {
  const name = currentViewName();
  if (name === 'QUICK_VIEW' || name === 'MAIN_VIEW' || name === '') {
    // only Android has a back key that can end the app; iOS apps are never ended by the app itself
    if (app.osType !== 'ios') showTurnOffQuestion();
    return;
  }
  // a view that is no internal service's (a dialog's step, a screen of a feature's own) brings its own
  const action = backActionOf(name);
  if (action) {
    action();
    return;
  }
  const service = internalServiceOfView(name);
  if (service) {
    closeInternalService(service);
    return;
  }
  if (name.startsWith('INTERNAL_WEB_')) {
    setMainAreaHeaderButtonStatus('FLIP');
    removeTopViewName();
    hideInternalWebService();
  }
}

/** The visible popup or dialog that lies highest; on a tie the one defined later. */
export function topmostPopup(): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestN = -Infinity;
  document.querySelectorAll<HTMLElement>('.popup-div').forEach((el) => {
    if (!isShown(el)) return;
    const n = stackingNumber(el) ?? 0;
    // Elements come in page order, so "or equal" lets the later one win a tie. With numbers 1055,
    // 2000 and 1055 the second is kept; with 1055 twice, the last.
    if (n >= bestN) {
      best = el;
      bestN = n;
    }
  });
  return best;
}

/**
 * Each press closes one layer: the highest popup, else the settings area, else the current view.
 */
export function backButtonHandler(event?: Event): void {
  event?.preventDefault();
  const popup = topmostPopup();
  if (popup) {
    if (popup.classList.contains('modal')) {
      // The login dialog stays open, and the press is still used up, so nothing beneath it reacts.
      if (popup.id !== 'login-modal-div') modalOf(popup).hide();
    } else {
      closePopupAsItsOwnButton(popup.id);
    }
    return;
  }
  const settings = document.getElementById('setting-area-div');
  // A service opened from the settings area has hidden it, so the press then passes on to the view
  // stack and closes the service.
  if (settings && isShown(settings)) {
    settingAreaDivCloseButtonClicked();
    return;
  }
  goBackToPrevView();
}

function placeHome(area: 'MAIN_VIEW' | 'QUICK_VIEW', animate: boolean): void {
  const main = document.getElementById('main-area-div');
  const qHeader = document.getElementById('quick-service-header-div');
  const qBody = document.getElementById('quick-service-body-div');
  const mainFirst = area === 'MAIN_VIEW';
  if (mainFirst) drawMainViewNow();
  for (const el of [main, qHeader, qBody]) el?.classList.remove('off-left', 'off-right');
  if (mainFirst) {
    showBeneathOpenPopups(main);
    qHeader?.classList.add('off-right');
    qBody?.classList.add('off-right');
    hideNow(qHeader);
    hideNow(qBody);
  } else {
    main?.classList.add('off-left');
    hideNow(main);
    showBeneathOpenPopups(qHeader);
    showBeneathOpenPopups(qBody);
  }
  if (!animate) return;
  const shown = mainFirst ? [main] : [qHeader, qBody];
  const from = mainFirst ? '-30%' : '30%';
  for (const el of shown) {
    el?.animate?.(
      [
        { opacity: 0, transform: `translateX(${from})` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: 250, easing: 'ease-out' },
    );
  }
}

/**
 * Switches the home screen and everything tied to it: the user's start area, the body class,
 * focus, the view stack and the status bar.
 */
export function flipVisibleAreaTo(area: 'MAIN_VIEW' | 'QUICK_VIEW'): void {
  const user = app.thisUser;
  if (user) user.init_area = area;
  const accessible = isAccessibilityOn();
  placeHome(area, !accessible);
  if (area === 'MAIN_VIEW') {
    document.body.classList.remove('QUICK_VIEW');
    // a row laid out while hidden could not take its half-button scroll hint
    setMainMenuContainerAccessibility();
    // Focus moves after `placeHome`, since the button cannot take it while its screen is hidden.
    if (accessible) setFocusToElement(document.getElementById('main-header-switch-button'));
  } else {
    document.body.classList.remove('MAIN_VIEW');
    if (accessible) setFocusToElement(document.getElementById('quick-header-right-button'));
    navigationSlots.call.quickServiceAreaDivNabButtonClicked(user?.init_quick_service ?? 'ALL', 'FLIPPING');
  }
  document.body.classList.add(area);
  // Leaves the home view's name as the current one, so the next back press there is treated as a
  // press on a home screen.
  resetViewStack(area);
  setStatusBar('');
  void updateEnvironmentInfoToWebDB();
}

export function setLoadingView(): void {
  const area = app.thisUser?.init_area === 'QUICK_VIEW' ? 'QUICK_VIEW' : 'MAIN_VIEW';
  // built on the quick view, the main view is drawn when first shown or once the page is idle after the start
  if (area === 'QUICK_VIEW') {
    holdMainViewDrawing();
    whenStartIsOver(drawMainViewNow);
  }
  resetViewStack(area);
  placeHome(area, false);
}
