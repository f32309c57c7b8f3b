// The cafeteria endpoints of the main web server: the menus of a day for the cafeteria screen, and for the
// quick view's card the list of cafeterias and the menus of the chosen ones. None sends the user's id.

import { app } from '../../core/appState';
import { languageFields, listOf, request, textOf, type Answer, type Reply } from '../../core/serverRequest';
import { decodeRows } from './mealRows';

export interface CafeteriaDay {
  /** YYYY-MM-DD */
  issueDate: string;
  engEnabled: string;
  mealArray: string[][];
  bfMealArray: string[][];
}

/** A cafeteria of the list: its id, campus code and name, by position. */
export type CafeteriaRecord = readonly [string, string, string];

export interface FavoriteMenus {
  value: string[][];
  bfValue: string[][];
}

/** A day's answer; without a date of its own it cannot be shown or stepped from. */
export function decodeCafeteriaDay(answer: Answer): CafeteriaDay | null {
  const issueDate = textOf(answer.issue_date);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(issueDate)) return null;
  const data = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
  return { issueDate, engEnabled: textOf(answer.eng_enabled), mealArray: decodeRows(data.meal_array), bfMealArray: decodeRows(data.bf_meal_array) };
}

export function decodeCafeteriaList(answer: Answer): CafeteriaRecord[] {
  return listOf<unknown>(answer.value)
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => [textOf(r[0]), textOf(r[1]), textOf(r[2])] as const)
    .filter((r) => r[0] !== '');
}

/** The menus of a day: today's when date is "", else the day given as eight digits. */
export function getCafeteriaMealInfo(date: string): Promise<Reply<CafeteriaDay>> {
  const path = date === '' ? 'cafeteria/getCafeteriaMealInfo' : 'cafeteria/getCafeteriaMealInfoByDate';
  return request(app.webServerAddress, path, [...languageFields(), ['date', date]], decodeCafeteriaDay);
}

export function getCafeteriaList(): Promise<Reply<CafeteriaRecord[]>> {
  return request(app.webServerAddress, 'quick_service/getCafeteriaList', languageFields(), decodeCafeteriaList);
}

/** The menus of the given cafeterias (ids joined by "^") on a day (YYYYMMDD). */
export function getCafeteriaMealInfoByGubun(cafIds: string, menuDate: string): Promise<Reply<FavoriteMenus>> {
  return request(app.webServerAddress, 'quick_service/getCafeteriaMealInfoByGubun', [...languageFields(), ['caf_id', cafIds], ['menu_dt', menuDate]], (a: Answer) => ({
    value: decodeRows(a.value),
    bfValue: decodeRows(a.bf_value),
  }));
}
