// The user information after sign-in: its refresh, the blocking status check, and the device report that
// faculty members and staff send to the push server.

import { app, appVersion, isUserLoaded } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { baseFields, classifyAnswer, postRequest, showPasswordChangedAlert, textOf, userFields } from '../core/serverRequest';
import { updateThisUserToWebDB } from '../core/webDB';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

export async function updateThisUserInfo(): Promise<void> {
  const answer = await postRequest(app.webServerAddress, 'auth/getUserInfoAU', userFields());
  const outcome = classifyAnswer(answer);
  const user = app.thisUser;
  if (outcome === 'SUCCESS' && user && answer?.userInfo && typeof answer.userInfo === 'object') {
    const info = answer.userInfo as Record<string, unknown>;
    user.name = textOf(info.name);
    user.status = textOf(info.cStatus);
    user.campus = textOf(info.campus);
    user.orgSect = textOf(info.orgSect);
    user.deptName = textOf(info.deptName);
    user.user_info_update_date = Number(info.updateDate) || 0;
    void updateThisUserToWebDB();
  } else if (outcome === 'INVALID_PASSWORD') {
    app.alertPopupTrigger = 'invalidAuthInfo';
    showAlertPopupWithTextID('invalidAuthInfo', 'WITH_CONFIRM');
  } else if (outcome !== 'NO_ANSWER') {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
  }
}

export type StatusCheckResult = 'STATUS CHANGED' | 'STATUS MAINTAINED' | 'PASSWORD NOT VALID' | 'ERROR' | '';

/** Blocks the screen (the spinner) until the server says whether the user's status changed. */
export async function checkThisUserStatusFromServer(): Promise<StatusCheckResult> {
  const user = app.thisUser;
  if (!user || !isUserLoaded()) return '';
  showMainSpinner();
  const answer = await postRequest(app.webServerAddress, 'auth/checkUserStatusChanged', [
    ...baseFields(),
    ['id', user.id],
    ['pwd', user.pass],
  ]);
  hideMainSpinner();
  if (answer === null) return '';
  const outcome = classifyAnswer(answer);
  if (outcome === 'SUCCESS') {
    if (textOf(answer.user_status) !== user.status) {
      app.alertPopupTrigger = 'rightChangedAlertMessage';
      showAlertPopupWithTextID('rightChangedAlertMessage', 'WITH_CONFIRM');
      return 'STATUS CHANGED';
    }
    return 'STATUS MAINTAINED';
  }
  if (outcome === 'INVALID_PASSWORD') {
    showPasswordChangedAlert();
    return 'PASSWORD NOT VALID';
  }
  showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
  return 'ERROR';
}

/** Faculty members (not retired) and registered staff report their device; the answer is ignored. */
export function reportsDevice(status: string): boolean {
  return (status.includes('faculty') && status !== 'full_time_retired_faculty') || status === 'registered_staff';
}

export async function sendDeviceInfo(): Promise<void> {
  const user = app.thisUser;
  if (!user || !isUserLoaded() || !reportsDevice(user.status)) return;
  const device = await host().device();
  void postRequest(app.pushServerAddress, 'messages/registerDeviceInfoV2', [
    ['from_code', app.passingCode],
    ['id', user.id],
    ['uuid', device.uuid],
    ['app_version', appVersion],
    ['platform', device.platform],
    ['manufacturer', device.manufacturer],
    ['model', device.model],
    ['le_supported', app.bluetootheLESupported],
    ['peripheral_supported', app.bluetoothePeripheralSupported],
    ['notification_enabled', app.notificationSetEnabled],
  ]);
}
