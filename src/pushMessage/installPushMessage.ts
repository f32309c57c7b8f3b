// The push feature's part of the app: registration and delivery for the core, the main view's message
// area, the quick view's recent-messages card, the message list screen (its code loaded on first use),
// and the deletion question.

import '../styles/pushMessage.css';
import { html } from 'lit-html';
import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { logoutSlots } from '../account/logout';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { internalWebViewName, registerInternalService } from '../shell/internalServiceRegistry';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { displayModeChanged, languageChanged } from '../shell/displayEvents';
import { registerMainViewArea } from '../shell/mainViewAreas';
import { registerQuickViewCard } from '../shell/quickViewCards';
import { userLoadedAfterPush, showThisMessage } from './incomingMessage';
import { configPushMessageListArea, drawMessageArea, messageAreaFrame } from './mainViewMessageArea';
import { MESSAGE_LIST_SCREEN_ID, MESSAGE_LIST_SERVICE, MESSAGE_LIST_VIEW, messageViewsOutdated, topMessagesReloaded } from './messageState';
import { drawRecentMessageCard, RECENT_MESSAGE_CARD_ID, recentMessageCardFrame, setRecentMessageToQuickView } from './recentMessageCard';
import { deleteDeviceID, initMessageService, registerDeviceID } from './pushRegistration';

const OWNER = 'pushMessage';

export const pushMessageFeature: AppFeature = {
  name: OWNER,
  // Drawing is left to layOut and the listeners below; this step hands over callbacks.
  register() {
    installHooks(OWNER, {
      initMessageService,
      // The promise is dropped, so whoever calls the hook can neither wait for the registration
      // nor see it fail.
      registerDeviceID: () => void registerDeviceID(),
      showThisMessage,
      userLoadedAfterPush,
      // Called without event or element, this counts as a fetch by code: while messageAutoFetchOn
      // is 'N' it shows the suspension notice and fetches nothing.
      configPushMessageListArea: () => void configPushMessageListArea(),
    });
    logoutSlots.provide(OWNER, { deleteDeviceID: () => void deleteDeviceID() });

    registerInternalService(OWNER, {
      key: MESSAGE_LIST_SERVICE,
      screenId: MESSAGE_LIST_SCREEN_ID,
      viewName: MESSAGE_LIST_VIEW,
      header: 'BACK',
      load: () => import('./messageListScreen').then((m) => m.messageListScreen),
    });
    // the catalogue's message-sending service is being phased out: it only says so
    registerInternalService(OWNER, {
      key: 'Message',
      screenId: null,
      viewName: internalWebViewName('Message'),
      header: 'BACK',
      load: async () => ({ open: () => showAlertPopupWithTextID('replaceFunctionMessage', 'WITH_CONFIRM') }),
    });
    // Unlike the hook above, config returns the promise, so its caller can wait for the fetch to
    // end.
    registerMainViewArea('message-list-div', OWNER, { order: 20, frame: messageAreaFrame, config: () => configPushMessageListArea() });
    registerQuickViewCard(OWNER, {
      id: RECENT_MESSAGE_CARD_ID,
      order: 10,
      statuses: 'EVERY_STATUS',
      tabLabel: '최근 메시지',
      tabIcon: () => html`<i class="bi bi-chat-left-text" aria-hidden="true"></i>`,
      frame: recentMessageCardFrame,
    });
    registerConfirmTrigger('DELETE_PUSH_MESSAGE_CONFIRM_*', OWNER, {
      form: 'progress',
      // Resolves to the same module instance as the list screen's load, so both work on one module
      // state, whichever runs first.
      run: (id) => void import('./messageListScreen').then((m) => m.deleteMessageAndReload(id)),
    });
    // the area and the card draw from the messages' state whenever it changes
    const drawViews = () => {
      drawMessageArea();
      drawRecentMessageCard();
    };
    messageViewsOutdated.listen(drawViews);
    // Labels from spokenLabel are fixed while the template renders, so a new language needs a full
    // redraw.
    languageChanged.listen(drawViews);
    displayModeChanged.listen(drawViews);
    // The area is absent here because configPushMessageListArea redraws it itself after storing a
    // fetched list.
    topMessagesReloaded.listen(() => setRecentMessageToQuickView());
  },
  // Draws from the state already held, without fetching. It has to precede the first
  // configPushMessageListArea, which measures the body element drawn here: a 200 px body gives
  // floor(200 / 38) = 5 rows, a missing one gives 0.
  layOut() {
    drawMessageArea();
    drawRecentMessageCard();
  },
};
