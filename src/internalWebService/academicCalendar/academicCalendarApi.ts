// The academic calendar endpoints of the main web server. Neither sends the user's id or password.

import { app } from '../../core/appState';
import { languageFields, listOf, request, textOf, type Answer, type Reply } from '../../core/serverRequest';

/** A pair of texts read by position: a category's id and name, or an event's date and description. */
export type TextPair = readonly [string, string];

export interface CalendarBasicData {
  categoryArray: TextPair[];
  engEnabled: string;
}

export interface CalendarMonth {
  scheduleArray: TextPair[];
  engEnabled: string;
}

export function decodePairs(value: unknown): TextPair[] {
  return listOf<unknown>(value)
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((p) => [textOf(p[0]), textOf(p[1])] as const);
}

export function getBasicData(): Promise<Reply<CalendarBasicData>> {
  return request(app.webServerAddress, 'academicCalendar/getBasicData', languageFields(), (a: Answer) => ({
    categoryArray: decodePairs(a.category_array),
    engEnabled: textOf(a.eng_enabled),
  }));
}

/** The events of a month (six digits, year and month) of a category. */
export function getScheduleForMonth(scheduleId: string, month: string): Promise<Reply<CalendarMonth>> {
  return request(app.webServerAddress, 'academicCalendar/getScheduleForMonth', [...languageFields(), ['schedule_id', scheduleId], ['month', month]], (a: Answer) => ({
    scheduleArray: decodePairs(a.schedule_array),
    engEnabled: textOf(a.eng_enabled),
  }));
}
