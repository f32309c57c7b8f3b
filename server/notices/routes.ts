// notice/getTopGeneralNoticeList: the newest notices of the GENERAL board for the main view.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { NoticeBoard } from './store';

const TOP_NOTICE_COUNT = 10;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const board = new NoticeBoard(ctx.db);
  apiRoute(app, ctx, '/web/notice/getTopGeneralNoticeList', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () =>
    success({ notice_array: board.newest('GENERAL', TOP_NOTICE_COUNT) }),
  );
}
