// The message dialog's code loads with the first message shown; from then on a message shows at once.

import { hooks } from '../core/appHooks';

type DialogModule = typeof import('./messageModal');

let dialog: DialogModule | null = null;
let loading: Promise<DialogModule> | null = null;

export function loadMessageDialogCode(): Promise<DialogModule> {
  // a failed fetch (offline) is tried again with the next message
  loading ??= import('./messageModal').then(
    (m) => (dialog = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Shows the message of the moment (getThisMessageObject) in the dialog. */
export function showThisMessageThroughModal(): void {
  if (dialog) {
    dialog.showThisMessageThroughModal();
    return;
  }
  void loadMessageDialogCode().then(
    (m) => m.showThisMessageThroughModal(),
    () => hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
  );
}
