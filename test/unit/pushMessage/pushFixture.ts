// Shared set-up of the push feature's tests: the page, the shell and the feature installed, a test host,
// an open local database and the server double, which records every request.

import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import type { UserRecord } from '../../../src/core/types';
import { shellFeature } from '../../../src/shell/manifest';
import { pushMessageFeature } from '../../../src/pushMessage/manifest';
import { recordAlerts } from '../alertLog';
import { resetMainViewMessageAreaForTests } from '../../../src/pushMessage/mainViewMessageArea';
import { resetMessageStateForTests } from '../../../src/pushMessage/messageState';
import { resetUnreadBadgeForTests } from '../../../src/pushMessage/unreadBadge';
import { resetRecentMessageCardForTests } from '../../../src/pushMessage/recentMessageCard';
import { closeAllDeleteAreas, forgetGestures } from '../../../src/pushMessage/messageRowSwipe';
import { setThisMessageObject } from '../../../src/pushMessage/thisMessage';
import { loadMessageDialogCode } from '../../../src/pushMessage/messageDialogOpening';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import * as db from '../../../src/core/webDB';
import { serverDouble, type ServerDouble } from '../serverDouble';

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
  server: ServerDouble;
  alerts: string[];
}

export async function setUpPushTestBed(): Promise<PushTestBed> {
  const host = createTestHost();
  setHost(host);
  layOutPage();
  // the state of a fresh run first, so that the frames are laid out from it
  resetMainViewMessageAreaForTests();
  resetMessageStateForTests();
  resetUnreadBadgeForTests();
  resetRecentMessageCardForTests();
  closeAllDeleteAreas();
  forgetGestures();
  installForTests([shellFeature, pushMessageFeature]);
  const alerts = recordAlerts();
  db.resetWebDBForTests();
  await db.initWebDB();
  setThisMessageObject(null);
  // the dialog's code is loaded on the first message; here it is there before the first test, so messages show at once
  await loadMessageDialogCode();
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
  return { host, server: serverDouble(host), alerts };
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
