// Loads the lectures of the semester the schedule card shows: faculty members get the lectures they teach,
// students the ones they attend. The card draws what the load gives (scheduleCard.ts).

import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, startedBy, type StartedBy } from '../core/serverRequest';
import { clearLectureLists, setLectureListArrived, setLectureLists } from './lectureState';
import { getScheduleCardSemesterObject } from './semesterState';
import { getLectureInfoList, lecturePathFor } from './quickViewApi';

/** How a load ended: new lists to draw, an answer without them, no load (no user or a status without
 * lectures), or overtaken by a later load whose answer is the one drawn. */
export type LectureLoad = 'LOADED' | 'NOT_LOADED' | 'NO_LOAD' | 'OVERTAKEN';

// Only the answer of the latest load is drawn: quick taps on the arrows must not end on an older semester.
let loadSequence = 0;

/** started() runs once the load is under way (the card draws the semester it is for); a tap on an arrow is 'TAP'. */
export async function loadLecturesOfShownSemester(started: () => void, by: StartedBy = 'APP'): Promise<LectureLoad> {
  const user = app.thisUser;
  const path = lecturePathFor(user?.status ?? '');
  if (!user || !path) return 'NO_LOAD';
  const sequence = ++loadSequence;
  const semester = getScheduleCardSemesterObject();
  setLectureListArrived(false);
  started();
  if (!semester) {
    // the server named no semester to show: an empty card rather than a request without a semester
    clearLectureLists();
    setLectureListArrived(true);
    return 'LOADED';
  }
  showMainSpinner();
  const reply = await startedBy(by, getLectureInfoList(path, user, semester));
  if (sequence !== loadSequence) return 'OVERTAKEN';
  // with no answer at all the spinner's own safety timer hides it (a tap's is told, the spinner going first)
  if (reply.outcome !== 'NO_ANSWER') hideMainSpinner();
  let load: LectureLoad = 'NOT_LOADED';
  handleReply(reply, {
    success(lists) {
      setLectureLists(lists.value, lists.detail, semester);
      load = 'LOADED';
    },
  });
  setLectureListArrived(true);
  return load;
}
