// user_table: every user who signed in on this device, with their preferences; thisUser is one of its rows.

import type { SqlRow, SqlValue } from '../platform/host';
import { app, userDefaults } from './appState';
import { emitAppEvent } from './appEvents';
import { hooks } from './appHooks';
import { host } from './hostRef';
import type { UserRecord } from './types';
import { DATABASE_NAME, enqueue, num, reporting, silent, text } from './webStore';

/**
 * These names serve both as SQL columns and as UserRecord keys: userValues looks each one up on
 * the user, so the placeholders and values follow this one order.
 */
const USER_COLUMNS = [
  'id', 'pass', 'name', 'status', 'campus', 'orgSect', 'deptName', 'device_id', 'state',
  'watch_accessibility_setting', 'user_info_update_date', 'emergency_message_time', 'init_area',
  'init_quick_service', 'included_service', 'favorite_cafeteria', 'alert_effect', 'display_language',
  'init_accessibility', 'adjust_font_size',
] as const;

/**
 * The preferences and stamps alone. With id, pass, the personal fields, device_id and state left
 * out, updateEnvironmentInfoToWebDB cannot touch them and needs no sealing.
 */
const ENVIRONMENT_COLUMNS = [
  'watch_accessibility_setting', 'user_info_update_date', 'emergency_message_time', 'init_area',
  'init_quick_service', 'included_service', 'favorite_cafeteria', 'alert_effect', 'display_language',
  'init_accessibility', 'adjust_font_size',
] as const;

/**
 * Undoes userValues: the host opens the sealed digest, and the service list is split again, so
 * "a,b" becomes ['a', 'b']. It is asynchronous only because of the digest.
 */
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
  // Sealing is awaited inside the loop, not run in parallel, so the values come out in the order
  // of the columns and match the placeholders.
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
    // Picking the row before converting it means that only the active user's digest is opened.
    const active = rows.find((r) => r.state === 'activated');
    if (!active) return null;
    // Assigned only once the whole row is converted: if opening the digest fails, thisUser stays
    // as it was and the result is "ERROR".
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
  // A host without isNewSqlStore yields undefined here, and a failed check yields false; both lead
  // to the normal read, so a stored user is not overlooked.
  const isNew = await host()
    .isNewSqlStore?.(DATABASE_NAME)
    .catch(() => false);
  return isNew ? null : getThisUserInfoFromWebDB();
}

export function createThisUserToWebDB(): Promise<unknown> {
  const user = app.thisUser;
  if (!user) return Promise.resolve();
  // A copy taken at the call, list included, so later changes to thisUser do not leak into a write
  // still under way. Only the copy is marked activated here.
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
  // Leaves the new user as the one activated row, which getThisUserInfoFromWebDB looks for. Other
  // users' rows are kept, so their preferences can be restored when they sign in again. It is a
  // separate transaction, so a failure here does not undo the insert.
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
  // The digest is sealed asynchronously, so the values are fixed now; the spread alone would still
  // share the service list.
  const snapshot: UserRecord = { ...user, included_service: [...user.included_service] };
  // The id selects the row and is not rewritten: 19 columns are set, and the id follows as the
  // 20th parameter.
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

/**
 * The narrower save for changed preferences: 11 columns and the id, with the digest and the
 * personal fields left as stored.
 */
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

/**
 * Changes the given user in place. The default list is copied so that a user's later edits do not
 * alter the shared defaults.
 */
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
    // null marks a failed read, while an empty array means the user has no row yet. Both get the
    // defaults below, but only the empty array leads to userReady.
    rows = null;
  }
  const row = rows?.[0];
  // the sign-in asks for the emergency message while this read is on its way: that stamp is the newer one
  const askedAt = user.emergency_message_time;
  if (!row) {
    fillDefaults(user);
    // fillDefaults has just set the stamp to 0, so the value saved above is put back.
    user.emergency_message_time = askedAt;
    hooks.setBodyClass();
    // Not awaited, so the events go out without waiting for the store; the row's copy is taken
    // before the call returns, so listeners cannot change what is written.
    void createThisUserToWebDB();
    if (rows) emitAppEvent('userReady');
    emitAppEvent('signedIn');
    return;
  }
  user.watch_accessibility_setting = text(row.watch_accessibility_setting);
  // The later stamp wins: with 500 stored and 800 set during the read, 800 stays; with 0 set, the
  // stored 500 is restored.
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
  // Writes the whole row, so the digest and personal fields now on thisUser are stored together
  // with the restored preferences.
  void updateThisUserToWebDB();
  // The events come last, after the preferences and the body class are set, so listeners find the
  // user complete; userReady goes before signedIn.
  emitAppEvent('userReady');
  emitAppEvent('signedIn');
}

/**
 * Clears the stored device id only; the one on thisUser stays. The user's id is read at the call,
 * so a later change of thisUser does not redirect the write.
 */
export function deleteDeviceIDFromThisUser(): Promise<unknown> {
  const id = app.thisUser?.id ?? '';
  return reporting(
    enqueue((s) => s.transaction([{ sql: "UPDATE user_table SET device_id = '' WHERE id = ?", params: [id] }])),
  );
}

/**
 * Without a WHERE it covers every row, so the next getThisUserInfoFromWebDB resolves to null. Rows
 * and preferences remain for a later sign-in.
 */
export function makeAllUserDeactivated(): Promise<unknown> {
  return reporting(enqueue((s) => s.transaction([{ sql: "UPDATE user_table SET state = 'deactivated'" }])));
}
