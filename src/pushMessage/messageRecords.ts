// The two kinds of message record the app handles: one built from a push notification, and the server's
// record of a message list. Both are plain texts here, whatever the payload or answer carried.

import { isKoreanDisplay } from '../data/textLookup';
import { isRecord } from '../platform/isRecord';

/** A message as a push notification delivers it; every field is "" when the notification lacks it. */
export interface PushMessageObject {
  message_type: string;
  id: string;
  title: string;
  contents: string;
  sender_id: string;
  sender_name: string;
  sender_dept: string;
  etc_info: string;
}

/** A message as the push server lists it, with the read marks of its readers. */
export interface MessageRecord {
  _id: string;
  title: string;
  contents: string;
  sender_id: string;
  sender_name: string;
  sender_dept: string;
  sending_time: string;
  confirmer_ids: string[];
}

/** What the message dialog reads; both kinds of record have it. */
export type DisplayedMessage = Pick<PushMessageObject, 'title' | 'contents' | 'sender_name' | 'sender_dept'>;

/** A payload or answer value as text: numbers and flags as written, anything else (null, objects) as "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A department the server could not fill arrives as the text "undefined"; it counts as missing. */
export function presentDept(dept: string): string {
  return dept === 'undefined' || dept === 'null' ? '' : dept;
}

/** The server's record, or null for an entry that is not a record at all. */
export function messageRecordOf(raw: unknown): MessageRecord | null {
  if (!isRecord(raw)) return null;
  const r = raw;
  return {
    _id: fieldText(r._id),
    title: fieldText(r.title),
    contents: fieldText(r.contents),
    sender_id: fieldText(r.sender_id),
    sender_name: fieldText(r.sender_name),
    sender_dept: presentDept(fieldText(r.sender_dept)),
    sending_time: fieldText(r.sending_time),
    confirmer_ids: Array.isArray(r.confirmer_ids) ? r.confirmer_ids.map(fieldText) : [],
  };
}

export function messageRecordsOf(list: unknown): MessageRecord[] {
  if (!Array.isArray(list)) return [];
  return list.map(messageRecordOf).filter((m): m is MessageRecord => m !== null);
}

export type ReadingState = 'SENT' | 'READ' | 'UNREAD';

/**
 * A read mark of the user: the ID directly followed by "#", not as the tail of a longer ID ("12#" is not
 * a mark of "2").
 */
export function hasReadMark(entry: string, userId: string): boolean {
  if (userId === '') return false;
  const mark = userId + '#';
  for (let at = entry.indexOf(mark); at >= 0; at = entry.indexOf(mark, at + 1)) {
    if (at === 0 || !/[0-9A-Za-z]/.test(entry.charAt(at - 1))) return true;
  }
  return false;
}

/** Sent by the user, read by the user, or not yet read, tested in that order. */
export function readingStateOf(record: Pick<MessageRecord, 'sender_id' | 'confirmer_ids'>, userId: string): ReadingState {
  if (userId !== '' && record.sender_id === userId) return 'SENT';
  if (record.confirmer_ids.some((entry) => hasReadMark(entry, userId))) return 'READ';
  return 'UNREAD';
}

export interface ReadingStateLook {
  /** Spoken state of the row. */
  stateText: string;
  /** The same in English. */
  stateTextEng: string;
  /** Spoken label of the row's time. */
  timeLabel: string;
  /** The same in English. */
  timeLabelEng: string;
  /** Bootstrap icon classes, left to right; the paper plane of a received message is turned a quarter. */
  icons: [string, string];
  confirmed: boolean;
}

export const readingStateLooks: Record<ReadingState, ReadingStateLook> = {
  SENT: { stateText: '발신 메시지', stateTextEng: 'Sent message', timeLabel: '발신 시간', timeLabelEng: 'Sent', icons: ['bi-person', 'bi-send'], confirmed: true },
  READ: {
    stateText: '확인한 수신 메시지',
    stateTextEng: 'Read message',
    timeLabel: '수신 시간',
    timeLabelEng: 'Received',
    icons: ['bi-send turned-quarter', 'bi-person'],
    confirmed: true,
  },
  UNREAD: {
    stateText: '확인하지 않은 수신 메시지',
    stateTextEng: 'Unread message',
    timeLabel: '수신 시간',
    timeLabelEng: 'Received',
    icons: ['bi-send-fill turned-quarter', 'bi-person-fill'],
    confirmed: false,
  },
};

/** The spoken state of a row in the display language. */
export function spokenStateOf(look: ReadingStateLook): string {
  return isKoreanDisplay() ? look.stateText : look.stateTextEng;
}

const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 5, 2026" read from "2026-3-5" or "2026-03-05"; "" unless it is such a date. */
export function spokenEnglishDateOf(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return '';
  const [year, month, day] = parts.map(Number);
  const name = ENGLISH_MONTHS[month - 1];
  return name ? `${name} ${day}, ${year}` : '';
}

/** The spoken time of a row in the display language (Korean as spokenTimeOf gives it). */
export function spokenTimeInDisplayLanguage(look: ReadingStateLook, sendingTime: string, separator: '' | ' '): string {
  if (isKoreanDisplay()) return spokenTimeOf(look.timeLabel, sendingTime, separator);
  const spoken = spokenEnglishDateOf(sendingDateOf(sendingTime));
  return spoken ? look.timeLabelEng + ' ' + spoken : look.timeLabelEng;
}

/** The date part of a sending time: the text before the first blank, or all of it. */
export function sendingDateOf(sendingTime: string): string {
  const blank = sendingTime.indexOf(' ');
  return blank < 0 ? sendingTime : sendingTime.slice(0, blank);
}

/** "2026년 3월 5일" read from "2026-3-5"; "" unless the date has exactly three parts. */
export function spokenDateOf(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return '';
  return parts[0] + '년 ' + parts[1] + '월 ' + parts[2] + '일';
}

/**
 * The spoken time of a row: the time label and the spoken date joined by the separator of the row's place
 * (the card puts the date right after the label, the list a blank between), or the label alone when the
 * date cannot be spoken.
 */
export function spokenTimeOf(timeLabel: string, sendingTime: string, separator: '' | ' '): string {
  const spoken = spokenDateOf(sendingDateOf(sendingTime));
  return spoken ? timeLabel + separator + spoken : timeLabel;
}

/** The dialog's sender line: department, then name, each only when present. */
export function senderLineOf(message: Pick<DisplayedMessage, 'sender_dept' | 'sender_name'>): string {
  return [presentDept(message.sender_dept), message.sender_name].filter((p) => p !== '').join(' ');
}
