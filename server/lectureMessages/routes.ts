// A faculty member's message to students of a lecture: checked against the lecture's roster, stored and
// pushed through the push server's own store and delivery, so each receiving student sees it arrive like
// any other message.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, INVALID_REQUEST, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { ClassBook, NOT_YOUR_LECTURE, type LectureKey } from '../lectures/classRoutes';
import { termOffsetOf } from '../semesters/routes';
import { sendPushMessage } from '../push/routes';

/** The longest message the app lets a faculty member type. */
export const LECTURE_MESSAGE_MAX_LENGTH = 200;
const MOST_RECEIVERS = 500;

export const LECTURE_MESSAGE_TYPE = 'LECTURE';

const SEND_FIELDS = {
  ...COMMON_FIELDS,
  ...LANGUAGE_FIELD,
  ...USER_FIELDS,
  name: { max: 100 },
  lectureID: { required: true, max: 80 },
  receiverIDs: { required: true, max: MOST_RECEIVERS * 21 },
  mobileNumbers: { required: true, max: MOST_RECEIVERS * 16 },
  subjectName: { max: 200 },
  title: { max: 200 },
  // counted in characters below; a character may take two code units
  content: { required: true, max: LECTURE_MESSAGE_MAX_LENGTH * 2 },
} as const;

/** "2025-1-U-CSE2010-01": year, semester code, organisation section, then the lecture code (which may hold "-"). */
export function parseLectureId(nowMs: number, lectureId: string): LectureKey | null {
  const m = /^(\d{4})-([1-4])-([A-Za-z0-9]+)-(\S+)$/.exec(lectureId);
  if (!m) return null;
  return { term: termOffsetOf(nowMs, Number(m[1]), Number(m[2])), orgSect: m[3] as string, lssnCd: m[4] as string };
}

function listOf(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const book = new ClassBook(ctx.db);

  apiRoute(app, ctx, '/push/messages/sendLectureMessageV2', SEND_FIELDS, async (f): Promise<Answer> => {
    if (!(await verifyDigest(f.pwd, users.passwordHashOf(f.id)))) return INVALID_PASSWORD;
    const sender = users.find(f.id);
    const key = parseLectureId(ctx.clock.now(), f.lectureID);
    if (!sender || !key) return INVALID_REQUEST;
    // only the lecture's own faculty member may write to its students
    if (book.facultyOf(key) !== f.id) return NOT_YOUR_LECTURE;
    if (f.content.trim() === '' || Array.from(f.content).length > LECTURE_MESSAGE_MAX_LENGTH) return INVALID_REQUEST;
    const receivers = listOf(f.receiverIDs);
    const numbers = listOf(f.mobileNumbers);
    if (receivers.length === 0 || receivers.length > MOST_RECEIVERS || numbers.length !== receivers.length) return INVALID_REQUEST;
    if (new Set(receivers).size !== receivers.length) return INVALID_REQUEST;
    for (const [i, student] of receivers.entries()) {
      if (!book.isEnrolled(key, student)) return INVALID_REQUEST;
      // the number must be the one on record for that student, so a message cannot be steered elsewhere
      const onRecord = book.mobileDigitsOf(student);
      if (onRecord === '' || onRecord !== numbers[i]) return INVALID_REQUEST;
    }
    // the sender's name and department come from the account, not from what the request claims
    sendPushMessage(
      ctx,
      {
        messageType: LECTURE_MESSAGE_TYPE,
        title: f.title !== '' ? f.title : book.lectureName(key),
        contents: f.content,
        senderId: sender.id,
        senderName: sender.name,
        senderDept: sender.deptName,
      },
      receivers,
      true,
    );
    return success();
  });
}
