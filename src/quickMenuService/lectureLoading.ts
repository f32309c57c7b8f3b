// Loads the lectures of the semester the schedule card shows: faculty members get the lectures they teach,
// students the ones they attend.

import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply } from '../core/serverRequest';
import { clearLectureLists, setLectureListArrived, setLectureLists } from './lectureState';
import { lectureLoadSettled, redrawScheduleCardAfterLoad, setScheduleListCardHeader } from './scheduleCard';
import { getScheduleCardSemesterObject } from './semesterState';
import { getLectureInfoList, lecturePathFor } from './quickViewApi';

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
  const reply = await getLectureInfoList(path, user, semester);
  if (sequence !== loadSequence) return;
  // with no answer at all the spinner's own safety timer hides it
  if (reply.outcome !== 'NO_ANSWER') hideMainSpinner();
  handleReply(reply, {
    success(lists) {
      setLectureLists(lists.value, lists.detail);
      redrawScheduleCardAfterLoad();
    },
  });
  setLectureListArrived(true);
  lectureLoadSettled();
}
