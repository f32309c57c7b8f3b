// Shared set-up of the push feature's tests: the page, the shell and the feature installed, a test host,
// an open local database and a push server double that records every request.

import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import type { UserRecord } from '../../../src/core/types';
import { shellFeature } from '../../../src/shell/installShell';
import { pushMessageFeature } from '../../../src/pushMessage/installPushMessage';
import { resetMainViewMessageAreaForTests } from '../../../src/pushMessage/mainViewMessageArea';
import { resetMessageStateForTests } from '../../../src/pushMessage/messageState';
import { setThisMessageObject } from '../../../src/pushMessage/messageModal';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import * as db from '../../../src/core/webDB';

export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export interface PushServerDouble {
  requests: SentRequest[];
  /** the answer of a path: a JSON value, null for "no answer", or a text body */
  answers: Map<string, unknown>;
  of(path: string): SentRequest[];
  field(request: SentRequest | undefined, name: string): string | undefined;
}

export function pushServerDouble(): PushServerDouble {
  const server: PushServerDouble = {
    requests: [],
    answers: new Map(),
    of: (path) => server.requests.filter((r) => r.path === path),
    field: (request, name) => request?.fields.find(([k]) => k === name)?.[1],
  };
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    const path = String(url).replace(app.pushServerAddress, '');
    const fields = Array.from(new URLSearchParams(String(init?.body ?? '')).entries());
    server.requests.push({ path, fields });
    const answer = server.answers.has(path) ? server.answers.get(path) : { status: 'success' };
    if (answer === null) throw new TypeError('network down');
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer));
  }) as typeof fetch;
  return server;
}

export const USER_ID = '2024100006';

export function user(extra: Partial<UserRecord> = {}): UserRecord {
  return {
    ...emptyUserRecord(),
    id: USER_ID,
    pass: 'digest-of-password',
    name: '강지아',
    status: 'registered_student',
    state: 'activated',
    display_language: 'Kor',
    init_accessibility: 'accessibility-off',
    alert_effect: 'SOUND',
    ...extra,
  };
}

/** Lets pending promise callbacks (fetch answers, database work) run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export interface PushTestBed {
  host: TestHost;
  server: PushServerDouble;
  alerts: string[];
}

export async function setUpPushTestBed(): Promise<PushTestBed> {
  const host = createTestHost();
  setHost(host);
  layOutPage();
  const alerts: string[] = [];
  installForTests([shellFeature, pushMessageFeature]);
  replaceHooksForTests({
    showAlertPopupWithTextID: (key) => void alerts.push(key),
    showAlertPopupWithText: (type, text) => void alerts.push(type + ':' + text),
  });
  db.resetWebDBForTests();
  await db.initWebDB();
  resetMainViewMessageAreaForTests();
  resetMessageStateForTests();
  setThisMessageObject(null);
  hideMainSpinner();
  app.pushServerAddress = 'http://push.test/push/';
  app.osType = 'android';
  app.thisUser = null;
  app.deviceID = '';
  app.isPushDisabled = false;
  app.appLaunchTrigger = '';
  app.messageModalTimer = null;
  app.confirmPopupTrigger = '';
  app.alertPopupTrigger = '';
  app.currentViewNameArray = ['MAIN_VIEW'];
  app.focusStack.length = 0;
  return { host, server: pushServerDouble(), alerts };
}

/** A message record as the push server lists it. */
export function record(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    title: 'title ' + id,
    contents: 'contents ' + id,
    sender_id: '3100001',
    sender_name: '황재석',
    sender_dept: '컴퓨터공학과',
    sending_time: '2026-03-05 10:20:30',
    confirmer_ids: [],
    ...extra,
  };
}
