// The local database: the device's access rights, every user who signed in on it with their preferences,
// the user's service catalogue and the stamps up to which that catalogue is current. Every value is bound
// as a parameter. Operations run one after another in the order issued, each as one transaction.

import type { SqlRow, SqlStatement, SqlStore, SqlValue } from '../platform/host';
import { accessRightDefaults, app, userDefaults } from './appState';
import { emitAppEvent } from './appEvents';
import { hooks } from './appHooks';
import { host, nowMs } from './hostRef';
import type { AccessRightRecord, ServiceChange, ServiceRecord, UpdateTimeStamps, UserRecord } from './types';
import { userGroupOf } from './types';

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

const USER_COLUMNS = [
  'id', 'pass', 'name', 'status', 'campus', 'orgSect', 'deptName', 'device_id', 'state',
  'watch_accessibility_setting', 'user_info_update_date', 'emergency_message_time', 'init_area',
  'init_quick_service', 'included_service', 'favorite_cafeteria', 'alert_effect', 'display_language',
  'init_accessibility', 'adjust_font_size',
] as const;

const ENVIRONMENT_COLUMNS = [
  'watch_accessibility_setting', 'user_info_update_date', 'emergency_message_time', 'init_area',
  'init_quick_service', 'included_service', 'favorite_cafeteria', 'alert_effect', 'display_language',
  'init_accessibility', 'adjust_font_size',
] as const;

const MENU_COLUMNS = [
  'id', 'category', 'e_name', 'k_name', 'target_campus', 'menu_location', 'has_header', 'need_auth',
  'use_auth_popup', 'target_url', 'display_order', 'svg_file_text',
] as const;

let store: Promise<SqlStore> | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** Runs one operation after all earlier ones, so that operations complete in the order issued. */
function enqueue<T>(op: (s: SqlStore) => Promise<T>): Promise<T> {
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

function reporting<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch((e) => {
    onError(e);
    return undefined;
  });
}

function silent<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch(() => undefined);
}

function text(v: SqlValue | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

function num(v: SqlValue | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

// ---- store and access rights

export function initWebDB(): Promise<void> {
  store = host().openSqlStore(DATABASE_NAME);
  store.catch(onError);
  // the creations report nothing
  return silent(enqueue((s) => s.transaction(CREATE_TABLES))).then(() => undefined);
}

export async function getSettingFromWebDB(): Promise<void> {
  app.appSetting = { ...accessRightDefaults };
  let rows: SqlRow[];
  try {
    [rows] = await enqueue((s) =>
      s.transaction([{ sql: 'SELECT allow_saving, allow_phone_call, allow_sending_sms, allow_camera, allow_bluetooth FROM access_right_table' }]),
    );
  } catch {
    return; // defaults in memory only
  }
  const row = rows[0];
  if (!row) {
    await createSettingToWebDB();
    return;
  }
  const setting = app.appSetting;
  for (const k of Object.keys(accessRightDefaults) as (keyof AccessRightRecord)[]) setting[k] = text(row[k]);
}

function settingValues(): SqlValue[] {
  const s = app.appSetting ?? accessRightDefaults;
  return [s.allow_saving, s.allow_phone_call, s.allow_sending_sms, s.allow_camera, s.allow_bluetooth];
}

export function createSettingToWebDB(): Promise<unknown> {
  const params = settingValues();
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: 'INSERT INTO access_right_table (allow_saving, allow_phone_call, allow_sending_sms, allow_camera, allow_bluetooth) VALUES (?, ?, ?, ?, ?)',
          params,
        },
      ]),
    ),
  );
}

export function updateSettingToWebDB(): Promise<unknown> {
  const params = settingValues();
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: 'UPDATE access_right_table SET allow_saving = ?, allow_phone_call = ?, allow_sending_sms = ?, allow_camera = ?, allow_bluetooth = ?',
          params,
        },
      ]),
    ),
  );
}

// ---- users

async function userFromRow(row: SqlRow): Promise<UserRecord> {
  return {
    id: text(row.id),
    pass: await host().openSecret(text(row.pass)),
    name: text(row.name),
    status: text(row.status),
    campus: text(row.campus),
    orgSect: text(row.orgSect),
    deptName: text(row.deptName),
    device_id: text(row.device_id),
    state: text(row.state),
    watch_accessibility_setting: text(row.watch_accessibility_setting),
    user_info_update_date: num(row.user_info_update_date),
    emergency_message_time: num(row.emergency_message_time),
    init_area: text(row.init_area),
    init_quick_service: text(row.init_quick_service),
    included_service: text(row.included_service).split(','),
    favorite_cafeteria: text(row.favorite_cafeteria),
    alert_effect: text(row.alert_effect),
    display_language: text(row.display_language),
    init_accessibility: text(row.init_accessibility),
    adjust_font_size: num(row.adjust_font_size),
  };
}

