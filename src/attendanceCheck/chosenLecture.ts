// The lecture the user tapped in the schedule and the semester the schedule shows, as the attendance
// requests need them.

import { textOf } from '../core/serverRequest';
import { getScheduleCardSemesterObject, getThisLectureObjectForScheduleService, type LectureRecord } from '../quickMenuService';
import type { LectureOfRequest, SemesterOfRequest } from './attendanceApi';

export function chosenLectureRecord(): LectureRecord | null {
  return getThisLectureObjectForScheduleService();
}

/**
 * Null when no lecture is chosen, so a caller has to check before building a request. The fields
 * pass through textOf, and isSubmitted is true just for the exact text Y; another value counts as
 * not submitted.
 */
export function chosenLecture(): (LectureOfRequest & { kName: string; eName: string; isSubmitted: boolean }) | null {
  const l = getThisLectureObjectForScheduleService();
  if (!l) return null;
  return {
    orgSect: textOf(l.org_sect),
    lssnCd: textOf(l.lssn_cd),
    lectureType: textOf(l.lecture_type),
    kName: textOf(l.k_name),
    eName: textOf(l.e_name),
    isSubmitted: textOf(l.is_submitted) === 'Y',
  };
}

/**
 * Null when the schedule has no semester object; atCheckStatusFacultyButtonClicked then stops
 * before it asks the server.
 */
export function shownSemester(): (SemesterOfRequest & { startDate: string; endDate: string }) | null {
  const s = getScheduleCardSemesterObject();
  return s ? { year: s.year, semester: s.semester, startDate: s.start_date, endDate: s.end_date } : null;
}
