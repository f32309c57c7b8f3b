// The user information after sign-in: its refresh, the blocking status check, and the device report that
// faculty members and staff send to the push server.

import { app, isUserLoaded } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, showPasswordChangedAlert, startedBy, type StartedBy } from '../core/serverRequest';
import type { UserRecord } from '../core/types';
import { updateThisUserToWebDB } from '../core/webDB';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { checkUserStatusChanged, getUserInfo, registerDeviceInfo, type UserInfo } from './accountApi';

export async function updateThisUserInfo(): Promise<void> {
  const reply = await getUserInfo();
  handleReply(reply, {
    success(info) {
      const user = app.thisUser;
      if (!user) {
        showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
        return;
      }
      applyUserInfo(user, info);
      void updateThisUserToWebDB();
    },
    invalidPassword() {
      app.alertPopupTrigger = 'invalidAuthInfo';
      showAlertPopupWithTextID('invalidAuthInfo', 'WITH_CONFIRM');
    },
  });
}

/** The server's fields of the user record take the answer's values; the device's own fields stay. */
export function applyUserInfo(user: UserRecord, info: UserInfo): void {
  user.name = info.name;
  user.status = info.status;
  user.campus = info.campus;
  user.orgSect = info.orgSect;
  user.deptName = info.deptName;
  user.user_info_update_date = info.user_info_update_date;
}

export type StatusCheckResult = 'STATUS CHANGED' | 'STATUS MAINTAINED' | 'PASSWORD NOT VALID' | 'ERROR' | '';

/**
 * Blocks the screen (the spinner) until the server says whether the user's status changed: on its own every
 * ten days, or before a tapped service opens (then no answer is told).
 */
export async function checkThisUserStatusFromServer(by: StartedBy = 'APP'): Promise<StatusCheckResult> {
  const user = app.thisUser;
  if (!user || !isUserLoaded()) return '';
  showMainSpinner();
  const reply = await startedBy(by, checkUserStatusChanged(user));
  hideMainSpinner();
  let result: StatusCheckResult = '';
  handleReply(reply, {
    success(status) {
      if (status === user.status) {
        result = 'STATUS MAINTAINED';
        return;
      }
      app.alertPopupTrigger = 'rightChangedAlertMessage';
      showAlertPopupWithTextID('rightChangedAlertMessage', 'WITH_CONFIRM');
      result = 'STATUS CHANGED';
    },
    fail() {
      showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
      result = 'ERROR';
    },
    invalidPassword() {
      showPasswordChangedAlert();
      result = 'PASSWORD NOT VALID';
    },
  });
  return result;
}

/** Faculty members (not retired) and registered staff report their device; the answer is ignored. */
export function reportsDevice(status: string): boolean {
  return (status.includes('faculty') && status !== 'full_time_retired_faculty') || status === 'registered_staff';
}

export async function sendDeviceInfo(): Promise<void> {
  const user = app.thisUser;
  if (!user || !isUserLoaded() || !reportsDevice(user.status)) return;
  const device = await host().device();
  // the answer is not read
  void registerDeviceInfo(user, device, {
    le_supported: app.bluetootheLESupported,
    peripheral_supported: app.bluetoothePeripheralSupported,
    notification_enabled: app.notificationSetEnabled,
  });
}
