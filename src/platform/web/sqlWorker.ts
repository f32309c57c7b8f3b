// The browser's local SQL stores run here, off the page's thread: SQLite's start, its statements and the
// writing out of each store's image after a change no longer hold up what the page draws. The page hands
// over SQLite's WebAssembly compiled already (from the file its head preloads) and its address, in case
// the compiled module cannot be used.

import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { idbGet, idbPut } from './idb';
import { createStoreService, type StoreRequest } from './sqlStoreService';

type Start = Extract<StoreRequest, { type: 'start' }>;

let started: (start: Start) => void = () => undefined;
const start = new Promise<Start>((resolve) => (started = resolve));

function startSql({ module, wasmUrl }: Start): Promise<SqlJsStatic> {
  const fromFile = () => initSqlJs({ locateFile: () => wasmUrl });
  if (!module) return fromFile();
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, done) {
        // a module this worker cannot take is fetched and compiled here instead
        WebAssembly.instantiate(module, imports).then(done, () => fromFile().then(resolve, reject));
        return undefined;
      },
    }).then(resolve, reject);
  });
}

let sql: Promise<SqlJsStatic> | null = null;
const handle = createStoreService({
  sql() {
    sql ??= start.then(startSql);
    // a failed start (the file unreachable, say) is tried again by the next store opened
    sql.catch(() => (sql = null));
    return sql;
  },
  load: (key) => idbGet<Uint8Array>(key),
  save: (key, bytes) => idbPut(key, bytes),
});

self.onmessage = (event: MessageEvent<StoreRequest>) => {
  const request = event.data;
  if (request.type === 'start') started(request);
  else void handle(request).then((reply) => (self as unknown as Worker).postMessage(reply));
};
