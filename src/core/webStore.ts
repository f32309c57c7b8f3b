// The local database's store: its four tables, and the one queue through which every operation on them
// runs, after all earlier ones and each as one transaction, with every value bound as a parameter. Each
// table's operations are in a module of their own (accessRightTable, userTable, menuTable, updateTimeTable).

import type { SqlRow, SqlStatement, SqlStore, SqlValue } from '../platform/host';
import { hooks } from './appHooks';
import { host } from './hostRef';

export const DATABASE_NAME = 'meruplusDB20240608';

const CREATE_TABLES: SqlStatement[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS access_right_table (allow_saving TEXT, allow_phone_call TEXT,
      allow_sending_sms TEXT, allow_camera TEXT, allow_bluetooth TEXT)`,
  },
  {
    sql: `CREATE TABLE IF NOT EXISTS user_table (id TEXT PRIMARY KEY, pass TEXT, name TEXT, status TEXT,
      campus TEXT, orgSect TEXT, deptName TEXT, device_id TEXT, state TEXT, watch_accessibility_setting TEXT,
      user_info_update_date INTEGER, emergency_message_time INTEGER, init_area TEXT, init_quick_service TEXT,
      included_service TEXT, favorite_cafeteria TEXT, alert_effect TEXT, display_language TEXT,
      init_accessibility TEXT, adjust_font_size INTEGER)`,
  },
  {
    sql: `CREATE TABLE IF NOT EXISTS menu_table (id TEXT PRIMARY KEY, category TEXT, e_name TEXT, k_name TEXT,
      target_campus, menu_location TEXT, has_header TEXT, need_auth TEXT, use_auth_popup, target_url TEXT,
      display_order INTEGER, svg_file_text TEXT)`,
  },
  {
    sql: `CREATE TABLE IF NOT EXISTS update_time_table (common_service_time TEXT, convenient_service_time TEXT,
      student_service_time TEXT, staff_service_time TEXT, faculty_service_time TEXT)`,
  },
];




let store: Promise<SqlStore> | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** Runs one operation after all earlier ones, so that operations complete in the order issued. */
export function enqueue<T>(op: (s: SqlStore) => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (!store) throw 'database not open';
    return op(await store);
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The shared error callback: the failing statement's text in a red alert. */
export function onError(error: unknown): void {
  hooks.showAlertPopupWithText('danger', String(error), 'WITH_CONFIRM');
}

/** An operation whose failure is told (the statement's text in a red alert). */
export function reporting<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch((e) => {
    onError(e);
    return undefined;
  });
}

/** An operation whose failure is told to no one. */
export function silent<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch(() => undefined);
}

export function text(v: SqlValue | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

export function num(v: SqlValue | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}


export function initWebDB(): Promise<void> {
  store = host().openSqlStore(DATABASE_NAME);
  store.catch(onError);
  // the creations report nothing
  return silent(enqueue((s) => s.transaction(CREATE_TABLES))).then(() => undefined);
}

/** For tests and diagnostics: raw rows of a table. */
export async function readTable(table: 'access_right_table' | 'user_table' | 'menu_table' | 'update_time_table'): Promise<SqlRow[]> {
  const [rows] = await enqueue((s) => s.transaction([{ sql: `SELECT * FROM ${table}` }]));
  return rows;
}

/** For tests: forget the open store so that the next initWebDB opens a new one. */
export function resetWebDBForTests(): void {
  store = null;
  queue = Promise.resolve();
}
