// For what the stand-in keeps in memory beside its database: tells whether the rows behind it may have
// changed. Writes through our own connection are reported by temporary triggers (see the users of this
// module); a commit through any other connection to the same file shows in SQLite's data_version.

import type { Database, Statement } from 'better-sqlite3';

interface Watch {
  dataVersion: Statement<[], number>;
  seen: number;
  listeners: (() => void)[];
}

const watches = new WeakMap<Database, Watch>();

function watchOf(db: Database): Watch {
  let watch = watches.get(db);
  if (!watch) {
    const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    watch = { dataVersion, seen: dataVersion.get() ?? 0, listeners: [] };
    watches.set(db, watch);
  }
  return watch;
}

/** Calls forget whenever another connection has committed to this database (noticed by usable()). */
export function onForeignCommit(db: Database, forget: () => void): void {
  watchOf(db).listeners.push(forget);
}

/**
 * True when what is remembered about this database may be read and filled now: never while a transaction
 * is open (a rollback would leave behind rows that never were), and once another connection's commit has
 * been seen, only after everything remembered is forgotten.
 */
export function usable(db: Database): boolean {
  if (db.inTransaction) return false;
  const watch = watchOf(db);
  const version = watch.dataVersion.get() ?? 0;
  if (version !== watch.seen) {
    watch.seen = version;
    for (const forget of watch.listeners) forget();
  }
  return true;
}
