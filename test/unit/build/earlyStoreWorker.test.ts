// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { EARLY_WORKER_GLOBAL, earlyStoreWorkerScript } from '../../../build/earlyStoreWorker';

/**
 * Runs the script text with its own self, document, Worker and URL. As function parameters they
 * hide the globals of the same name, so the script sees the fake worker class, and the returned
 * object shows what it left on self.
 */
function run(script: string, WorkerClass: unknown): Record<string, unknown> {
  const self: Record<string, unknown> = {};
  // The script finds its neighbour through its own address: 'sqlWorker-x1.js' is resolved against
  // this one and lands in the same assets folder.
  const document = { currentScript: { src: 'https://app.example/meru/assets/storeWorkerStart-abc.js' } };
  new Function('self', 'document', 'Worker', 'URL', script)(self, document, WorkerClass, URL);
  return self;
}

describe("the page's first script", () => {
  it('starts the store worker from the file beside it, as a named module worker', () => {
    const made: { url: string; options: unknown }[] = [];
    class FakeWorker {
      constructor(url: URL, options: unknown) {
        made.push({ url: url.href, options });
      }
    }
    const self = run(earlyStoreWorkerScript('sqlWorker-x1.js'), FakeWorker);
    // The constructor must be called once. The type and name are part of the check, since a module
    // file cannot be started as a classic worker.
    expect(made).toEqual([{ url: 'https://app.example/meru/assets/sqlWorker-x1.js', options: { type: 'module', name: 'meru-sql-store' } }]);
    expect(self[EARLY_WORKER_GLOBAL]).toBeInstanceOf(FakeWorker);
  });

  it('leaves nothing behind, and throws nothing, where workers cannot start', () => {
    class NoWorker {
      constructor() {
        throw new Error('no module workers');
      }
    }
    // The constructor's error has to be caught inside the script: if it escaped, run would throw
    // and the test would fail before the comparison.
    expect(run(earlyStoreWorkerScript('sqlWorker-x1.js'), NoWorker)[EARLY_WORKER_GLOBAL]).toBeUndefined();
  });
});
