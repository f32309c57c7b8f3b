// The service catalogue: the full catalogue of a user (menu/getMenus230), the changes since the app's
// stamps (menu/getMenus) and the optional dormitory service (menu/getMERUDormMenu).

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success, type FieldRule } from '../envelope';
import { groupOfStatus, ServiceCatalogue } from './store';
import { serviceAnswer } from './serviceAnswer';

/**
 * Digits only, so Number() below gives neither NaN nor a negative stamp. With 0 no earlier state
 * is found, and each service the user sees comes as CREATE.
 */
const STAMP: FieldRule = { required: true, max: 16, pattern: /^\d{1,16}$/ };

const CATALOGUE_FIELDS = {
  ...COMMON_FIELDS,
  ...LANGUAGE_FIELD,
  user_id: { required: true, max: 64 },
  user_status: { required: true, max: 64 },
  campus: { required: true, max: 16 },
  common_service_time: STAMP,
  convenient_service_time: STAMP,
  student_service_time: STAMP,
  staff_service_time: STAMP,
  faculty_service_time: STAMP,
} as const;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const catalogue = new ServiceCatalogue(ctx.db);

  apiRoute(app, ctx, '/web/menu/getMenus230', CATALOGUE_FIELDS, (f, request) => {
    const menus = catalogue.catalogueFor(f.user_status, f.campus).map((s) => serviceAnswer(s, 'CREATE', request));
    // Issued after the menus are read; both steps are synchronous, so no change made in this
    // process can slip in between.
    return success({ menus, serverTime: catalogue.issueServerTime(ctx.clock.now()) });
  });

  apiRoute(app, ctx, '/web/menu/getMenus', CATALOGUE_FIELDS, (f, request) => {
    // All three group stamps are required, but only the one of the user's own group counts:
    // retired_staff contains "staff", so staff_service_time is taken.
    const groupStamp = { student: f.student_service_time, staff: f.staff_service_time, faculty: f.faculty_service_time }[groupOfStatus(f.user_status)];
    const changes = catalogue.changesFor(f.user_status, f.campus, {
      common: Number(f.common_service_time),
      convenient: Number(f.convenient_service_time),
      group: Number(groupStamp),
    });
    // For a DELETE, c.service is the service as it stood at the stamp, because its row may be
    // gone.
    const menus = changes.map((c) => serviceAnswer(c.service, c.modified_type, request));
    return success({ menus, serverTime: catalogue.issueServerTime(ctx.clock.now()) });
  });

  apiRoute(app, ctx, '/web/menu/getMERUDormMenu', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, (_f, request) => {
    const dorm = catalogue.dormService();
    // Without a dormitory service this is still a success, with an empty list. No serverTime is
    // issued, so the catalogue clock stays untouched.
    return success({ menus: dorm ? [serviceAnswer(dorm, 'CREATE', request)] : [] });
  });
}
