// The day's operation switches: fetched at most once a day while a user is signed in.

import { app, isUserLoaded } from './appState';
import { getBasicData } from './operationApi';
import { failuresIgnored, handleReply } from './serverRequest';
import { getNowYYYYMMDDText } from '../data/dateFormats';

export async function getOperationBasicDataFromServer(): Promise<void> {
  if (isUserLoaded() && app.operationBasicDataObject.issueDate === getNowYYYYMMDDText()) return;
  // any other answer leaves the switches as they were, without a message
  handleReply(await getBasicData(), {
    ...failuresIgnored,
    success(switches) {
      app.operationBasicDataObject = switches;
    },
  });
}
