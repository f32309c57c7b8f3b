// getSemesterInfo20241: the server's date, the semesters around it, the preview rule of the next semester,
// the hidden-classroom dates and the optional base replacements. The operator changes the calendar's mode
// and the settings through /operator/api/semester-info.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dateText } from '../calendarDate';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, LANGUAGE_FIELD, success } from '../envelope';
import { requireLocal } from '../localOnly';
import { bodyRecord } from '../requestBody';
import {
  writeSemesterSettings,
  type SemesterMode,
  type SemesterPlanRow,
  type SemesterSettings,
  type SemesterSlot,
} from './seed';

export interface Semester {
  year: number;
  semester: number;
  start_date: string;
  end_date: string;
}

/**
 * The two added fields are for the server and the operator's answer; semesterOf leaves them out of
 * the app's answer.
 */
export interface PlacedSemester extends Semester {
  slot: SemesterSlot;
  term_offset: number;
}

/** The term of a month: its year and code (1st, summer, 2nd, winter; January and February are last year's winter). */
export function termOfDate(ms: number): { year: number; semester: number } {
  // The date parts are read in the server's own time zone, as in the other date functions here.
  const d = new Date(ms);
  const month = d.getMonth() + 1;
  if (month <= 2) return { year: d.getFullYear() - 1, semester: 4 };
  if (month <= 6) return { year: d.getFullYear(), semester: 1 };
  if (month <= 8) return { year: d.getFullYear(), semester: 2 };
  return { year: d.getFullYear(), semester: 3 };
}

/**
 * Numbers the terms in one unbroken row, four to a year, so that moving by terms is plain
 * addition. Semester 4 of 2024 is 8099, and one more is 8100, which termAt turns back into
 * semester 1 of 2025.
 */
function ordinal(year: number, semester: number): number {
  return year * 4 + (semester - 1);
}

/**
 * The inverse of ordinal; a change to the numbering has to be made in both.
 */
function termAt(ordinalValue: number): { year: number; semester: number } {
  return { year: Math.floor(ordinalValue / 4), semester: (ordinalValue % 4) + 1 };
}

/** Noon of today, so that adding days never crosses into another date through a clock change. */
function todayNoon(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime();
}

export function dateTextInDays(nowMs: number, days: number): string {
  const noon = new Date(todayNoon(nowMs));
  // Days are added in the day argument, where Date carries an overflow into the next month or
  // year: 30 January plus 3 is day 33, which becomes 2 February. Negative days go back in the same
  // way.
  return dateText(new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + days, 12).getTime());
}

/** The semesters of the mode, dated from today. */
export function semestersAround(nowMs: number, mode: SemesterMode, plan: readonly SemesterPlanRow[]): PlacedSemester[] {
  // Year and semester come from the term of today's month, but start and end are day offsets from
  // today itself. The dates therefore move on by a day each day, while the term numbers change
  // only when the month enters another term.
  const anchor = termOfDate(nowMs);
  const base = ordinal(anchor.year, anchor.semester);
  return plan
    .filter((row) => row.mode === mode)
    .map((row) => ({
      ...termAt(base + row.term_offset),
      start_date: dateTextInDays(nowMs, row.start_offset_days),
      end_date: dateTextInDays(nowMs, row.end_offset_days),
      slot: row.slot,
      term_offset: row.term_offset,
    }));
}

/** Which term (relative to today's) a requested year and semester is. */
export function termOffsetOf(nowMs: number, year: number, semester: number): number {
  // Zero is today's term, a positive result a later one. In October 2024 (ordinal 8098), semester
  // 1 of 2025 (ordinal 8100) gives 2.
  const anchor = termOfDate(nowMs);
  return ordinal(year, semester) - ordinal(anchor.year, anchor.semester);
}

interface SettingsRow {
  mode: SemesterMode;
  preview_days: number;
  push_disable_remind_ratio: number;
  message_auto_fetch_on: 'Y' | 'N';
  message_server_url: string;
  at_check_url: string;
  at_check_apply_url: string;
  accessibility_certi_state_text: string;
  classroom_hidden_days: number;
}

export class SemesterCalendar {
  constructor(private readonly db: Database) {}

