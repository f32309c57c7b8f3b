// The page's first script starts the local store's worker. It is a small classic script of the build,
// named at the top of the page's head and run as soon as it has come, while the page is still being read:
// the browser starts a worker only when the page's thread is free, and once the app's modules run it is
// not free again until they are done. The worker then loads SQLite on its own beside the page. The app's
// modules find the worker under `meruStoreWorker` (and start one themselves when it is not there). The
// phone build has its own SQLite and gets no such script.

import type { Plugin } from 'vite';
import { PHONE_BUILD_MODE } from './phoneContentSecurityPolicy';

/** The name under which the page's first script leaves the worker it started. */
export const EARLY_WORKER_GLOBAL = 'meruStoreWorker';
export const STORE_WORKER_NAME = 'meru-sql-store';

/** The script's text: the worker's file is found beside the script itself. */
export function earlyStoreWorkerScript(workerFileName: string): string {
  const file = JSON.stringify(workerFileName);
  const options = JSON.stringify({ type: 'module', name: STORE_WORKER_NAME });
  return `// the local store's worker, started while the page is still being read\ntry { self.${EARLY_WORKER_GLOBAL} = new Worker(new URL(${file}, document.currentScript.src), ${options}); } catch (e) {}\n`;
}

export function earlyStoreWorkerPlugin(workerName: string): Plugin {
  let phoneBuild = false;
  let scriptFile: string | null = null;
  const workerPattern = new RegExp(`^assets/${workerName}-[^/]*\\.js$`);
  return {
    name: 'meru-early-store-worker',
    apply: 'build',
    // before the page is written (which happens in the build's own hook of this step)
    enforce: 'pre',
    configResolved(config) {
      phoneBuild = config.mode === PHONE_BUILD_MODE;
    },
    generateBundle(_options, bundle) {
      scriptFile = null;
      if (phoneBuild) return;
      const worker = Object.keys(bundle).find((f) => workerPattern.test(f));
      if (!worker) return;
      const ref = this.emitFile({ type: 'asset', name: 'storeWorkerStart.js', source: earlyStoreWorkerScript(worker.slice('assets/'.length)) });
      scriptFile = this.getFileName(ref);
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) return [];
        return [{ tag: 'script', attrs: { src: './' + scriptFile, async: true }, injectTo: 'head-prepend' }];
      },
    },
  };
}
