// Every request of the app: a form-encoded POST whose fields go in the order given, answered by a JSON
// object with a status word. The helper never throws; an answer that is missing, late, an HTTP error or a
// body that is not a JSON object all come back as null ("no answer").

import { serverRequestEnded, serverRequestStarted } from './afterStart';
import { app, appVersion } from './appState';
import { hooks, type AlertMessage } from './appHooks';
import { config } from './config';
import { host } from './hostRef';
import { hideMainSpinner, MAIN_SPINNER_SAFETY_MS } from './mainSpinner';
import type { HttpRequest, HttpResponse } from '../platform/host';
import { isRecord } from '../platform/isRecord';

export type FieldValue = string | number;
export type Field = readonly [string, FieldValue];
export type Answer = Record<string, unknown>;

export function encodeFields(fields: readonly Field[]): string {
  return fields.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v))).join('&');
}

/** The host's HTTP call, counted while it is on its way. */
async function http(request: HttpRequest): Promise<HttpResponse | null> {
  serverRequestStarted();
  try {
    return await host().http(request);
  } finally {
    serverRequestEnded();
  }
}

export async function postRequest(base: string, path: string, fields: readonly Field[]): Promise<Answer | null> {
  const response = await http({
    method: 'POST',
    url: base + path,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeFields(fields),
    timeoutMs: config.requestTimeoutMs,
  });
  if (!response || response.status < 200 || response.status > 299) return null;
  return parseAnswer(response.body);
}

/** A plain-text GET (the style sheets of notices); null when nothing usable came. */
export async function getText(url: string): Promise<string | null> {
  const response = await http({ method: 'GET', url, timeoutMs: config.requestTimeoutMs });
  return response && response.status >= 200 && response.status <= 299 ? response.body : null;
}

/** The origin the app's page came from ("" where there is no page). */
export function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/**
 * Whether the app may send the user's credentials to an address or load a notice's pictures and style
 * sheets from it: only over https, or from the origin that served the app's own page (a stand-in or a
 * development server on plain http serves both). A relative address is one of the page's own.
 */