/** The digest is a credential at rest: it is sealed by the host before it reaches the store. */
async function userValues(user: UserRecord, columns: readonly (keyof UserRecord)[]): Promise<SqlValue[]> {
  const out: SqlValue[] = [];
  for (const c of columns) {
    const v = user[c];
    if (c === 'pass') out.push(await host().sealSecret(user.pass));
    else if (c === 'included_service') out.push(user.included_service.join(','));
    else out.push(v as SqlValue);
  }
  return out;
}

/**
 * Reads every user row; the first activated one becomes thisUser. Resolves to that user, null when none
 * is active, or "ERROR" when the read failed.
 */
export async function getThisUserInfoFromWebDB(): Promise<UserRecord | null | 'ERROR'> {
  try {
    const [rows] = await enqueue((s) => s.transaction([{ sql: `SELECT ${USER_COLUMNS.join(', ')} FROM user_table` }]));
    const active = rows.find((r) => r.state === 'activated');
    if (!active) return null;
    app.thisUser = await userFromRow(active);
    return app.thisUser;
  } catch {
    return 'ERROR';
  }
}

/**
 * The launch's read of the signed-in user. On a device that has never kept the store there is nobody to
 * read, and the answer comes without waiting for the store to open (a new user sees the sign-in sooner).
 */
export async function getThisUserInfoAtLaunch(): Promise<UserRecord | null | 'ERROR'> {
  const isNew = await host()
    .isNewSqlStore?.(DATABASE_NAME)
    .catch(() => false);
  return isNew ? null : getThisUserInfoFromWebDB();
}

export function createThisUserToWebDB(): Promise<unknown> {
  const user = app.thisUser;
  if (!user) return Promise.resolve();
  const row: UserRecord = { ...user, state: 'activated', included_service: [...user.included_service] };
  const inserted = reporting(
    enqueue(async (s) =>
      s.transaction([
        {
          sql: `INSERT INTO user_table (${USER_COLUMNS.join(', ')}) VALUES (${USER_COLUMNS.map(() => '?').join(', ')})`,
          params: await userValues(row, USER_COLUMNS),
        },
      ]),
    ),
  );
  const deactivated = silent(
    enqueue((s) =>
      s.transaction([{ sql: "UPDATE user_table SET state = 'deactivated' WHERE id <> ?", params: [row.id] }]),
    ),
  );
  return Promise.all([inserted, deactivated]);
}

export function updateThisUserToWebDB(): Promise<unknown> {
  const user = app.thisUser;
  if (!user) return Promise.resolve();
  const snapshot: UserRecord = { ...user, included_service: [...user.included_service] };
  const columns = USER_COLUMNS.filter((c) => c !== 'id');
  return reporting(
    enqueue(async (s) =>
      s.transaction([
        {
          sql: `UPDATE user_table SET ${columns.map((c) => c + ' = ?').join(', ')} WHERE id = ?`,
          params: [...(await userValues(snapshot, columns)), snapshot.id],
        },
      ]),
    ),
  );
}

export function updateEnvironmentInfoToWebDB(): Promise<unknown> {
  const user = app.thisUser;
  if (!user) return Promise.resolve();
  const snapshot: UserRecord = { ...user, included_service: [...user.included_service] };
  return reporting(
    enqueue(async (s) =>
      s.transaction([
        {
          sql: `UPDATE user_table SET ${ENVIRONMENT_COLUMNS.map((c) => c + ' = ?').join(', ')} WHERE id = ?`,
          params: [...(await userValues(snapshot, ENVIRONMENT_COLUMNS)), snapshot.id],
        },
      ]),
    ),
  );
}

function fillDefaults(user: UserRecord): void {
  user.watch_accessibility_setting = userDefaults.defaultAccessibilitySetting;
  user.init_area = userDefaults.defaultInitArea;
  user.init_quick_service = userDefaults.defaultInitQuickService;
  user.included_service = [...userDefaults.defaultIncludedService];
  user.favorite_cafeteria = userDefaults.defaultFavoriteCafeteria;
  user.alert_effect = userDefaults.defaultAlertEffect;
  user.display_language = userDefaults.defaultDisplayLanguage;
  user.init_accessibility = userDefaults.defaultInitAccessibility;
  user.adjust_font_size = userDefaults.defaultAdjustFontSize;
  user.emergency_message_time = 0;
}

