// The phone host's SQL store in a browser: the plugin's web side saves after each write, and the host's copy
// of the saved image is taken after that save and put back before an opening.

import { describe, expect, it, vi } from 'vitest';
import { openSqliteStore } from '../../../src/platform/capacitor/sqliteStore';
import type { SavedCopy } from '../../../src/platform/capacitor/webStoreCopy';
import type { CapacitorPlugins } from '../../../src/platform/capacitor/plugins';

/**
 * The open flag is what isDBOpen answers, and so decides whether the store finds an existing
 * connection. The log is passed in so that plugin and copy calls land in one list and their
 * relative order can be checked.
 */
function pluginDouble(calls: string[], open = false) {
  // The comma expression logs the name first and then yields the answer, so entries follow the
  // order of the calls.
  const step = (name: string, answer: unknown = {}) => vi.fn(async () => (calls.push(name), answer));
  return {
    initWebStore: step('initWebStore', undefined),
    isDBOpen: step('isDBOpen', { result: open }),
    createConnection: step('createConnection', undefined),
    open: step('open', undefined),
    beginTransaction: step('begin'),
    commitTransaction: step('commit'),
    rollbackTransaction: step('rollback'),
    query: step('query', { values: [] }),
    run: step('run', { changes: { changes: 1 } }),
    saveToStore: step('saveToStore', undefined),
  };
}

/**
 * The intersection keeps the mock type of both methods visible, which lets a test make one of them
 * reject once.
 */
function copyDouble(calls: string[]): SavedCopy & { keep: ReturnType<typeof vi.fn>; restoreIfMissing: ReturnType<typeof vi.fn> } {
  return {
    keep: vi.fn(async (db: string) => void calls.push('keep ' + db)),
    restoreIfMissing: vi.fn(async (db: string) => (calls.push('restore ' + db), true)),
  };
}

const asPlugin = (p: ReturnType<typeof pluginDouble>) => p as unknown as CapacitorPlugins['sqlite'];

describe('the SQL store on the plugin web side', () => {
  it('puts a lost image back before opening, and copies the image after each saved write', async () => {
    const calls: string[] = [];
    const savedCopy = copyDouble(calls);
    const store = await openSqliteStore(asPlugin(pluginDouble(calls)), 'db', { web: true, savedCopy });
    // The restore must come after the check for an open connection and before the connection is
    // created, so that the opening finds the image that was put back.
    expect(calls).toEqual(['initWebStore', 'isDBOpen', 'restore db', 'createConnection', 'open']);

    // The array is emptied in place because both doubles hold a reference to it; a new array would
    // no longer receive their entries.
    calls.length = 0;
    await store.transaction([{ sql: 'UPDATE user_table SET state = ?', params: ['activated'] }]);
    // The copy comes last: taken before saveToStore, it would miss the write just committed.
    expect(calls).toEqual(['begin', 'run', 'commit', 'saveToStore', 'keep db']);

    calls.length = 0;
    await store.transaction([{ sql: 'SELECT id FROM user_table' }]);
    // A SELECT goes through query instead of run and changes nothing, so neither a save nor a copy
    // follows the commit.
    expect(calls).toEqual(['begin', 'query', 'commit']);
  });

  it('reuses a connection this page already opened, without touching the stored image', async () => {
    const calls: string[] = [];
    await openSqliteStore(asPlugin(pluginDouble(calls, true)), 'db', { web: true, savedCopy: copyDouble(calls) });
    // With the connection already open, the restore, the creation and the opening are all skipped.
    expect(calls).toEqual(['initWebStore', 'isDBOpen']);
  });

  it.each([
    ['a copy that cannot be restored still opens the database', 'restore'],
    ['a copy that cannot be kept leaves the write done', 'keep'],
  ] as const)('%s', async (_name, failing) => {
    const calls: string[] = [];
    const savedCopy = copyDouble(calls);
    // A one-time rejection replaces the logging body for that call, so the failed step leaves no
    // entry in the log.
    if (failing === 'restore') savedCopy.restoreIfMissing.mockRejectedValueOnce(new Error('IndexedDB closed'));
    else savedCopy.keep.mockRejectedValueOnce(new Error('quota'));
    const store = await openSqliteStore(asPlugin(pluginDouble(calls)), 'db', { web: true, savedCopy });
    // One statement gives one list of rows, and a DELETE has none, hence a single empty list
    // inside the outer one.
    await expect(store.transaction([{ sql: 'DELETE FROM menu_table' }])).resolves.toEqual([[]]);
    expect(calls).toContain('open');
    expect(calls).toContain('saveToStore');
  });

  it('a save the plugin refuses fails the call with its text, and no copy is taken of it', async () => {
    const calls: string[] = [];
    const plugin = pluginDouble(calls);
    plugin.saveToStore.mockRejectedValueOnce(new Error('in saveToStore QuotaExceededError'));
    const savedCopy = copyDouble(calls);
    const store = await openSqliteStore(asPlugin(plugin), 'db', { web: true, savedCopy });
    // The store rejects with the bare message string. As toBe compares by identity, an Error
    // carrying the same text would not match.
    await expect(store.transaction([{ sql: 'DELETE FROM menu_table' }])).rejects.toBe('in saveToStore QuotaExceededError');
    expect(savedCopy.keep).not.toHaveBeenCalled();
  });

  it('on a phone the plugin keeps the file itself: no web store, no save, no copy', async () => {
    const calls: string[] = [];
    const savedCopy = copyDouble(calls);
    const store = await openSqliteStore(asPlugin(pluginDouble(calls)), 'db', { web: false, savedCopy });
    await store.transaction([{ sql: 'DELETE FROM menu_table' }]);
    // The copy double is passed in here too, so its absence from the log shows that the web flag
    // alone turns the copying off.
    expect(calls).toEqual(['isDBOpen', 'createConnection', 'open', 'begin', 'run', 'commit']);
  });
});
