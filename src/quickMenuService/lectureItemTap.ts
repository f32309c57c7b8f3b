// The tap on a lecture of the schedule's list or timetable: the lecture dialog's code loads on the first one.

import { codeOnDemand } from '../core/codeOnDemand';
import type { TappedLecture } from './lectureDialogOpening';

// offline at the first tap: the next one tries again
const lectureDialog = codeOnDemand(() => import('./scheduleDetailFunctionModal'));

/** The tap on a lecture of the list or the timetable, with what its item was drawn with. */
export function quickViewLectureItemClicked(tapped: TappedLecture): void {
  lectureDialog.use((m) => m.openLectureDialogFor(tapped));
}
