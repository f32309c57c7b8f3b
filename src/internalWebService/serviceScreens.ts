// What the internal service screens of this folder share: closing a screen whose first loading failed (the
// dispatcher shows it before its data come), and knowing whether a screen's view name is on top.

import { setMainAreaHeaderButtonStatus } from '../shell/chrome';
import { hideInternalWebService } from '../shell/internalServiceScreens';
import { currentViewName, removeTopViewName } from '../shell/viewStack';

/** A first loading that failed shows no screen: the service closes as its back action would. */
export function closeScreenOfFailedOpening(viewName: string): void {
  if (currentViewName() !== viewName) return;
  removeTopViewName();
  setMainAreaHeaderButtonStatus('FLIP');
  hideInternalWebService();
}

export function isViewOnTop(viewName: string): boolean {
  return currentViewName() === viewName;
}
