// The screen shell's own part of the app: the core's shell operations, the questions it asks itself, and the
// frames of the main view and the popups (the page's own frame is index.html).

import { app } from '../core/appState';
import { coreHooks } from '../core/appHooks';
import { host } from '../core/hostRef';
import { drawAlertPopup, focusRaisedServiceButton, holdSignInWhileLocked, renderAlertPopup, showAlertPopupWithText, showAlertPopupWithTextID } from './alertPopup';
import { doAfterHidingModal, hidePopup, restoreFocusAfterHidingModalOrPopup } from './background';
import { setBodyClass, setStatusBar } from './chrome';
import { drawConfirmPopup, renderConfirmPopup } from './confirmPopup';
import { defineFeature, provide, type ConfirmTrigger } from './feature';
import { loadThisURLWithExternalBrowser, makingPhoneCall, renderAccessRightPopups, sendSMS } from './handOver';
import { redrawInfoPopup, renderInfoPopup } from './infoPopup';
import { renderMainViewHeader } from './mainViewHeader';
import { resetMainHeader } from './headerState';
import { configMainView, redrawMainViewRows, renderMainViewBody, setMainMenuContainerAccessibility } from './mainView';
import { configMainViewAreas } from './mainViewAreas';
import { backButtonHandler, setLoadingView } from './navigation';
import './theme.css';

const close = (run: (rest: string) => void): ConfirmTrigger => ({ form: 'close', run });

/** The bus timetables of the transportation links open in the browser once confirmed. */
function busTimetable(url: () => string): ConfirmTrigger {
  return close(() => {
    loadThisURLWithExternalBrowser(url());
    hidePopup('alert-popup-div');
  });
}

export const shellFeature = defineFeature({
  name: 'shell',
  provides: [
    provide(coreHooks, {
      showAlertPopupWithTextID,
      showAlertPopupWithText,
      setBodyClass,
      setStatusBar,
      setLoadingView,
      configMainView,
      backButtonHandler,
      doAfterHidingModal,
      restoreFocusAfterHidingModalOrPopup,
    }),
  ],
  confirms: {
    TURN_OFF_CONFIRM: close(() => host().exitApp()),
    PHONE_CALL_APP_SWITCHING_CONFIRM: close(() => makingPhoneCall(null, 'CONFIRM', app.currentPhoneNumber)),
    TEXT_A_MESSAGE_APP_SWITCHING_CONFIRM: close(() => sendSMS(app.currentPhoneNumber, 'CONFIRM')),
    'GUIDE_TO_INSTALLATION_*': close((url) => loadThisURLWithExternalBrowser(url)),
    EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM: busTimetable(() => app.schoolBusUrl),
    EXTERNAL_BROWSER_STAFF_SHUTTLE_BUS_SWITCHING_CONFIRM: busTimetable(() => app.staffShuttleBusUrl),
    EXTERNAL_BROWSER_CAMPUS_SHUTTLE_BUS_SWITCHING_CONFIRM: busTimetable(() => app.campusShuttleBusUrl),
  },
  alertCloses: {
    tooManyLoginFailure: holdSignInWhileLocked,
    displayOrderChangedMessage: focusRaisedServiceButton,
  },
  listens: {
    // what the shell has drawn follows the language: the rows (service names of both languages) and the popups
    languageChanged() {
      renderMainViewHeader();
      redrawMainViewRows();
      drawAlertPopup();
      redrawInfoPopup();
      drawConfirmPopup();
    },
    displayModeChanged() {
      configMainViewAreas();
      setMainMenuContainerAccessibility();
    },
  },
  layOut() {
    resetMainHeader();
    renderMainViewHeader();
    renderMainViewBody();
    renderAlertPopup();
    renderInfoPopup();
    renderConfirmPopup();
    renderAccessRightPopups();
  },
});
