// The title and the room of a lecture as the schedule shows them. Rooms of the coming semester stay hidden
// until the classroom assignment is final (the server's open-info dates).

import { app } from '../core/appState';
import { textOf } from '../core/serverRequest';
import { isSameSemester } from '../data/semesterFormats';
import type { LectureRecord } from './lectureState';
import { semesterState, type ClassroomOpenInfo, type SemesterRecord } from './semesterState';

export interface ClassroomRuleInput {
  shown: SemesterRecord | null;
  next: SemesterRecord | null;
  classroomOpenInfoArray: readonly ClassroomOpenInfo[];
  /** the server's today, YYYY-MM-DD */
  serverDate: string;
}

/** True while the lecture's room must not be shown yet. Dates are compared as YYYY-MM-DD texts. */
export function isClassroomHidden(lecture: LectureRecord, input: ClassroomRuleInput): boolean {
  const shown = input.shown;
  if (!shown || !isSameSemester(shown, input.next)) return false;
  const seasonal = shown.semester === '2' || shown.semester === '4';
  const campus = textOf(lecture.campus);
  return input.classroomOpenInfoArray.some((info) => {
    if (!isSameSemester(info, shown) || input.serverDate > info.end_date) return false;
    return seasonal ? info.campus === 'H' : info.campus === campus;
  });
}

function classroomRuleInput(): ClassroomRuleInput {
  const s = semesterState();
  return {
    shown: s.scheduleCardSemesterObject,
    next: s.nextSemesterObject,
    classroomOpenInfoArray: s.classroomOpenInfoArray,
    serverDate: app.webServerDateText,
  };
}

export function lectureTitleOf(lecture: LectureRecord, korean: boolean): string {
  return textOf(korean ? lecture.k_name : lecture.e_name);
}

/** The room in the display language, or "" when there is none or it is still hidden. */
export function lectureRoomOf(lecture: LectureRecord, korean: boolean, input: ClassroomRuleInput = classroomRuleInput()): string {
  const room = textOf(korean ? lecture.room_info : lecture.e_room_info);
  if (room === '') return '';
  return isClassroomHidden(lecture, input) ? '' : room;
}
