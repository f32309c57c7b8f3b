// The account layer's part of the app: the core's account operations, the main view's
// service taps, the password check of internal services and the questions it asks.

import { whenStartIsOver } from '../core/afterStart';
import { installHooks } from '../core/appHooks';
import { codeOnDemand } from '../core/codeOnDemand';
import type { AppFeature } from '../core/feature';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { registerAlertCloseAction, showAlertPopupWithTextID } from '../shell/alertPopup';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { internalServiceSlots, loadInternalWebService } from '../shell/internalServiceDispatcher';
import { mainViewSlots } from '../shell/mainView';
import { fetchSignInCodeForFirstVisit, markLoginPasswordInvalid, showAdditionalAuthModal, showLoginModal } from './accountDialogs';
import { setSelectedServiceInfoObject } from './passwordCheck';
import { rememberSignedIn } from './signInHint';
import { getMenuInfoFromServer, getMenuInfoFromWebDB, getUpdatedMenuInfoFromServer } from './catalogue';
import { registerBackActionForPrefix } from '../shell/navigation';
import { doLogout } from './logout';
import { checkPrivacyPolicyButtonClicked } from './logout';
import { checkThisUserStatusFromServer, sendDeviceInfo } from './userStatus';

const OWNER = 'account';

type Launchers = typeof import('./launchers');
type EmbeddedBrowser = typeof import('./embeddedBrowser');

// a failed fetch (offline) is tried again on the next tap
const launchers = codeOnDemand(() => import('./launchers'));
const embeddedBrowser = codeOnDemand(() => import('./embeddedBrowser'));

const offline = () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');

/** What opens the catalogue's services (external apps, the system browser, the embedded browser). */
function loadLaunchers(quiet = false): Promise<Launchers> {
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

export const accountFeature: AppFeature = {
  name: OWNER,
  register() {
    installHooks(OWNER, {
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
    });
    mainViewSlots.provide(OWNER, { serviceButtonClicked });
    internalServiceSlots.provide(OWNER, {
      askPasswordFor(service) {
        setSelectedServiceInfoObject(service);
        void showAdditionalAuthModal(true);
      },
    });
    if (typeof window !== 'undefined') {
      fetchSignInCodeForFirstVisit();
      fetchWhenIdle();
    }
    registerAlertCloseAction('invalidAuthInfo', OWNER, markLoginPasswordInvalid);
    registerAlertCloseAction('rightChangedAlertMessage', OWNER, doLogout);
    registerAlertCloseAction('pwChangedAlertMessage', OWNER, doLogout);
    // the embedded browser is open only once its code is there: back then closes it
    registerBackActionForPrefix('EXTERNAL_IFRAME_WEB_', OWNER, () => void loadEmbeddedBrowser().then((m) => m.closeEmbeddedBrowser(), ignore));

    const close = (pattern: string, run: (rest: string) => void) => registerConfirmTrigger(pattern, OWNER, { form: 'close', run });
    close('LOGOFF_CONFIRM', () => doLogout());
    close('PRIVATE_POLICY', () => checkPrivacyPolicyButtonClicked('CONFIRM'));
    close('EXTERNAL_APP_*_SWITCHING_CONFIRM', (id) => withService(id, (m, s) => void m.loadExternalAppService(s, 'CONFIRM')));
    close('EXTERNAL_BROWSER_*_SWITCHING_CONFIRM', (id) => withService(id, (m, s) => m.loadExternalBrowserWebService(s, 'CONFIRM')));
    close('EXTERNAL_IFRAME_*_SWITCHING_CONFIRM', (id) =>
      withService(id, (_m, s) => void loadEmbeddedBrowser().then((b) => b.loadExternalIFrameWebService(s, 'CONFIRM'), ignore)),
    );
  },
};
