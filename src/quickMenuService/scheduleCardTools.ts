// The place under the week timetable where other features add their buttons, and what the card hands them:
// the semester shown and its lectures as the timetable shows them (titles and rooms in the display language,
// a room still hidden for the coming semester left out).

import { textOf } from '../core/serverRequest';
import { toolPlace } from '../shell/screenTools';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import type { LectureRecord } from './lectureState';
import { periodRangeOf, yoilNumOf } from './lectureTime';
import type { SemesterRecord } from './semesterState';

/** One class time of a lecture: a day and its periods. */
export interface TimetableMeeting {
  orgSect: string;
  lssnCd: string;
  /** 1 Monday to 6 Saturday */
  day: number;
  firstPeriod: number;
  lastPeriod: number;
  title: string;
  room: string;
}

export interface TimetableToolContext {
  semester: SemesterRecord;
  /** the class times the timetable shows, in the server's order */
  meetings: readonly TimetableMeeting[];
  /** titles of the lectures without class times (online) */
  onlineTitles: readonly string[];
}

export const scheduleTimetableTools = toolPlace<TimetableToolContext>('scheduleCard.timetable');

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
