// @vitest-environment node
import { describe, it, expect } from 'vitest';
import initSqlJs from 'sql.js';
import { createSqlJsStore } from '../../../src/platform/sqlJsStore';

const SQL = await initSqlJs();

/**
 * Each call starts with its own empty list, and the callback appends to it whenever the store
 * hands out bytes to keep. The list length is therefore the number of saves so far, and its last
 * entry is the newest image.
 */
function storeWithImages(image: Uint8Array | null = null) {
  const images: Uint8Array[] = [];
  const store = createSqlJsStore(SQL, image, async (bytes) => {
    images.push(bytes);
  });
  return { store, images };
}

const CREATE = { sql: 'CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT)' };

describe('the local SQL store of a browser', () => {
  it('keeps the image after each transaction that changed something, and only then', async () => {
    const { store, images } = storeWithImages();
    // The number is the running total of images, not the count for that step: the second CREATE
    // finds its table there, so the total stays 1. All steps share one store, so their order
    // matters; the update needs the row inserted earlier as id 1.
    const steps: [string, Parameters<typeof store.transaction>[0], number][] = [
      ['a new table', [CREATE], 1],
      ['the same table again', [CREATE], 1],
      ['a row', [{ sql: 'INSERT INTO note (text) VALUES (?)', params: ['first'] }], 2],
      ['a read', [{ sql: 'SELECT * FROM note' }], 2],
      ['a delete that finds nothing', [{ sql: 'DELETE FROM note WHERE id = ?', params: [99] }], 2],
      ['an update', [{ sql: 'UPDATE note SET text = ? WHERE id = 1', params: ['changed'] }], 3],
    ];
    for (const [what, statements, kept] of steps) {
      await store.transaction(statements);
      expect(images.length, what).toBe(kept);
    }
    // the last image opens with what was written
    const reopened = storeWithImages(images.at(-1) as Uint8Array);
    expect(await reopened.store.transaction([{ sql: 'SELECT text FROM note' }])).toEqual([[{ text: 'changed' }]]);
  });

  it('undoes a failed transaction whole and keeps no image of it', async () => {
    const { store, images } = storeWithImages();
    await store.transaction([CREATE]);
    // The first INSERT is valid on its own, so the count of 0 below proves that a later failure
    // takes it back too.
    await expect(
      store.transaction([{ sql: 'INSERT INTO note (text) VALUES (?)', params: ['lost'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toMatch(/nowhere/);
    // This one image comes from the CREATE.
    expect(images).toHaveLength(1);
    expect(await store.transaction([{ sql: 'SELECT COUNT(*) AS n FROM note' }])).toEqual([[{ n: 0 }]]);
  });
});
