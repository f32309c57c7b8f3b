// The page with the shell, the quick view and the people feature installed, a test host and a web-server
// double that records every request and answers from a table.

import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord, initialOperationBasicData } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import type { UserRecord } from '../../../src/core/types';
import { shellFeature } from '../../../src/shell/manifest';
import { accountFeature } from '../../../src/account/manifest';
import { quickMenuServiceFeature } from '../../../src/quickMenuService/manifest';
import { ouServiceFeature } from '../../../src/ouService/manifest';
import { recordAlerts } from '../alertLog';

/**
 * The closing slash belongs to the base: the handler below cuts this text off the address, which
 * leaves the bare path that the tests use as a key.
 */
export const WEB = 'http://web.test/web/';

/**
 * Fields are kept as pairs and not as an object, so tests can compare their order.
 */
export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export interface ServerDouble {
  requests: SentRequest[];
  /** answers by path: a JSON value, a function of the fields, or null for no answer */
  answers: Map<string, unknown>;
  of(path: string): SentRequest[];
}

export interface PeopleTestBed {
  host: TestHost;
  server: ServerDouble;
  alerts: string[];
}

/**
 * The extra fields are spread last and override the defaults. The pass 'digest' is the value that
 * tests expect in the password field of requests.
 */
export function user(extra: Partial<UserRecord> = {}): UserRecord {
  return {
    ...emptyUserRecord(),
    id: '1100001',
    pass: 'digest',
    name: '오정훈',
    status: 'registered_staff',
    deptName: '학사지원팀',
    state: 'activated',
    display_language: 'Kor',
    init_area: 'QUICK_VIEW',
    init_quick_service: 'ALL',
    init_accessibility: 'accessibility-off',
    ...extra,
  };
}

/**
 * Each round waits for one zero-delay timer, which lets the promise callbacks queued before it
 * run. The host's clock does not move.
 */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export function setUpPeopleTestBed(): PeopleTestBed {
  const host = createTestHost();
  setHost(host);
  layOutPage();
  installForTests([shellFeature, accountFeature, quickMenuServiceFeature, ouServiceFeature]);
  const alerts = recordAlerts();
  // Keeps the user status check off the server double, so it neither adds a request nor needs an
  // answer.
  replaceHooksForTests({ checkThisUserStatusFromServer: async () => 'STATUS MAINTAINED' });
  const server: ServerDouble = { requests: [], answers: new Map(), of: (path) => server.requests.filter((r) => r.path === path) };
  host.httpHandler = async (request) => {
    const path = request.url.replace(WEB, '');
    const fields = Array.from(new URLSearchParams(String(request.body ?? '')).entries());
    server.requests.push({ path, fields });
    // A path without an entry gets a plain success. Testing with has keeps a stored null apart
    // from a missing entry, because null stands for no answer.
    const stored = server.answers.has(path) ? server.answers.get(path) : { status: 'success' };
    const answer = typeof stored === 'function' ? (stored as (f: Record<string, string>) => unknown)(Object.fromEntries(fields)) : stored;
    if (answer === null) return null;
    return { status: 200, body: JSON.stringify(answer) };
  };
  hideMainSpinner();
  app.webServerAddress = WEB;
  app.osType = 'android';
  app.thisUser = user();
  // Null means that the favourites have not been loaded; an empty list would mean that there are
  // none.
  app.favoritePeopleIDArray = null;
  app.lastlyExecutedFunction = '';
  app.confirmPopupTrigger = '';
  app.alertPopupTrigger = '';
  app.currentViewNameArray = ['QUICK_VIEW'];
  // Empties the existing array in place, so code that holds a reference to it sees the change.
  app.focusStack.length = 0;
  app.operationBasicDataObject = initialOperationBasicData();
  app.appSetting = { allow_saving: 'Y', allow_phone_call: 'Y', allow_sending_sms: 'Y', allow_camera: 'N', allow_bluetooth: 'N' };
  return { host, server, alerts };
}

/**
 * For a missing request the result is an empty object, so a test fails on the field it compares
 * and not on reading undefined. If a name occurs twice, the last value wins.
 */
export function fieldsOf(request: SentRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.fields ?? []);
}
