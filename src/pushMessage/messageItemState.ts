// Read marks of the rows wherever a message is drawn: the main view's area, the quick view's card and the
// message list screen. A row shows the reading state of its record, turned to read once the message was
// opened here; opening a message changes this state, and the views draw from it.

import { html, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { readingStateOf, spokenStateOf, type MessageRecord, type ReadingState, type ReadingStateLook } from './messageRecords';
import { isMessageReadHere, markMessageReadHere, type MessageListName } from './messageState';

export const UNREAD_ROW_CLASS = 'message-unread';
export const CONFIRMED_ROW_CLASS = 'message-confirmed';

/** The state a row of a list shows for the signed-in user. */
export function shownReadingStateOf(record: MessageRecord, list: MessageListName): ReadingState {
  const state = readingStateOf(record, app.thisUser?.id ?? '');
  return state === 'UNREAD' && isMessageReadHere(record._id, list) ? 'READ' : state;
}

/** The icon pair of a reading state, spoken as the state's text. */
export function readingStateIcons(className: string, look: ReadingStateLook): TemplateResult {
  return html`<span class=${className} role="img" aria-label=${spokenStateOf(look)}>
    <i class="bi ${look.icons[0]}" aria-hidden="true"></i><i class="bi ${look.icons[1]}" aria-hidden="true"></i>
  </span>`;
}

/** Switches a message to confirmed in every place it is drawn. */
export function updateMessageItemState(messageId: string): void {
  markMessageReadHere(messageId);
}
