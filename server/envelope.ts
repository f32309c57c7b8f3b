// The answer envelope of the four API bases: every route is a form-encoded POST that carries the client
// access code and answers a JSON object with a status word. Bad input is answered with the fail envelope
// (HTTP 200, which the app reads as a server fault), never with a stack trace or a 500.

import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { isRecord } from './requestBody';

export type Answer = Record<string, unknown>;

export const API_BASES = ['/web/', '/push/', '/atcheck/', '/atcheck-apply/'] as const;

export const INVALID_ACCESS: Answer = Object.freeze({ status: 'fail', value: 'invalid access' });
export const INVALID_REQUEST: Answer = Object.freeze({ status: 'fail', value: 'invalid request' });
export const INVALID_PASSWORD: Answer = Object.freeze({ status: 'fail', value: 'invalid password' });
export const SERVER_ERROR: Answer = Object.freeze({ status: 'fail', value: 'error' });

export function success(fields: Answer = {}): Answer {
  return { status: 'success', ...fields };
}

/** An answer already written as JSON (the very text JSON.stringify gives for it), sent as it stands. */
export class JsonAnswer {
  constructor(readonly json: string) {}
}

/** The success envelope around fields already written as JSON, in their order: [name, JSON text]. */
export function successJson(fields: readonly (readonly [string, string])[]): JsonAnswer {
  let json = '{"status":"success"';
  for (const [name, value] of fields) json += ',' + JSON.stringify(name) + ':' + value;
  return new JsonAnswer(json + '}');
}

export interface FieldRule {
  required?: boolean;
  /** longest accepted text, in characters */
  max: number;
  pattern?: RegExp;
}

export type FieldRules = Record<string, FieldRule>;
export type Fields<R extends FieldRules> = { [K in keyof R]: string };

/** os_type and app_version head nearly every request after from_code. */
export const COMMON_FIELDS = {
  os_type: { required: true, max: 20 },
  app_version: { required: true, max: 20 },
} as const satisfies FieldRules;

/** display_language is sent once a user is known; absent or "" before. */
export const LANGUAGE_FIELD = { display_language: { max: 10 } } as const satisfies FieldRules;

/** The user's id as typed (never trimmed) and the password digest. */
export const USER_FIELDS = {
  id: { required: true, max: 64 },
  pwd: { required: true, max: 256 },
} as const satisfies FieldRules;

const API_BODY_LIMIT = 64 * 1024;

/** The stand-in's own web pages live under the web base but are pages, not API routes. */
export const PAGES_PREFIX = '/web/pages/';

export function isApiPath(url: string): boolean {
  return !url.startsWith(PAGES_PREFIX) && API_BASES.some((base) => url.startsWith(base));
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

function isFormRequest(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

/** The declared fields as texts ("" for an absent optional one), or null when any of them is bad. */
export function readFields<R extends FieldRules>(body: Record<string, unknown>, rules: R): Fields<R> | null {
  const fields: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = body[name];
    if (value === undefined) {
      if (rule.required) return null;
      fields[name] = '';
      continue;
    }
    // a repeated field arrives as a list: not one of ours
    if (typeof value !== 'string' || value.length > rule.max) return null;
    if (rule.pattern && !rule.pattern.test(value)) return null;
    fields[name] = value;
  }
  return fields as Fields<R>;
}

/**
 * Registers one API route. The access code is checked first (a wrong or missing one is "invalid access"),
 * then the body must be a form with every declared field valid ("invalid request").
 */
export function apiRoute<R extends FieldRules>(
  app: FastifyInstance,
  ctx: ServerContext,
  url: string,
  rules: R,
  handler: (fields: Fields<R>, request: FastifyRequest) => Answer | JsonAnswer | Promise<Answer | JsonAnswer>,
): void {
  if (!isApiPath(url)) throw new Error('not an API path: ' + url);
  app.post(url, { bodyLimit: API_BODY_LIMIT }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const code = body.from_code;
    if (typeof code !== 'string' || !sameText(code, ctx.settings.passingCode)) return INVALID_ACCESS;
    if (!isFormRequest(request)) return INVALID_REQUEST;
    const fields = readFields(body, rules);
    if (!fields) return INVALID_REQUEST;
    const answer = await handler(fields, request);
    if (!(answer instanceof JsonAnswer)) return answer;
    // the same header Fastify gives an object it serialises
    reply.type('application/json; charset=utf-8');
    return answer.json;
  });
}

/** Errors Fastify raises before a handler runs (bad media type, too large, broken body) and our own. */
export function installApiErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const code = error.statusCode ?? 500;
    // the path only: the query of a page address may carry credentials
    if (code >= 500) request.log.error({ err: error, path: request.url.split('?')[0] }, 'request failed');
    if (isApiPath(request.url)) return reply.code(200).send(code < 500 ? INVALID_REQUEST : SERVER_ERROR);
    return reply.code(code < 500 ? code : 500).send(code < 500 ? INVALID_REQUEST : SERVER_ERROR);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404);
    if (isApiPath(request.url) || request.url.startsWith('/operator/api/')) return reply.send({ status: 'fail', value: 'unknown path' });
    return reply.type('text/html; charset=utf-8').send('<!doctype html><html lang="en"><head><title>Not found</title></head><body><p>Not found.</p></body></html>');
  });
}
