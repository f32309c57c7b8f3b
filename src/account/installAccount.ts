// Lays out the account's dialogs once and hands the core and shell the account's operations.

import type { AppHooks } from '../core/appHooks';
import { registerConfirmAction } from '../shell/confirmPopup';
import { renderAdditionalAuthModal } from './additionalAuth';
import { getMenuInfoFromServer, getMenuInfoFromWebDB, getUpdatedMenuInfoFromServer } from './catalogue';
import { loadExternalIFrameWebService, renderEmbeddedBrowser } from './embeddedBrowser';
import { findService, loadExternalAppService, loadExternalBrowserWebService, mainServiceIconClicked } from './launchers';
import { renderLoginModal, markLoginPasswordInvalid, showLoginModal } from './loginModal';
import { checkPrivacyPolicyButtonClicked, doLogout } from './logout';
import { checkThisUserStatusFromServer, sendDeviceInfo } from './userStatus';

export function installAccount(): Partial<AppHooks> {
  renderLoginModal();
  renderAdditionalAuthModal();
  renderEmbeddedBrowser();

  registerConfirmAction('LOGOFF', () => doLogout());
  registerConfirmAction('PRIVATE_POLICY', () => checkPrivacyPolicyButtonClicked('CONFIRM'));
  registerConfirmAction('EXTERNAL_APP', (a) => {
    const s = findService(a.id);
    if (s) void loadExternalAppService(s, 'CONFIRM');
  });
  registerConfirmAction('EXTERNAL_BROWSER', (a) => {
    const s = findService(a.id);
    if (s) loadExternalBrowserWebService(s, 'CONFIRM');
  });
  registerConfirmAction('EXTERNAL_IFRAME', (a) => {
    const s = findService(a.id);
    if (s) loadExternalIFrameWebService(s, 'CONFIRM');
  });

  return {
    showLoginModal,
    markLoginPasswordInvalid,
    doLogout,
    getMenuInfoFromWebDB: () => void getMenuInfoFromWebDB(),
    getMenuInfoFromServer: () => void getMenuInfoFromServer(),
    getUpdatedMenuInfoFromServer: () => void getUpdatedMenuInfoFromServer(),
    checkThisUserStatusFromServer,
    sendDeviceInfo: () => void sendDeviceInfo(),
    mainServiceIconClicked,
    checkPrivacyPolicyButtonClicked,
  };
}