/** After a sign-in: restores the user's stored preferences, or creates the user's row with the defaults. */
export async function getEnvironmentInfoFromWebDB(): Promise<void> {
  const user = app.thisUser;
  if (!user) return;
  let rows: SqlRow[] | null;
  try {
    [rows] = await enqueue((s) =>
      s.transaction([
        {
          sql: `SELECT watch_accessibility_setting, emergency_message_time, init_area, init_quick_service,
            included_service, favorite_cafeteria, alert_effect, display_language, init_accessibility,
            adjust_font_size, device_id FROM user_table WHERE id = ?`,
          params: [user.id],
        },
      ]),
    );
  } catch {
    rows = null;
  }
  const row = rows?.[0];
  // the sign-in asks for the emergency message while this read is on its way: that stamp is the newer one
  const askedAt = user.emergency_message_time;
  if (!row) {
    fillDefaults(user);
    user.emergency_message_time = askedAt;
    hooks.setBodyClass();
    void createThisUserToWebDB();
    if (rows) emitAppEvent('userReady');
    emitAppEvent('signedIn');
    return;
  }
  user.watch_accessibility_setting = text(row.watch_accessibility_setting);
  user.emergency_message_time = Math.max(num(row.emergency_message_time), askedAt);
  user.init_area = text(row.init_area);
  user.init_quick_service = text(row.init_quick_service);
  user.included_service = text(row.included_service).split(',');
  user.favorite_cafeteria = text(row.favorite_cafeteria);
  user.alert_effect = text(row.alert_effect);
  user.display_language = text(row.display_language);
  user.init_accessibility = text(row.init_accessibility);
  user.adjust_font_size = num(row.adjust_font_size);
  user.device_id = text(row.device_id);
  hooks.setBodyClass();
  void updateThisUserToWebDB();
  emitAppEvent('userReady');
  emitAppEvent('signedIn');
}

export function deleteDeviceIDFromThisUser(): Promise<unknown> {
  const id = app.thisUser?.id ?? '';
  return reporting(
    enqueue((s) => s.transaction([{ sql: "UPDATE user_table SET device_id = '' WHERE id = ?", params: [id] }])),
  );
}

export function makeAllUserDeactivated(): Promise<unknown> {
  return reporting(enqueue((s) => s.transaction([{ sql: "UPDATE user_table SET state = 'deactivated'" }])));
}

// ---- catalogue and stamps

function serviceFromRow(row: SqlRow): ServiceRecord {
  return {
    id: text(row.id),
    category: text(row.category),
    e_name: text(row.e_name),
    k_name: text(row.k_name),
    target_campus: row.target_campus,
    menu_location: text(row.menu_location),
    has_header: text(row.has_header),
    need_auth: text(row.need_auth),
    use_auth_popup: row.use_auth_popup,
    target_url: text(row.target_url),
    display_order: num(row.display_order),
    svg_file_text: text(row.svg_file_text),
  };
}

function sqlValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return String(v);
}

