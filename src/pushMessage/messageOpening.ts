// Opening a message from one of the lists: the dialog shows it, and an unread one is confirmed on the
// server and marked read wherever it is drawn.

import { app } from '../core/appState';
import { confirmThisMessage } from './messageConfirmation';
import { isUnreadRow, messageRowOf, updateMessageItemState } from './messageItemState';
import { readingStateOf } from './messageRecords';
import { setThisMessageObject, showThisMessageThroughModal } from './messageModal';
import { getMessageArrayForMessageListView, getTopMessageObjectArray } from './messageState';
import { decreaseUnconfirmedMessageCountBadge } from './unreadBadge';

export type MessageSource = 'TOP' | 'LIST' | 'QUICK';

export function messageItemClicked(event: Event | null, messageId: string, source: MessageSource): void {
  const list = source === 'LIST' ? getMessageArrayForMessageListView() : getTopMessageObjectArray();
  const record = list.find((m) => m._id === messageId);
  if (!record) return;
  const row = messageRowOf(event?.currentTarget ?? event?.target ?? null);
  // the drawn row tells the state; without one, the record's own read marks do
  const unread = row ? isUnreadRow(row) : readingStateOf(record, app.thisUser?.id ?? '') === 'UNREAD';
  setThisMessageObject(record);
  app.appLaunchTrigger = '';
  showThisMessageThroughModal();
  if (!unread) return;
  void confirmThisMessage(messageId);
  decreaseUnconfirmedMessageCountBadge();
  updateMessageItemState(messageId);
}
