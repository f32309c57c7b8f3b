// Demo messages of the push server: notices of offices to everyone, lecture messages of faculty members
// and messages the users sent, some read and some not. One student (MESSAGE_RICH_USER) has more than
// thirty, so the message list pages; a few carry markup, web addresses and odd fields on purpose.

import type { Database } from 'better-sqlite3';
import { DEMO_USERS } from '../accounts/seed';

/** The student whose list holds more than thirty messages. */
export const MESSAGE_RICH_USER = '2024100006';

/**
 * All durations here are in milliseconds, like the clock value they are subtracted from; a DAY is
 * 86,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A constant is enough, since Korean time is nine hours ahead of UTC all year.
 */
const KST_OFFSET_MS = 9 * HOUR;

/**
 * The role is part of the box key, so a message to oneself can have both a SENT and a RECEIVED
 * row. Deleting sets a flag on the box, and read marks live in their own table, so they outlast
 * it. Lists are ordered by sent_at, because sending_time is display text that may have any form.
 * The store's upserts name the keys of the confirmation and device tables in ON CONFLICT, so those
 * keys must stay as they are.
 */
export const MESSAGE_TABLES_SCHEMA = `
  CREATE TABLE IF NOT EXISTS push_messages (
    id TEXT PRIMARY KEY,
    message_type TEXT NOT NULL,
    title TEXT NOT NULL,
    contents TEXT NOT NULL,
    sender_id TEXT NOT NULL,
    sender_name TEXT NOT NULL,
    sender_dept TEXT NOT NULL,
    sending_time TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    etc_info TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE IF NOT EXISTS push_message_boxes (
    message_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('SENT', 'RECEIVED')),
    deleted INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (message_id, user_id, role)
  );
  CREATE INDEX IF NOT EXISTS push_message_boxes_by_user ON push_message_boxes (user_id, deleted);
  CREATE TABLE IF NOT EXISTS push_message_confirmations (
    message_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    confirmed_at INTEGER NOT NULL,
    confirm_count INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (message_id, user_id)
  );
  CREATE TABLE IF NOT EXISTS push_devices (
    user_id TEXT NOT NULL,
    device_id TEXT NOT NULL,
    os_type TEXT NOT NULL,
    registered_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );
  CREATE INDEX IF NOT EXISTS push_devices_by_device ON push_devices (device_id);
`;

/** The tables of the message set; the first one tells whether it is seeded. */
export const MESSAGE_TABLES = ['push_messages', 'push_message_boxes', 'push_message_confirmations', 'push_devices'] as const;

/**
 * Uses exec because the schema holds several statements, while prepare takes only one. IF NOT
 * EXISTS makes a repeated call leave existing tables and their rows alone.
 */
