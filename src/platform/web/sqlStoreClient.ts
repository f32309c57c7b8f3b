// The page's side of the store worker: each store is a thin proxy whose transactions go to the worker and
// come back in the order they were sent. SQLite's WebAssembly is compiled here from the file the page's
// head preloads (a download of its own in the worker would not meet that preload) and handed over.
// Where a browser has no module workers, the stores run on the page's thread instead.

import type { SqlRow, SqlStatement, SqlStore } from '../host';
import { createSqlJsStore } from '../sqlJsStore';
import { idbGet, idbHas, idbPut } from './idb';
import { storeKey, type StoreReply, type StoreRequest } from './sqlStoreService';

export interface SqlStores {
  open(name: string): Promise<SqlStore>;
  /** True when the store has never kept an image on this device. */
  isNew(name: string): Promise<boolean>;
}

type Ask = Exclude<StoreRequest, { type: 'start' }>;
type AskWithoutId = Ask extends infer R ? (R extends Ask ? Omit<R, 'id'> : never) : never;

function workerStores(worker: Worker, wasmUrl: string): SqlStores {
  const waiting = new Map<number, { resolve: (reply: StoreReply) => void; reject: (reason: string) => void }>();
  const kept = new Set<string>();
  let nextId = 1;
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

  function ask(request: AskWithoutId): Promise<StoreReply> {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<StoreReply>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as Ask);
    }).then((reply) => {
      if (reply.kept) kept.add(request.name);
      if (reply.error !== undefined) throw reply.error;
      return reply;
    });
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

function pageStores(wasmUrl: string): SqlStores {
  const kept = new Set<string>();
  let sql: Promise<import('sql.js').SqlJsStatic> | null = null;
  return {
    async open(name) {
      sql ??= import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl }));
      sql.catch(() => (sql = null));
      const key = storeKey(name);
      const [SQL, image] = await Promise.all([sql, idbGet<Uint8Array>(key)]);
      return createSqlJsStore(SQL, image ?? null, async (bytes) => {
        await idbPut(key, bytes);
        kept.add(name);
      });
    },
    async isNew(name) {
      return !kept.has(name) && !(await idbHas(storeKey(name)));
    },
  };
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
