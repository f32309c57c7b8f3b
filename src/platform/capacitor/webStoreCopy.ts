// A safe copy of the database image for the SQLite plugin's web side. That side keeps each database as one
// IndexedDB entry and saves it in two steps, the old entry deleted and then the new image written; a page
// that goes between the two (a reload while the app is still writing) leaves no entry at all, and the next
// start would open an empty database: the signed-in user and the catalogue gone. So after every save the
// stored image is copied, in one step, into a store of the host's own, and before the database is opened an
// entry found missing is put back from that copy.

/** Where the plugin's web side keeps its databases (its IndexedDB database, object store and key). */
const PLUGIN_DB = 'jeepSqliteStore';
const PLUGIN_STORE = 'databases';
const pluginKey = (database: string) => database + 'SQLite.db';

const COPY_DB = 'meru-plus-sqlite-copy';
const COPY_STORE = 'images';

export interface SavedCopy {
  /** Copies the image the plugin has just saved; a missing or empty entry leaves the last copy as it is. */
  keep(database: string): Promise<void>;
  /** Puts the last copy back where the plugin's entry is missing; resolves to true when it did. */
  restoreIfMissing(database: string): Promise<boolean>;
}

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isImage(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array && value.length > 0;
}

/** The plugin's own IndexedDB database, or null where it was never made (then there is nothing to guard). */
function openPluginDb(idb: IDBFactory): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = idb.open(PLUGIN_DB);
    let created = false;
    // creating it here would take its layout away from the plugin: leave that to the plugin
    request.onupgradeneeded = () => {
      created = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(PLUGIN_STORE)) {
        db.close();
        resolve(null);
      } else resolve(db);
    };
    request.onerror = () => (created ? resolve(null) : reject(request.error));
    request.onblocked = () => resolve(null);
  });
}

function openCopyDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(COPY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(COPY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function createSavedCopy(idb: IDBFactory): SavedCopy {
  let copyDb: Promise<IDBDatabase> | null = null;
  const copies = () => {
    copyDb ??= openCopyDb(idb).catch((e: unknown) => {
      copyDb = null;
      throw e;
    });
    return copyDb;
  };

  return {
    async keep(database) {
      const plugin = await openPluginDb(idb);
      if (!plugin) return;
      let image: unknown;
      try {
        image = await done(plugin.transaction(PLUGIN_STORE, 'readonly').objectStore(PLUGIN_STORE).get(pluginKey(database)));
      } finally {
        plugin.close();
      }
      if (!isImage(image)) return;
      const tx = (await copies()).transaction(COPY_STORE, 'readwrite');
      tx.objectStore(COPY_STORE).put(image, database);
      await finished(tx);
    },

    async restoreIfMissing(database) {
      const copy = await done((await copies()).transaction(COPY_STORE, 'readonly').objectStore(COPY_STORE).get(database));
      if (!isImage(copy)) return false;
      const plugin = await openPluginDb(idb);
      if (!plugin) return false;
      try {
        // one read-write transaction: a save of an earlier page still under way finishes before it, or after it
        const tx = plugin.transaction(PLUGIN_STORE, 'readwrite');
        const store = tx.objectStore(PLUGIN_STORE);
        let restored = false;
        const current = store.get(pluginKey(database));
        current.onsuccess = () => {
          if (isImage(current.result)) return;
          store.put(copy, pluginKey(database));
          restored = true;
        };
        await finished(tx);
        return restored;
      } finally {
        plugin.close();
      }
    },
  };
}
