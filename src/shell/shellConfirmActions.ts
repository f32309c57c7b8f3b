// What CONFIRM does for the questions the shell itself asks.

import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hidePopup } from './background';
import { registerConfirmAction } from './confirmPopup';
import { loadThisURLWithExternalBrowser, makingPhoneCall, sendSMS } from './handOver';

export function installShellConfirmActions(): void {
  registerConfirmAction('TURN_OFF', () => host().exitApp());
  registerConfirmAction('PHONE_CALL', () => makingPhoneCall(null, 'CONFIRM', app.currentPhoneNumber));
  registerConfirmAction('TEXT_MESSAGE', () => sendSMS(app.currentPhoneNumber, 'CONFIRM'));
  registerConfirmAction('GUIDE_TO_INSTALLATION', (a) => loadThisURLWithExternalBrowser(a.url));
  registerConfirmAction('BUS', (a) => {
    const url = { SCHOOL_BUS: app.schoolBusUrl, STAFF_SHUTTLE_BUS: app.staffShuttleBusUrl, CAMPUS_SHUTTLE_BUS: app.campusShuttleBusUrl }[a.key];
    loadThisURLWithExternalBrowser(url);
    hidePopup('alert-popup-div');
  });
}
