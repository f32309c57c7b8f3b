// The lectures of the semester the schedule card shows, and the lecture the user tapped last. The dialog's
// services (details, syllabus, lecture messages, attendance) read and extend the chosen record.

import { isRecord } from '../platform/isRecord';
import type { SemesterRecord } from './semesterState';

/** A lecture record as the server sends it; later services add their own fields (student_array, sequence). */
export type LectureRecord = Record<string, unknown>;

const state = {
  lectureInfoObjectArray: [] as LectureRecord[],
  onlineLectureInfoObjectArray: [] as LectureRecord[],
  thisLectureObjectForScheduleService: null as LectureRecord | null,
  thisDayOfWeekForATCheck: 0,
  /** false from the start of a load until its answer (of any kind) has been handled */
  lectureListArrived: false,
  /** the semester the lists are of: a failed load after a move leaves the earlier semester's lists */
  listsSemester: null as SemesterRecord | null,
};

function recordsOf(value: unknown): LectureRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is LectureRecord => isRecord(r));
}

export function setLectureLists(withClassTimes: unknown, online: unknown, semester: SemesterRecord | null = null): void {
  state.lectureInfoObjectArray = recordsOf(withClassTimes);
  state.onlineLectureInfoObjectArray = recordsOf(online);
  state.listsSemester = semester;
}

export function clearLectureLists(): void {
  state.lectureInfoObjectArray = [];
  state.onlineLectureInfoObjectArray = [];
  state.listsSemester = null;
}

/** The semester whose lectures the lists hold, or null when they are of none. */
export function getLectureListsSemester(): SemesterRecord | null {
  return state.listsSemester;
}

export function getLectureInfoObjectArray(): readonly LectureRecord[] {
  return state.lectureInfoObjectArray;
}

export function getOnlineLectureInfoObjectArray(): readonly LectureRecord[] {
  return state.onlineLectureInfoObjectArray;
}

export function setLectureListArrived(arrived: boolean): void {
  state.lectureListArrived = arrived;
}

export function hasLectureListArrived(): boolean {
  return state.lectureListArrived;
}

export function chooseLecture(lecture: LectureRecord, dayOfWeek: number): void {
  state.thisLectureObjectForScheduleService = lecture;
  state.thisDayOfWeekForATCheck = dayOfWeek;
}

export function setThisDayOfWeekForATCheck(day: number): void {
  state.thisDayOfWeekForATCheck = day;
}

/** The lecture tapped last (the same record object, so services can extend it); null before any tap. */
export function getThisLectureObjectForScheduleService(): LectureRecord | null {
  return state.thisLectureObjectForScheduleService;
}

/** Day number (1 Monday to 6 Saturday) of the tapped item. */
export function getThisDayOfWeekForATCheck(): number {
  return state.thisDayOfWeekForATCheck;
}

export function resetLectureStateForTests(): void {
  state.lectureInfoObjectArray = [];
  state.onlineLectureInfoObjectArray = [];
  state.thisLectureObjectForScheduleService = null;
  state.thisDayOfWeekForATCheck = 0;
  state.lectureListArrived = false;
  state.listsSemester = null;
}
