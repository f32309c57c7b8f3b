// What the core starts in the layers above it: the shell's popups, screens and back key, and the account's
// sign-in, catalogue and status checks. The core cannot import those layers, so each operation is a slot that
// its one owner provides through its manifest (see slots.ts); a second provider or a call to an empty slot
// shows at once. What features do in answer to the core is an app event (appEvents.ts), not a hook.

import { slotGroup } from './slots';
import type { MessageText } from './types';

/** "WITH_CONFIRM", or "AUTO_DISAPPEAR_" followed by the milliseconds before the alert hides itself. */
export type AlertMode = 'WITH_CONFIRM' | `AUTO_DISAPPEAR_${number}`;

/** A key of the app's message table, or a feature's own message. */
export type AlertMessage = string | MessageText;

export type CoreHooks = {
  showAlertPopupWithTextID(message: AlertMessage, mode: AlertMode): void;
  showAlertPopupWithText(type: string, text: string, mode: AlertMode): void;
  showLoginModal(): void;
  setBodyClass(): void;
  setStatusBar(viewName: string): void;
  setLoadingView(): void;
  configMainView(): void;
  getMenuInfoFromServer(): void;
  getUpdatedMenuInfoFromServer(): void;
  getMenuInfoFromWebDB(): void;
  /** 'TAP' before a tapped service opens, told when no answer comes; the app's own check is silent. */
  checkThisUserStatusFromServer(by?: 'TAP' | 'APP'): Promise<string>;
  sendDeviceInfo(): void;
  backButtonHandler(event: Event | undefined): void;
  doAfterHidingModal(id: string): void;
  restoreFocusAfterHidingModalOrPopup(id: string): void;
};

export const coreHooks = slotGroup<CoreHooks>('core', {
  showAlertPopupWithTextID: null,
  showAlertPopupWithText: null,
  showLoginModal: null,
  setBodyClass: null,
  setStatusBar: null,
  setLoadingView: null,
  configMainView: null,
  getMenuInfoFromServer: null,
  getUpdatedMenuInfoFromServer: null,
  getMenuInfoFromWebDB: null,
  checkThisUserStatusFromServer: null,
  sendDeviceInfo: null,
  backButtonHandler: null,
  doAfterHidingModal: null,
  restoreFocusAfterHidingModalOrPopup: null,
});

export const hooks = coreHooks.call;

/** Unit tests only: doubles for core slots, whoever filled them. */
export function replaceHooksForTests(partial: Partial<CoreHooks>): void {
  coreHooks.replaceForTests(partial);
}