  /**
   * Read from the database on each call, so an operator's change shows in the next answer. The
   * settings live in the single row with id 1; without it there is no mode to choose a plan by, so
   * this throws instead of making up defaults.
   */
  settings(): SemesterSettings {
    const row = this.db.prepare('SELECT * FROM semester_settings WHERE id = 1').get() as SettingsRow | undefined;
    if (!row) throw new Error('semester settings missing');
    return {
      mode: row.mode,
      previewDays: row.preview_days,
      pushDisableRemindRatio: row.push_disable_remind_ratio,
      messageAutoFetchOn: row.message_auto_fetch_on,
      messageServerUrl: row.message_server_url,
      atCheckUrl: row.at_check_url,
      atCheckApplyUrl: row.at_check_apply_url,
      accessibilityCertiStateText: row.accessibility_certi_state_text,
      classroomHiddenDays: row.classroom_hidden_days,
    };
  }

  setSettings(settings: SemesterSettings): void {
    writeSemesterSettings(this.db, settings);
  }

  plan(): SemesterPlanRow[] {
    // Sorted by term_offset within a mode, and semestersAround keeps that order, so the operator's
    // list runs from the earliest term to the latest.
    return this.db.prepare('SELECT mode, slot, term_offset, start_offset_days, end_offset_days FROM semester_plan ORDER BY mode, term_offset').all() as SemesterPlanRow[];
  }

  semesters(nowMs: number): PlacedSemester[] {
    return semestersAround(nowMs, this.settings().mode, this.plan());
  }
}

/**
 * A slot the mode's plan does not fill becomes an empty object, so the field is still present in
 * the answer. The fields are copied one by one to keep slot and term_offset out.
 */
function semesterOf(list: PlacedSemester[], slot: SemesterSlot): Semester | Record<string, never> {
  const s = list.find((x) => x.slot === slot);
  return s ? { year: s.year, semester: s.semester, start_date: s.start_date, end_date: s.end_date } : {};
}

/** Rooms of the next semester: one record for all campuses in a seasonal term, else one per campus. */
export function classroomOpenInfoFor(next: PlacedSemester | undefined, nowMs: number, hiddenDays: number) {
  if (!next) return [];
  // Counted from today, like the semester dates, so the rooms stay hidden for the same number of
  // days whenever the server runs.
  const hiddenUntil = dateTextInDays(nowMs, hiddenDays);
  if (next.semester === 2 || next.semester === 4) return [{ year: next.year, semester: next.semester, campus: 'H', end_date: hiddenUntil }];
  return [
    { year: next.year, semester: next.semester, campus: 'H1', end_date: hiddenUntil },
    // campus H2 published its rooms yesterday
    { year: next.year, semester: next.semester, campus: 'H2', end_date: dateTextInDays(nowMs, -1) },
  ];
}

/**
 * The semesters should be placed with the same nowMs as is passed here, or server_date and the
 * semester dates could be a day apart.
 */
export function semesterInfoAnswer(nowMs: number, settings: SemesterSettings, semesters: PlacedSemester[]) {
  return success({
    server_date: dateText(nowMs),
    next_semester_object: semesterOf(semesters, 'NEXT'),
    curr_semester_object: semesterOf(semesters, 'CURRENT'),
    last_semester_object: semesterOf(semesters, 'LAST'),
    // the field's name is spelled so in the university's interface
    prev_last_semester_bject: semesterOf(semesters, 'PREV_LAST'),
    next_semester_preview_date: settings.previewDays,
    push_disable_remind_ratio: settings.pushDisableRemindRatio,
    classroom_open_info_array: classroomOpenInfoFor(
      semesters.find((s) => s.slot === 'NEXT'),
      nowMs,
      settings.classroomHiddenDays,
    ),
    at_check_url: settings.atCheckUrl,
    at_check_apply_url: settings.atCheckApplyUrl,
    message_server_url: settings.messageServerUrl,
    message_auto_fetch_on: settings.messageAutoFetchOn,
    accessibility_Certi_state_text: settings.accessibilityCertiStateText,
  });
}

type Body = Record<string, unknown>;

