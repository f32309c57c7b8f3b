// Reads the app's local database out of the browser's IndexedDB, so tests can check what was stored.

import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

export async function readAppTable(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const req = indexedDB.open('meru-plus-host', 1);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(null);
          const get = db.transaction('kv', 'readonly').objectStore('kv').get('sqldb:meruplusDB20240608');
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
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
