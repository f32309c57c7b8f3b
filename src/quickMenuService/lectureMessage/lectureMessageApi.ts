// The endpoints of lecture messages: the lecture's students (main web server) and the sending (message
// server), fields in the servers' order.

import { app } from '../../core/appState';
import { request, userFields, type Reply } from '../../core/serverRequest';
import type { StudentRecord } from './lectureMessageRules';

/**
 * The four values are sent to the server as they stand. The dialog takes year and semester from
 * the schedule card's semester and the other two from the chosen lecture's record.
 */
export interface LectureKey {
  year: string;
  semester: string;
  orgSect: string;
  lssnCd: string;
}

/**
 * The reader turns an answer that is not an array into null. Entries that are null, arrays or
 * plain values are dropped, so callers can read fields off each record they get without checking
 * it first.
 */
export function getLectureStudentInfoArray(lecture: LectureKey): Promise<Reply<StudentRecord[]>> {
  return request(
    app.webServerAddress,
    'myClass/getLectureStudentInfoArrayAU',
    [...userFields('pwd'), ['year', lecture.year], ['semester', lecture.semester], ['orgSect', lecture.orgSect], ['lssnCD', lecture.lssnCd]],
    (a) =>
      Array.isArray(a.value) ? a.value.filter((r): r is StudentRecord => r !== null && typeof r === 'object' && !Array.isArray(r)) : null,
  );
}

/**
 * receiverIds and mobileNumbers run in parallel: the same index in both is the same student. Each
 * list is sent joined with commas, so no entry may contain one.
 */
export interface LectureMessage {
  lectureId: string;
  receiverIds: string[];
  mobileNumbers: string[];
  subjectName: string;
  content: string;
}

export function sendLectureMessageV2(message: LectureMessage): Promise<Reply<true>> {
  return request(
    app.pushServerAddress,
    'messages/sendLectureMessageV2',
    [
      ...userFields('pwd'),
      ['name', app.thisUser?.name ?? ''],
      ['lectureID', message.lectureId],
      ['receiverIDs', message.receiverIds.join(',')],
      ['mobileNumbers', message.mobileNumbers.join(',')],
      ['subjectName', message.subjectName],
      ['title', ''],
      ['content', message.content],
    ],
    () => true,
  );
}
