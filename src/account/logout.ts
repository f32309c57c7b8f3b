// Logout, and the privacy-policy link of the settings area.

import { app, isAccessibilityOn } from '../core/appState';
import { emitAppEvent } from '../core/appEvents';
import { deleteMenuTimeTable, deleteUpdateTimeTable, makeAllUserDeactivated } from '../core/webDB';
import { getMessageTextOnly, getProperText } from '../data/textLookup';
import { askToConfirm } from '../shell/confirmPopup';
import { loadThisURLWithExternalBrowser } from '../shell/handOver';
import { hideAllView } from '../shell/internalServiceScreens';
import { settingAreaDivCloseButtonClicked } from '../shell/settingArea';
import { showLoginModal } from './accountDialogs';
import { rememberSignedIn } from './signInHint';

export function logoutButtonClicked(): void {
  askToConfirm('LOGOFF_CONFIRM', {
    icon: 'bi-box-arrow-right',
    title: getProperText('logoutConfirmPopupHeaderText'),
    body: getMessageTextOnly('logoutConfirmMessage'),
    confirmText: getProperText('logoutText'),
    confirmSpokenLabel: '로그오프하기',
  });
}

/** The users' rows and preferences stay; no user is active and the catalogue and its stamps are gone. */
export function doLogout(): void {
  emitAppEvent('signingOff');
  rememberSignedIn(false);
  void makeAllUserDeactivated();
  void deleteMenuTimeTable();
  void deleteUpdateTimeTable();
  hideAllView();
  // the settings area goes before the sign-in dialog opens, or the dialog would keep it as its
  // background and bring it back after the next sign-in
  settingAreaDivCloseButtonClicked();
  void showLoginModal();
}

export function checkPrivacyPolicyButtonClicked(mode: string): void {
  if (!isAccessibilityOn() || mode === 'CONFIRM') {
    loadThisURLWithExternalBrowser(app.privacyPolicyUrl);
    return;
  }
  askToConfirm('PRIVATE_POLICY', {
    icon: 'bi-patch-check',
    title: getProperText('externalBrowserOpenTitleText'),
    body: getMessageTextOnly('privatePolicyBrowserOpenConfirmBodyMessage'),
    confirmText: getProperText('confirmText'),
    confirmSpokenLabel: '확인하기',
  });
}
