// The push server's endpoints: the device's registration, its withdrawal and check, read confirmation,
// the test message, the message lists and deletion. One function each, fields in the server's order, each
// with the decoder of its answer.

import { app } from '../core/appState';
import { baseFields, languageFields, request, textOf, userFields, type Reply } from '../core/serverRequest';
import type { UserRecord } from '../core/types';
import { messageRecordsOf, type MessageRecord } from './messageRecords';

const accepted = (): true => true;

/**
 * The user's digest, sent after the fields these requests are defined with: without it anybody holding a
 * push token could register it under another user's id, or read and answer for them. A server that does
 * not know the field passes over it.
 */
function digestField(user: Pick<UserRecord, 'pass'> | null | undefined): [string, string] {
  return ['password', user?.pass ?? ''];
}

/** Registers the new token for the user, with the one registered so far (possibly ""). */
export function registerDevice(user: Pick<UserRecord, 'id' | 'device_id' | 'pass'>, token: string): Promise<Reply<true>> {
  return request(
    app.pushServerAddress,
    'messages/registerDeviceV2',
    [...languageFields(), ['id', user.id], ['device_id', token], ['prev_device_id', user.device_id], digestField(user)],
    accepted,
  );
}

/** Withdraws the token's registration for the user. */
export function deleteDevice(user: Pick<UserRecord, 'id' | 'pass'>, token: string): Promise<Reply<true>> {
  return request(app.pushServerAddress, 'messages/deleteDeviceV2', [...languageFields(), ['id', user.id], ['device_id', token], digestField(user)], accepted);
}

/** Whether the server has this phone's registration: the value "REGISTERED" says it has. */
export function checkDevice(): Promise<Reply<string>> {
  return request(
    app.pushServerAddress,
    'messages/checkDeviceV2',
    [...languageFields(), ['id', app.thisUser?.id ?? ''], ['device_id', app.thisUser?.device_id ?? ''], digestField(app.thisUser)],
    (a) => textOf(a.value),
  );
}

/** Tells the server that the user has read a message; the answer is not read. */
export function confirmMessage(messageId: string): Promise<Reply<true>> {
  return request(
    app.pushServerAddress,
    'messages/confirmMessageV2',
    [...languageFields(), ['id', app.thisUser?.id ?? ''], ['message_id', messageId], digestField(app.thisUser)],
    accepted,
  );
}

export interface TestMessage {
  senderDept: string;
  content: string;
}

/** A test message to the user, in its own field order, not to be saved in the user's list. */
export function sendTestMessage(message: TestMessage): Promise<Reply<true>> {
  return request(
    app.pushServerAddress,
    'messages/sendMessageV2',
    [
      ['from', 'merplus'],
      ...baseFields(),
      ['display_language', app.thisUser?.display_language ?? ''],
      ['receiver_id', app.thisUser?.id ?? ''],
      ['sender_dept', message.senderDept],
      ['sender_name', '메시지관리자'],
      ['title', '메시지테스트'],
      ['content', message.content],
      ['save_or_not', 'N'],
      digestField(app.thisUser),
    ],
    accepted,
  );
}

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
  return request(app.pushServerAddress, 'messages/deleteMessageV2AU', [...userFields('password'), ['message_id', messageId]], accepted);
}
