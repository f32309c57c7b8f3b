// For what the stand-in keeps in memory beside its database: tells whether the rows behind it may have
// changed. Writes through our own connection are reported by temporary triggers (see the users of this
// module); a commit through any other connection to the same file shows in SQLite's data_version. That
// costs a statement of its own, so it is read once per synchronous stretch of code: no request can reach
// us in the middle of one, so none can have been sent after a commit that the stretch does not see.

import type { Database, Statement } from 'better-sqlite3';

interface Watch {
  dataVersion: Statement<[], number>;
  seen: number;
  /** data_version was read in the current synchronous stretch */
  fresh: boolean;
  listeners: (() => void)[];
}

const watches = new WeakMap<Database, Watch>();

function watchOf(db: Database): Watch {
  let watch = watches.get(db);
  if (!watch) {
    const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    watch = { dataVersion, seen: dataVersion.get() ?? 0, fresh: false, listeners: [] };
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
  if (watch.fresh) return true;
  watch.fresh = true;
  queueMicrotask(() => {
    watch.fresh = false;
  });
  const version = watch.dataVersion.get() ?? 0;
  if (version !== watch.seen) {
    watch.seen = version;
    for (const forget of watch.listeners) forget();
  }
  return true;
}
