// messages/registerDeviceInfoV2: the device report of faculty and staff. It has its own field order and
// no os_type; the latest report per user and device is kept.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, INVALID_PASSWORD, success, type FieldRule } from '../envelope';
import { verifyDigest } from '../passwords';
import { DeviceReports } from './deviceReports';
import { UserAccounts } from './store';

const FLAG: FieldRule = { max: 1, pattern: /^[YN]?$/ };

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const reports = new DeviceReports(ctx.db);
  const users = new UserAccounts(ctx.db);
  apiRoute(
    app,
    ctx,
    '/push/messages/registerDeviceInfoV2',
    {
      id: { required: true, max: 64 },
      uuid: { required: true, max: 200 },
      app_version: { required: true, max: 20 },
      platform: { max: 40 },
      manufacturer: { max: 100 },
      model: { max: 100 },
      le_supported: FLAG,
      peripheral_supported: FLAG,
      notification_enabled: FLAG,
      // the user's digest, after the defined fields: reports are filed only for the user who proves it (an
      // unknown ID answers like a wrong digest, so the answers tell no IDs apart)
      password: { max: 256 },
    },
    async (f) => {
      if (!(await verifyDigest(f.password, users.passwordHashOf(f.id), ctx.clock.now()))) return INVALID_PASSWORD;
      const { password: _digest, ...report } = f;
      reports.save({ ...report, reported_at: ctx.clock.now() });
      return success();
    },
  );
}