export function createMessageTables(db: Database): void {
  db.exec(MESSAGE_TABLES_SCHEMA);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The push server writes times in Korean time: "YYYY-MM-DD HH:MM:SS". */
export function sendingTimeText(ms: number): string {
  // Shifting the time and then reading it with the UTC getters makes the text independent of the
  // server's own time zone. 0 gives "1970-01-01 09:00:00", and 15:30 UTC on 31 December already
  // falls on 1 January at 00:30.
  const d = new Date(ms + KST_OFFSET_MS);
  return (
    d.getUTCFullYear() + '-' + twoDigits(d.getUTCMonth() + 1) + '-' + twoDigits(d.getUTCDate()) + ' ' +
    twoDigits(d.getUTCHours()) + ':' + twoDigits(d.getUTCMinutes()) + ':' + twoDigits(d.getUTCSeconds())
  );
}

/**
 * Times are given as an age, so the demo list looks equally recent whenever it is seeded. A fixed
 * sendingTime replaces only the displayed text; the position in the list still follows from agoMs.
 */
interface DemoMessage {
  title: string;
  contents: string;
  senderId: string;
  senderName: string;
  senderDept: string;
  /** how long before the seeding it was sent */
  agoMs: number;
  /** "ALL" or the receivers' ids */
  to: 'ALL' | string[];
  /** receivers who have read it */
  readBy?: string[];
  /**
   * Stored as "GENERAL" when absent.
   */
  messageType?: string;
  /** a sending time as some old records have it, instead of the computed one */
  sendingTime?: string;
}

const OFFICE = { id: '1100001', name: '오정훈', dept: '학사지원팀' };
const IT_TEAM = { id: 'A0000001', name: '문지호', dept: '정보전산팀' };
const PROFESSOR = { id: '3100001', name: '황재석', dept: '컴퓨터공학과' };
const RICH = MESSAGE_RICH_USER;

/**
 * The 26 topics and the eight messages written out below bring the rich user to 34 list entries,
 * provided DEMO_USERS contains that user. Removing more than three would break the promise of more
 * than thirty.
 */
function lectureMessages(): DemoMessage[] {
  const topics = [
    '자료구조 3주차 과제 제출 안내',
    '중간고사 범위 공지',
    '보강 일정 안내 (목요일 18시)',
    '팀 프로젝트 조 편성 결과',
    '실습실 변경 안내: 공학관 402호',
    '퀴즈 결과 확인 바랍니다',
    '기말 프로젝트 발표 순서',
    '휴강 안내',
    '출석 정정 신청 마감 안내',
    '과제 채점 기준 공유',
    '알고리즘 특강 참석 안내',
    '실습 환경 설치 가이드',
    '중간고사 성적 이의신청 기간',
    '발표 자료 제출 형식',
    '수업 녹화본 업로드 안내',
    '기말고사 고사실 안내',
    '팀별 면담 일정',
    '추가 과제(선택) 안내',
    '강의 평가 참여 부탁드립니다',
    '학기말 성적 공지 일정',
    '다음 주 수업은 온라인으로 진행합니다',
    '오픈소스 기여 활동 소개',
    '학과 세미나 안내',
    '코딩 테스트 대비반 모집',
    '실습 조교 면담 시간',
    '교재 변경 안내',
  ];
  // A higher index means an older message: index 0 was sent 19 hours ago, index 25 was sent 494
  // hours ago. The rich user has read 11 to 25 and not 0 to 10; the other student has read only 3
  // and 7, since 11 already falls to the first case.
  return topics.map((title, i) => ({
    title,
    contents: `[자료구조] ${title}. 자세한 내용은 강의 게시판을 확인하세요.`,
    senderId: PROFESSOR.id,
    senderName: PROFESSOR.name,
    senderDept: PROFESSOR.dept,
    agoMs: (i + 1) * 19 * HOUR,
    to: [RICH, '2024100001'],
    // the older half is read
    readBy: i >= 11 ? [RICH] : i % 4 === 3 ? ['2024100001'] : [],
    messageType: 'LECTURE',
  }));
}

/**
 * The position in this array determines a message's id, so an entry inserted in the middle shifts
 * the ids of all that follow. Append new ones at the end to keep them; the order of the user's
 * list comes from agoMs anyway.
 */
export const DEMO_MESSAGES: DemoMessage[] = [
  {
    title: '2학기 수강신청 안내',
    contents: '2학기 수강신청은 다음 주 월요일 10시에 시작합니다.\n자세한 일정: https://www.meru.ac.kr/haksa/notice\n문의: 학사지원팀',
    senderId: OFFICE.id,
    senderName: OFFICE.name,
    senderDept: OFFICE.dept,
    agoMs: 2 * HOUR,
    to: 'ALL',
    readBy: ['2024100002'],
    messageType: 'NOTICE',
  },
  {
    title: '',
    contents: '도서관 야간 개방이 이번 주부터 23시까지 연장됩니다. www.meru.ac.kr/library 참고',
    senderId: OFFICE.id,
    senderName: OFFICE.name,
    senderDept: 'undefined',
    agoMs: 5 * HOUR,
    to: 'ALL',
    messageType: 'NOTICE',
  },
  {
    title: '   ',
    contents: '<b>태그가 그대로 보여야 합니다</b> <script>alert(1)</script> javascript:alert(1) 링크가 아닙니다.',
    senderId: IT_TEAM.id,
    senderName: IT_TEAM.name,
    senderDept: IT_TEAM.dept,
    agoMs: 9 * HOUR,
    to: [RICH, '2024100001', IT_TEAM.id],
    messageType: 'TEST',
  },
  {
    title: '정보보안 교육 이수 안내',
    contents: '모든 구성원은 이번 달 말까지 정보보안 교육을 이수해 주세요.',
    senderId: IT_TEAM.id,
    senderName: IT_TEAM.name,
    senderDept: IT_TEAM.dept,
    agoMs: 3 * DAY,
    to: 'ALL',
    readBy: [RICH, '2024100001'],
    messageType: 'NOTICE',
  },
  {
    title: '과제 질문드립니다',
    contents: '교수님, 3주차 과제의 제출 형식이 PDF인지 궁금합니다.',
    senderId: RICH,
    senderName: '강지아',
    senderDept: '컴퓨터공학과',
    agoMs: 4 * DAY,
    to: [PROFESSOR.id],
    readBy: [PROFESSOR.id],
  },
  {
    title: '면담 신청',
    contents: '다음 주 화요일 면담이 가능할까요?',
    senderId: RICH,
    senderName: '강지아',
    senderDept: '',
    agoMs: 6 * DAY,
    to: [PROFESSOR.id],
  },
  {
    title: '장학금 서류 제출',
    contents: '국가장학금 2차 서류를 제출해 주세요.',
    senderId: OFFICE.id,
    senderName: '',
    senderDept: OFFICE.dept,
    agoMs: 8 * DAY,
    to: [RICH],
    sendingTime: '2025-09-01',
  },
  {
    title: '오래된 안내',
    contents: '날짜가 연월일 세 부분이 아닌 기록입니다.',
    senderId: OFFICE.id,
    senderName: OFFICE.name,
    senderDept: OFFICE.dept,
    agoMs: 30 * DAY,
    to: [RICH],
    sendingTime: '2025/08/15 09:00',
    readBy: [RICH],
  },
  ...lectureMessages(),
];

export function demoMessageId(index: number): string {
  // Six fixed characters and 18 padded digits give 24, the same length as the random ids of new
  // messages. Index 0 ends in 1, index 9 in 10, and each seeding yields the same ids.
  return '64f0a1' + String(index + 1).padStart(18, '0');
}

/**
 * Expects empty message tables: the ids are fixed and the message insert is a plain one, so a
 * second run would fail on the primary key.
 */
export function seedMessages(db: Database, now: number): void {
  const insertMessage = db.prepare(
    `INSERT INTO push_messages (id, message_type, title, contents, sender_id, sender_name, sender_dept, sending_time, sent_at, etc_info)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '')`,
  );
  // IGNORE turns a receiver named twice into a single row instead of an error.
  const insertBox = db.prepare('INSERT OR IGNORE INTO push_message_boxes (message_id, user_id, role) VALUES (?, ?, ?)');
  const insertConfirmation = db.prepare(
    'INSERT OR IGNORE INTO push_message_confirmations (message_id, user_id, confirmed_at) VALUES (?, ?, ?)',
  );
  const everyone = DEMO_USERS.map((u) => u.id);
  DEMO_MESSAGES.forEach((m, i) => {
    const id = demoMessageId(i);
    const sentAt = now - m.agoMs;
    // The override reaches only sending_time. The scholarship message shows "2025-09-01" but is
    // sorted as eight days old through sent_at.
    insertMessage.run(id, m.messageType ?? 'GENERAL', m.title, m.contents, m.senderId, m.senderName, m.senderDept, m.sendingTime ?? sendingTimeText(sentAt), sentAt);
    insertBox.run(id, m.senderId, 'SENT');
    // "ALL" leaves the sender out, but an explicit list is taken as it stands. The IT team names
    // itself in the markup message and so gets both a SENT and a RECEIVED box, which the store
    // lists once, as sent.
    const receivers = m.to === 'ALL' ? everyone.filter((u) => u !== m.senderId) : m.to;
    for (const r of receivers) insertBox.run(id, r, 'RECEIVED');
    // Nothing here checks that a reader is also a receiver, as the store's confirm does, so readBy
    // must name only users the message goes to. Reading comes ten minutes after sending; the
    // newest message is two hours old, so no mark lies in the future.
    for (const r of m.readBy ?? []) insertConfirmation.run(id, r, sentAt + 10 * MINUTE);
  });
}
