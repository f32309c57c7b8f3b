// The four servers of the app as one double for unit tests, plugged into the test host's HTTP exchange.
// It records every request under the base it went to (read from `app` when it is sent, so a base moved at
// run time is followed) and its path, and answers by path: a JSON value, null for no answer at all, a text
// for a body that is not JSON, or `httpStatus(code)` for an HTTP error.

import { app } from '../../src/core/appState';
import type { HttpRequest, HttpResponse } from '../../src/platform/host';
import type { TestHost } from '../../src/platform/test/testHost';

export type ServerBase = 'web' | 'push' | 'atCheck' | 'atCheckApply';

/** An HTTP status other than 200, with the body it comes with. */
export interface HttpStatusAnswer {
  readonly httpStatus: number;
  readonly body: string;
}

/** A JSON value, null (no answer), a text (sent as it is), or an HTTP status. */
export type ServerAnswer = unknown;

export function httpStatus(code: number, body = ''): HttpStatusAnswer {
  return { httpStatus: code, body };
}

function isHttpStatus(answer: unknown): answer is HttpStatusAnswer {
  return answer !== null && typeof answer === 'object' && typeof (answer as HttpStatusAnswer).httpStatus === 'number' && Object.keys(answer).length === 2;
}

export interface RecordedRequest {
  /** The base the address starts with; null for an address outside the four. */
  base: ServerBase | null;
  /** The path after the base, or the whole address when it is outside the four bases. */
  path: string;
  method: HttpRequest['method'];
  url: string;
  /** The posted fields in the order they were sent. */
  fields: [string, string][];
}

export interface ServerDouble {
  readonly requests: RecordedRequest[];
  /** The answer of each path; a path without one gets the default answer. */
  readonly answers: Map<string, ServerAnswer>;
  /** Sets the answer of a path (chainable). */
  answer(path: string, answer: ServerAnswer): ServerDouble;
  /** The requests sent to a path, on any base or on the one named. */
  of(path: string, base?: ServerBase): RecordedRequest[];
  /** One field of a request, undefined when it was not sent. */
  field(request: RecordedRequest | undefined, name: string): string | undefined;
  /** The fields of the n-th request of a path as an object (order aside). */
  fieldsOf(path: string, index?: number): Record<string, string>;
  /** The paths asked, in order, each prefixed by its base ("push:messages/confirmMessageV2"). */
  asked(): string[];
}

export interface ServerDoubleOptions {
  /** The answer of a path nobody set; `{ status: 'success' }` unless given (null: no answer). */
  defaultAnswer?: ServerAnswer;
}

function basesNow(): [ServerBase, string][] {
  const bases: [ServerBase, string][] = [
    ['web', app.webServerAddress],
    ['push', app.pushServerAddress],
    ['atCheck', app.atCheckServerAddress],
    ['atCheckApply', app.atCheckApplyServerAddress],
  ];
  // the longest base first, so that one base inside another ("/atcheck/" and "/atcheck-apply/") is told apart
  return bases.filter(([, address]) => address !== '').sort((a, b) => b[1].length - a[1].length);
}

function split(url: string): { base: ServerBase | null; path: string } {
  for (const [base, address] of basesNow()) {
    if (url.startsWith(address)) return { base, path: url.slice(address.length) };
  }
  return { base: null, path: url };
}

function respond(answer: ServerAnswer): HttpResponse | null {
  if (answer === null) return null;
  if (isHttpStatus(answer)) return { status: answer.httpStatus, body: answer.body };
  return { status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) };
}

/** Puts the double in place of the host's HTTP exchange and returns it. */
export function serverDouble(host: TestHost, options: ServerDoubleOptions = {}): ServerDouble {
  const fallback = 'defaultAnswer' in options ? options.defaultAnswer : { status: 'success' };
  const server: ServerDouble = {
    requests: [],
    answers: new Map(),
    answer(path, answer) {
      server.answers.set(path, answer);
      return server;
    },
    of: (path, base) => server.requests.filter((r) => r.path === path && (base === undefined || r.base === base)),
    field: (request, name) => request?.fields.find(([k]) => k === name)?.[1],
    fieldsOf: (path, index = 0) => Object.fromEntries(server.of(path)[index]?.fields ?? []),
    asked: () => server.requests.map((r) => `${r.base ?? 'other'}:${r.path}`),
  };
  host.httpHandler = async (request) => {
    const { base, path } = split(request.url);
    const fields = Array.from(new URLSearchParams(request.body ?? '').entries());
    server.requests.push({ base, path, method: request.method, url: request.url, fields });
    return respond(server.answers.has(path) ? server.answers.get(path) : fallback);
  };
  return server;
}
