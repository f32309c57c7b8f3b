// The push feature's part of the app: registration and delivery, the main view's message area, the quick
// view's recent-messages card, the message list screen and the message dialog (their code loaded on first
// use), and the deletion question.

import './pushMessage.css';
import { html } from 'lit-html';
import { codeOnDemand } from '../core/codeOnDemand';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { defineFeature, internalWebViewName } from '../shell/feature';
import { showThisMessage } from './incomingMessage';
import { configPushMessageListArea, messageAreaFrame } from './mainViewMessageArea';
import { MESSAGE_LIST_SCREEN_ID, MESSAGE_LIST_SERVICE, MESSAGE_LIST_VIEW } from './messageState';
import { drawMessageViews } from './messageViews';
import { RECENT_MESSAGE_CARD_ID, recentMessageCardFrame } from './recentMessageCard';
import { deleteDeviceID, initMessageService, registerDeviceID } from './pushRegistration';

/**
 * Opening the list, running a confirmed deletion and the redraws below share this one holder. The
 * module must stay out of the static imports, here and in whatever loads at startup, or its code
 * would no longer be split off.
 */
const messageList = codeOnDemand(() => import('./messageListScreen'));

/**
 * Two literals must match constants kept elsewhere: the area id is AREA_ID, which drawMessageArea
 * looks up, and the confirm key is DELETE_TRIGGER_PREFIX plus a wildcard. The question is asked
 * with the prefix followed by the message id, and run passes its id on as that message id.
 */
export const pushMessageFeature = defineFeature({
  name: 'pushMessage',
  screens: [{ id: 'message-modal-div', layer: 'DIALOG', titledBy: 'message-modal-title', describedBy: 'message-modal-body' }],
  services: [
    {
      key: MESSAGE_LIST_SERVICE,
      show: 'WHEN_OPENED',
      screen: { id: MESSAGE_LIST_SCREEN_ID, label: { kText: '메시지 리스트', eText: 'Message list' } },
      viewName: MESSAGE_LIST_VIEW,
      header: 'BACK',
      load: () => messageList.load().then((m) => m.messageListScreen),
    },
    // the catalogue's message-sending service is being phased out: it only says so
    {
      key: 'Message',
      show: 'NO_SCREEN',
      viewName: internalWebViewName('Message'),
      header: 'BACK',
      load: async () => ({ open: () => showAlertPopupWithTextID('replaceFunctionMessage', 'WITH_CONFIRM') }),
    },
  ],
  areas: [{ id: 'message-list-div', order: 20, frame: messageAreaFrame, config: () => configPushMessageListArea() }],
  cards: [
    {
      id: RECENT_MESSAGE_CARD_ID,
      order: 10,
      statuses: 'EVERY_STATUS',
      tabLabel: { kText: '최근 메시지', eText: 'Recent messages' },
      tabIcon: () => html`<i class="bi bi-chat-left-text" aria-hidden="true"></i>`,
      frame: recentMessageCardFrame,
    },
  ],
  confirms: {
    'DELETE_PUSH_MESSAGE_CONFIRM_*': { form: 'progress', run: (id) => void messageList.load().then((m) => m.deleteMessageAndReload(id)) },
  },
  listens: {
    launching: initMessageService,
    userReady: () => void registerDeviceID(),
    signingOff: () => void deleteDeviceID(),
    launchedByPush: showThisMessage,
    // Called without arguments, this counts as a fetch by code: while messageAutoFetchOn is "N" it
    // shows the suspension notice instead of asking the server.
    resumed: () => void configPushMessageListArea(),
    // loaded() rather than load(), so a language change doesn't fetch the list's code just to
    // redraw it. Once loaded, redrawMessageListScreen still does nothing while the screen is
    // closed.
    languageChanged: () => {
      drawMessageViews();
      messageList.loaded()?.redrawMessageListScreen();
    },
    displayModeChanged: () => {
      drawMessageViews();
      messageList.loaded()?.redrawMessageListScreen();
    },
  },
  layOut: drawMessageViews,
});
