// The operator's JSON API (used by the console page and by the browser tests): accounts, the catalogue,
// the emergency message and the stand-in's time. Changes to the catalogue are logged with the current
// time, so the app's next change download (menu/getMenus) picks them up.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requireLocal } from '../localOnly';
import { hashDigest, passwordDigest } from '../passwords';
import { EmergencyMessageStore } from '../operation/emergencyStore';
import { DeviceReports } from '../accounts/deviceReports';
import { ServiceCatalogue } from '../catalogue/store';
import { isUserStatus, UserAccounts } from '../accounts/store';
import { serviceAnswer } from '../catalogue/serviceAnswer';
import { checkUpdated, newService, readServiceInput } from './serviceInput';
import { bodyRecord } from '../requestBody';
import { registerClockApi } from './clockApi';


/**
 * Sends the 400 answer and returns the reply, so a handler can leave with return bad(...) and
 * Fastify knows the answer is already on its way. value stays the same for each bad request;
 * problem says what was expected.
 */
function bad(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', value: 'invalid request', problem });
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such ' + what });
}

/**
 * Both bounds are inclusive and count UTF-16 units. As a type guard it also narrows unknown body
 * fields to strings for the code after it, so a number or a missing field is refused rather than
 * converted.
 */
function text(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

// A page of another site may post a plain form to localhost; it cannot send a JSON body without the
// browser asking first, and we never allow that.
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'POST') return;
  // Parameters and case are dropped before comparing: "Application/JSON; charset=utf-8" becomes
  // "application/json". A missing header becomes an empty text and is refused.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  // Awaiting the reply waits until the answer is out, so Fastify sees the request as answered and
  // skips the handler.
  if (type !== 'application/json') await reply.code(415).send({ status: 'fail', value: 'invalid request', problem: 'a JSON body is expected' });
}

export function registerOperatorApi(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const catalogue = new ServiceCatalogue(ctx.db);
  const emergency = new EmergencyMessageStore(ctx.db);
  const devices = new DeviceReports(ctx.db);

  app.register(
    async (api) => {
      // Hooks run in the order they are added, so the caller is checked before the body type. Both
      // cover just the routes of this scope.
      api.addHook('preHandler', requireLocal);
      api.addHook('preHandler', requireJson);

      api.get('/users', async () => ({ status: 'success', users: users.list() }));

      api.post('/users/password', async (request, reply) => {
        const { id, password } = bodyRecord(request);
        if (!text(id, 1, 64) || !text(password, 1, 128)) return bad(reply, 'id and password (1 to 128 characters) are expected');
        // The typed password is first digested the way the app does it, because verifyDigest works
        // on that digest; the slow salted hash is then made of it. This happens before the user is
        // looked up, so an unknown id costs the same work.
        const hash = await hashDigest(passwordDigest(password), ctx.passwordCost);
        if (!users.setPasswordHash(id, hash)) return notFound(reply, 'user');
        return { status: 'success', id };
      });

      api.post('/users/status', async (request, reply) => {
        const { id, status } = bodyRecord(request);
        if (!text(id, 1, 64) || !isUserStatus(status)) return bad(reply, 'id and one of the user statuses are expected');
        if (!users.setStatus(id, status)) return notFound(reply, 'user');
        return { status: 'success', id, user_status: status };
      });

      api.get('/services', async () => ({ status: 'success', services: catalogue.list() }));

      // the catalogue a user gets, as the app receives it
      api.get<{ Querystring: { id?: string } }>('/catalogue', async (request, reply) => {
        const id = request.query.id;
        // A parameter given twice arrives as an array, which the string test refuses too.
        if (!text(id, 1, 64)) return bad(reply, 'the query parameter id is expected');
        const user = users.find(id);
        if (!user) return notFound(reply, 'user');
        const services = catalogue.catalogueFor(user.status, user.campus).map((s) => serviceAnswer(s, 'CREATE', request));
        return { status: 'success', user: { id: user.id, status: user.status, campus: user.campus }, services };
      });

      api.post('/services', async (request, reply) => {
        const input = readServiceInput(request.body, 'CREATE');
        if (!input.ok) return bad(reply, input.problem);
        // A service sent without an id gets one made of 4 random bytes, eight hex digits, such as
        // svc-1a2b3c4d.
        const id = input.id ?? 'svc-' + randomBytes(4).toString('hex');
        const service = newService(id, input.fields, catalogue.nextSortOrder());
        if (typeof service === 'string') return bad(reply, service);
        if (!catalogue.create(service, ctx.clock.now())) return reply.code(409).send({ status: 'fail', value: 'invalid request', problem: 'the id is taken' });
        return { status: 'success', service };
      });

      api.post('/services/update', async (request, reply) => {
        const input = readServiceInput(request.body, 'UPDATE');
        if (!input.ok) return bad(reply, input.problem);
        const id = input.id as string;
        const current = catalogue.find(id);
        if (!current) return notFound(reply, 'service');
        // The check sees the stored service with the sent fields laid over it, so a value that is
        // fine alone but clashes with a stored one can be refused before anything is written.
        // change then gets just the sent fields.
        const problem = checkUpdated({ ...current, ...input.fields });
        if (problem) return bad(reply, problem);
        const service = catalogue.change(id, input.fields, ctx.clock.now());
        return service ? { status: 'success', service } : notFound(reply, 'service');
      });

      api.post('/services/delete', async (request, reply) => {
        const { id } = bodyRecord(request);
        if (!text(id, 1, 40)) return bad(reply, 'id is expected');
        if (!catalogue.delete(id, ctx.clock.now())) return notFound(reply, 'service');
        return { status: 'success', id };
      });

      api.get('/emergency-message', async () => ({ status: 'success', ...emergency.get() }));

      api.post('/emergency-message', async (request, reply) => {
        const { text: message, displayCount } = bodyRecord(request);
        if (!text(message, 0, 2000)) return bad(reply, 'text (up to 2000 characters) is expected');
        // A text such as "2" is refused, which is why the console turns this field into a number
        // before posting; isInteger stops 1.5.
        if (typeof displayCount !== 'number' || !Number.isInteger(displayCount) || displayCount < 0 || displayCount > 100) {
          return bad(reply, 'displayCount (a whole number from 0 to 100) is expected');
        }
        emergency.set({ text: message, displayCount });
        return { status: 'success', text: message, displayCount };
      });

      api.get('/devices', async () => ({ status: 'success', devices: devices.list() }));

      // Registered on api rather than app, so the clock routes take on both hooks and the prefix
      // and answer at /operator/api/clock.
      registerClockApi(api, ctx);
    },
    { prefix: '/operator/api' },
  );
}
