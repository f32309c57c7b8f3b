// What the core starts in the layers above it (the launch decision, the outcome rule's alerts, the re-run
// of a stopped download). The core cannot import those layers, so each operation is a slot that its one
// owner fills at start-up (see slots.ts); a second provider or a call to an empty slot shows at once.

import { slotGroup } from './slots';
import type { UserRecord } from './types';
import type { MessageKey } from '../data/messageTextObject';

/** "WITH_CONFIRM", or "AUTO_DISAPPEAR_" followed by the milliseconds before the alert hides itself. */
export type AlertMode = 'WITH_CONFIRM' | `AUTO_DISAPPEAR_${number}`;

export type CoreHooks = {
  showAlertPopupWithTextID(key: MessageKey, mode: AlertMode): void;
  showAlertPopupWithText(type: string, text: string, mode: AlertMode): void;
  showInfoPopup(colour: string, icon: string, title: string, body: string): void;
  showLoginModal(): void;
  setBodyClass(): void;
  setStatusBar(viewName: string): void;
  setLoadingView(): void;
  configMainView(): void;
  configQuickServiceView(): void;
  configPushMessageListArea(): void;
  getMenuInfoFromServer(): void;
  getUpdatedMenuInfoFromServer(): void;
  getMenuInfoFromWebDB(): void;
  checkThisUserStatusFromServer(): Promise<string>;
  sendDeviceInfo(): void;
  initMessageService(): void;
  registerDeviceID(): void;
  showThisMessage(): void;
  showAccessibilityPopup(mode: string): void;
  backButtonHandler(event: Event | undefined): void;
  doAfterHidingModal(id: string): void;
  restoreFocusAfterHidingModalOrPopup(id: string): void;
  /** A push notification arrived while no user was loaded: the stored user is read first. */
  userLoadedAfterPush(user: UserRecord | null | 'ERROR'): void;
};

const core = slotGroup<CoreHooks>('core', {
  showAlertPopupWithTextID: null,
  showAlertPopupWithText: null,
  showInfoPopup: null,
  showLoginModal: null,
  setBodyClass: null,
  setStatusBar: null,
  setLoadingView: null,
  configMainView: null,
  configQuickServiceView: null,
  configPushMessageListArea: null,
  getMenuInfoFromServer: null,
  getUpdatedMenuInfoFromServer: null,
  getMenuInfoFromWebDB: null,
  checkThisUserStatusFromServer: null,
  sendDeviceInfo: null,
  initMessageService: null,
  registerDeviceID: null,
  showThisMessage: null,
  showAccessibilityPopup: null,
  backButtonHandler: null,
  doAfterHidingModal: null,
  restoreFocusAfterHidingModalOrPopup: null,
  userLoadedAfterPush: null,
});

export const hooks = core.call;

/** Fills the core's slots that one layer or feature owns. */
export function installHooks(owner: string, partial: Partial<CoreHooks>): void {
  core.provide(owner, partial);
}

/** Unit tests only: doubles for core slots, whoever filled them. */
export function replaceHooksForTests(partial: Partial<CoreHooks>): void {
  core.replaceForTests(partial);
}
