// The browser's SQL stores as the store worker keeps them: each named store opened once from its kept
// image, its transactions run in the order they came, and every reply tells whether the store has kept
// an image since. No page and no worker API here, so that it runs anywhere.

import type { SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlStatement, SqlStore } from '../host';
import { createSqlJsStore } from '../sqlJsStore';

/** What the page asks of the worker: first `start`, then any number of `open` and `transaction`. */
export type StoreRequest =
  | { type: 'start'; module: WebAssembly.Module | null; wasmUrl: string }
  | { type: 'open'; id: number; name: string }
  | { type: 'transaction'; id: number; name: string; statements: SqlStatement[] };

export interface StoreReply {
  id: number;
  rows?: SqlRow[][];
  /** the failed statement's message */
  error?: string;
  /** the store has kept an image on this device since it was opened */
  kept: boolean;
}

export interface StoreServiceParts {
  sql(): Promise<SqlJsStatic>;
  load(key: string): Promise<Uint8Array | undefined>;
  save(key: string, bytes: Uint8Array): Promise<void>;
}

export const storeKey = (name: string) => 'sqldb:' + name;

export function createStoreService(parts: StoreServiceParts): (request: Exclude<StoreRequest, { type: 'start' }>) => Promise<StoreReply> {
  const stores = new Map<string, Promise<SqlStore>>();
  const kept = new Set<string>();

  function open(name: string): Promise<SqlStore> {
    let store = stores.get(name);
    if (!store) {
      const key = storeKey(name);
      store = Promise.all([parts.sql(), parts.load(key)]).then(([SQL, image]) =>
        createSqlJsStore(SQL, image ?? null, async (bytes) => {
          await parts.save(key, bytes);
          kept.add(name);
        }),
      );
      stores.set(name, store);
      // a store that could not be opened is tried again on the next request
      store.catch(() => stores.delete(name));
    }
    return store;
  }

  return async (request) => {
    try {
      const store = await open(request.name);
      if (request.type === 'open') return { id: request.id, kept: kept.has(request.name) };
      const rows = await store.transaction(request.statements);
      return { id: request.id, rows, kept: kept.has(request.name) };
    } catch (e) {
      return { id: request.id, error: e instanceof Error ? e.message : String(e), kept: kept.has(request.name) };
    }
  };
}
