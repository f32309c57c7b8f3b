import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Code fetched ahead of its first use waits for the start to be over: the launch has decided and the
// server requests have been quiet for a while.
describe('whenStartIsOver', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    // the page has loaded; the idle callback runs at once
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    (window as unknown as { requestIdleCallback: (fn: () => void) => number }).requestIdleCallback = (fn) => (fn(), 0);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the launch decision, then for the requests to be quiet', async () => {
    const start = await import('../../../src/core/afterStart');
    const run = vi.fn();
    start.whenStartIsOver(run);
    // the page is idle while the store opens: the start is not over
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();

    start.launchDecided();
    start.serverRequestStarted();
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();

    start.serverRequestEnded();
    start.serverRequestStarted();
    await vi.advanceTimersByTimeAsync(100);
    start.serverRequestEnded();
    // a gap between two launch steps is not the end
    await vi.advanceTimersByTimeAsync(200);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a launch that never decides holds nothing back for ever', async () => {
    const start = await import('../../../src/core/afterStart');
    const run = vi.fn();
    start.whenStartIsOver(run);
    await vi.advanceTimersByTimeAsync(9000);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
