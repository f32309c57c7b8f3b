// Endpoints for the browser tests, registered only with MERU_TEST_HOOKS=1: the fault switch, the stand-in's
// time and a reset of the database to fresh demo data.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { parseFault, type FaultSwitch } from './faults';
import { requireLocal } from './localOnly';

export function registerTestHooks(app: FastifyInstance, ctx: ServerContext, faults: FaultSwitch): void {
  app.register(async (scope) => {
    scope.addHook('preHandler', requireLocal);
    scope.get('/__test__/faults', async () => ({ status: 'success', faults: faults.list() }));
    scope.post('/__test__/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      if (!fault) return reply.code(400).send({ status: 'fail', value: 'invalid request' });
      faults.set(fault);
      return { status: 'success', fault };
    });
    // tests run side by side: each clears only the faults it set, by user or by path
    scope.delete('/__test__/faults', async (request) => {
      const q = request.query as Record<string, unknown>;
      const pick = (v: unknown) => (typeof v === 'string' ? v : undefined);
      faults.clear({ id: pick(q.id), path: pick(q.path) });
      return { status: 'success' };
    });
    // the browser tests put each page at the stand-in's time, so that the app and its servers agree on today
    scope.get('/__test__/clock', async () => ({ status: 'success', now: ctx.clock.now() }));
    scope.post('/__test__/reset', async () => {
      faults.clear();
      ctx.demoData.resetAll();
      return { status: 'success' };
    });
  });
}
