// The browser's local SQL stores run here, off the page's thread: SQLite's start, its statements and the
// writing out of each store's image after a change no longer hold up what the page draws. SQLite starts
// loading the moment the worker runs (the page's first script starts it), before the page asks for a store.

import initSqlJs, { type SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { idbGet, idbPut } from './idb';
import { createStoreService, type StoreRequest } from './sqlStoreService';

let sql: Promise<SqlJsStatic> | null = null;

function startSql(): Promise<SqlJsStatic> {
  sql ??= initSqlJs({ locateFile: () => sqlWasmUrl });
  // a failed start (the file unreachable, say) is tried again by the next store opened
  sql.catch(() => (sql = null));
  return sql;
}

void startSql();

const handle = createStoreService({
  sql: startSql,
  load: (key) => idbGet<Uint8Array>(key),
  save: (key, bytes) => idbPut(key, bytes),
});

self.onmessage = (event: MessageEvent<StoreRequest>) => {
  void handle(event.data).then((reply) => (self as unknown as Worker).postMessage(reply));
};
