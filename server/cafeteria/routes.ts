// The cafeteria endpoints: the menus of a day for the cafeteria screen, and for the quick view's card the
// list of cafeterias and the menus of the chosen ones at the present meal time.

import type { FastifyInstance } from 'fastify';
import { dateText } from '../calendarDate';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { CafeteriaStore, isTranslatedDay, menuDayOf, MENU_DAYS_AROUND_TODAY, type MenuDay } from './store';
import type { MealTime } from './seed';

const NO_SUCH_DAY = Object.freeze({ status: 'fail', value: 'invalid date' });

/** The meal time of an hour, as the kitchens change over. */
export function mealTimeOfHour(hour: number): MealTime {
  if (hour < 9) return 'A';
  if (hour < 14) return 'B';
  return 'C';
}

/** YYYY-MM-DD of a menu day. */
export function issueDateOf(day: MenuDay): string {
  return new Date(day.dayNumber * 86400000).toISOString().slice(0, 10);
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CafeteriaStore(ctx.db);
  const today = () => menuDayOf(dateText(ctx.clock.now())) as MenuDay;
  const hasMenus = (day: MenuDay) => Math.abs(day.dayNumber - today().dayNumber) <= MENU_DAYS_AROUND_TODAY;

  const dayAnswer = (day: MenuDay, displayLanguage: string) => {
    const translated = isTranslatedDay(day);
    const english = translated && displayLanguage === 'Eng';
    const served = hasMenus(day);
    return success({
      issue_date: issueDateOf(day),
      eng_enabled: translated ? 'Y' : 'N',
      data: {
        meal_array: served ? store.meals(day, english) : [],
        bf_meal_array: served ? store.extras(day, english) : [],
      },
    });
  };

  apiRoute(app, ctx, '/web/cafeteria/getCafeteriaMealInfo', { ...COMMON_FIELDS, ...LANGUAGE_FIELD, date: { max: 8 } }, (f) => dayAnswer(today(), f.display_language));

  apiRoute(
    app,
    ctx,
    '/web/cafeteria/getCafeteriaMealInfoByDate',
    { ...COMMON_FIELDS, ...LANGUAGE_FIELD, date: { required: true, max: 8, pattern: /^\d{8}$/ } },
    (f) => {
      const day = menuDayOf(f.date);
      return day ? dayAnswer(day, f.display_language) : NO_SUCH_DAY;
    },
  );

  apiRoute(app, ctx, '/web/quick_service/getCafeteriaList', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, (f) =>
    success({ value: store.list(f.display_language === 'Eng') }),
  );

  apiRoute(
    app,
    ctx,
    '/web/quick_service/getCafeteriaMealInfoByGubun',
    {
      ...COMMON_FIELDS,
      ...LANGUAGE_FIELD,
      caf_id: { required: true, max: 400, pattern: /^[A-Za-z0-9]*(\^[A-Za-z0-9]*)*$/ },
      menu_dt: { required: true, max: 8, pattern: /^\d{8}$/ },
    },
    (f) => {
      const day = menuDayOf(f.menu_dt);
      if (!day) return NO_SUCH_DAY;
      const ids = f.caf_id.split('^').filter(Boolean);
      const english = isTranslatedDay(day) && f.display_language === 'Eng';
      // today: the meal being served now; another day: its lunch
      const meal = day.dayNumber === today().dayNumber ? mealTimeOfHour(new Date(ctx.clock.now()).getHours()) : 'B';
      if (!hasMenus(day)) return success({ value: [], bf_value: [] });
      return success({ value: store.meals(day, english, { ids, meal }), bf_value: store.extras(day, english, ids) });
    },
  );
}
