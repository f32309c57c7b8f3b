// The semester information of the quick view: the server's date, the four semesters the schedule card can
// show, the preview rule of the next semester and the hidden-classroom dates. It lives in memory only and
// is replaced as a whole by each semester answer.

import { app } from '../core/appState';
import { textOf, type Answer } from '../core/serverRequest';
import { isRecord } from '../platform/isRecord';
import { setMessageAutoFetchOn } from '../pushMessage';

export interface SemesterRecord {
  year: string;
  semester: string;
  start_date: string;
  end_date: string;
}

export interface ClassroomOpenInfo {
  year: string;
  semester: string;
  campus: string;
  end_date: string;
}

export interface SemesterInfo {
  serverDate: string;
  next: SemesterRecord | null;
  current: SemesterRecord | null;
  last: SemesterRecord | null;
  previousLast: SemesterRecord | null;
  previewDateCount: number;
  pushDisabledRemindRatio: number;
  classroomOpenInfoArray: ClassroomOpenInfo[];
  atCheckUrl: string;
  atCheckApplyUrl: string;
  messageServerUrl: string;
  messageAutoFetchOn: string;
  accessibilityCertiStateText: string;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written YYYY-MM-DD. */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE_TEXT.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** The date `days` days before a YYYY-MM-DD date, in the same form (calendar arithmetic, no time zone). */
export function subtractDays(dateText: string, days: number): string {
  const m = DATE_TEXT.exec(dateText);
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) - days));
  const two = (n: number) => String(n).padStart(2, '0');
  return d.getUTCFullYear() + '-' + two(d.getUTCMonth() + 1) + '-' + two(d.getUTCDate());
}

/** A semester the card can show, or null for an empty or incomplete one ("between semesters" sends none). */
export function readSemesterRecord(value: unknown): SemesterRecord | null {
  if (!isRecord(value)) return null;
  const year = textOf(value.year).trim();
  const semester = textOf(value.semester).trim();
  if (!/^\d{4}$/.test(year) || !/^[1-4]$/.test(semester)) return null;
  if (!isDateText(value.start_date) || !isDateText(value.end_date)) return null;
  return { year, semester, start_date: value.start_date, end_date: value.end_date };
}

function readClassroomOpenInfo(value: unknown): ClassroomOpenInfo | null {
  if (!isRecord(value)) return null;
  const info = {
    year: textOf(value.year).trim(),
    semester: textOf(value.semester).trim(),
    campus: textOf(value.campus),
    end_date: textOf(value.end_date),
  };
  return info.year && info.semester && isDateText(info.end_date) ? info : null;
}

function wholeNumber(value: unknown, min: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= min ? n : null;
}

/**
 * A replacement base address, ending in "/" like the configured ones. Requests to it carry the user's id
 * and digest, so it must be https; plain http only to this machine (development). Anything else keeps the
 * configured base.
 */
