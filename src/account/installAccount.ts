// The account layer's part of the app: its dialogs, the core's account operations, the main view's
// service taps, the password check of internal services and the questions it asks.

import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { registerAlertCloseAction } from '../shell/alertPopup';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { internalServiceSlots, loadInternalWebService } from '../shell/internalServiceDispatcher';
import { mainViewSlots } from '../shell/mainView';
import { renderAdditionalAuthModal, setSelectedServiceInfoObject, showAdditionalAuthModal } from './additionalAuth';
import { getMenuInfoFromServer, getMenuInfoFromWebDB, getUpdatedMenuInfoFromServer } from './catalogue';
import { loadExternalIFrameWebService, registerEmbeddedBrowserBackAction, renderEmbeddedBrowser } from './embeddedBrowser';
import { findService, loadExternalAppService, loadExternalBrowserWebService, mainServiceIconClicked } from './launchers';
import { renderLoginModal, markLoginPasswordInvalid, showLoginModal } from './loginModal';
import { doLogout } from './logout';
import { checkPrivacyPolicyButtonClicked } from './logout';
import { checkThisUserStatusFromServer, sendDeviceInfo } from './userStatus';

const OWNER = 'account';

function serviceButtonClicked(service: ServiceRecord): void {
  // the built-in attendance button is not in the catalogue: it goes straight to the dispatcher
  if (service === aTCheckServiceObject) void loadInternalWebService(aTCheckServiceObject, '');
  else mainServiceIconClicked(service.id);
}

export const accountFeature: AppFeature = {
  name: OWNER,
  register() {
    installHooks(OWNER, {
      showLoginModal,
      getMenuInfoFromWebDB: () => void getMenuInfoFromWebDB(),
      getMenuInfoFromServer: () => void getMenuInfoFromServer(),
      getUpdatedMenuInfoFromServer: () => void getUpdatedMenuInfoFromServer(),
      checkThisUserStatusFromServer,
      sendDeviceInfo: () => void sendDeviceInfo(),
    });
    mainViewSlots.provide(OWNER, { serviceButtonClicked });
    internalServiceSlots.provide(OWNER, {
      askPasswordFor(service) {
        setSelectedServiceInfoObject(service);
        showAdditionalAuthModal(true);
      },
    });
    registerAlertCloseAction('invalidAuthInfo', OWNER, markLoginPasswordInvalid);
    registerAlertCloseAction('rightChangedAlertMessage', OWNER, doLogout);
    registerAlertCloseAction('pwChangedAlertMessage', OWNER, doLogout);
    registerEmbeddedBrowserBackAction(OWNER);

    const close = (pattern: string, run: (rest: string) => void) => registerConfirmTrigger(pattern, OWNER, { form: 'close', run });
    close('LOGOFF_CONFIRM', () => doLogout());
    close('PRIVATE_POLICY', () => checkPrivacyPolicyButtonClicked('CONFIRM'));
    close('EXTERNAL_APP_*_SWITCHING_CONFIRM', (id) => {
      const s = findService(id);
      if (s) void loadExternalAppService(s, 'CONFIRM');
    });
    close('EXTERNAL_BROWSER_*_SWITCHING_CONFIRM', (id) => {
      const s = findService(id);
      if (s) loadExternalBrowserWebService(s, 'CONFIRM');
    });
    close('EXTERNAL_IFRAME_*_SWITCHING_CONFIRM', (id) => {
      const s = findService(id);
      if (s) loadExternalIFrameWebService(s, 'CONFIRM');
    });
  },
  layOut() {
    renderLoginModal();
    renderAdditionalAuthModal();
    renderEmbeddedBrowser();
  },
};
