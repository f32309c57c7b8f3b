// The local SQL store on the phone's own SQLite, through the community SQLite plugin: one database in the
// plugin's default location, statements with bound parameters, each call one transaction. Calls run one
// after another in the order issued, as the app expects of its store. In a browser the plugin keeps the
// database in IndexedDB; a copy of each saved image guards it against a page that goes mid-save.

import type { SqlRow, SqlStatement, SqlStore, SqlValue } from '../host';
import type { CapacitorPlugins } from './plugins';
import { createSavedCopy, type SavedCopy } from './webStoreCopy';

type Sqlite = CapacitorPlugins['sqlite'];

const READS = /^\s*(select|pragma|with)\b/i;

function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** iOS hands a first row naming the columns, to keep their order; the rows themselves follow it. */
function plainRows(values: unknown[] | undefined): SqlRow[] {
  const rows = (values ?? []) as Record<string, unknown>[];
  const first = rows[0];
  if (first && typeof first === 'object' && 'ios_columns' in first) {
    const columns = first.ios_columns as string[];
    return rows.slice(1).map((r) => Object.fromEntries(columns.map((c) => [c, (r[c] ?? null) as SqlValue])));
  }
  return rows.map((r) => ({ ...r }) as SqlRow);
}

export interface SqliteStoreOptions {
  /** In a browser the plugin keeps the database in IndexedDB, written there after each change. */
  web: boolean;
  /** In a browser: the copy of the saved image (the host's own IndexedDB copy when not given). */
  savedCopy?: SavedCopy;
}

export async function openSqliteStore(sqlite: Sqlite, database: string, options: SqliteStoreOptions): Promise<SqlStore> {
  const copy = options.web ? (options.savedCopy ?? createSavedCopy(indexedDB)) : null;
  if (options.web) await sqlite.initWebStore();
  const open = await sqlite.isDBOpen({ database }).catch(() => ({ result: false }));
  if (!open.result) {
    // an earlier page that went mid-save left no image: the last saved one comes back before the opening
    if (copy) await copy.restoreIfMissing(database).catch(() => false);
    // a connection left from an earlier page load of this run is reused
    await sqlite
      .createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false })
      .catch((e: unknown) => {
        if (!/already exists/i.test(errorText(e))) throw e;
      });
    await sqlite.open({ database });
  }

  const runOne = async (s: SqlStatement): Promise<SqlRow[]> => {
    const values = s.params ?? [];
    if (READS.test(s.sql)) {
      const answer = await sqlite.query({ database, statement: s.sql, values, readonly: false });
      return plainRows(answer.values);
    }
    await sqlite.run({ database, statement: s.sql, values, transaction: false, readonly: false });
    return [];
  };

  const runAll = async (statements: SqlStatement[]): Promise<SqlRow[][]> => {
    await sqlite.beginTransaction({ database });
    const results: SqlRow[][] = [];
    try {
      for (const s of statements) results.push(await runOne(s));
      await sqlite.commitTransaction({ database });
    } catch (e) {
      await sqlite.rollbackTransaction({ database }).catch(() => undefined);
      throw errorText(e);
    }
    if (copy && statements.some((s) => !READS.test(s.sql))) {
      await sqlite.saveToStore({ database }).catch((e: unknown) => {
        throw errorText(e);
      });
      // the plugin's save is done; a failed copy keeps the last one, which is still whole
      await copy.keep(database).catch(() => undefined);
    }
    return results;
  };

  let queue: Promise<unknown> = Promise.resolve();
  return {
    transaction(statements) {
      const run = queue.then(() => runAll(statements));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
