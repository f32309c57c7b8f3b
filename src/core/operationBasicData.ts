// The day's operation switches: fetched at most once a day while a user is signed in.

import { app, isUserLoaded } from './appState';
import { postRequest, baseFields, textOf } from './serverRequest';
import type { OpenInfo } from './types';
import { getNowYYYYMMDDText } from '../data/dateFormats';

function openInfoOf(value: unknown): OpenInfo {
  const v = (value ?? {}) as Record<string, unknown>;
  const texts = (x: unknown) => (Array.isArray(x) ? x.map((e) => textOf(e)) : []);
  return { deptNameArray: texts(v.deptNameArray), idArray: texts(v.idArray) };
}

export async function getOperationBasicDataFromServer(): Promise<void> {
  if (isUserLoaded() && app.operationBasicDataObject.issueDate === getNowYYYYMMDDText()) return;
  const answer = await postRequest(app.webServerAddress, 'getBasicData2_3_0', baseFields());
  if (answer?.status !== 'success') return;
  app.operationBasicDataObject = {
    issueDate: textOf(answer.issue_date),
    scheduleOpenInfo: openInfoOf(answer.schedule_open_info),
    addressOpenInfo: openInfoOf(answer.address_open_info),
    contactAreaOpen: textOf(answer.contact_area_open) || 'OFF',
  };
}
