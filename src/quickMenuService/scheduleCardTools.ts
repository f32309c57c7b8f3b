// The place under the week timetable where other features add their buttons, and what the card hands them:
// the semester shown and its lectures as the timetable shows them (timetableTools.ts, which loads with the
// timetable).

import { toolPlace } from '../shell/screenTools';
import type { SemesterRecord } from './semesterState';

/** One class time of a lecture: a day and its periods. */
export interface TimetableMeeting {
  orgSect: string;
  lssnCd: string;
  /** 1 Monday to 6 Saturday */
  day: number;
  firstPeriod: number;
  lastPeriod: number;
  title: string;
  room: string;
}

export interface TimetableToolContext {
  semester: SemesterRecord;
  /** the class times the timetable shows, in the server's order */
  meetings: readonly TimetableMeeting[];
  /** titles of the lectures without class times (online) */
  onlineTitles: readonly string[];
}

export const scheduleTimetableTools = toolPlace<TimetableToolContext>('scheduleCard.timetable');
