// The stand-in's academic calendar. Semester dates are kept as day offsets from the server's today, so the
// current semester always exists however long the demo runs; the operator can put the server "between
// semesters". The semester codes follow the month: March to June the 1st semester, July and August the
// summer term, September to December the 2nd semester, January and February the winter term.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';

export type SemesterMode = 'IN_SEMESTER' | 'BETWEEN_SEMESTERS';
export type SemesterSlot = 'PREV_LAST' | 'LAST' | 'CURRENT' | 'NEXT';

export interface SemesterPlanRow {
  mode: SemesterMode;
  slot: SemesterSlot;
  /** terms after (+) or before (-) the term of today's month */
  term_offset: number;
  start_offset_days: number;
  end_offset_days: number;
}

export const SEMESTER_PLAN: readonly SemesterPlanRow[] = [
  { mode: 'IN_SEMESTER', slot: 'PREV_LAST', term_offset: -2, start_offset_days: -250, end_offset_days: -150 },
  { mode: 'IN_SEMESTER', slot: 'LAST', term_offset: -1, start_offset_days: -120, end_offset_days: -70 },
  { mode: 'IN_SEMESTER', slot: 'CURRENT', term_offset: 0, start_offset_days: -40, end_offset_days: 60 },
  { mode: 'IN_SEMESTER', slot: 'NEXT', term_offset: 1, start_offset_days: 75, end_offset_days: 175 },
  { mode: 'BETWEEN_SEMESTERS', slot: 'PREV_LAST', term_offset: -1, start_offset_days: -160, end_offset_days: -120 },
  { mode: 'BETWEEN_SEMESTERS', slot: 'LAST', term_offset: 0, start_offset_days: -110, end_offset_days: -10 },
  { mode: 'BETWEEN_SEMESTERS', slot: 'NEXT', term_offset: 1, start_offset_days: 20, end_offset_days: 120 },
];

export interface SemesterSettings {
  mode: SemesterMode;
  /** days before its start from which the next semester may be viewed */
  previewDays: number;
  pushDisableRemindRatio: number;
  messageAutoFetchOn: 'Y' | 'N';
  /** base replacements; "" keeps the app's configured bases */
  messageServerUrl: string;
  atCheckUrl: string;
  atCheckApplyUrl: string;
  accessibilityCertiStateText: string;
  /** days from today until which the rooms of the next semester stay hidden on campus H1 (H2 has published) */
  classroomHiddenDays: number;
}

export const DEFAULT_SEMESTER_SETTINGS: SemesterSettings = {
  mode: 'IN_SEMESTER',
  previewDays: 14,
  pushDisableRemindRatio: 3,
  messageAutoFetchOn: 'Y',
  messageServerUrl: '',
  atCheckUrl: '',
  atCheckApplyUrl: '',
  accessibilityCertiStateText: '웹 접근성 품질인증 획득 (2026.03)',
  classroomHiddenDays: 7,
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS semester_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    mode TEXT NOT NULL CHECK (mode IN ('IN_SEMESTER', 'BETWEEN_SEMESTERS')),
    preview_days INTEGER NOT NULL,
    push_disable_remind_ratio INTEGER NOT NULL,
    message_auto_fetch_on TEXT NOT NULL CHECK (message_auto_fetch_on IN ('Y', 'N')),
    message_server_url TEXT NOT NULL,
    at_check_url TEXT NOT NULL,
    at_check_apply_url TEXT NOT NULL,
    accessibility_certi_state_text TEXT NOT NULL,
    classroom_hidden_days INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS semester_plan (
    mode TEXT NOT NULL,
    slot TEXT NOT NULL,
    term_offset INTEGER NOT NULL,
    start_offset_days INTEGER NOT NULL,
    end_offset_days INTEGER NOT NULL,
    PRIMARY KEY (mode, slot)
  );`;

export function createSemesterTables(db: Database): void {
  db.exec(SCHEMA);
}

export function writeSemesterSettings(db: Database, s: SemesterSettings): void {
  db.prepare(
    `INSERT INTO semester_settings (id, mode, preview_days, push_disable_remind_ratio, message_auto_fetch_on, message_server_url,
       at_check_url, at_check_apply_url, accessibility_certi_state_text, classroom_hidden_days)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET mode = excluded.mode, preview_days = excluded.preview_days,
       push_disable_remind_ratio = excluded.push_disable_remind_ratio, message_auto_fetch_on = excluded.message_auto_fetch_on,
       message_server_url = excluded.message_server_url, at_check_url = excluded.at_check_url,
       at_check_apply_url = excluded.at_check_apply_url, accessibility_certi_state_text = excluded.accessibility_certi_state_text,
       classroom_hidden_days = excluded.classroom_hidden_days`,
  ).run(
    s.mode,
    s.previewDays,
    s.pushDisableRemindRatio,
    s.messageAutoFetchOn,
    s.messageServerUrl,
    s.atCheckUrl,
    s.atCheckApplyUrl,
    s.accessibilityCertiStateText,
    s.classroomHiddenDays,
  );
}

/** The calendar is relative to the day it is read, so seeding needs no date. */
export function seedSemesters(db: Database, _now?: number): void {
  writeSemesterSettings(db, DEFAULT_SEMESTER_SETTINGS);
  const insert = db.prepare('INSERT INTO semester_plan (mode, slot, term_offset, start_offset_days, end_offset_days) VALUES (?, ?, ?, ?, ?)');
  for (const row of SEMESTER_PLAN) insert.run(row.mode, row.slot, row.term_offset, row.start_offset_days, row.end_offset_days);
}

export const semesterDataSet: DemoDataSet = {
  name: 'semesters',
  tables: ['semester_settings', 'semester_plan'],
  schema: SCHEMA,
  seed(ctx) {
    seedSemesters(ctx.db, ctx.clock.now());
  },
};
