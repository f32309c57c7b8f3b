// The phone's push token and its registration with the push server for the signed-in user: sent once per
// change of token, withdrawn at logout.

import { app, isUserLoaded } from '../core/appState';
import { host } from '../core/hostRef';
import { initBasicVariables } from '../core/launch';
import { failuresIgnored, handleReply } from '../core/serverRequest';
import { deleteDeviceIDFromThisUser, updateThisUserToWebDB } from '../core/webDB';
import { escapeHtml } from '../shell/richText';
import { onNotificationAPN, onNotificationFCM } from './incomingMessage';
import { deleteDevice, registerDevice } from './messageApi';
import { showAlertPopupWithText } from '../shell/alertPopup';

/** The user and token of a registration whose answer has not come yet, so a repeated trigger sends nothing. */
let registrationInFlight = '';

/** A plugin error: its text in a red alert (as text, whatever it holds). */
function showPushError(error: unknown): void {
  showAlertPopupWithText('danger', escapeHtml(String(error)), 'WITH_CONFIRM');
}

/** Wires the platform's push plugin: tokens, notifications and errors. Called once at start. */
export function initMessageService(): void {
  const ios = app.osType === 'ios';
  let started: Promise<void>;
  try {
    started = host().initPush({
      onToken(token) {
        app.deviceID = token;
        void registerDeviceID();
      },
      onNotification(payload) {
        if (ios) onNotificationAPN(payload);
        else onNotificationFCM(payload);
      },
      onError: showPushError,
    });
  } catch (e) {
    showPushError(e);
    return;
  }
  started.catch(showPushError);
}

/** Registers deviceID for the signed-in user when the server does not have it yet. */
export async function registerDeviceID(): Promise<void> {
  if (app.isPushDisabled) return;
  const user = app.thisUser;
  if (!user || !isUserLoaded()) return;
  const token = app.deviceID;
  if (token === '') return;
  if (user.device_id === token) return;
  const key = user.id + '\n' + token;
  if (registrationInFlight === key) return;
  registrationInFlight = key;
  const reply = await registerDevice(user, token);
  if (registrationInFlight === key) registrationInFlight = '';
  let registered = false;
  // any other answer is passed over: device_id stays, so the next trigger tries again
  handleReply(reply, { ...failuresIgnored, success: () => void (registered = true) });
  // the answer may come after a logout and another sign-in: it belongs to the user it was sent for
  if (!registered || app.thisUser?.id !== user.id) return;
  app.thisUser.device_id = token;
  await updateThisUserToWebDB();
}

/** Withdraws this phone's registration at logout; offline, only the in-memory user state is reset. */
export async function deleteDeviceID(): Promise<void> {
  if (app.isPushDisabled) return;
  if (host().networkType() === 'none') {
    initBasicVariables();
    return;
  }
  const user = app.thisUser;
  if (!user || !isUserLoaded()) return;
  // without a token in this run, the one registered so far is the one to withdraw
  const token = app.deviceID || user.device_id;
  if (token === '') return;
  registrationInFlight = '';
  let withdrawn = false;
  // any other answer is passed over
  handleReply(await deleteDevice(user, token), { ...failuresIgnored, success: () => void (withdrawn = true) });
  if (!withdrawn || app.thisUser?.id !== user.id) return;
  await deleteDeviceIDFromThisUser();
  if (app.thisUser?.id === user.id) app.thisUser.device_id = '';
}
