// The message and label that only the message list's deletion uses; it loads with it.

import { textTable } from '../data/textTable';
import { bodyOnly } from '../data/messageTextObject';

export const pushMessages = textTable({
  messageDeletionConfirmBodyMessage: bodyOnly(
    '선택하신 메시지를 삭제하시겠습니까?',
    'Are you sure you want to delete the selected messages?',
  ),
});

export const pushLabels = textTable({
  messageDeleteConfirmTitleText: { eText: 'Message Deletion Confirmation', kText: '메시지 삭제 확인' },
});
