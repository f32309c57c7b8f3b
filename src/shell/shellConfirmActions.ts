// What CONFIRM does for the questions the shell itself asks.

import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hidePopup } from './background';
import { registerConfirmTrigger } from './confirmTriggers';
import { loadThisURLWithExternalBrowser, makingPhoneCall, sendSMS } from './handOver';

const OWNER = 'shell';

export function installShellConfirmActions(): void {
  // Every question below is registered under the same owner and form; only the pattern and the
  // action differ.
  const close = (pattern: string, run: (rest: string) => void) => registerConfirmTrigger(pattern, OWNER, { form: 'close', run });
  close('TURN_OFF_CONFIRM', () => host().exitApp());
  close('PHONE_CALL_APP_SWITCHING_CONFIRM', () => makingPhoneCall(null, 'CONFIRM', app.currentPhoneNumber));
  close('TEXT_A_MESSAGE_APP_SWITCHING_CONFIRM', () => sendSMS(app.currentPhoneNumber, 'CONFIRM'));
  // Here the action uses its argument: the address to open travels in the trigger name itself,
  // after the fixed prefix.
  close('GUIDE_TO_INSTALLATION_*', (url) => loadThisURLWithExternalBrowser(url));
  // Functions rather than values, so each address is read from app on CONFIRM, not at
  // installation.
  const buses = { SCHOOL_BUS: () => app.schoolBusUrl, STAFF_SHUTTLE_BUS: () => app.staffShuttleBusUrl, CAMPUS_SHUTTLE_BUS: () => app.campusShuttleBusUrl };
  for (const [key, url] of Object.entries(buses)) {
    // The key completes the name: SCHOOL_BUS registers
    // EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM.
    close(`EXTERNAL_BROWSER_${key}_SWITCHING_CONFIRM`, () => {
      loadThisURLWithExternalBrowser(url());
      hidePopup('alert-popup-div');
    });
  }
}
