// Other features' buttons under the week timetable (the place of scheduleCardTools.ts), drawn from the
// lectures of the semester shown as the timetable shows them: titles and rooms in the display language, a
// room still hidden for the coming semester left out. It loads with the timetable.

import type { TemplateResult } from 'lit-html';
import { textOf } from '../core/serverRequest';
import { isSameSemester } from '../data/semesterFormats';
import { isKoreanDisplay } from '../data/textLookup';
import { drawToolsAt } from '../shell/screenToolDrawing';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import { getLectureInfoObjectArray, getLectureListsSemester, getOnlineLectureInfoObjectArray, type LectureRecord } from './lectureState';
import { periodRangeOf, yoilNumOf } from './lectureTime';
import { scheduleTimetableTools, type TimetableMeeting } from './scheduleCardTools';
import { semesterState } from './semesterState';

/** The class times the timetable places: Monday to Saturday, with periods it can read. */
export function timetableMeetingsOf(lectures: readonly LectureRecord[], korean: boolean): TimetableMeeting[] {
  const meetings: TimetableMeeting[] = [];
  for (const lecture of lectures) {
    const day = yoilNumOf(lecture.yoil_num);
    const range = periodRangeOf(lecture.time_array);
    if (day === null || day > 6 || range === null) continue;
    meetings.push({
      orgSect: textOf(lecture.org_sect),
      lssnCd: textOf(lecture.lssn_cd),
      day,
      firstPeriod: range.first,
      lastPeriod: range.last,
      title: lectureTitleOf(lecture, korean),
      room: lectureRoomOf(lecture, korean),
    });
  }
  return meetings;
}

/** The buttons under the timetable, once the lectures of the semester shown are there. */
export function timetableTools(redraw: () => void): TemplateResult[] {
  const semester = getLectureListsSemester();
  if (!semester || !isSameSemester(semester, semesterState().scheduleCardSemesterObject)) return [];
  const korean = isKoreanDisplay();
  const context = {
    semester,
    meetings: timetableMeetingsOf(getLectureInfoObjectArray(), korean),
    onlineTitles: getOnlineLectureInfoObjectArray().map((l) => lectureTitleOf(l, korean)),
  };
  return drawToolsAt(scheduleTimetableTools, context, redraw);
}
