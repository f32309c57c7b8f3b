// The account layer's part of the app: its dialogs, the core's account operations, the main view's
// service taps, the password check of internal services and the questions it asks.

import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { registerAlertCloseAction, showAlertPopupWithTextID } from '../shell/alertPopup';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { internalServiceSlots, loadInternalWebService } from '../shell/internalServiceDispatcher';
import { mainViewSlots } from '../shell/mainView';
import { renderAdditionalAuthModal, setSelectedServiceInfoObject, showAdditionalAuthModal } from './additionalAuth';
import { getMenuInfoFromServer, getMenuInfoFromWebDB, getUpdatedMenuInfoFromServer } from './catalogue';
import { registerBackActionForPrefix } from '../shell/navigation';
import { renderLoginModal, markLoginPasswordInvalid, showLoginModal } from './loginModal';
import { doLogout } from './logout';
import { checkPrivacyPolicyButtonClicked } from './logout';
import { checkThisUserStatusFromServer, sendDeviceInfo } from './userStatus';

const OWNER = 'account';

type Launchers = typeof import('./launchers');
type EmbeddedBrowser = typeof import('./embeddedBrowser');

let launchers: Promise<Launchers> | null = null;
let embeddedBrowser: Promise<EmbeddedBrowser> | null = null;

/** A module fetched on first use; a failed fetch (offline) is tried again on the next tap, and the user is told. */
function onFirstUse<M>(load: () => Promise<M>, keep: (p: Promise<M> | null) => void): Promise<M> {
  const p = load().catch((e: unknown) => {
    keep(null);
    showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');
    throw e;
  });
  keep(p);
  return p;
}

/** What opens the catalogue's services (external apps, the system browser, the embedded browser). */
function loadLaunchers(): Promise<Launchers> {
  return launchers ?? onFirstUse(() => import('./launchers'), (p) => (launchers = p));
}

/** The embedded browser (it draws its frame on its first opening). */
function loadEmbeddedBrowser(): Promise<EmbeddedBrowser> {
  return embeddedBrowser ?? onFirstUse(() => import('./embeddedBrowser'), (p) => (embeddedBrowser = p));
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
  layOut() {
    renderLoginModal();
    renderAdditionalAuthModal();
  },
};
