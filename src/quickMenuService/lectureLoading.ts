// Loads the lectures of the semester the schedule card shows: faculty members get the lectures they teach,
// students the ones they attend.

import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { applyOutcome, postRequest, userFields } from '../core/serverRequest';
import { clearLectureLists, setLectureListArrived, setLectureLists } from './lectureState';
import { lectureLoadSettled, redrawScheduleCardAfterLoad, setScheduleListCardHeader } from './scheduleCard';
import { getScheduleCardSemesterObject } from './semesterState';

export const FACULTY_LECTURE_PATH = 'quick_service/getLectureInfoListForFaculty2_3_0';
export const STUDENT_LECTURE_PATH = 'quick_service/getLectureInfoListForStudent2_3_0';

export function lecturePathFor(status: string): string | null {
  if (status.includes('faculty')) return FACULTY_LECTURE_PATH;
  if (status.includes('student')) return STUDENT_LECTURE_PATH;
  return null;
}

// Only the answer of the latest load is drawn: quick taps on the arrows must not end on an older semester.
let loadSequence = 0;

/** The trigger ("" or "NAVIGATING") says who asked; the load is the same. */
export async function getLectureInfoForScheduleService(_trigger: '' | 'NAVIGATING' = ''): Promise<void> {
  const user = app.thisUser;
  const path = lecturePathFor(user?.status ?? '');
  if (!user || !path) return;
  const sequence = ++loadSequence;
  const semester = getScheduleCardSemesterObject();
  setLectureListArrived(false);
  setScheduleListCardHeader();
  if (!semester) {
    // the server named no semester to show: an empty card rather than a request without a semester
    clearLectureLists();
    redrawScheduleCardAfterLoad();
    setLectureListArrived(true);
    lectureLoadSettled();
    return;
  }
  showMainSpinner();
  const answer = await postRequest(app.webServerAddress, path, [
    ...userFields('pwd'),
    ['target_id', user.id],
    ['year', semester.year],
    ['semester', semester.semester],
  ]);
  if (sequence !== loadSequence) return;
  // with no answer at all the spinner's own safety timer hides it
  if (answer !== null) hideMainSpinner();
  applyOutcome(answer, (a) => {
    setLectureLists(a.value, a.detail);
    redrawScheduleCardAfterLoad();
  });
  setLectureListArrived(true);
  lectureLoadSettled();
}
