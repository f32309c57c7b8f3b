// getEmergencyMessage: the stored emergency message, "" when none is set.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { EmergencyMessageStore } from './emergencyStore';

/**
 * Builds one store when the route is registered and queries it on each request, so a message
 * written through another store on the same database appears in the next answer.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const store = new EmergencyMessageStore(ctx.db);
  apiRoute(app, ctx, '/web/getEmergencyMessage', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () => {
    const message = store.get();
    return success({ message_text: message.text, display_count: message.displayCount });
  });
}
