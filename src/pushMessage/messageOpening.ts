// Opening a message from one of the lists: the dialog shows it, and an unread one is confirmed on the
// server and marked read wherever it is drawn.

import { app } from '../core/appState';
import { confirmThisMessage } from './messageConfirmation';
import { shownReadingStateOf, updateMessageItemState } from './messageItemState';
import { showThisMessageThroughModal } from './messageDialogOpening';
import { setThisMessageObject } from './thisMessage';
import { getMessageArrayForMessageListView, getTopMessageObjectArray } from './messageState';
import { decreaseUnconfirmedMessageCountBadge } from './unreadBadge';

export type MessageSource = 'TOP' | 'LIST' | 'QUICK';

/** The event is the tap's; the row's state comes from the lists, as the row was drawn from them. */
export function messageItemClicked(_event: Event | null, messageId: string, source: MessageSource): void {
  const list = source === 'LIST' ? 'LIST' : 'TOP';
  const record = (list === 'LIST' ? getMessageArrayForMessageListView() : getTopMessageObjectArray()).find((m) => m._id === messageId);
  if (!record) return;
  const unread = shownReadingStateOf(record, list) === 'UNREAD';
  setThisMessageObject(record);
  app.appLaunchTrigger = '';
  showThisMessageThroughModal();
  if (!unread) return;
  void confirmThisMessage(messageId);
  decreaseUnconfirmedMessageCountBadge();
  updateMessageItemState(messageId);
}
