// Turning what a push plugin delivers into the message record the dialog shows. The payload is data from
// outside: every value becomes text, nothing in it is run, and a missing or null key gives "".

import { isRecord } from '../platform/isRecord';
import { fieldText, type PushMessageObject } from './messageRecords';

type PayloadKey = 'messageType' | 'id' | 'title' | 'message' | 'senderID' | 'senderName' | 'senderDept' | 'etcInfo';

/** The push server's keys and the record fields they fill, in the server's order. */
export const androidPayloadKeys: readonly (readonly [PayloadKey, keyof PushMessageObject])[] = [
  ['messageType', 'message_type'],
  ['id', 'id'],
  ['title', 'title'],
  ['message', 'contents'],
  ['senderID', 'sender_id'],
  ['senderName', 'sender_name'],
  ['senderDept', 'sender_dept'],
  ['etcInfo', 'etc_info'],
];

function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

export function emptyPushMessage(): PushMessageObject {
  return { message_type: '', id: '', title: '', contents: '', sender_id: '', sender_name: '', sender_dept: '', etc_info: '' };
}

/** Android: the data of the message, keys exactly as the push server sends them. */
export function messageFromAndroidPayload(payload: unknown): PushMessageObject {
  const data = asRecord(payload) ?? {};
  const message = emptyPushMessage();
  for (const [key, field] of androidPayloadKeys) message[field] = fieldText(data[key]);
  return message;
}

/** The additional data of an iOS notification, or null when it has none. */
export function iosAdditionalData(notification: unknown): Record<string, unknown> | null {
  return asRecord(asRecord(notification)?.additionalData);
}

/**
 * iOS: title and text are the notification's own, the rest comes from its additional data. A notification
 * without additional data is not one of the push server's messages: null.
 */
export function messageFromIosNotification(notification: unknown): PushMessageObject | null {
  const n = asRecord(notification);
  const extra = iosAdditionalData(notification);
  if (!n || !extra) return null;
  const message = messageFromAndroidPayload(extra);
  message.title = fieldText(n.title);
  message.contents = fieldText(n.message);
  return message;
}
