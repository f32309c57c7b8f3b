// The sound or vibration that accompanies an alert or an arriving message, by the user's choice.

import { app } from '../core/appState';
import { host } from '../core/hostRef';

export function alertUserBySoundOrVibration(fileName: string): void {
  const user = app.thisUser;
  if (!user || !user.id) return;
  if (user.alert_effect === 'SOUND') host().playSound(fileName);
  else if (user.alert_effect === 'VIB' && host().canVibrate()) host().vibrate(1000);
}
