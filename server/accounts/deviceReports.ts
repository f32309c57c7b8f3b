// The device reports of faculty and staff (messages/registerDeviceInfoV2): the latest one per user and
// device.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';

/**
 * Reports go in through an upsert keyed on user and device, so a repeated report replaces the
 * earlier row instead of adding one, and they come back newest first. One list of column names
 * drives both SQL statements and the order of the bound values, so the interface, the table and
 * that list have to agree.
 */
export interface DeviceReport {
  id: string;
  uuid: string;
  app_version: string;
  platform: string;
  manufacturer: string;
  model: string;
  le_supported: string;
  peripheral_supported: string;
  notification_enabled: string;
  reported_at: number;
}

export const deviceReportDataSet: DemoDataSet = {
  name: 'device reports',
  tables: ['device_reports'],
  schema: `CREATE TABLE IF NOT EXISTS device_reports (
    id TEXT NOT NULL,
    uuid TEXT NOT NULL,
    app_version TEXT NOT NULL,
    platform TEXT NOT NULL,
    manufacturer TEXT NOT NULL,
    model TEXT NOT NULL,
    le_supported TEXT NOT NULL,
    peripheral_supported TEXT NOT NULL,
    notification_enabled TEXT NOT NULL,
    reported_at INTEGER NOT NULL,
    PRIMARY KEY (id, uuid)
  )`,
  // no demo reports: they come from the app
  seed() {},
};

/**
 * The two key columns must stay first: the upsert skips them by position with slice(2), so of the
 * ten names eight are overwritten on a conflict.
 */
const FIELDS = ['id', 'uuid', 'app_version', 'platform', 'manufacturer', 'model', 'le_supported', 'peripheral_supported', 'notification_enabled', 'reported_at'] as const;

export class DeviceReports {
  private readonly upsert: Statement<unknown[]>;
  private readonly all: Statement<[], DeviceReport>;

  constructor(db: Database) {
    this.upsert = db.prepare(
      `INSERT INTO device_reports (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})
       ON CONFLICT (id, uuid) DO UPDATE SET ${FIELDS.slice(2).map((f) => `${f} = excluded.${f}`).join(', ')}`,
    );
    // Reports with the same time are ordered by user id.
    this.all = db.prepare(`SELECT ${FIELDS.join(', ')} FROM device_reports ORDER BY reported_at DESC, id`);
  }

  save(report: DeviceReport): void {
    this.upsert.run(...FIELDS.map((f) => report[f]));
  }

  list(): DeviceReport[] {
    return this.all.all();
  }
}
