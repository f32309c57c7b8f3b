// The browser's local SQL stores, over the worker that the page's first script started while the page was
// still being read (a build names that script in the page's head); without it, over a worker started now,
// or on the page's thread where there are no module workers. Inside the phone shell (which has its own
// SQLite) there are none.

import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { capacitorHostWanted } from '../capacitor/runtime';
import { sqlStoresOf, startStoreWorker, type SqlStores } from './sqlStoreClient';

const started = (globalThis as { meruStoreWorker?: Worker }).meruStoreWorker ?? null;

function earlyStores(): SqlStores | null {
  if (capacitorHostWanted()) {
    // the phone host asked for in a browser: the worker is not needed
    started?.terminate();
    return null;
  }
  return sqlStoresOf(started ?? startStoreWorker(), sqlWasmUrl);
}

export const earlySqlStores: SqlStores | null = earlyStores();
