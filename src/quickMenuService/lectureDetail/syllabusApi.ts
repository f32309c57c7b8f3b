// The syllabus endpoints of the main web server: a student's whole syllabus and a faculty member's lecture
// plan. Both name the lecture by the shown semester and the lecture's section and code, and carry no user.

import { app } from '../../core/appState';
import { baseFields, request, type Reply } from '../../core/serverRequest';

export interface LectureOfSemester {
  year: string;
  semester: string;
  orgSect: string;
  lssnCd: string;
}

function fieldsOf(l: LectureOfSemester) {
  return [...baseFields(), ['year', l.year], ['semester', l.semester], ['orgSect', l.orgSect], ['lssnCD', l.lssnCd]] as const;
}

function recordsOf(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r));
}

export function getSyllabusInfoForStudent(lecture: LectureOfSemester): Promise<Reply<Record<string, unknown>[]>> {
  return request(app.webServerAddress, 'myClass/getSyllabusInfoForStudent', fieldsOf(lecture), (a) => recordsOf(a.value));
}

export function getSyllabusInfoForFaculty(lecture: LectureOfSemester): Promise<Reply<unknown[]>> {
  return request(app.webServerAddress, 'myClass/getSyllabusInfoForFaculty', fieldsOf(lecture), (a) => (Array.isArray(a.value) ? (a.value as unknown[]) : null));
}