/**
 * A number written as text, such as "7", is refused, as are fractions and NaN; both bounds are
 * allowed values.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isBaseUrl(value: unknown): value is string {
  if (value === '') return true;
  if (typeof value !== 'string' || value.length > 300) return false;
  try {
    // The constructor throws on text without a scheme, such as a bare path, which the catch turns
    // into a refusal. What passes has at most a host, port and path after http or https, and is
    // stored as typed, not in the parsed form.
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.search && !url.hash && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** The settings with the operator's changes, or the name of the first field that is not acceptable. */
export function changedSemesterSettings(current: SemesterSettings, body: Body): SemesterSettings | string {
  // Works on a copy, so a refusal halfway leaves the caller's settings as they were. Fields absent
  // from the body keep their current value, and unknown ones are ignored.
  const next = { ...current };
  if ('mode' in body) {
    if (body.mode !== 'IN_SEMESTER' && body.mode !== 'BETWEEN_SEMESTERS') return 'mode';
    next.mode = body.mode;
  }
  // The const assertion keeps the names as literals, which lets next[name] take a number below.
  // The lowest and highest values are both allowed; a negative classroomHiddenDays puts the end
  // date in the past.
  const numbers = [
    ['previewDays', 0, 365],
    ['pushDisableRemindRatio', 1, 1000],
    ['classroomHiddenDays', -365, 365],
  ] as const;
  for (const [name, min, max] of numbers) {
    // Tests for presence, not for a value: a field sent as null goes on to the check and is
    // refused, not skipped.
    if (!(name in body)) continue;
    const v = body[name];
    if (!isWhole(v, min, max)) return name;
    next[name] = v;
  }
  if ('messageAutoFetchOn' in body) {
    if (body.messageAutoFetchOn !== 'Y' && body.messageAutoFetchOn !== 'N') return 'messageAutoFetchOn';
    next.messageAutoFetchOn = body.messageAutoFetchOn;
  }
  for (const name of ['messageServerUrl', 'atCheckUrl', 'atCheckApplyUrl'] as const) {
    if (!(name in body)) continue;
    const v = body[name];
    if (!isBaseUrl(v)) return name;
    next[name] = v;
  }
  if ('accessibilityCertiStateText' in body) {
    const v = body.accessibilityCertiStateText;
    if (typeof v !== 'string' || v.length > 200) return 'accessibilityCertiStateText';
    next.accessibilityCertiStateText = v;
  }
  return next;
}

/**
 * Without this check a POST with a plain text body would be read as an empty record and answered
 * as a success that changed nothing.
 */
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'POST') return;
  // Drops parameters, so "application/json; charset=utf-8" passes; a missing header counts as
  // empty and is refused. Sending the reply here ends the request before its handler runs.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') await reply.code(415).send({ status: 'fail', value: 'invalid request', problem: 'a JSON body is expected' });
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const calendar = new SemesterCalendar(ctx.db);

  apiRoute(app, ctx, '/web/getSemesterInfo20241', { ...COMMON_FIELDS, ...LANGUAGE_FIELD }, () => {
    // The clock is read once, so that a request around midnight gets all its dates from the same
    // day.
    const now = ctx.clock.now();
    return semesterInfoAnswer(now, calendar.settings(), calendar.semesters(now));
  });

  // Registering a plugin gives it a scope of its own: the two hooks hold for the operator's routes
  // inside it and not for the app's route above. They run in the order added, so requireLocal
  // comes first.
  app.register(async (api) => {
    api.addHook('preHandler', requireLocal);
    api.addHook('preHandler', requireJson);
    api.get('/operator/api/semester-info', async () => {
      const now = ctx.clock.now();
      return { status: 'success', settings: calendar.settings(), semesters: calendar.semesters(now) };
    });
    api.post('/operator/api/semester-info', async (request, reply) => {
      // A string result is the name of the refused field and an object the complete new settings.
      // Nothing is written until the whole body has passed, so one bad field leaves the others
      // unsaved too.
      const changed = changedSemesterSettings(calendar.settings(), bodyRecord(request));
      if (typeof changed === 'string') return reply.code(400).send({ status: 'fail', value: 'invalid request', problem: changed });
      calendar.setSettings(changed);
      return { status: 'success', settings: changed };
    });
  });
}