function serverBase(value: unknown): string {
  const text = textOf(value).trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (!/^https?:\/\/[^\s/?#]+/i.test(text) || url.username || url.password) return '';
  const loopback = url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return '';
  return text.endsWith('/') ? text : text + '/';
}

/**
 * Reads a "success" answer. Without a usable server date the answer cannot anchor the schedule (resume
 * and the preview rule both compare against it), so it counts as no data.
 */
export function readSemesterAnswer(answer: Answer): SemesterInfo | null {
  if (!isDateText(answer.server_date)) return null;
  const autoFetch = textOf(answer.message_auto_fetch_on);
  return {
    serverDate: answer.server_date,
    next: readSemesterRecord(answer.next_semester_object),
    current: readSemesterRecord(answer.curr_semester_object),
    last: readSemesterRecord(answer.last_semester_object),
    previousLast: readSemesterRecord(answer.prev_last_semester_bject),
    previewDateCount: wholeNumber(answer.next_semester_preview_date, 0) ?? 0,
    pushDisabledRemindRatio: wholeNumber(answer.push_disable_remind_ratio, 1) ?? 1,
    classroomOpenInfoArray: (Array.isArray(answer.classroom_open_info_array) ? answer.classroom_open_info_array : [])
      .map(readClassroomOpenInfo)
      .filter((r): r is ClassroomOpenInfo => r !== null),
    atCheckUrl: serverBase(answer.at_check_url),
    atCheckApplyUrl: serverBase(answer.at_check_apply_url),
    messageServerUrl: serverBase(answer.message_server_url),
    messageAutoFetchOn: autoFetch === 'Y' || autoFetch === 'N' ? autoFetch : '',
    accessibilityCertiStateText: textOf(answer.accessibility_Certi_state_text),
  };
}

const state = {
  nextSemesterObject: null as SemesterRecord | null,
  currentSemesterObject: null as SemesterRecord | null,
  lastSemesterObject: null as SemesterRecord | null,
  previousLastSemesterObject: null as SemesterRecord | null,
  nextSemesterPreviewDateCount: 0,
  nextSemesterPreviewStartDate: '',
  classroomOpenInfoArray: [] as ClassroomOpenInfo[],
  scheduleCardSemesterObject: null as SemesterRecord | null,
};

export type SemesterState = Readonly<typeof state>;

function copyOf(record: SemesterRecord | null): SemesterRecord | null {
  return record ? { year: record.year, semester: record.semester, start_date: record.start_date, end_date: record.end_date } : null;
}

/** Stores an answer and returns the schedule card to the current semester (the last one between semesters). */
export function applySemesterInfo(info: SemesterInfo): void {
  app.webServerDateText = info.serverDate;
  state.nextSemesterObject = info.next;
  state.currentSemesterObject = info.current;
  state.lastSemesterObject = info.last;
  state.previousLastSemesterObject = info.previousLast;
  state.nextSemesterPreviewDateCount = info.previewDateCount;
  state.nextSemesterPreviewStartDate = info.next ? subtractDays(info.next.start_date, info.previewDateCount) : '';
  state.classroomOpenInfoArray = info.classroomOpenInfoArray;
  app.pushDisabledRemindRatio = info.pushDisabledRemindRatio;
  if (info.atCheckUrl) app.atCheckServerAddress = info.atCheckUrl;
  if (info.atCheckApplyUrl) app.atCheckApplyServerAddress = info.atCheckApplyUrl;
  if (info.messageServerUrl) app.pushServerAddress = info.messageServerUrl;
  // the message areas keep the switch: they suspend their automatic reload when the server asks
  if (info.messageAutoFetchOn) setMessageAutoFetchOn(info.messageAutoFetchOn);
  if (info.accessibilityCertiStateText) app.accessibilityCertiStateText = info.accessibilityCertiStateText;
  state.scheduleCardSemesterObject = copyOf(info.current ?? info.last);
}

export function semesterState(): SemesterState {
  return state;
}

/** The card moves by copying the target's fields, so the four semester records themselves never change. */
export function moveScheduleCardSemesterTo(target: SemesterRecord): void {
  state.scheduleCardSemesterObject = copyOf(target);
}

/** The semester the schedule card shows; the lecture dialog's services work on it. */
export function getScheduleCardSemesterObject(): SemesterRecord | null {
  return state.scheduleCardSemesterObject;
}

export function getCurrentSemesterObject(): SemesterRecord | null {
  return state.currentSemesterObject;
}

/** For tests: back to the state before any answer. */
export function resetSemesterStateForTests(): void {
  Object.assign(state, {
    nextSemesterObject: null,
    currentSemesterObject: null,
    lastSemesterObject: null,
    previousLastSemesterObject: null,
    nextSemesterPreviewDateCount: 0,
    nextSemesterPreviewStartDate: '',
    classroomOpenInfoArray: [],
    scheduleCardSemesterObject: null,
  });
}
