// The start-up's own endpoints on the web server: the emergency message and the day's operation switches.
// Both carry only the common fields, without the display language.

import { app, type EmergencyMessage } from './appState';
import { baseFields, request, textOf, type Reply } from './serverRequest';
import type { OpenInfo, OperationBasicData } from './types';

export function getEmergencyMessage(): Promise<Reply<EmergencyMessage>> {
  return request(app.webServerAddress, 'getEmergencyMessage', baseFields(), (a) => ({
    messageText: textOf(a.message_text),
    displayCount: Number(textOf(a.display_count)) || 0,
  }));
}

function openInfoOf(value: unknown): OpenInfo {
  const v = (value ?? {}) as Record<string, unknown>;
  const texts = (x: unknown) => (Array.isArray(x) ? x.map((e) => textOf(e)) : []);
  return { deptNameArray: texts(v.deptNameArray), idArray: texts(v.idArray) };
}

export function getBasicData(): Promise<Reply<OperationBasicData>> {
  return request(app.webServerAddress, 'getBasicData2_3_0', baseFields(), (a) => ({
    issueDate: textOf(a.issue_date),
    scheduleOpenInfo: openInfoOf(a.schedule_open_info),
    addressOpenInfo: openInfoOf(a.address_open_info),
    contactAreaOpen: textOf(a.contact_area_open) || 'OFF',
  }));
}
