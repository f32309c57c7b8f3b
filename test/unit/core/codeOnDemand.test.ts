/*
 * Checks a loader that wraps an async fetch: load() shares and keeps one result, and loaded()
 * gives it without waiting, or null before it has come. A rejected fetch is not kept, so the next
 * load() starts again.
 */
import { describe, expect, it } from 'vitest';
import { codeOnDemand } from '../../../src/core/codeOnDemand';

describe('code on demand', () => {
  it('fetches once, keeps what came, and says so only once it has come', async () => {
    let fetches = 0;
    const code = codeOnDemand(async () => ({ n: ++fetches }));
    expect(code.loaded()).toBeNull();
    // Both calls start before the fetch settles. Two fetches would give two objects, and toBe
    // would tell them apart.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(await code.load()).toBe(a);
    expect(code.loaded()).toBe(a);
    expect(fetches).toBe(1);
  });

  it('fetches again after a failed fetch, and the failure reaches the caller', async () => {
    let fetches = 0;
    const code = codeOnDemand(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return 'code';
    });
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    expect(await code.load()).toBe('code');
    expect(fetches).toBe(2);
  });
});
