// The attendance view's state: the lecture's students, its class-date calendar, the supplementary week's
// dates and the results of the date shown. Filled by the opening and the redraws of the view; the running
// of checks and the corrections read and change it through these functions.

import type { ATCheckBasicData, LectureDateInfo } from './classDates';
import type { DateResultData, StudentRecord } from './dateResults';

export type ViewBody = 'NONE' | 'START' | 'NOTICE' | 'LIST' | 'RESULT';

export const atView = {
  thisLectureStudentInfoArray: [] as StudentRecord[],
  thisLectureATCheckBasicData: null as ATCheckBasicData | null,
  changedLectureDateTextArray: [] as string[],
  thisLectureDateATCheckResultData: null as DateResultData | null,
  lectureTime: '',
  semester: 0,
  body: 'NONE' as ViewBody,
  /** Counts the openings and redraws, so that an answer for an earlier one changes nothing. */
  generation: 0,
  open: false,
};

export function currentDateInfo(): LectureDateInfo | null {
  const c = atView.thisLectureATCheckBasicData;
  return c ? (c.lectureDateInfoArray[c.currentPosition - 1] ?? null) : null;
}
