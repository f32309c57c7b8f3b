// Reads (and for set-ups, writes) the app's local database out of the browser's IndexedDB, so tests can
// check what was stored. The web host keeps the SQLite image in its own key-value store; the phone host
// running in a browser keeps it where the SQLite plugin's web side does.

import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

const DB_NAME = 'meruplusDB20240608';

/** Where each host keeps the image: IndexedDB database, object store, key. */
const LOCATIONS = [
  { database: 'meru-plus-host', store: 'kv', key: 'sqldb:' + DB_NAME },
  { database: 'jeepSqliteStore', store: 'databases', key: DB_NAME + 'SQLite.db' },
];

async function readImage(page: Page): Promise<{ bytes: number[]; at: number } | null> {
  return page.evaluate(
    (locations) =>
      new Promise<{ bytes: number[]; at: number } | null>((resolve, reject) => {
        const next = (i: number) => {
          if (i >= locations.length) return resolve(null);
          const { database, store, key } = locations[i];
          const req = indexedDB.open(database);
          req.onsuccess = () => {
            const db = req.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              return next(i + 1);
            }
            const get = db.transaction(store, 'readonly').objectStore(store).get(key);
            get.onsuccess = () => {
              db.close();
              if (get.result) resolve({ bytes: Array.from(get.result as Uint8Array), at: i });
              else next(i + 1);
            };
            get.onerror = () => reject(get.error);
          };
          req.onerror = () => reject(req.error);
        };
        next(0);
      }),
    LOCATIONS,
  );
}

export async function readAppTable(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const image = await readImage(page);
  if (!image) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(image.bytes));
  try {
    const result = db.exec(`SELECT * FROM ${table}`);
    const first = result[0];
    if (!first) return [];
    return first.values.map((row) => Object.fromEntries(first.columns.map((c, i) => [c, row[i]])));
  } finally {
    db.close();
  }
}

export async function tableNames(page: Page): Promise<string[]> {
  const rows = await readAppTable(page, "sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

/** Runs statements on the stored image and puts it back; the app sees them at its next start. */
export async function changeAppDatabase(page: Page, sql: string, params: (string | number)[] = []): Promise<void> {
  const image = await readImage(page);
  if (!image) throw new Error('no app database stored');
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(image.bytes));
  db.run(sql, params);
  const changed = Array.from(db.export());
  db.close();
  await page.evaluate(
    ({ location, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open(location.database);
        req.onsuccess = () => {
          const tx = req.result.transaction(location.store, 'readwrite');
          tx.objectStore(location.store).put(new Uint8Array(bytes), location.key);
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    { location: LOCATIONS[image.at], bytes: changed },
  );
}
