// The operation switches of the day that the app fetches with getBasicData2_3_0.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_SWITCHES } from './switchesSeed';

/**
 * Stores the switches in one SQLite row, the two open-info values as JSON text and the contact
 * switch as a plain column. Writing serializes the values, and reading parses them back through
 * openInfo, which turns unreadable content into empty lists. The table has to exist before an
 * OperationSwitchStore is built, since the constructor prepares both statements.
 */
export interface OpenInfo {
  deptNameArray: string[];
  idArray: string[];
}

export interface OperationSwitches {
  scheduleOpenInfo: OpenInfo;
  addressOpenInfo: OpenInfo;
  contactAreaOpen: 'ON' | 'OFF';
}

export const switchesDataSet: DemoDataSet = {
  name: 'operation switches',
  tables: ['operation_switches'],
  schema: `CREATE TABLE IF NOT EXISTS operation_switches (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    schedule_open_info TEXT NOT NULL,
    address_open_info TEXT NOT NULL,
    contact_area_open TEXT NOT NULL CHECK (contact_area_open IN ('ON', 'OFF'))
  )`,
  seed(ctx) {
    new OperationSwitchStore(ctx.db).set(DEMO_SWITCHES);
  },
};

function openInfo(text: string): OpenInfo {
  try {
    const v = JSON.parse(text) as Partial<OpenInfo>;
    // Keeps the strings of an array and drops other elements; a value that is not an array becomes
    // []. For example {"deptNameArray":["A",3],"idArray":"x"} reads as ["A"] and [].
    const texts = (a: unknown) => (Array.isArray(a) ? a.filter((x): x is string => typeof x === 'string') : []);
    return { deptNameArray: texts(v.deptNameArray), idArray: texts(v.idArray) };
  } catch {
    // Reached on malformed JSON and also on the text null, where reading a property of v throws.
    return { deptNameArray: [], idArray: [] };
  }
}

export class OperationSwitchStore {
  private readonly read: Statement<[], { schedule_open_info: string; address_open_info: string; contact_area_open: 'ON' | 'OFF' }>;
  private readonly write: Statement<[string, string, string]>;

  constructor(db: Database) {
    this.read = db.prepare('SELECT schedule_open_info, address_open_info, contact_area_open FROM operation_switches WHERE id = 1');
    // The id stays 1, so a second write updates the row instead of adding one.
    this.write = db.prepare(
      `INSERT INTO operation_switches (id, schedule_open_info, address_open_info, contact_area_open) VALUES (1, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET schedule_open_info = excluded.schedule_open_info,
         address_open_info = excluded.address_open_info, contact_area_open = excluded.contact_area_open`,
    );
  }

  get(): OperationSwitches {
    const row = this.read.get();
    // Before the first write both lists are empty and the contact area is OFF.
    if (!row) return { scheduleOpenInfo: { deptNameArray: [], idArray: [] }, addressOpenInfo: { deptNameArray: [], idArray: [] }, contactAreaOpen: 'OFF' };
    return { scheduleOpenInfo: openInfo(row.schedule_open_info), addressOpenInfo: openInfo(row.address_open_info), contactAreaOpen: row.contact_area_open };
  }

  set(s: OperationSwitches): void {
    this.write.run(JSON.stringify(s.scheduleOpenInfo), JSON.stringify(s.addressOpenInfo), s.contactAreaOpen);
  }
}
