// The push and message server's message paths: device registration and withdrawal, read confirmation,
// the test message, the message lists and deletion.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, INVALID_REQUEST, LANGUAGE_FIELD, success, successJson, type Answer } from '../envelope';
import { isRecentlyVerified, verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { pushChannelsOf, type PushPayload } from './deliveryRoutes';
import { PushDevices, PushMessageStore, type StoredMessage } from './store';

const ID = { id: { required: true, max: 64 } } as const;
const DEVICE_ID = { required: true, max: 300, pattern: /^\S+$/ } as const;
const WHOLE_NUMBER = /^\d{1,6}$/;
const LONGEST_PAGE = 100;

export interface MessageRouteOptions {
  /** who may receive the test message (the app shows its button to these managers only) */
  managerIds?: readonly string[];
}

export function pushPayloadOf(message: StoredMessage): PushPayload {
  return {
    messageType: message.messageType,
    id: message.id,
    title: message.title,
    message: message.contents,
    senderID: message.senderId,
    senderName: message.senderName,
    senderDept: message.senderDept,
    etcInfo: message.etcInfo ?? '',
  };
}

/** Stores a message (or only sends it, unsaved) and pushes it to every device of every receiver. */
export function sendPushMessage(
  ctx: ServerContext,
  message: Parameters<PushMessageStore['create']>[0],
  receivers: string[],
  saved: boolean,
): { message: StoredMessage; deliveries: ReturnType<ReturnType<typeof pushChannelsOf>['deliver']> } {
  const store = new PushMessageStore(ctx.db);
  const devices = new PushDevices(ctx.db);
  const stored = store.create(message, receivers, saved, ctx.clock.now());
  const targets = receivers.flatMap((userId) => devices.devicesOf(userId).map((d) => ({ userId, token: d.device_id })));
  return { message: stored, deliveries: pushChannelsOf(ctx).deliver(targets, stored.id, pushPayloadOf(stored)) };
}


export function register(app: FastifyInstance, ctx: ServerContext, options: MessageRouteOptions = {}): void {
  const users = new UserAccounts(ctx.db);
  const store = new PushMessageStore(ctx.db);
  const devices = new PushDevices(ctx.db);
  const managerIds = new Set(options.managerIds ?? ctx.settings.managerIds);
  const common = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...ID };

  // Every request carries the user's digest after its defined fields, and nothing is filed, read, sent or
  // taken away before it matches: a missing, wrong or stale digest is "invalid password".
  const DIGEST = { password: { max: 256 } } as const;

  // synchronous when the digest passed lately, so that the list below is read in the same stretch
  function signedIn(id: string, digest: string): boolean | Promise<boolean> {
    const stored = users.passwordHashOf(id);
    const now = ctx.clock.now();
    return isRecentlyVerified(digest, stored, now) || verifyDigest(digest, stored, now);
  }

  apiRoute(app, ctx, '/push/messages/registerDeviceV2', { ...common, device_id: DEVICE_ID, prev_device_id: { max: 300 }, ...DIGEST }, async (f) => {
    if (!(await signedIn(f.id, f.password))) return INVALID_PASSWORD;
    // The token is the device's own secret: whoever registers it now is the one signed in on that device,
    // so it moves to them (a registration that an earlier user's logout could not withdraw ends here).
    devices.register(f.id, f.device_id, f.prev_device_id, f.os_type, ctx.clock.now());
    return success();
  });

  // A withdrawal takes a device's pushes away from its user: only that user may ask for it. A logout whose
  // digest went stale (the password was changed elsewhere) leaves the registration behind, until the next
  // registration of that device replaces it.
  apiRoute(app, ctx, '/push/messages/deleteDeviceV2', { ...common, device_id: DEVICE_ID, ...DIGEST }, async (f) => {
    if (!(await signedIn(f.id, f.password))) return INVALID_PASSWORD;
    devices.remove(f.id, f.device_id);
    return success();
  });

  apiRoute(app, ctx, '/push/messages/checkDeviceV2', { ...common, device_id: { max: 300 }, ...DIGEST }, async (f) => {
    if (!(await signedIn(f.id, f.password))) return INVALID_PASSWORD;
    return success({ value: f.device_id !== '' && devices.isRegistered(f.id, f.device_id) ? 'REGISTERED' : 'NOT_REGISTERED' });
  });

  apiRoute(app, ctx, '/push/messages/confirmMessageV2', { ...common, message_id: { required: true, max: 64 }, ...DIGEST }, async (f) => {
    if (!(await signedIn(f.id, f.password))) return INVALID_PASSWORD;
    return store.confirm(f.message_id, f.id, ctx.clock.now()) ? success() : ({ status: 'fail', value: 'not found' } as Answer);
  });

  // The test message only ever reaches a manager who asked for it, proven by their digest.
  apiRoute(
    app,
    ctx,
    '/push/messages/sendMessageV2',
    {
      from: { required: true, max: 20 },
      ...COMMON_FIELDS,
      ...LANGUAGE_FIELD,
      receiver_id: { required: true, max: 64 },
      sender_dept: { max: 100 },
      sender_name: { max: 100 },
      title: { max: 200 },
      content: { required: true, max: 4000 },
      save_or_not: { required: true, max: 1, pattern: /^[YN]$/ },
      ...DIGEST,
    },
    async (f) => {
      if (!managerIds.has(f.receiver_id) || !users.find(f.receiver_id)) return INVALID_REQUEST;
      if (!(await signedIn(f.receiver_id, f.password))) return INVALID_PASSWORD;
      sendPushMessage(
        ctx,
        { messageType: 'TEST', title: f.title, contents: f.content, senderId: f.receiver_id, senderName: f.sender_name, senderDept: f.sender_dept },
        [f.receiver_id],
        f.save_or_not === 'Y',
      );
      return success();
    },
  );

  apiRoute(
    app,
    ctx,
    '/push/messages/getAllMessagesV2AU',
    {
      ...common,
      ...DIGEST,
      start_point: { required: true, max: 6, pattern: WHOLE_NUMBER },
      amount: { required: true, max: 3, pattern: WHOLE_NUMBER },
      for_what: { required: true, max: 10, pattern: /^(TOP|LIST)$/ },
    },
    async (f) => {
      const check = signedIn(f.id, f.password);
      if (check !== true && !(await check)) return INVALID_PASSWORD;
      const amount = Number(f.amount);
      if (amount < 1 || amount > LONGEST_PAGE) return INVALID_REQUEST;
      const page = store.pageWithCount(f.id, Number(f.start_point), amount);
      return successJson([['messages', page.json], ['count', JSON.stringify(page.count)]]);
    },
  );

  apiRoute(app, ctx, '/push/messages/deleteMessageV2AU', { ...common, ...DIGEST, message_id: { required: true, max: 64 } }, async (f) => {
    if (!(await signedIn(f.id, f.password))) return INVALID_PASSWORD;
    return store.deleteFor(f.message_id, f.id) ? success() : ({ status: 'fail', value: 'not found' } as Answer);
  });
}
