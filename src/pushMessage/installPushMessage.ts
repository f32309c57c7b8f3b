// Lays out the message dialog and the message list screen once and hands the core and shell the push
// feature's operations.

import '../styles/pushMessage.css';
import type { AppHooks } from '../core/appHooks';
import { registerProgressAction } from '../shell/confirmPopup';
import { registerBackAction } from '../shell/navigation';
import { userLoadedAfterPush, showThisMessage } from './incomingMessage';
import { configPushMessageListArea, refreshMessageListIconClicked } from './mainViewMessageArea';
import { deletePushMessage } from './messageDeletion';
import { closeMessageListScreen, MESSAGE_LIST_VIEW, moreMessageButtonClicked, renderMessageListScreen } from './messageListScreen';
import { renderMessageModal } from './messageModal';
import { messageItemClicked } from './messageOpening';
import { connectRecentMessageCard } from './recentMessageCardLink';
import { deleteDeviceID, initMessageService, registerDeviceID } from './pushRegistration';

export function installPushMessage(): Partial<AppHooks> {
  renderMessageModal();
  renderMessageListScreen();
  registerBackAction(MESSAGE_LIST_VIEW, closeMessageListScreen);
  registerProgressAction('DELETE_PUSH_MESSAGE', (a) => void deletePushMessage(a.id));
  connectRecentMessageCard(messageItemClicked, (event) => void configPushMessageListArea(event));
  return {
    initMessageService,
    registerDeviceID: () => void registerDeviceID(),
    deleteDeviceID: () => void deleteDeviceID(),
    showThisMessage,
    userLoadedAfterPush,
    configPushMessageListArea: () => void configPushMessageListArea(),
    moreMessageButtonClicked,
    refreshMessageListIconClicked,
  };
}
