// The stand-in servers' database: one SQLite file (WAL) whose tables are created when missing. Every
// kind of data brings its own schema and demo data as a DemoDataSet, so adding a kind touches no other.

import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DemoDataRegistry, DemoDataSet, ServerContext } from './context';

export function openDatabase(file: string, fresh = false): Database.Database {
  if (file !== ':memory:') {
    if (fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  return db;
}

const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;

function quoted(table: string): string {
  // table names come from our own data sets, never from a request; checked anyway before use in SQL
  if (!TABLE_NAME.test(table)) throw new Error('bad table name: ' + table);
  return '"' + table + '"';
}

export function createDemoDataRegistry(getContext: () => ServerContext): DemoDataRegistry {
  const sets: DemoDataSet[] = [];
  return {
    add(set) {
      const ctx = getContext();
      ctx.db.exec(set.schema);
      sets.push(set);
      const first = set.tables[0];
      if (!first) return;
      const row = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${quoted(first)}`).get() as { n: number };
      if (row.n === 0) ctx.db.transaction(() => set.seed(ctx))();
    },
    resetAll() {
      const ctx = getContext();
      ctx.db.transaction(() => {
        for (const set of sets) for (const table of set.tables) ctx.db.prepare(`DELETE FROM ${quoted(table)}`).run();
        for (const set of sets) set.seed(ctx);
      })();
    },
  };
}
