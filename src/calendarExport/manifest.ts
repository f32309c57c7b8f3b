// "Add to my calendar": a button under the week timetable (a student's lectures, a faculty member's own) and
// under a month of the academic calendar that hands the lectures or the events to the user's calendar app as
// an iCalendar file. The buttons load with the screens that draw them; the generator when first tapped.

import { codeOnDemand } from '../core/codeOnDemand';
import { academicCalendarTools } from '../internalWebService/academicCalendar';
import { scheduleTimetableTools } from '../quickMenuService';
import { defineFeature } from '../shell/feature';
import { screenTool } from '../shell/screenTools';

const buttons = codeOnDemand(() => import('./exportButtons'));

export const calendarExportFeature = defineFeature({
  name: 'calendarExport',
  tools: [
    screenTool(scheduleTimetableTools, buttons, (m) => m.timetableExportButton),
    screenTool(academicCalendarTools, buttons, (m) => m.academicCalendarExportButton),
  ],
});
