// The message endpoints of the push server, one function each, fields in the server's order.

import { app } from '../core/appState';
import { request, userFields, type Reply } from '../core/serverRequest';
import { messageRecordsOf, type MessageRecord } from './messageRecords';

export interface MessagePage {
  messages: MessageRecord[];
  /** The user's unread messages; only the "TOP" request's answer carries it. */
  count: unknown;
}

/** A stretch of the user's messages: "TOP" for the main view and the card, "LIST" for a page of the list. */
export function getAllMessages(startPoint: number, amount: number, forWhat: 'TOP' | 'LIST'): Promise<Reply<MessagePage>> {
  return request(
    app.pushServerAddress,
    'messages/getAllMessagesV2AU',
    [...userFields('password'), ['start_point', startPoint], ['amount', amount], ['for_what', forWhat]],
    (a) => ({ messages: messageRecordsOf(a.messages), count: a.count }),
  );
}

export function deleteMessage(messageId: string): Promise<Reply<true>> {
  return request(app.pushServerAddress, 'messages/deleteMessageV2AU', [...userFields('password'), ['message_id', messageId]], () => true);
}
