// Grades and pay are nobody's to keep: no cache between the server and the phone may store these answers.

import type { FastifyInstance } from 'fastify';

export function noStoreFor(app: FastifyInstance, prefixes: readonly string[]): void {
  app.addHook('onSend', async (request, reply) => {
    if (prefixes.some((p) => request.url.startsWith(p))) reply.header('Cache-Control', 'no-store');
  });
}
