// The first thing the page runs in a browser: the worker of the local SQL stores starts loading SQLite
// while the rest of the app's modules are still being run, so that the store is open sooner. Inside the
// phone shell (which has its own SQLite) nothing starts.

import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { capacitorHostWanted } from '../capacitor/runtime';
import { startSqlStores, type SqlStores } from './sqlStoreClient';

export const earlySqlStores: SqlStores | null = capacitorHostWanted() ? null : startSqlStores(sqlWasmUrl);
