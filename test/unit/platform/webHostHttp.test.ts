/*
 * Exercises the HTTP call of the web host against a replaced global fetch, so no request leaves
 * the test. An answer of whatever status tested comes back as status and body, while a network
 * failure or a timeout comes back as null instead of a rejection. Each test puts its fetch in
 * place before it makes the call, and the timeout test also runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHost } from '../../../src/platform/web/webHost';

// Clock and globals are put back after each test, also a failed one; otherwise fake timers or a
// stubbed fetch would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the web host's HTTP exchange", () => {
  it('gives up a request the server holds open once its time is up, and answers null', async () => {
    vi.useFakeTimers();
    let aborted = false;
    // This fetch never resolves. It settles only by rejecting when the signal it was given aborts,
    // as a real fetch does.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        });
      }),
    );
    const host = createWebHost({ startStoreEarly: false });
    let answer: unknown = 'pending';
    // The call is not awaited, since it can end only after the clock below has moved.
    void host.http({ method: 'POST', url: 'https://web.example/web/x', body: 'a=1', timeoutMs: 5000 }).then((a) => (answer = a));
    // One millisecond short of the 5000 the request allows, the answer must still be pending; the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    expect(answer).toBeNull();
  });

  it.each([
    [200, '{"status":"success"}'],
    [500, 'Internal Server Error'],
  ])('hands over the status and body of an answer (%i)', async (status, body) => {
    vi.stubGlobal('fetch', async () => new Response(body, { status }));
    const host = createWebHost({ startStoreEarly: false });
    expect(await host.http({ method: 'GET', url: 'https://web.example/a.css', timeoutMs: 5000 })).toEqual({ status, body });
  });

  it('answers null when the network fails', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const host = createWebHost({ startStoreEarly: false });
    expect(await host.http({ method: 'GET', url: 'https://web.example/a.css', timeoutMs: 5000 })).toBeNull();
  });
});
