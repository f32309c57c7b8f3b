// A tiny key-value area in IndexedDB: the database image and the device's sealing key live here.

const DB_NAME = 'meru-plus-host';
const STORE = 'kv';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no database of this name yet. The store gets no key path, so
    // idbPut passes the key as a separate argument.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  // Kept before the open has ended, so calls made at the same time share one connection.
  dbPromise ??= open();
  return dbPromise;
}

export async function idbGet<T>(key: string): Promise<T | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error);
  });
}

export async function idbPut(key: string, value: unknown): Promise<void> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, key);
    // Settles on the transaction's completion, not the request's success, so a caller goes on only
    // once the write has committed.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/** Whether a value is kept under the key, without reading it. */
export async function idbHas(key: string): Promise<boolean> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).count(key);
    // One key counts 0 or 1. A stored undefined gives true here, while idbGet cannot tell it from
    // a missing key.
    req.onsuccess = () => resolve(req.result > 0);
    req.onerror = () => reject(req.error);
  });
}
