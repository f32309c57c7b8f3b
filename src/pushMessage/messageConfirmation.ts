// Telling the push server that the user has read a message. The server keeps who confirmed; the answer
// is not read.

import { app } from '../core/appState';
import { confirmMessage } from './messageApi';

export async function confirmThisMessage(messageId: string): Promise<void> {
  if (app.isPushDisabled || !messageId) return;
  await confirmMessage(messageId);
}
