// The quick view's endpoints on the web server: the semester information and the lectures of a semester.
// One function per endpoint, fields in the order the server expects, each with the decoder of its answer.

import { app } from '../core/appState';
import { languageFields, request, userFields, type Reply } from '../core/serverRequest';
import type { UserRecord } from '../core/types';
import { readSemesterAnswer, type SemesterInfo, type SemesterRecord } from './semesterState';

export const SEMESTER_INFO_PATH = 'getSemesterInfo20241';
export const FACULTY_LECTURE_PATH = 'quick_service/getLectureInfoListForFaculty2_3_0';
export const STUDENT_LECTURE_PATH = 'quick_service/getLectureInfoListForStudent2_3_0';

/** The semester information, the server's date and the bases it may move; no user fields. */
export function getSemesterInfo(): Promise<Reply<SemesterInfo>> {
  return request(app.webServerAddress, SEMESTER_INFO_PATH, languageFields(), readSemesterAnswer);
}

/** Faculty members get the lectures they teach, students the ones they attend; others have none. */
export function lecturePathFor(status: string): string | null {
  if (status.includes('faculty')) return FACULTY_LECTURE_PATH;
  if (status.includes('student')) return STUDENT_LECTURE_PATH;
  return null;
}

export interface LectureLists {
  /** The lectures with class times, as the server sent them (the lecture rules read them). */
  value: unknown;
  /** The online lectures. */
  detail: unknown;
}

/** The lectures of a semester for the signed-in user, by the path of the user's status. */
export function getLectureInfoList(path: string, user: Pick<UserRecord, 'id'>, semester: Pick<SemesterRecord, 'year' | 'semester'>): Promise<Reply<LectureLists>> {
  return request(
    app.webServerAddress,
    path,
    [...userFields('pwd'), ['target_id', user.id], ['year', semester.year], ['semester', semester.semester]],
    (a) => ({ value: a.value, detail: a.detail }),
  );
}
