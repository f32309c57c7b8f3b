// The place under a month's events where other features add their buttons, and what the calendar hands
// them: the calendar (category) and the month listed, with its events as the server gave them.

import { toolPlace } from '../../shell/screenTools';

export interface AcademicCalendarToolContext {
  categoryId: string;
  categoryName: string;
  year: number;
  /** 1 to 12 */
  month: number;
  /** [the date or period, what happens], in the server's order and the display language */
  events: readonly (readonly [string, string])[];
}

export const academicCalendarTools = toolPlace<AcademicCalendarToolContext>('academicCalendar.month');
