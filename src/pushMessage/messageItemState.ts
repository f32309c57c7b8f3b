// Read marks of the rows wherever a message is drawn: the main view's area, the quick view's card and the
// message list screen. A row shows the reading state of its record, turned to read once the message was
// opened here; opening a message changes this state, and the views draw from it.

import { app } from '../core/appState';
import { readingStateOf, type MessageRecord, type ReadingState } from './messageRecords';
import { isMessageReadHere, markMessageReadHere, type MessageListName } from './messageState';

export const UNREAD_ROW_CLASS = 'message-unread';
export const CONFIRMED_ROW_CLASS = 'message-confirmed';

/** The state a row of a list shows for the signed-in user. */
export function shownReadingStateOf(record: MessageRecord, list: MessageListName): ReadingState {
  const state = readingStateOf(record, app.thisUser?.id ?? '');
  return state === 'UNREAD' && isMessageReadHere(record._id, list) ? 'READ' : state;
}

/** Switches a message to confirmed in every place it is drawn. */
export function updateMessageItemState(messageId: string): void {
  markMessageReadHere(messageId);
}
