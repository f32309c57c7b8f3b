// An export from a tap to the user's calendar: the file made from what the screen shows, handed over by the
// host (a browser downloads it, a phone offers it in the share sheet), and the user told what happened and
// what the file leaves out.

import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { getSemesterText } from '../data/semesterFormats';
import { isKoreanDisplay } from '../data/textLookup';
import type { AcademicCalendarToolContext } from '../internalWebService/academicCalendar';
import type { TimetableToolContext } from '../quickMenuService';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { academicMonthCalendar, timetableCalendar, type CalendarFile } from './calendarFiles';
import { failedMessage, hasLeftOut, nothingToAddMessage, savedMessage, sharedMessage } from './calendarExportTexts';

const CALENDAR_TYPE = 'text/calendar';

async function handOver(make: () => CalendarFile): Promise<void> {
  let file: CalendarFile;
  try {
    file = make();
  } catch {
    showAlertPopupWithTextID(failedMessage, 'WITH_CONFIRM');
    return;
  }
  if (file.events === 0) {
    showAlertPopupWithTextID(nothingToAddMessage(file.leftOut), 'WITH_CONFIRM');
    return;
  }
  // the share sheet may take a moment to come up; nothing else may be tapped meanwhile
  showMainSpinner();
  const result = await host().handOverFile({ name: file.name, mimeType: CALENDAR_TYPE, text: file.text, title: file.title });
  hideMainSpinner();
  if (result === 'SAVED') showAlertPopupWithTextID(savedMessage(file.leftOut), 'WITH_CONFIRM');
  else if (result === 'SHARED' && hasLeftOut(file.leftOut)) showAlertPopupWithTextID(sharedMessage(file.leftOut), 'WITH_CONFIRM');
  else if (result === 'FAILED') showAlertPopupWithTextID(failedMessage, 'WITH_CONFIRM');
}

export function exportTimetable(context: TimetableToolContext): Promise<void> {
  const { semester } = context;
  return handOver(() =>
    timetableCalendar({
      semester,
      semesterText: getSemesterText(semester.year, semester.semester),
      meetings: context.meetings,
      onlineTitles: context.onlineTitles,
      korean: isKoreanDisplay(),
      now: host().clock.now(),
    }),
  );
}

export function exportAcademicMonth(context: AcademicCalendarToolContext): Promise<void> {
  return handOver(() => academicMonthCalendar({ ...context, korean: isKoreanDisplay(), now: host().clock.now() }));
}
