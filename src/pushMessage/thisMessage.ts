// The message the dialog shows or last showed: a pushed one, or the server's record from a list.

import type { MessageRecord, PushMessageObject } from './messageRecords';

let thisMessageObject: PushMessageObject | MessageRecord | null = null;

export function getThisMessageObject(): PushMessageObject | MessageRecord | null {
  return thisMessageObject;
}

export function setThisMessageObject(message: PushMessageObject | MessageRecord | null): void {
  thisMessageObject = message;
}
