// Shared set-up of the internal services' tests: the page with the shell and the services installed, a test
// host whose HTTP exchanges a web server double answers (recording every request), and the alerts shown.

import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import type { HttpRequest } from '../../../src/platform/host';
import { app, emptyUserRecord } from '../../../src/core/appState';
import type { UserRecord } from '../../../src/core/types';
import { shellFeature } from '../../../src/shell/manifest';
import { appFeatures } from '../../../src/features';
import { recordAlerts } from '../alertLog';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import { resetViewStack } from '../../../src/shell/viewStack';
import * as db from '../../../src/core/webDB';

/**
 * Used both as the app's server address and as the prefix cut from request addresses, so the two
 * must stay the same, with the slash at the end.
 */
export const WEB = 'http://web.test/web/';

/** The internal services' features, as the app lists them. */
export const INTERNAL_SERVICES = appFeatures.filter((f) => ['notice', 'cafeteria', 'phoneBook', 'academicCalendar', 'salary', 'grade'].includes(f.name));

/**
 * The fields are kept as pairs, not as a record, so tests can check their order.
 */
export interface SentRequest {
  method: string;
  path: string;
  fields: [string, string][];
}

/** An answer: a JSON value, null for "no answer", a text body as it is. */
export type Answered = Record<string, unknown> | unknown[] | string | null;

export interface WebServerDouble {
  requests: SentRequest[];
  /**
   * Keyed by the path after WEB and looked up at each request, so a test can change an answer
   * halfway through.
   */
  answers: Map<string, Answered | ((fields: Record<string, string>) => Answered)>;
  of(path: string): SentRequest[];
  fieldsOf(path: string, index?: number): Record<string, string>;
}

/**
 * Takes over the host's httpHandler; a handler set there earlier is no longer called.
 */
export function webServerDouble(host: TestHost): WebServerDouble {
  const server: WebServerDouble = {
    requests: [],
    answers: new Map(),
    of: (path) => server.requests.filter((r) => r.path === path),
    // The index counts from 0 among the requests for that path alone. If there is no such request
    // the result is an empty record, not an error.
    fieldsOf: (path, index = 0) => Object.fromEntries(server.of(path)[index]?.fields ?? []),
  };
  host.httpHandler = async (request: HttpRequest) => {
    const path = request.url.startsWith(WEB) ? request.url.slice(WEB.length) : request.url;
    const fields = Array.from(new URLSearchParams(String(request.body ?? '')).entries());
    // Recorded before the answer is chosen, so a request that gets no answer is listed too.
    server.requests.push({ method: request.method, path, fields });
    // Uses has, not a test of the value, because a stored null means no answer, whereas a path
    // without an entry gets a plain success.
    const stored = server.answers.has(path) ? server.answers.get(path) : { status: 'success' };
    const answer = typeof stored === 'function' ? stored(Object.fromEntries(fields)) : stored;
    if (answer === null) return null;
    return { status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) };
  };
  return server;
}

export function user(extra: Partial<UserRecord> = {}): UserRecord {
  // The caller's fields are spread last, so they win over these defaults.
  return {
    ...emptyUserRecord(),
    id: '2024100001',
    pass: 'digest',
    name: '김민준',
    status: 'registered_student',
    campus: 'H1',
    orgSect: '대학',
    state: 'activated',
    init_area: 'MAIN_VIEW',
    favorite_cafeteria: 'AUTO',
    display_language: 'Kor',
    // no fades to wait for
    init_accessibility: 'accessibility-on',
    ...extra,
  };
}

/** Lets pending promise callbacks (answers, dynamic imports) run. */
export async function settle(rounds = 30): Promise<void> {
  // Each round is one turn of the real timer, which lets a chain of callbacks move on a step. The
  // host's own clock is not advanced by it.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export interface ServiceTestBed {
  host: TestHost;
  server: WebServerDouble;
  alerts: string[];
}

/**
 * Puts the modules' shared state back to a known start, since it outlives a test. The host is set
 * before the page is laid out and the features are installed, and the database is reset before it
 * is initialised.
 */
export async function setUpServiceTestBed(extraUser: Partial<UserRecord> = {}): Promise<ServiceTestBed> {
  const host = createTestHost();
  setHost(host);
  layOutPage();
  installForTests([shellFeature, ...INTERNAL_SERVICES]);
  const alerts = recordAlerts();
  db.resetWebDBForTests();
  await db.initWebDB();
  hideMainSpinner();
  app.webServerAddress = WEB;
  app.osType = 'android';
  app.thisUser = user(extraUser);
  app.appSetting = { allow_saving: 'N', allow_phone_call: 'Y', allow_sending_sms: 'N', allow_camera: 'N', allow_bluetooth: 'N' };
  app.confirmPopupTrigger = '';
  app.alertPopupTrigger = '';
  app.webServerDateText = '';
  // Emptied in place, so code that holds a reference to the same array sees it empty too.
  app.focusStack.length = 0;
  resetViewStack('MAIN_VIEW');
  document.getElementById('main-area-div')?.classList.remove('d-none');
  // The server double is attached only here, so a request sent during set-up would not be in its
  // record.
  return { host, server: webServerDouble(host), alerts };
}

export const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looks at the element's own class only: one inside a hidden parent still counts as shown. An
 * unknown id throws, because the cast in byId hides a null.
 */
export const isShownById = (id: string) => !byId(id).classList.contains('d-none');