export function isSecureAddress(url: string, origin: string = pageOrigin()): boolean {
  let parsed: URL;
  try {
    parsed = origin ? new URL(url.trim(), origin + '/') : new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return origin !== '' && origin !== 'null' && parsed.origin === origin;
}

/** A JSON object, or null for anything else (not JSON, or JSON that is not an object). */
export function parseAnswer(text: string): Answer | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The fields at the head of nearly every request: from_code, os_type, app_version. */
export function baseFields(): Field[] {
  return [
    ['from_code', app.passingCode],
    ['os_type', app.osType],
    ['app_version', appVersion],
  ];
}

/** Common fields with the display language. */
export function languageFields(): Field[] {
  return [...baseFields(), ['display_language', app.thisUser?.display_language ?? '']];
}

/** Common fields with the language, the user's id and the digest under the given name. */
export function userFields(passwordField: 'pwd' | 'password' = 'pwd'): Field[] {
  return [...languageFields(), ['id', app.thisUser?.id ?? ''], [passwordField, app.thisUser?.pass ?? '']];
}

export type Outcome = 'SUCCESS' | 'INVALID_PASSWORD' | 'FAIL' | 'NO_ANSWER';

export function classifyAnswer(answer: Answer | null): Outcome {
  if (answer === null) return 'NO_ANSWER';
  if (answer.status === 'success') return 'SUCCESS';
  if (answer.status === 'fail' && answer.value === 'invalid password') return 'INVALID_PASSWORD';
  return 'FAIL';
}

/**
 * The message to tell for a request fault: while the device has no connection (the host's network check),
 * the no-connection message instead of a server fault, so that being offline is told as offline everywhere.
 */
export function faultMessageFor<M extends AlertMessage>(message: M): M | 'noInternetConnectionMessage' {
  if ((message === 'serverFaultMessage' || message === 'noDataMessage') && host().networkType() === 'none') {
    return 'noInternetConnectionMessage';
  }
  return message;
}

/** The password-changed rule: warn, and log out when the user closes the warning. */
export function showPasswordChangedAlert(): void {
  app.alertPopupTrigger = 'pwChangedAlertMessage';
  hooks.showAlertPopupWithTextID('pwChangedAlertMessage', 'WITH_CONFIRM');
}

/** What a typed endpoint function gives back: the decoded value on success, else how it failed. */
export type Reply<T> =
  | { outcome: 'SUCCESS'; value: T; answer: Answer }
  | { outcome: 'FAIL' | 'INVALID_PASSWORD'; answer: Answer }
  | { outcome: 'NO_ANSWER'; userStarted?: true };

/**
 * Posts and decodes. A decoder reads only the answer fields its endpoint names; when it cannot make sense
 * of a "success" answer (it returns null or throws), the reply is a failure, so a bad answer is reported
 * like any other fault instead of breaking the screen.
 */
export async function request<T>(base: string, path: string, fields: readonly Field[], decode: (answer: Answer) => T | null): Promise<Reply<T>> {
  const answer = await postRequest(base, path, fields);
  const outcome = classifyAnswer(answer);
  if (answer === null || outcome === 'NO_ANSWER') return { outcome: 'NO_ANSWER' };
  if (outcome !== 'SUCCESS') return { outcome, answer };
  let value: T | null;
  try {
    value = decode(answer);
  } catch {
    value = null;
  }
  return value === null ? { outcome: 'FAIL', answer } : { outcome: 'SUCCESS', value, answer };
}

/**
 * A request the user started with a tap: signing in, saving, sending, checking in, an attendance action.
 * Silence is right for what the app asks on its own, but a tap that ends in nothing looks like a lost tap.
 * So an answer that has not come when the main spinner's safety timer runs out is given up (one that comes
 * later is not acted on, and the tap may be repeated), and handleReply tells the person that the server
 * could not be reached, or that there is no connection.
 */
export async function userStarted<T>(pending: Promise<Reply<T>>): Promise<Reply<T>> {
  const clock = host().clock;
  let timer: unknown = null;
  const givenUp = new Promise<Reply<T>>((resolve) => {
    timer = clock.setTimeout(() => resolve({ outcome: 'NO_ANSWER' }), MAIN_SPINNER_SAFETY_MS);
  });
  const reply = await Promise.race([pending, givenUp]);
  clock.clearTimeout(timer);
  return reply.outcome === 'NO_ANSWER' ? { outcome: 'NO_ANSWER', userStarted: true } : reply;
}

/** Who started a request that is made both ways: the user with a tap, or the app on its own. */
export type StartedBy = 'TAP' | 'APP';

/** The request as its starter's: a tap's request is given up and told as above, the app's stays silent. */
export function startedBy<T>(by: StartedBy, pending: Promise<Reply<T>>): Promise<Reply<T>> {
  return by === 'TAP' ? userStarted(pending) : pending;
}

/** A tap's request got no answer: the spinner goes, so that it does not cover the message, and the person is told. */
export function tellNoAnswer(): void {
  hideMainSpinner();
  hooks.showAlertPopupWithTextID(faultMessageFor('serverFaultMessage'), 'WITH_CONFIRM');
}

export interface ReplyHandlers<T> {
  success(value: T, answer: Answer): void;
  /** Default: the alert with serverFaultMessage. A message key names another alert; a function replaces it. */
  fail?: AlertMessage | ((answer: Answer) => void);
  /** Default: pwChangedAlertMessage, then logout when it is closed. */
  invalidPassword?: () => void;
  /** Default: nothing is shown, but for a request the user started, which is told (tellNoAnswer). */
  noAnswer?: () => void;
}

/** The overrides of an endpoint whose failures are not told to the user at all. */
export const failuresIgnored: Pick<ReplyHandlers<unknown>, 'fail' | 'invalidPassword'> = {
  fail: () => undefined,
  invalidPassword: () => undefined,
};

/** The shared outcome rule, with a place for each departure an endpoint makes from it. */
export function handleReply<T>(reply: Reply<T>, on: ReplyHandlers<T>): Reply<T>['outcome'] {
  switch (reply.outcome) {
    case 'SUCCESS':
      on.success(reply.value, reply.answer);
      break;
    case 'INVALID_PASSWORD':
      (on.invalidPassword ?? showPasswordChangedAlert)();
      break;
    case 'FAIL':
      if (typeof on.fail === 'function') on.fail(reply.answer);
      else hooks.showAlertPopupWithTextID(on.fail ?? 'serverFaultMessage', 'WITH_CONFIRM');
      break;
    case 'NO_ANSWER':
      if (on.noAnswer) on.noAnswer();
      else if (reply.userStarted) tellNoAnswer();
      break;
  }
  return reply.outcome;
}

/** Text of an answer field, "" when missing or not a text or number. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
