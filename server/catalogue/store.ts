// The service catalogue and its change log. Every create, update and delete is logged with its time and
// the service as it stood afterwards, so the changes since any stamp can be worked out per user: a
// service the user could not see at the stamp but sees now is a CREATE, one seen then and now an UPDATE,
// one seen then but not now a DELETE.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_SERVICES } from './seed';

export interface ServiceDefinition {
  id: string;
  category: string;
  e_name: string;
  k_name: string;
  /** "ALL" or a ","-list of campuses */
  target_campus: string;
  /** "ALL" or a ","-list of user statuses; kept on the server, not sent */
  target_status: string;
  menu_location: string;
  has_header: string;
  need_auth: string;
  use_auth_popup: string;
  target_url: string;
  svg_file_text: string;
  /** server order within the catalogue: smaller first */
  sort_order: number;
  /** served only by menu/getMERUDormMenu, never in the catalogue answers */
  dorm_only: boolean;
}

export type ChangeType = 'CREATE' | 'UPDATE' | 'DELETE';

export interface ServiceChange {
  service: ServiceDefinition;
  modified_type: ChangeType;
}

/** The stamps a client posts, by group: common, convenience and the stamp of the user's own group. */
export interface CatalogueStamps {
  common: number;
  convenient: number;
  group: number;
}

interface ServiceRow extends Omit<ServiceDefinition, 'dorm_only'> {
  dorm_only: number;
}

interface ChangeRow {
  change_type: ChangeType;
  snapshot: string | null;
}

const COLUMNS = [
  'id', 'category', 'e_name', 'k_name', 'target_campus', 'target_status', 'menu_location', 'has_header',
  'need_auth', 'use_auth_popup', 'target_url', 'svg_file_text', 'sort_order', 'dorm_only',
] as const;

export const catalogueDataSet: DemoDataSet = {
  name: 'catalogue',
  // the change log comes first: it tells whether the catalogue was ever seeded, even when the operator
  // has since deleted every service
  tables: ['service_changes', 'services', 'catalogue_clock'],
  schema: `
    CREATE TABLE IF NOT EXISTS services (
      id TEXT PRIMARY KEY,
      category TEXT NOT NULL,
      e_name TEXT NOT NULL,
      k_name TEXT NOT NULL,
      target_campus TEXT NOT NULL,
      target_status TEXT NOT NULL,
      menu_location TEXT NOT NULL,
      has_header TEXT NOT NULL,
      need_auth TEXT NOT NULL,
      use_auth_popup TEXT NOT NULL,
      target_url TEXT NOT NULL,
      svg_file_text TEXT NOT NULL,
      sort_order INTEGER NOT NULL,
      dorm_only INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS service_changes (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      service_id TEXT NOT NULL,
      change_type TEXT NOT NULL CHECK (change_type IN ('CREATE', 'UPDATE', 'DELETE')),
      changed_at INTEGER NOT NULL,
      snapshot TEXT
    );
    CREATE INDEX IF NOT EXISTS service_changes_by_service ON service_changes (service_id, changed_at);
    CREATE TABLE IF NOT EXISTS catalogue_clock (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      last_served INTEGER NOT NULL,
      last_changed INTEGER NOT NULL
    );`,
  seed(ctx) {
    const catalogue = new ServiceCatalogue(ctx.db);
    const now = ctx.clock.now();
    for (const service of DEMO_SERVICES) catalogue.create(service, now);
  },
};

function definition(row: ServiceRow): ServiceDefinition {
  return { ...row, dorm_only: row.dorm_only === 1 };
}

function listIncludes(list: string, value: string): boolean {
  return list === 'ALL' || list.split(',').map((s) => s.trim()).includes(value);
}

/** Whether the catalogue of a user with this status and campus holds the service. */
export function isServiceFor(service: ServiceDefinition, status: string, campus: string): boolean {
  return !service.dorm_only && listIncludes(service.target_status, status) && listIncludes(service.target_campus, campus);
}

export function groupOfStatus(status: string): 'student' | 'staff' | 'faculty' {
  if (status.includes('student')) return 'student';
  if (status.includes('staff')) return 'staff';
  return 'faculty';
}

function stampFor(category: string, stamps: CatalogueStamps): number {
  if (category === 'common_service') return stamps.common;
  if (category === 'convenient_service') return stamps.convenient;
  return stamps.group;
}

export class ServiceCatalogue {
  private readonly db: Database;
  private readonly byId: Statement<[string], ServiceRow>;
  private readonly all: Statement<[], ServiceRow>;
  private readonly insert: Statement<unknown[]>;
  private readonly update: Statement<unknown[]>;
  private readonly remove: Statement<[string]>;
  private readonly log: Statement<[string, ChangeType, number, string | null]>;
  private readonly changedSince: Statement<[number], { service_id: string }>;
  private readonly lastChangeAfter: Statement<[string, number], { n: number }>;
  private readonly stateAt: Statement<[string, number], ChangeRow>;
  private readonly lastSnapshot: Statement<[string], ChangeRow>;
  private readonly clockRow: Statement<[], { last_served: number; last_changed: number }>;
  private readonly setClock: Statement<[number, number]>;
  private readonly maxOrder: Statement<[], { m: number | null }>;

