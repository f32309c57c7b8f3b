// A local SQL store on SQLite compiled to WebAssembly. Transactions run one after another in the order
// they were issued; after each committed transaction that changed something the database image is handed to
// `persist` (a transaction that only read, or only made sure that tables exist, has nothing new to keep).

import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlStatement, SqlStore } from './host';

export function createSqlJsStore(
  SQL: SqlJsStatic,
  image: Uint8Array | null,
  persist: (bytes: Uint8Array) => Promise<void>,
): SqlStore {
  const db: Database = image ? new SQL.Database(image) : new SQL.Database();
  let queue: Promise<unknown> = Promise.resolve();

  /** Rows changed and the schema's version: both stay the same over a transaction that changed nothing. */
  function changeMark(): string {
    const [changes] = db.exec('SELECT total_changes()');
    const [schema] = db.exec('PRAGMA schema_version');
    return `${changes?.values[0]?.[0]}:${schema?.values[0]?.[0]}`;
  }

  function runAll(statements: SqlStatement[]): SqlRow[][] {
    const results: SqlRow[][] = [];
    db.run('BEGIN');
    try {
      for (const s of statements) {
        const stmt = db.prepare(s.sql);
        try {
          stmt.bind(s.params ?? []);
          const rows: SqlRow[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
          results.push(rows);
        } finally {
          stmt.free();
        }
      }
      db.run('COMMIT');
    } catch (e) {
      try {
        db.run('ROLLBACK');
      } catch {
        // the failed statement may already have ended the transaction
      }
      throw e instanceof Error ? e.message : String(e);
    }
    return results;
  }

  return {
    transaction(statements) {
      const run = queue.then(async () => {
        const writes = statements.some((s) => !/^\s*select/i.test(s.sql));
        const before = writes ? changeMark() : '';
        const rows = runAll(statements);
        if (writes && changeMark() !== before) await persist(db.export());
        return rows;
      });
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
