// Texts of the message screens that the shared tables do not hold: the notes of the message list, and
// which message tells a request that got no answer.

import { faultMessageFor } from '../core/serverRequest';
import type { MessageKey } from '../data/messageTextObject';

/** No answer at all: offline is told as offline, anything else as a server fault. */
export function noAnswerMessageKey(): MessageKey {
  return faultMessageFor('serverFaultMessage');
}

export const NO_MORE_MESSAGES = { kor: '더 이상 메시지가 없습니다.', eng: 'There are no more messages.' };
