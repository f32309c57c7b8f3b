// The day's operation switches: fetched at most once a day while a user is signed in.

import { app, isUserLoaded } from './appState';
import { getBasicData } from './operationApi';
import { failuresIgnored, handleReply } from './serverRequest';
import { getThisYYYYMMDDText } from './dayText';
import { nowDate } from './hostRef';

export async function getOperationBasicDataFromServer(): Promise<void> {
  if (isUserLoaded() && app.operationBasicDataObject.issueDate === getThisYYYYMMDDText(nowDate(), '-')) return;
  // any other answer leaves the switches as they were, without a message
  handleReply(await getBasicData(), {
    ...failuresIgnored,
    success(switches) {
      app.operationBasicDataObject = switches;
    },
  });
}
