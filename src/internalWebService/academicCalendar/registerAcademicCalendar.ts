// The academic calendar registers here. The screen's code loads on first use; a language switch with the
// calendar on top reloads it.

import { languageChanged } from '../../shell/displayEvents';
import { internalWebViewName, registerInternalService } from '../../shell/internalServiceRegistry';
import { currentViewName } from '../../shell/viewStack';

const ACADEMIC_CALENDAR_SERVICE = 'Academic<br>Calendar';
const ACADEMIC_CALENDAR_VIEW = internalWebViewName(ACADEMIC_CALENDAR_SERVICE);

export function registerAcademicCalendar(owner: string): void {
  registerInternalService(owner, {
    key: ACADEMIC_CALENDAR_SERVICE,
    screenId: 'academic-calendar-service-div',
    viewName: ACADEMIC_CALENDAR_VIEW,
    header: 'BACK',
    load: () => import('./academicCalendarScreen').then((m) => m.academicCalendarScreen),
  });
  languageChanged.listen(() => {
    if (currentViewName() === ACADEMIC_CALENDAR_VIEW) void import('./academicCalendarScreen').then((m) => m.reloadAcademicCalendar());
  });
}
