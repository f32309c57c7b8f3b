// The two actions of the settings area's push card: registering this phone again, and the managers'
// test message to themselves.

import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { deleteDeviceIDFromThisUser } from '../core/webDB';
import { getNowTimeText } from '../data/dateFormats';
import { sendTestMessage } from './messageApi';
import { registerDeviceID } from './pushRegistration';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

const REDRAW_AFTER_MS = 1000;
/** The department that runs the app, named as the sender of the test message. */
export const TEST_MESSAGE_SENDER_DEPT = '정보전산팀';

/**
 * "ACTIVATE": forgets the stored registration and registers the token again. The card is redrawn by the
 * settings area's own function, after a second, so that it asks the server for the new state.
 */
export async function initPushButtonClicked(redrawPushCard: () => void = () => undefined): Promise<void> {
  const cleared = await deleteDeviceIDFromThisUser();
  if (cleared !== undefined && app.thisUser) app.thisUser.device_id = '';
  if (app.deviceID === '') {
    showAlertPopupWithTextID('appOffMessage', 'WITH_CONFIRM');
    return;
  }
  showMainSpinner();
  void registerDeviceID();
  showAlertPopupWithTextID('activateDoneMessage', 'WITH_CONFIRM');
  host().clock.setTimeout(() => {
    hideMainSpinner();
    redrawPushCard();
  }, REDRAW_AFTER_MS);
}

/** The test message's text: "지금은 " and the phone's local time. */
export function testMessageContent(): string {
  return '지금은 ' + getNowTimeText();
}

/** A test message to the user, not to be saved in the user's list; the answer is not read. */
export async function sendTestPush(): Promise<void> {
  await sendTestMessage({ senderDept: TEST_MESSAGE_SENDER_DEPT, content: testMessageContent() });
}
