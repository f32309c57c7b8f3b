// Operations of the screen shell and the features that the core has to start (the launch decision,
// the outcome rule's alerts, the re-run of a stopped download). The core cannot import those layers, so
// the entry point fills this table in once at start-up; until then every entry does nothing.

import type { UserRecord } from './types';

export type AlertMode = string;

export const hooks = {
  showAlertPopupWithTextID: (_key: string, _mode: AlertMode): void => {},
  showAlertPopupWithText: (_type: string, _text: string, _mode: AlertMode): void => {},
  showInfoPopup: (_colour: string, _icon: string, _title: string, _body: string): void => {},
  showLoginModal: (): void => {},
  setBodyClass: (): void => {},
  setStatusBar: (_viewName: string): void => {},
  setLoadingView: (): void => {},
  configMainView: (): void => {},
  configQuickServiceView: (): void => {},
  configPushMessageListArea: (): void => {},
  getMenuInfoFromServer: (): void => {},
  getUpdatedMenuInfoFromServer: (): void => {},
  checkThisUserStatusFromServer: async (): Promise<string> => '',
  sendDeviceInfo: (): void => {},
  initMessageService: (): void => {},
  registerDeviceID: (): void => {},
  showThisMessage: (): void => {},
  showAccessibilityPopup: (_mode: string): void => {},
  backButtonHandler: (_event: Event | undefined): void => {},
  doAfterHidingModal: (_id: string): void => {},
  restoreFocusAfterHidingModalOrPopup: (_id: string): void => {},
  getMenuInfoFromWebDB: (): void => {},
  doLogout: (): void => {},
  /** Internal services, by the service record (the notice list, cafeteria, attendance check, ...). */
  loadInternalWebService: (_service: import('./types').ServiceRecord, _mode: string): void => {},
  moreNoticeButtonClicked: (): void => {},
  /** The phone-number change goes on after the additional authentication. */
  validateAndUpdatePhoneNumber: (_digest: string): void => {},
  mainServiceIconClicked: (_id: string): void => {},
  noticeItemClickedForNoticeListView: (_event: Event, _author: string, _boardSeq: string, _viewCount: string, _regDate: string): void => {},
  moreMessageButtonClicked: (): void => {},
  refreshMessageListIconClicked: (): void => {},
  /** The settings area's service lists follow the main view's rows. */
  rebuildSettingServiceLists: (): void => {},
  /** Removes this device's push registration for the user (logout). */
  deleteDeviceID: (): void => {},
  /** The quick view shows a card: the card's name and how it was reached ("FLIPPING", a tap, ...). */
  quickServiceAreaDivNabButtonClicked: (_card: string, _how: string): void => {},
  /** Mark the sign-in dialog's password field invalid and focus it. */
  markLoginPasswordInvalid: (): void => {},
  mainViewHeaderLeftButtonClicked: (): void => {},
  showLanguageChangePopup: (): void => {},
  startQRCodeScan: (): void => {},
  loadExternalAppService: (_id: string, _mode: string): void => {},
  loadExternalBrowserWebService: (_id: string, _mode: string): void => {},
  loadExternalIFrameWebService: (_id: string, _mode: string): void => {},
  checkPrivacyPolicyButtonClicked: (_mode: string): void => {},
  /** A push notification arrived while no user was loaded: the stored user is read first. */
  userLoadedAfterPush: (_user: UserRecord | null): void => {},
};

export type AppHooks = typeof hooks;

export function installHooks(partial: Partial<AppHooks>): void {
  Object.assign(hooks, partial);
}
