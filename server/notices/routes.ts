// The notice endpoints: the newest general notices of the main view, a page of a board, one notice with
// its attachments and the style sheets it names; and, as plain GETs, the style sheets, pictures and files
// the notices refer to.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { isBoardCategory, NoticeBoard } from './store';
import { BASE_MARK, NOTICE_IMAGES, NOTICE_STYLE_SHEETS } from './seed';

const TOP_NOTICE_COUNT = 10;
export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_FILES_PATH = '/web/pages/notices';

const NO_SUCH_BOARD = Object.freeze({ status: 'fail', value: 'no such board' });
const NO_SUCH_NOTICE = Object.freeze({ status: 'fail', value: 'no such notice' });

const CATEGORY = { required: true, max: 20, pattern: /^[a-z]*$/ } as const;

/** The address the app reached this server by, for the links in an answer. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function ownText(table: Record<string, string>, name: string): string | null {
  return Object.hasOwn(table, name) ? (table[name] as string) : null;
}

/** A file name as a download header carries it: an ASCII stand-in and the exact UTF-8 name. */
export function contentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const board = new NoticeBoard(ctx.db);
  const english = (f: { display_language: string }) => f.display_language === 'Eng';

  apiRoute(app, ctx, '/web/notice/getTopGeneralNoticeList', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () =>
    success({ notice_array: board.newest('GENERAL', TOP_NOTICE_COUNT) }),
  );

  apiRoute(
    app,
    ctx,
    '/web/notice/getNoticeData',
    { ...COMMON_FIELDS, ...LANGUAGE_FIELD, cate: CATEGORY, page: { required: true, max: 6, pattern: /^[1-9]\d{0,5}$/ } },
    (f) => {
      const category = f.cate.toUpperCase();
      if (!isBoardCategory(category)) return NO_SUCH_BOARD;
      return success({ notice_array: board.page(category, Number(f.page), NOTICE_PAGE_SIZE, english(f)) });
    },
  );

  apiRoute(
    app,
    ctx,
    '/web/notice/getNoticeContent',
    { ...COMMON_FIELDS, ...LANGUAGE_FIELD, cate: CATEGORY, seq: { required: true, max: 12, pattern: /^\d{1,12}$/ } },
    (f, request) => {
      const category = f.cate.toUpperCase();
      if (category !== '' && !isBoardCategory(category)) return NO_SUCH_BOARD;
      const content = board.content(category, Number(f.seq), english(f));
      if (!content) return NO_SUCH_NOTICE;
      const files = originOf(request) + NOTICE_FILES_PATH;
      return success({
        notice_info: {
          files: content.files.map((file) => ({ FILE_NAME_LOCAL: file.fileName, DOWNLOAD_PATH: `${files}/files/${file.fileId}` })),
          data: content.body.split(BASE_MARK).join(files),
        },
        css_array: Object.keys(NOTICE_STYLE_SHEETS).map((name) => `${files}/styles/${name}`),
      });
    },
  );

  app.get<{ Params: { name: string } }>(`${NOTICE_FILES_PATH}/styles/:name`, (request, reply) => {
    const sheet = ownText(NOTICE_STYLE_SHEETS, request.params.name);
    if (sheet === null) return notFound(reply);
    return reply.type('text/css; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(sheet);
  });

  app.get<{ Params: { name: string } }>(`${NOTICE_FILES_PATH}/images/:name`, (request, reply) => {
    const image = ownText(NOTICE_IMAGES, request.params.name);
    if (image === null) return notFound(reply);
    // a picture, never a document: nothing in it may run when it is opened by itself
    return reply.type('image/svg+xml').header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'").send(image);
  });

  app.get<{ Params: { id: string } }>(`${NOTICE_FILES_PATH}/files/:id`, (request, reply) => {
    const file = /^[a-z]+-\d{1,12}-\d{1,3}$/.test(request.params.id) ? board.file(request.params.id) : null;
    if (!file) return notFound(reply);
    return reply.type(file.contentType).header('Content-Disposition', contentDisposition(file.fileName)).send(file.content);
  });
}
