// Which staff the day's basic data let see a person's address and a faculty member's classes: registered
// staff whose department or ID the server's lists name.

import { app } from '../core/appState';
import type { OpenInfo } from '../core/types';

function opensFor(info: OpenInfo): boolean {
  const user = app.thisUser;
  if (!user || user.status !== 'registered_staff') return false;
  return info.deptNameArray.includes(user.deptName) || info.idArray.includes(user.id);
}

export function canSeeAddresses(): boolean {
  return opensFor(app.operationBasicDataObject.addressOpenInfo);
}

export function canSeeSchedules(): boolean {
  return opensFor(app.operationBasicDataObject.scheduleOpenInfo);
}
