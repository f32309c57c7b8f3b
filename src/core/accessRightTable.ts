// access_right_table: the device's access-right choices, one row, kept in appSetting.

import type { SqlRow, SqlValue } from '../platform/host';
import { accessRightDefaults, app } from './appState';
import type { AccessRightRecord } from './types';
import { enqueue, reporting, text } from './webStore';

/**
 * The choices are set to the defaults before the first await, so code running while the query
 * waits sees every right as 'N', not null.
 */
export async function getSettingFromWebDB(): Promise<void> {
  // A copy, because the loop below writes into this object and would otherwise change the shared
  // defaults.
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
  // An empty table gets its single row here; the update has no WHERE and would change nothing
  // without one.
  if (!row) {
    await createSettingToWebDB();
    return;
  }
  const setting = app.appSetting;
  for (const k of Object.keys(accessRightDefaults) as (keyof AccessRightRecord)[]) setting[k] = text(row[k]);
}

/**
 * The order must match the column lists of both statements below, since the placeholders bind by
 * position.
 */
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

/**
 * The values are taken at the call, so a choice changed while the statement is queued needs
 * another call.
 */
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
