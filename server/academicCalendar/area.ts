// The academic calendars.

import type { ServerArea } from '../area';
import { academicCalendarDataSet } from './store';
import * as academicCalendar from './routes';

export const area: ServerArea = {
  name: 'academicCalendar',
  dataSets: [academicCalendarDataSet],
  // The tables must exist before this runs, because registering the routes prepares statements on
  // them.
  register(app, ctx) {
    academicCalendar.register(app, ctx);
  },
};
