// The message dialog's code loads with the first message shown; from then on a message shows at once.

import { codeOnDemand } from '../core/codeOnDemand';

type DialogModule = typeof import('./messageModal');

// a failed fetch (offline) is tried again with the next message
const dialogCode = codeOnDemand(() => import('./messageModal'));

export function loadMessageDialogCode(): Promise<DialogModule> {
  return dialogCode.load();
}

/** Shows the message of the moment (getThisMessageObject) in the dialog. */
export function showThisMessageThroughModal(): void {
  const dialog = dialogCode.loaded();
  if (dialog) {
    dialog.showThisMessageThroughModal();
    return;
  }
  dialogCode.use((m) => m.showThisMessageThroughModal());
}
