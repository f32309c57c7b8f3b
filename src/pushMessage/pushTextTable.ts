// The message and label that only the message list's deletion uses; it loads with it.

import { addFeatureLabels, addFeatureMessages } from '../data/featureTexts';
import { bodyOnly } from '../data/messageTextObject';

export const pushMessages = addFeatureMessages('pushMessage', {
  messageDeletionConfirmBodyMessage: bodyOnly(
    '선택하신 메시지를 삭제하시겠습니까?',
    'Are you sure you want to delete the selected messages?',
  ),
});

export const pushLabels = addFeatureLabels('pushMessage', {
  messageDeleteConfirmTitleText: { eText: 'Message Deletion Confirmation', kText: '메시지 삭제 확인' },
});

type PushMessages = typeof pushMessages;
type PushLabels = typeof pushLabels;

declare module '../data/messageTextObject' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureMessages extends PushMessages {}
}

declare module '../data/korEngTextObject' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureLabels extends PushLabels {}
}
