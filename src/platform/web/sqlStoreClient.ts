// The page's side of the store worker: each store is a thin proxy whose transactions go to the worker and
// come back in the order they were sent. SQLite's WebAssembly is compiled here from the file the page's
// head preloads (a download of its own in the worker would not meet that preload) and handed over.
// Where a browser has no module workers, the stores run on the page's thread instead.

import type { SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlStatement, SqlStore } from '../host';
import { idbGet, idbHas, idbPut } from './idb';
import { createStoreService, storeKey, type StoreReply, type StoreRequest } from './sqlStoreService';

export interface SqlStores {
  open(name: string): Promise<SqlStore>;
  /** True when the store has never kept an image on this device. */
  isNew(name: string): Promise<boolean>;
}

type Ask = Exclude<StoreRequest, { type: 'start' }>;
type AskWithoutId = Ask extends infer R ? (R extends Ask ? Omit<R, 'id'> : never) : never;

/** The stores over a way to ask the store service (the worker's, or one on the page's thread). */
function storesOver(send: (request: Ask) => Promise<StoreReply>): SqlStores {
  const kept = new Set<string>();
  let nextId = 1;

  async function ask(request: AskWithoutId): Promise<StoreReply> {
    const reply = await send({ ...request, id: nextId++ } as Ask);
    if (reply.kept) kept.add(request.name);
    if (reply.error !== undefined) throw reply.error;
    return reply;
  }

  return {
    async open(name) {
      await ask({ type: 'open', name });
      return {
        transaction: (statements: SqlStatement[]) => ask({ type: 'transaction', name, statements }).then((r) => r.rows as SqlRow[][]),
      };
    },
    async isNew(name) {
      return !kept.has(name) && !(await idbHas(storeKey(name)));
    },
  };
}

function workerStores(worker: Worker, wasmUrl: string): SqlStores {
  const waiting = new Map<number, { resolve: (reply: StoreReply) => void; reject: (reason: string) => void }>();
  let broken: string | null = null;

  worker.onmessage = (event: MessageEvent<StoreReply>) => {
    const reply = event.data;
    const w = waiting.get(reply.id);
    waiting.delete(reply.id);
    w?.resolve(reply);
  };
  worker.onerror = (event) => {
    broken = event.message || 'The local store could not be started.';
    for (const w of waiting.values()) w.reject(broken);
    waiting.clear();
  };

  void WebAssembly.compileStreaming(fetch(wasmUrl))
    .catch(() => null)
    .then((module) => worker.postMessage({ type: 'start', module, wasmUrl } satisfies StoreRequest));

  return storesOver((request) => {
    if (broken) return Promise.reject(broken);
    return new Promise<StoreReply>((resolve, reject) => {
      waiting.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
  });
}

function pageStores(wasmUrl: string): SqlStores {
  let sql: Promise<SqlJsStatic> | null = null;
  return storesOver(
    createStoreService({
      sql() {
        sql ??= import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl }));
        sql.catch(() => (sql = null));
        return sql;
      },
      load: (key) => idbGet<Uint8Array>(key),
      save: (key, bytes) => idbPut(key, bytes),
    }),
  );
}

/** The browser's SQL stores; SQLite starts loading at once. */
export function startSqlStores(wasmUrl: string): SqlStores {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'meru-sql-store' });
  } catch {
    return pageStores(wasmUrl);
  }
  return workerStores(worker, wasmUrl);
}