  constructor(db: Database) {
    this.db = db;
    this.byId = db.prepare('SELECT * FROM services WHERE id = ?');
    this.all = db.prepare('SELECT * FROM services ORDER BY sort_order, id');
    this.insert = db.prepare(`INSERT INTO services (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`);
    this.update = db.prepare(`UPDATE services SET ${COLUMNS.slice(1).map((c) => c + ' = ?').join(', ')} WHERE id = ?`);
    this.remove = db.prepare('DELETE FROM services WHERE id = ?');
    this.log = db.prepare('INSERT INTO service_changes (service_id, change_type, changed_at, snapshot) VALUES (?, ?, ?, ?)');
    this.changedSince = db.prepare(
      'SELECT service_id FROM service_changes WHERE changed_at > ? GROUP BY service_id ORDER BY MAX(seq)',
    );
    this.lastChangeAfter = db.prepare('SELECT COUNT(*) AS n FROM service_changes WHERE service_id = ? AND changed_at > ?');
    this.stateAt = db.prepare(
      'SELECT change_type, snapshot FROM service_changes WHERE service_id = ? AND changed_at <= ? ORDER BY seq DESC LIMIT 1',
    );
    this.lastSnapshot = db.prepare(
      'SELECT change_type, snapshot FROM service_changes WHERE service_id = ? AND snapshot IS NOT NULL ORDER BY seq DESC LIMIT 1',
    );
    this.clockRow = db.prepare('SELECT last_served, last_changed FROM catalogue_clock WHERE id = 1');
    this.setClock = db.prepare(
      'INSERT INTO catalogue_clock (id, last_served, last_changed) VALUES (1, ?, ?) ON CONFLICT (id) DO UPDATE SET last_served = excluded.last_served, last_changed = excluded.last_changed',
    );
    this.maxOrder = db.prepare('SELECT MAX(sort_order) AS m FROM services');
  }

  private clock(): { last_served: number; last_changed: number } {
    return this.clockRow.get() ?? { last_served: 0, last_changed: 0 };
  }

  /**
   * The stamp handed out with an answer. It is never below the time of a change already made, and every
   * later change is logged strictly after it, so a change is never lost between two answers of the
   * same millisecond.
   */
  issueServerTime(now: number): number {
    const c = this.clock();
    const t = Math.max(now, c.last_changed);
    this.setClock.run(Math.max(c.last_served, t), c.last_changed);
    return t;
  }

  private changeTime(now: number): number {
    const c = this.clock();
    const t = Math.max(now, c.last_served + 1, c.last_changed);
    this.setClock.run(c.last_served, t);
    return t;
  }

  find(id: string): ServiceDefinition | null {
    const row = this.byId.get(id);
    return row ? definition(row) : null;
  }

  list(): ServiceDefinition[] {
    return this.all.all().map(definition);
  }

  nextSortOrder(): number {
    return (this.maxOrder.get()?.m ?? 0) + 10;
  }

  private values(s: ServiceDefinition): unknown[] {
    return COLUMNS.map((c) => (c === 'dorm_only' ? (s.dorm_only ? 1 : 0) : s[c]));
  }

  /** Adds a service; false when the id is taken. */
  create(service: ServiceDefinition, now: number): boolean {
    return this.db.transaction(() => {
      if (this.byId.get(service.id)) return false;
      this.insert.run(...this.values(service));
      this.log.run(service.id, 'CREATE', this.changeTime(now), JSON.stringify(service));
      return true;
    })();
  }

  /** Replaces a service's fields (not its id); null when there is no such service. */
  change(id: string, fields: Partial<Omit<ServiceDefinition, 'id'>>, now: number): ServiceDefinition | null {
    return this.db.transaction(() => {
      const current = this.find(id);
      if (!current) return null;
      const next: ServiceDefinition = { ...current, ...fields, id };
      this.update.run(...this.values(next).slice(1), id);
      this.log.run(id, 'UPDATE', this.changeTime(now), JSON.stringify(next));
      return next;
    })();
  }

  delete(id: string, now: number): boolean {
    return this.db.transaction(() => {
      const current = this.find(id);
      if (!current) return false;
      this.remove.run(id);
      this.log.run(id, 'DELETE', this.changeTime(now), JSON.stringify(current));
      return true;
    })();
  }

  /** The full catalogue of a user, in server order. */
  catalogueFor(status: string, campus: string): ServiceDefinition[] {
    return this.list().filter((s) => isServiceFor(s, status, campus));
  }

  dormService(): ServiceDefinition | null {
    return this.list().find((s) => s.dorm_only) ?? null;
  }

  private state(row: ChangeRow | undefined): ServiceDefinition | null {
    if (!row || row.change_type === 'DELETE' || row.snapshot === null) return null;
    return JSON.parse(row.snapshot) as ServiceDefinition;
  }

  /** What changed in this user's catalogue since the stamps, in the order the changes were made. */
  changesFor(status: string, campus: string, stamps: CatalogueStamps): ServiceChange[] {
    const since = Math.min(stamps.common, stamps.convenient, stamps.group);
    const changes: ServiceChange[] = [];
    for (const { service_id: id } of this.changedSince.all(since)) {
      const current = this.find(id);
      const lastRow = current ? undefined : this.lastSnapshot.get(id);
      const last = current ?? (lastRow?.snapshot ? (JSON.parse(lastRow.snapshot) as ServiceDefinition) : null);
      if (!last) continue;
      const stamp = stampFor(last.category, stamps);
      if ((this.lastChangeAfter.get(id, stamp)?.n ?? 0) === 0) continue;
      const before = this.state(this.stateAt.get(id, stamp));
      const seenBefore = before !== null && isServiceFor(before, status, campus);
      const seenNow = current !== null && isServiceFor(current, status, campus);
      if (seenNow && !seenBefore) changes.push({ service: current, modified_type: 'CREATE' });
      else if (seenNow && seenBefore) changes.push({ service: current, modified_type: 'UPDATE' });
      else if (!seenNow && seenBefore) changes.push({ service: before, modified_type: 'DELETE' });
    }
    return changes;
  }
}
