// @vitest-environment node
import { describe, it, expect } from 'vitest';
import initSqlJs from 'sql.js';
import { createStoreService, storeKey } from '../../../src/platform/web/sqlStoreService';

const SQL = await initSqlJs();

/**
 * The map plays the part of lasting storage: handing the same map to a second service imitates a
 * restart. The engine comes in as a function, so a test can make its start fail.
 */
function service(kept = new Map<string, Uint8Array>(), sql = () => Promise.resolve(SQL)) {
  return { kept, handle: createStoreService({ sql, load: async (key) => kept.get(key), save: async (key, bytes) => void kept.set(key, bytes) }) };
}

const CREATE = { sql: 'CREATE TABLE IF NOT EXISTS t (v TEXT)' };

describe("the store worker's stores", () => {
  it('runs the transactions in the order they came, and says when the store has kept an image', async () => {
    const { kept, handle } = service();
    // No call waits for the one before it, so the handler itself has to keep the order. If it did
    // not, the INSERT could run before its table exists.
    const replies = await Promise.all([
      handle({ type: 'open', id: 1, name: 'app' }),
      handle({ type: 'transaction', id: 2, name: 'app', statements: [{ sql: 'SELECT 1 AS one' }] }),
      handle({ type: 'transaction', id: 3, name: 'app', statements: [CREATE] }),
      handle({ type: 'transaction', id: 4, name: 'app', statements: [{ sql: 'INSERT INTO t VALUES (?)', params: ['a'] }] }),
      handle({ type: 'transaction', id: 5, name: 'app', statements: [{ sql: 'SELECT v FROM t' }] }),
    ]);
    // The flag turns true with the CREATE and stays true for the plain SELECT of id 5. It tells
    // that the store has a kept image, not that this transaction wrote one.
    expect(replies.map((r) => [r.id, r.kept])).toEqual([[1, false], [2, false], [3, true], [4, true], [5, true]]);
    expect(replies[1]!.rows).toEqual([[{ one: 1 }]]);
    expect(replies[4]!.rows).toEqual([[{ v: 'a' }]]);
    expect(kept.has(storeKey('app'))).toBe(true);

    // a later start opens the kept image
    const later = service(kept);
    // This transaction comes without an "open" before it, so the service has to load the stored
    // image on first use.
    expect((await later.handle({ type: 'transaction', id: 1, name: 'app', statements: [{ sql: 'SELECT v FROM t' }] })).rows).toEqual([[{ v: 'a' }]]);
  });

  it("answers a failed statement with its message, and a store that could not start is tried again", async () => {
    let starts = 0;
    // The counter is raised before it is compared, so the first start rejects and later ones
    // resolve.
    const { handle } = service(new Map(), () => (++starts === 1 ? Promise.reject(new Error('wasm unreachable')) : Promise.resolve(SQL)));
    expect(await handle({ type: 'open', id: 1, name: 'app' })).toEqual({ id: 1, error: 'wasm unreachable', kept: false });
    // The same service answers here. Had it held on to the rejected start, this second open would
    // fail as well.
    expect(await handle({ type: 'open', id: 2, name: 'app' })).toEqual({ id: 2, kept: false });
    const failed = await handle({ type: 'transaction', id: 3, name: 'app', statements: [{ sql: 'SELECT * FROM nowhere' }] });
    expect(failed.error).toMatch(/no such table: nowhere/);
    expect(failed.rows).toBeUndefined();
  });
});
