// Deleting a message of the list screen. With accessibility mode off the swipe and the tap on the trash
// are the confirmation; with it on the confirm popup asks first and then shows the progress and result.

import { pushLabels, pushMessages } from './pushTextTable';
import { isAccessibilityOn } from '../core/appState';
import { getMessageTextOnly, getProperText } from '../data/textLookup';
import { askToConfirm, updateConfirmPopupToResult } from '../shell/confirmPopup';
import { isShown } from '../shell/layers';
import { deleteMessage } from './messageApi';
import { userStarted } from '../core/serverRequest';
import { isDeleteAreaOpen } from './messageRowSwipe';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

const CONFIRM_POPUP_ID = 'general-confirm-popup-div';
export const DELETE_TRIGGER_PREFIX = 'DELETE_PUSH_MESSAGE_CONFIRM_';

/** `reload` fetches the page again after a deletion and reports the result (the list screen's own fetch). */
export type ReloadAfterDelete = () => Promise<unknown>;

export function messageTrashIconClicked(event: Event, messageId: string, reload: ReloadAfterDelete): void {
  event.stopPropagation();
  event.preventDefault();
  if (!isDeleteAreaOpen(messageId)) return;
  if (!isAccessibilityOn()) {
    void deletePushMessage(messageId, reload);
    return;
  }
  askToConfirm(DELETE_TRIGGER_PREFIX + messageId, {
    icon: 'bi-check-circle',
    title: getProperText(pushLabels.messageDeleteConfirmTitleText),
    body: getMessageTextOnly(pushMessages.messageDeletionConfirmBodyMessage),
    confirmText: getProperText('deleteText'),
    confirmSpokenLabel: '삭제하기',
  });
}

export type DeletionResult = 'DELETED' | 'INVALID_PASSWORD' | 'FAULT';

function popupIsOpen(): boolean {
  const popup = document.getElementById(CONFIRM_POPUP_ID);
  return !!popup && isShown(popup);
}

/**
 * The outcome in the confirm popup's result form. Without the popup (accessibility mode off) a success
 * shows in the reloaded page; a failure gets its alert, so that it is not passed over in silence.
 */
export function messageDeletionResult(result: DeletionResult): void {
  const open = popupIsOpen();
  if (result === 'DELETED') {
    if (open) updateConfirmPopupToResult('bi-check-circle', 'finishProgressText', 'deletedSuccessfullyMessage', getProperText('confirmText'), '확인하기');
    return;
  }
  const messageKey = result === 'INVALID_PASSWORD' ? 'pwChangedAlertMessage' : 'serverFaultMessage';
  if (open) {
    const titleKey = result === 'INVALID_PASSWORD' ? 'errorOccurredText' : 'finishProgressText';
    updateConfirmPopupToResult('bi-exclamation-triangle', titleKey, messageKey, getProperText('confirmText'), '확인하기');
  } else {
    showAlertPopupWithTextID(messageKey, 'WITH_CONFIRM');
  }
}

export async function deletePushMessage(messageId: string, reload: ReloadAfterDelete): Promise<void> {
  const reply = await userStarted(deleteMessage(messageId));
  if (reply.outcome === 'SUCCESS') {
    await reload();
    return;
  }
  messageDeletionResult(reply.outcome === 'INVALID_PASSWORD' ? 'INVALID_PASSWORD' : 'FAULT');
}
