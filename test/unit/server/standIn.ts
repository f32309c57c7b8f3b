// Builds a stand-in server on a fresh in-memory database for one test, with a clock the test moves.

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../../../server/app';
import type { ServerSettings } from '../../../server/settings';
import { passwordDigest } from '../../../server/passwords';

/**
 * post() takes its from_code from here. A test that starts a server with another passingCode must
 * therefore put from_code in its fields itself.
 */
export const TEST_SETTINGS: ServerSettings = {
  passingCode: 'TESTCODE-01',
  certType: 'abcdefghijklmnopqrstuvwxyzabcdef',
  demoPassword: 'meru1234',
  managerIds: ['A0000001', 'A0000002'],
};

/**
 * Made from the same text as demoPassword above; the two must change together.
 */
export const DEMO_DIGEST = passwordDigest('meru1234');
export const MAIN_STUDENT = '2024100001';

// cheap enough for many servers per test run; the cost travels with each hash
export const TEST_COST = { N: 1024, r: 8, p: 1 };

export interface StandIn {
  app: FastifyInstance;
  clock: { now(): number; set(ms: number): void; advance(ms: number): void };
}

/**
 * Time stands still at 14 March 2025, 03:00 UTC, until the test calls set or advance. A dbFile
 * replaces the in-memory database, for tests that need the data to outlive one server.
 */
export function startStandIn(options: { testHooks?: boolean; startMs?: number; dbFile?: string; settings?: Partial<ServerSettings> } = {}): StandIn {
  let t = options.startMs ?? Date.UTC(2025, 2, 14, 3, 0, 0);
  // All three functions share `t`, so a change made after the server was built is seen at its next
  // now().
  const clock = { now: () => t, set: (ms: number) => void (t = ms), advance: (ms: number) => void (t += ms) };
  const app = buildServer({
    settings: { ...TEST_SETTINGS, ...options.settings },
    dbFile: options.dbFile ?? ':memory:',
    testHooks: options.testHooks ?? true,
    distDir: null,
    clock,
    passwordCost: TEST_COST,
  });
  return { app, clock };
}

export type FormFields = Record<string, string | number>;

/**
 * Names and values are both encoded, so an & or = inside a value cannot split the field.
 */
export function formBody(fields: FormFields): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&');
}

/** Posts form fields; from_code is added unless the fields say otherwise. */
export function post(app: FastifyInstance, url: string, fields: FormFields, withCode = true): Promise<LightMyRequestResponse> {
  // The fields are spread last, so a from_code among them replaces the default. With withCode
  // false nothing is added. inject hands the request to the app without opening a port.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: formBody(withCode ? { from_code: TEST_SETTINGS.passingCode, ...fields } : fields),
  });
}

export const COMMON = { os_type: 'android', app_version: '2.3.5' };

/**
 * Leaving the body out makes a GET; an empty object still makes a POST.
 */
export function operator(app: FastifyInstance, path: string, body?: unknown): Promise<LightMyRequestResponse> {
  return body === undefined
    ? app.inject({ method: 'GET', url: '/operator/api/' + path })
    : app.inject({ method: 'POST', url: '/operator/api/' + path, payload: body as object });
}
