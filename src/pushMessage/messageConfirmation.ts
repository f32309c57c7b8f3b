// Telling the push server that the user has read a message. The server keeps who confirmed; the answer
// is not read.

import { app } from '../core/appState';
import { languageFields, postRequest } from '../core/serverRequest';

export function confirmThisMessage(messageId: string): Promise<unknown> {
  if (app.isPushDisabled || !messageId) return Promise.resolve();
  return postRequest(app.pushServerAddress, 'messages/confirmMessageV2', [
    ...languageFields(),
    ['id', app.thisUser?.id ?? ''],
    ['message_id', messageId],
  ]);
}
