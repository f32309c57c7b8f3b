// The phone book endpoints: the important numbers of both campuses, and the directory search.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { PhoneBook } from './store';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const book = new PhoneBook(ctx.db);

  apiRoute(app, ctx, '/web/phoneBook/getPhoneBookDataV2', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () =>
    success({ seoul: book.campus('H1'), global: book.campus('H2') }),
  );

  apiRoute(app, ctx, '/web/phoneBook/searchContactInfo', { ...COMMON_FIELDS, ...LANGUAGE_FIELD, search_text: { required: true, max: 100 } }, (f) => {
    const keyword = f.search_text.trim();
    // the app asks for two characters at least; blanks alone find nobody
    return success({ value: keyword.length === 0 ? [] : book.find(keyword) });
  });
}
