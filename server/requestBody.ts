// Request bodies and answer values as plain records: a JSON object, or nothing usable (no body, a list, a
// text), which the routes read as an empty record.

import type { FastifyRequest } from 'fastify';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The request's body as a record; anything that is not a JSON object gives {}. */
export function bodyRecord(request: Pick<FastifyRequest, 'body'>): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}
