// The academic calendar endpoints: the categories, and the events of one month of a category.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { AcademicCalendar } from './store';

/**
 * One object answers all requests for an unknown calendar, so it is frozen against changes by a
 * handler.
 */
const NO_SUCH_CALENDAR = Object.freeze({ status: 'fail', value: 'no such calendar' });

/**
 * The statements are prepared once, here, and reused by both endpoints.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const calendar = new AcademicCalendar(ctx.db);
  // Any value other than 'Eng' gives Korean.
  const english = (f: { display_language: string }) => f.display_language === 'Eng';

  apiRoute(app, ctx, '/web/academicCalendar/getBasicData', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, (f) =>
    success({ category_array: calendar.categoryPairs(english(f)), eng_enabled: 'Y' }),
  );

  apiRoute(
    app,
    ctx,
    '/web/academicCalendar/getScheduleForMonth',
    {
      ...COMMON_FIELDS,
      ...LANGUAGE_FIELD,
      schedule_id: { required: true, max: 20 },
      // a year of four digits and a month 01 to 12
      month: { required: true, max: 6, pattern: /^\d{4}(0[1-9]|1[0-2])$/ },
    },
    (f) => {
      // Null means an unknown id and false a Korean-only calendar, so null is tested by identity.
      // A request for ED in English gets Korean events and eng_enabled 'N'.
      const translated = calendar.isTranslated(f.schedule_id);
      if (translated === null) return NO_SUCH_CALENDAR;
      return success({ schedule_array: calendar.month(f.schedule_id, f.month, english(f) && translated), eng_enabled: translated ? 'Y' : 'N' });
    },
  );
}
