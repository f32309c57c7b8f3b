// The academic calendar. The screen's code loads on first use; a language switch with the calendar on top
// loads it again.

import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature, internalWebViewName } from '../../shell/feature';
import { currentViewName } from '../../shell/viewStack';

const ACADEMIC_CALENDAR_SERVICE = 'Academic<br>Calendar';
const ACADEMIC_CALENDAR_VIEW = internalWebViewName(ACADEMIC_CALENDAR_SERVICE);

const screen = codeOnDemand(() => import('./academicCalendarScreen'));

export const academicCalendarFeature = defineFeature({
  name: 'academicCalendar',
  services: [
    {
      key: ACADEMIC_CALENDAR_SERVICE,
      show: 'WHEN_OPENED',
      screen: { id: 'academic-calendar-service-div', label: { kText: '학사 일정', eText: 'Academic calendar' } },
      viewName: ACADEMIC_CALENDAR_VIEW,
      header: 'BACK',
      load: () => screen.load().then((m) => m.academicCalendarScreen),
    },
  ],
  listens: {
    languageChanged: () => {
      if (currentViewName() === ACADEMIC_CALENDAR_VIEW) void screen.load().then((m) => m.reloadAcademicCalendar());
    },
  },
});
