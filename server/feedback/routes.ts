// review/saveReview: the feedback form of the app's settings area. The request carries no password, so
// the stand-in takes it only for a user it knows, and only as plain text of at most 200 characters.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_REQUEST, LANGUAGE_FIELD, success } from '../envelope';
import { UserAccounts } from '../accounts/store';
import { ReviewStore } from './store';

/** The app cuts the text to 200 characters while it is typed. */
export const LONGEST_REVIEW = 200;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const reviews = new ReviewStore(ctx.db);

  apiRoute(
    app,
    ctx,
    '/web/review/saveReview',
    {
      ...COMMON_FIELDS,
      ...LANGUAGE_FIELD,
      userID: { required: true, max: 64 },
      userName: { max: 100 },
      // in UTF-16 units: 200 characters are at most 400 of them
      reviewText: { required: true, max: LONGEST_REVIEW * 2 },
    },
    (f) => {
      if (!users.find(f.userID)) return INVALID_REQUEST;
      if (f.reviewText.trim() === '' || Array.from(f.reviewText).length > LONGEST_REVIEW) return INVALID_REQUEST;
      reviews.add(
        { userId: f.userID, userName: f.userName, text: f.reviewText, displayLanguage: f.display_language, osType: f.os_type, appVersion: f.app_version },
        ctx.clock.now(),
      );
      return success();
    },
  );
}
