// Start-up: the device-ready event, the lifecycle handlers, the launch sequence and its decision, and the
// timers that live for the whole run (emergency message, ten-day status check, delayed push message).

import { launchDecided } from './afterStart';
import { app, emptyUserRecord, initialOperationBasicData, isUserLoaded } from './appState';
import { emitAppEvent } from './appEvents';
import { hooks } from './appHooks';
import { host, nowMs } from './hostRef';
import { onLineEventFired } from './network';
import { getOperationBasicDataFromServer } from './operationBasicData';
import { getEmergencyMessage } from './operationApi';
import { failuresIgnored, handleReply } from './serverRequest';
import { getSettingFromWebDB, getThisUserInfoAtLaunch, getThisUserInfoFromWebDB, initWebDB, onError, updateThisUserToWebDB } from './webDB';

const DOUBLE_TAP_MS = 300;
const PUSH_MESSAGE_DELAY_MS = 1500;
const EMERGENCY_GATE_MS = 86400000;

let lastTouchEnd = 0;

export async function onDeviceReady(): Promise<void> {
  const device = await host().device();
  app.osType = device.platform.toLowerCase();
  setEventHandlers();
  await checkRootingAndLaunch();
}

export function setEventHandlers(): void {
  const h = host();
  h.on('backbutton', (e) => {
    e?.preventDefault();
    hooks.backButtonHandler(e);
  });
  h.on('resume', resumeServices);
  h.on('pause', holdServices);
  h.on('online', onLineEventFired);
  h.on('offline', offLineEventFired);
  h.onTouchEnd(doubleTapGuard);
  document.addEventListener('hidden.bs.modal', (e) => hooks.doAfterHidingModal((e.target as HTMLElement).id));
  document.addEventListener('shown.bs.modal', (e) =>
    hooks.restoreFocusAfterHidingModalOrPopup((e.target as HTMLElement).id),
  );
}

/** A second touch end within 300 ms (a double tap) does nothing, unless accessibility mode is on. */
export function doubleTapGuard(event: Event): void {
  const now = nowMs();
  const accessibilityOn = app.thisUser?.init_accessibility === 'accessibility-on';
  if (isUserLoaded() && !accessibilityOn && now - lastTouchEnd <= DOUBLE_TAP_MS) event.preventDefault();
  lastTouchEnd = now;
}

export async function checkRootingAndLaunch(): Promise<void> {
  if (app.osType === 'android') {
    const modified = await host()
      .isDeviceModified()
      .catch(() => false);
    if (modified) {
      hooks.showAlertPopupWithText('danger', '변조된 OS에서는 실행할 수 없습니다.<br>This app does not run on a modified OS.', 'WITH_CONFIRM');
      host().clock.setTimeout(() => host().exitApp(), 3000);
      return;
    }
  }
  launchMERUApp();
}

/** Each step starts without waiting for the one before; the store keeps their order. */
export function launchMERUApp(): Promise<void> {
  void checkDevice();
  void initWebDB();
  emitAppEvent('launching');
  void getSettingFromWebDB();
  return getThisUserInfoAtLaunch().then(decideAfterUserRead);
}

export function decideAfterUserRead(result: Awaited<ReturnType<typeof getThisUserInfoFromWebDB>>): void {
  // the launch's requests start now; code fetched ahead of use waits until they are over
  launchDecided();
  if (result === 'ERROR') {
    hooks.showLoginModal();
    return;
  }
  if (result === null) {
    hooks.showLoginModal();
  } else {
    hooks.setBodyClass();
    hooks.getMenuInfoFromWebDB();
    void checkThisUserStatus();
    emitAppEvent('userReady');
    hooks.sendDeviceInfo();
  }
  // started without a network: said at once, as going offline is, rather than an empty page with no word why
  if (host().networkType() === 'none') offLineEventFired();
  void checkEmergencyMessage();
  void getOperationBasicDataFromServer();
  if (app.appLaunchTrigger === 'PUSH_MESSAGE') {
    app.messageModalTimer = host().clock.setTimeout(() => emitAppEvent('launchedByPush'), PUSH_MESSAGE_DELAY_MS);
  }
}

/** Builds the two home screens once the catalogue answer has been applied. */
export function setAppViews(): void {
  hooks.setStatusBar('');
  hooks.setLoadingView();
  hooks.configMainView();
  emitAppEvent('homeScreensBuilt');
}

export async function checkDevice(): Promise<void> {
  const h = host();
  try {
    if (app.osType === 'android') {
      if (await h.isBluetoothLESupported()) {
        app.bluetootheLESupported = 'Y';
        app.bluetoothePeripheralSupported = (await h.isBluetoothLEPeripheralSupported()) ? 'Y' : 'N';
      } else {
        app.bluetootheLESupported = 'N';
      }
    }
  } catch (e) {
    onError(e);
  }
  try {
    app.notificationSetEnabled = (await h.areNotificationsEnabled()) ? 'Y' : 'N';
  } catch (e) {
    onError(e);
  }
}

export function initBasicVariables(): void {
  app.thisUser = emptyUserRecord();
  app.favoritePeopleIDArray = null;
  app.serviceInfoArray = null;
  app.currentViewNameArray = ['MAIN_VIEW'];
  app.confirmPopupTrigger = '';
  app.eMessageObject = { messageText: '', displayCount: 0 };
}

export function resumeServices(): void {
  if (isUserLoaded()) emitAppEvent('resumed');
}

export function holdServices(): void {}

export function offLineEventFired(): void {
  hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'AUTO_DISAPPEAR_1500');
}

/** Asks for the emergency message at most once in 24 hours per signed-in user. */
export async function checkEmergencyMessage(): Promise<void> {
  const user = isUserLoaded() ? app.thisUser : null;
  const now = nowMs();
  if (user && user.emergency_message_time !== 0 && now - user.emergency_message_time <= EMERGENCY_GATE_MS) return;
  const asked = getEmergencyMessage();
  if (user) {
    user.emergency_message_time = now;
    void updateThisUserToWebDB();
  }
  // a failed answer shows nothing: the emergency message is no reason to bother the user with a fault
  handleReply(await asked, {
    ...failuresIgnored,
    success(message) {
      if (message.messageText === '') return;
      app.eMessageObject = message;
      showEmergencyMessage();
    },
  });
}

export function showEmergencyMessage(): void {
  const message = app.eMessageObject;
  if (message.displayCount <= 0) return;
  hooks.showAlertPopupWithText('dark', message.messageText, 'WITH_CONFIRM');
  message.displayCount -= 1;
  host().clock.setTimeout(showEmergencyMessage, app.eMessageInterval);
}

/** At launch: once the user information is more than ten days old, its status is checked with the server. */
export async function checkThisUserStatus(): Promise<void> {
  const user = app.thisUser;
  if (!user || !user.user_info_update_date) return;
  if (nowMs() - user.user_info_update_date > app.userInfoUpdateInterval) await hooks.checkThisUserStatusFromServer();
}

/** For tests: the operation switches start each run with their initial value. */
export function resetOperationBasicData(): void {
  app.operationBasicDataObject = initialOperationBasicData();
}
