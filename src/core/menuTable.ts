// menu_table: the user's service catalogue, in display order.

import type { SqlRow, SqlStatement, SqlValue } from '../platform/host';
import { nowMs } from './hostRef';
import type { ServiceChange, ServiceRecord } from './types';
import { enqueue, num, onError, reporting, silent, text } from './webStore';

/**
 * The order matters: insertService lists its values by position in this same order, so a column
 * added or moved here needs the same change there. Reads go by name and don't depend on it.
 */
const MENU_COLUMNS = [
  'id', 'category', 'e_name', 'k_name', 'target_campus', 'menu_location', 'has_header', 'need_auth',
  'use_auth_popup', 'target_url', 'display_order', 'svg_file_text',
] as const;

/**
 * target_campus and use_auth_popup pass through as stored, since their types are left open; the
 * other fields are converted.
 */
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

/**
 * Fits a value of unknown type to a parameter: null and undefined become NULL, numbers and strings
 * stay, and the rest turns to text, so true is stored as "true".
 */
function sqlValue(v: unknown): SqlValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return String(v);
}

/**
 * The display order comes separately so that the caller chooses: a full download keeps the
 * record's own, a new service gets the current time.
 */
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
    // The conversion sits inside the try, so a row that cannot be converted also ends in "ERROR",
    // which callers must tell apart from an empty list.
    return rows.map(serviceFromRow);
  } catch (e) {
    onError(e);
    return 'ERROR';
  }
}

/**
 * Rows that are not in the list stay in the table; deleteMenuTimeTable is what empties it.
 */
export function insertAllMenuObjectsToWebDB(services: ServiceRecord[]): Promise<unknown> {
  const statements = services.map((s) => insertService(s, s.display_order));
  return reporting(enqueue((s) => s.transaction(statements)));
}

export function applyMenuInfoChangesToWebDB(changes: ServiceChange[]): Promise<unknown> {
  // One stamp serves the whole batch: two services created at 1000 both get display order 1000,
  // and readMenuTable then lists them in insertion order.
  const t = nowMs();
  const statements: SqlStatement[] = [];
  for (const c of changes) {
    const id = String(c._id ?? '');
    if (c.modified_type === 'CREATE') {
      statements.push(insertService({ ...c, id }, t));
    } else if (c.modified_type === 'UPDATE') {
      // display_order is left out on purpose of the SET list, so an updated service keeps its
      // place. The id goes last, for the WHERE.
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
  // The record's own display_order is ignored; the current time puts the service ahead of those
  // with earlier stamps.
  const statement = insertService(service, nowMs());
  return reporting(enqueue((s) => s.transaction([statement])));
}

/** Stores the current time as the service's display order; resolves to false when that failed. */
export async function storeDisplayOrder(id: string): Promise<boolean> {
  const t = nowMs();
  try {
    // An id that matches no row changes nothing and still resolves to true; only a thrown error
    // gives false.
    await enqueue((s) => s.transaction([{ sql: 'UPDATE menu_table SET display_order = ? WHERE id = ?', params: [t, id] }]));
    return true;
  } catch {
    return false;
  }
}

/**
 * Empties menu_table, not the update stamps, which deleteUpdateTimeTable removes.
 */
export function deleteMenuTimeTable(): Promise<unknown> {
  return silent(enqueue((s) => s.transaction([{ sql: 'DELETE FROM menu_table' }])));
}

export function deleteMenuByEName(eName: string): Promise<unknown> {
  return reporting(enqueue((s) => s.transaction([{ sql: 'DELETE FROM menu_table WHERE e_name = ?', params: [eName] }])));
}
