// The reminder to allow notifications (Android only): asked after the first sign-in, and now and then at a
// start, by the ratio the semester information sends.

import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { getMessageTextOnly, getProperText } from '../data/textLookup';
import { showInfoPopup } from './infoPopup';

/** "RANDOM" asks on one load in pushDisabledRemindRatio; "ALWAYS" asks every time. */
export async function checkNotificationPermission(mode: 'ALWAYS' | 'RANDOM', random: () => number = Math.random): Promise<void> {
  if (app.osType !== 'android') return;
  if (mode === 'RANDOM') {
    const ratio = Math.max(1, Math.floor(app.pushDisabledRemindRatio) || 1);
    if (Math.floor(random() * ratio) + 1 !== 1) return;
  }
  let answer;
  try {
    answer = await host().requestNotificationPermission();
  } catch {
    return;
  }
  if (answer === 'denied_always') {
    showInfoPopup('primary', 'bi-patch-check', getProperText('notificationDisabledText'), getMessageTextOnly('noNotificationMessage'));
  }
}
