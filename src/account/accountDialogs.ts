// The sign-in dialog and the password dialog load on first use. A device where somebody is signed in starts
// without them; on a first visit (or after a logout) the sign-in dialog is the first thing shown, so its
// code starts loading with the page, beside the store.

import { codeOnDemand } from '../core/codeOnDemand';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { setPasswordConfirmedStep } from './passwordCheck';
import { wasSignedIn } from './signInHint';

type LoginModule = typeof import('./loginModal');
type AuthModule = typeof import('./additionalAuthModal');

// a failed fetch (offline) is tried again on the next opening
const loginCode = codeOnDemand(() => import('./loginModal'));
const authCode = codeOnDemand(() => import('./additionalAuthModal'));

const offline = () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');

function loadLoginCode(): Promise<LoginModule> {
  return loginCode.load();
}

function loadAuthCode(): Promise<AuthModule> {
  return authCode.load();
}

/** At start: nobody was signed in here, so the sign-in dialog will be needed as soon as the store is read. */
export function fetchSignInCodeForFirstVisit(): void {
  if (!wasSignedIn()) void loadLoginCode().catch(() => undefined);
}

export function showLoginModal(): Promise<void> {
  return loadLoginCode().then((m) => m.showLoginModal(), offline);
}

/** The close action of the invalidAuthInfo alert (the dialog is there: a sign-in was tried). */
export function markLoginPasswordInvalid(): void {
  void loadLoginCode().then((m) => m.markLoginPasswordInvalid(), offline);
}

/** The password dialog: once the password is confirmed, `then` goes on with its digest. */
export function showAdditionalAuthModal(withHint: boolean, then: (digest: string) => void): Promise<void> {
  setPasswordConfirmedStep(then);
  return loadAuthCode().then((m) => m.showAdditionalAuthModal(withHint), offline);
}
