// The main view's message area and the quick view's recent-messages card follow the messages' state: each
// change of it draws them again.

import { app } from '../core/appState';
import { configPushMessageListArea, drawMessageArea } from './mainViewMessageArea';
import { messageDialogOpened, messageViewsOutdated, topMessagesReloaded } from './messageState';
import { drawRecentMessageCard, setRecentMessageToQuickView } from './recentMessageCard';

export function drawMessageViews(): void {
  drawMessageArea();
  drawRecentMessageCard();
}

messageViewsOutdated.listen(drawMessageViews);
topMessagesReloaded.listen(() => setRecentMessageToQuickView());
// a message that started the app is on the main view's list once it has been shown
messageDialogOpened.listen(() => {
  if (app.appLaunchTrigger === 'PUSH_MESSAGE') void configPushMessageListArea();
});
