// The account layer's part of the app: sign-in and the catalogue for the core, the main view's service taps,
// the password check of internal services, the embedded browser and the questions they ask.

import { whenStartIsOver } from '../core/afterStart';
import { coreHooks } from '../core/appHooks';
import { codeOnDemand } from '../core/codeOnDemand';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { defineFeature, provide, type ConfirmTrigger } from '../shell/feature';
import { internalServiceSlots, loadInternalWebService } from '../shell/internalServiceDispatcher';
import { mainViewSlots } from '../shell/mainView';
import { fetchSignInCodeForFirstVisit, markLoginPasswordInvalid, showAdditionalAuthModal, showLoginModal } from './accountDialogs';
import { getMenuInfoFromServer, getMenuInfoFromWebDB, getUpdatedMenuInfoFromServer } from './catalogue';
import { checkPrivacyPolicyButtonClicked, doLogout } from './logout';
import { setSelectedServiceInfoObject } from './passwordCheck';
import { rememberSignedIn } from './signInHint';
import { checkThisUserStatusFromServer, sendDeviceInfo } from './userStatus';

type Launchers = typeof import('./launchers');
type EmbeddedBrowser = typeof import('./embeddedBrowser');

// a failed fetch (offline) is tried again on the next tap
export const launchers = codeOnDemand(() => import('./launchers'));
const embeddedBrowser = codeOnDemand(() => import('./embeddedBrowser'));

const offline = () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');

/** What opens the catalogue's services (external apps, the system browser, the embedded browser). */
export function loadLaunchers(quiet = false): Promise<Launchers> {
  const code = launchers.load();
  return quiet ? code : code.catch((e: unknown) => (offline(), Promise.reject(e)));
}

/** The embedded browser (it draws its frame on its first opening). */
function loadEmbeddedBrowser(quiet = false): Promise<EmbeddedBrowser> {
  const code = embeddedBrowser.load();
  return quiet ? code : code.catch((e: unknown) => (offline(), Promise.reject(e)));
}

/**
 * The services' code loads on the first tap, or once the page has loaded and the browser is idle: a
 * service tapped after the connection is lost still opens (the embedded browser then shows its own
 * offline state).
 */
function fetchWhenIdle(): void {
  whenStartIsOver(() => {
    if (navigator.onLine) void Promise.all([loadLaunchers(true), loadEmbeddedBrowser(true)]).catch(() => undefined);
  });
}

const ignore = () => undefined;

function withService(id: string, run: (m: Launchers, s: ServiceRecord) => void): void {
  void loadLaunchers().then((m) => {
    const s = m.findService(id);
    if (s) run(m, s);
  }, ignore);
}

function serviceButtonClicked(service: ServiceRecord): void {
  // the built-in attendance button is not in the catalogue: it goes straight to the dispatcher
  if (service === aTCheckServiceObject) void loadInternalWebService(aTCheckServiceObject, '');
  else void loadLaunchers().then((m) => m.mainServiceIconClicked(service.id), ignore);
}

const close = (run: (rest: string) => void): ConfirmTrigger => ({ form: 'close', run });

export const accountFeature = defineFeature({
  name: 'account',
  screens: [
    { id: 'external-iframe-web-div', layer: 'OVERLAY', classes: 'safe-area-padded' },
    { id: 'moving-back-div', layer: 'OVERLAY' },
    { id: 'login-modal-div', layer: 'DIALOG', titledBy: 'login-modal-title', describedBy: 'login-modal-description' },
    { id: 'auth-modal-div', layer: 'DIALOG_OVER_DIALOGS', titledBy: 'auth-modal-title' },
  ],
  provides: [
    provide(coreHooks, {
      showLoginModal: () => void showLoginModal(),
      getMenuInfoFromWebDB: () => {
        // read for a stored user and after a sign-in: the next start knows somebody is signed in here
        rememberSignedIn(true);
        void getMenuInfoFromWebDB();
      },
      getMenuInfoFromServer: () => void getMenuInfoFromServer(),
      getUpdatedMenuInfoFromServer: () => void getUpdatedMenuInfoFromServer(),
      checkThisUserStatusFromServer,
      sendDeviceInfo: () => void sendDeviceInfo(),
    }),
    provide(mainViewSlots, { serviceButtonClicked }),
    provide(internalServiceSlots, {
      askPasswordFor(service) {
        setSelectedServiceInfoObject(service);
        void showAdditionalAuthModal(true, () => void loadInternalWebService(service, 'AUTH_SUCCESS'));
      },
    }),
  ],
  alertCloses: {
    invalidAuthInfo: markLoginPasswordInvalid,
    rightChangedAlertMessage: doLogout,
    pwChangedAlertMessage: doLogout,
  },
  // the embedded browser is open only once its code is there: back then closes it
  backActions: { 'EXTERNAL_IFRAME_WEB_*': () => void loadEmbeddedBrowser().then((m) => m.closeEmbeddedBrowser(), ignore) },
  confirms: {
    LOGOFF_CONFIRM: close(() => doLogout()),
    PRIVATE_POLICY: close(() => checkPrivacyPolicyButtonClicked('CONFIRM')),
    'EXTERNAL_APP_*_SWITCHING_CONFIRM': close((id) => withService(id, (m, s) => void m.loadExternalAppService(s, 'CONFIRM'))),
    'EXTERNAL_BROWSER_*_SWITCHING_CONFIRM': close((id) => withService(id, (m, s) => m.loadExternalBrowserWebService(s, 'CONFIRM'))),
    'EXTERNAL_IFRAME_*_SWITCHING_CONFIRM': close((id) =>
      withService(id, (_m, s) => void loadEmbeddedBrowser().then((b) => b.loadExternalIFrameWebService(s, 'CONFIRM'), ignore)),
    ),
  },
  start() {
    fetchSignInCodeForFirstVisit();
    fetchWhenIdle();
  },
});
