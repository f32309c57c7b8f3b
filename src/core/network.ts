// The network check of the catalogue downloads and their re-run when the connection returns.

import { app } from './appState';
import { hooks } from './appHooks';
import { host } from './hostRef';

/**
 * Being offline records the caller's name for onLineEventFired to run again; a passed check clears
 * it, so nothing is repeated needlessly.
 */
export function isConnectedToNetwork(functionName: string): boolean {
  if (host().networkType() === 'none') {
    app.stoppedFunctionName = functionName;
    return false;
  }
  app.stoppedFunctionName = '';
  return true;
}

export function onLineEventFired(): void {
  const name = app.stoppedFunctionName;
  // Only the two catalogue downloads are re-run; an empty or other name ends here, without the
  // message.
  if (name !== 'getMenuInfoFromServer' && name !== 'getUpdatedMenuInfoFromServer') return;
  hooks.showAlertPopupWithTextID('connectedToTheInternetMessage', 'AUTO_DISAPPEAR_1500');
  if (name === 'getMenuInfoFromServer') hooks.getMenuInfoFromServer();
  else hooks.getUpdatedMenuInfoFromServer();
}
