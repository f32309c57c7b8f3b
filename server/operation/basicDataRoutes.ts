// getBasicData2_3_0: the operation switches, issued for today.

import type { FastifyInstance } from 'fastify';
import { dateText } from '../calendarDate';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { OperationSwitchStore } from './switchesStore';

/**
 * Prepares one store at registration and adds a single route whose handler reads the row again on
 * each request, so changed switches show in the next answer without a restart.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const store = new OperationSwitchStore(ctx.db);
  apiRoute(app, ctx, '/web/getBasicData2_3_0', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () => {
    // With no stored row this gives empty lists and OFF, so the answer keeps its full shape.
    const switches = store.get();
    return success({
      issue_date: dateText(ctx.clock.now()),
      schedule_open_info: switches.scheduleOpenInfo,
      address_open_info: switches.addressOpenInfo,
      contact_area_open: switches.contactAreaOpen,
    });
  });
}