function insertService(service: Omit<ServiceRecord, 'display_order'>, displayOrder: number): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO menu_table (${MENU_COLUMNS.join(', ')}) VALUES (${MENU_COLUMNS.map(() => '?').join(', ')})`,
    params: [
      service.id, service.category, service.e_name, service.k_name, sqlValue(service.target_campus),
      service.menu_location, service.has_header, service.need_auth, sqlValue(service.use_auth_popup),
      service.target_url, displayOrder, service.svg_file_text,
    ].map(sqlValue),
  };
}

/**
 * Reads the stored catalogue, newest display order first (the read keeps insertion order among equals).
 * Resolves to the list, or "ERROR" when the read failed.
 */
export async function readMenuTable(): Promise<ServiceRecord[] | 'ERROR'> {
  try {
    const [rows] = await enqueue((s) =>
      s.transaction([{ sql: `SELECT ${MENU_COLUMNS.join(', ')} FROM menu_table ORDER BY display_order DESC, rowid ASC` }]),
    );
    return rows.map(serviceFromRow);
  } catch (e) {
    onError(e);
    return 'ERROR';
  }
}

export function insertAllMenuObjectsToWebDB(services: ServiceRecord[]): Promise<unknown> {
  const statements = services.map((s) => insertService(s, s.display_order));
  return reporting(enqueue((s) => s.transaction(statements)));
}

export function applyMenuInfoChangesToWebDB(changes: ServiceChange[]): Promise<unknown> {
  const t = nowMs();
  const statements: SqlStatement[] = [];
  for (const c of changes) {
    const id = String(c._id ?? '');
    if (c.modified_type === 'CREATE') {
      statements.push(insertService({ ...c, id }, t));
    } else if (c.modified_type === 'UPDATE') {
      statements.push({
        sql: `UPDATE menu_table SET category = ?, e_name = ?, k_name = ?, target_campus = ?, menu_location = ?,
          has_header = ?, need_auth = ?, use_auth_popup = ?, target_url = ?, svg_file_text = ? WHERE id = ?`,
        params: [
          c.category, c.e_name, c.k_name, c.target_campus, c.menu_location, c.has_header, c.need_auth,
          c.use_auth_popup, c.target_url, c.svg_file_text, id,
        ].map(sqlValue),
      });
    } else if (c.modified_type === 'DELETE') {
      statements.push({ sql: 'DELETE FROM menu_table WHERE id = ?', params: [id] });
    }
  }
  return reporting(enqueue((s) => s.transaction(statements)));
}

export function addMenuToWebDB(service: ServiceRecord): Promise<unknown> {
  const statement = insertService(service, nowMs());
  return reporting(enqueue((s) => s.transaction([statement])));
}

/** Stores the current time as the service's display order; resolves to false when that failed. */
export async function storeDisplayOrder(id: string): Promise<boolean> {
  const t = nowMs();
  try {
    await enqueue((s) => s.transaction([{ sql: 'UPDATE menu_table SET display_order = ? WHERE id = ?', params: [t, id] }]));
    return true;
  } catch {
    return false;
  }
}

export function deleteMenuTimeTable(): Promise<unknown> {
  return silent(enqueue((s) => s.transaction([{ sql: 'DELETE FROM menu_table' }])));
}

export function deleteMenuByEName(eName: string): Promise<unknown> {
  return reporting(enqueue((s) => s.transaction([{ sql: 'DELETE FROM menu_table WHERE e_name = ?', params: [eName] }])));
}

/** The stamp row as written after a full download, by the signed-in user's group. */
export function stampRowFor(status: string, serverTime: string): string[] {
  const group = userGroupOf(status);
  return [serverTime, serverTime, group === 'student' ? serverTime : '0', group === 'staff' ? serverTime : '0', group === 'faculty' ? serverTime : '0'];
}

export function createUpdateTimeTable(serverTime: string): Promise<unknown> {
  const params = stampRowFor(app.thisUser?.status ?? '', serverTime);
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: `INSERT INTO update_time_table (common_service_time, convenient_service_time, student_service_time,
            staff_service_time, faculty_service_time) VALUES (?, ?, ?, ?, ?)`,
          params,
        },
      ]),
    ),
  );
}

export function updateUpdateTimeTable(serverTime: string): Promise<unknown> {
  const group = userGroupOf(app.thisUser?.status ?? '');
  const own = `${group}_service_time`;
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: `UPDATE update_time_table SET common_service_time = ?, convenient_service_time = ?, ${own} = ?`,
          params: [serverTime, serverTime, serverTime],
        },
      ]),
    ),
  );
}

export function deleteUpdateTimeTable(): Promise<unknown> {
  return silent(enqueue((s) => s.transaction([{ sql: 'DELETE FROM update_time_table' }])));
}

/** The five stamps of the first row as numbers; null when there is no row, "ERROR" when the read failed. */
export async function readUpdateTimeTable(): Promise<UpdateTimeStamps | null | 'ERROR'> {
  try {
    const [rows] = await enqueue((s) =>
      s.transaction([
        {
          sql: `SELECT common_service_time, convenient_service_time, student_service_time, staff_service_time,
            faculty_service_time FROM update_time_table`,
        },
      ]),
    );
    const r = rows[0];
    if (!r) return null;
    return {
      common_service_time: num(r.common_service_time),
      convenient_service_time: num(r.convenient_service_time),
      student_service_time: num(r.student_service_time),
      staff_service_time: num(r.staff_service_time),
      faculty_service_time: num(r.faculty_service_time),
    };
  } catch {
    return 'ERROR';
  }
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
