// A notification handed over by the push plugin: it becomes the dialog's message, is confirmed as read
// and shown, at once when the app is running, or 1500 ms after the stored user is read when the
// notification started the app.

import { app, isUserLoaded } from '../core/appState';
import { host } from '../core/hostRef';
import { getThisUserInfoFromWebDB } from '../core/webDB';
import type { UserRecord } from '../core/types';
import { alertUserBySoundOrVibration } from '../shell/alertCue';
import { confirmThisMessage } from './messageConfirmation';
import { showThisMessageThroughModal } from './messageDialogOpening';
import { getThisMessageObject, setThisMessageObject } from './thisMessage';
import { iosAdditionalData, messageFromAndroidPayload, messageFromIosNotification } from './pushDelivery';
import { fieldText } from './messageRecords';
import { setTopMessageListToMainView } from './mainViewMessageArea';

const COLD_START_DELAY_MS = 1500;
const IOS_DELAY_MS = 500;

/** Android: every delivery is shown, also one whose message was shown before. */
export function onNotificationFCM(payload: unknown): void {
  setThisMessageObject(messageFromAndroidPayload(payload));
  dealPushMessage();
}

/** iOS: a notification without additional data, or a second delivery of the message shown, is ignored. */
export function onNotificationAPN(notification: unknown): void {
  const extra = iosAdditionalData(notification);
  const message = messageFromIosNotification(notification);
  if (!extra || !message) return;
  const current = getThisMessageObject();
  const currentId = current && 'id' in current ? current.id : '';
  const id = fieldText(extra.id);
  if (id !== '' && id === currentId) return;
  setThisMessageObject(message);
  dealPushMessage();
}

export function dealPushMessage(): void {
  app.appLaunchTrigger = 'PUSH_MESSAGE';
  if (!isUserLoaded()) {
    void getThisUserInfoFromWebDB().then(userLoadedAfterPush);
    return;
  }
  const show = () => {
    showThisMessage();
    setTopMessageListToMainView();
  };
  if (app.osType === 'ios') host().clock.setTimeout(show, IOS_DELAY_MS);
  else show();
}

/** After the stored user was read for a notification that came before any user: the delayed display. */
export function userLoadedAfterPush(user: UserRecord | null | 'ERROR'): void {
  if (!user || user === 'ERROR' || !user.id) return;
  if (app.appLaunchTrigger !== 'PUSH_MESSAGE') return;
  if (app.messageModalTimer !== null) host().clock.clearTimeout(app.messageModalTimer);
  app.messageModalTimer = host().clock.setTimeout(showThisMessage, COLD_START_DELAY_MS);
}

export function showThisMessage(): void {
  const message = getThisMessageObject();
  const pushed = message && 'id' in message ? message : null;
  if (pushed && pushed.id !== '') {
    void confirmThisMessage(pushed.id);
    if (pushed.etc_info !== '') void confirmThisMessage(pushed.etc_info);
  }
  alertUserBySoundOrVibration('beep.wav');
  showThisMessageThroughModal();
  // the start-up path and the notification path may both have armed a display: one is enough
  if (app.messageModalTimer !== null) host().clock.clearTimeout(app.messageModalTimer);
  app.messageModalTimer = null;
}
