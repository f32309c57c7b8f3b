// The installable web app's service worker: registered once the page has loaded, checked again whenever
// the page comes back to the front. A new build installs beside the running one and waits; it takes over
// only when the app says so, and the page then reloads into it, so old and new files never mix.

import { Workbox } from 'workbox-window';

export interface AppUpdate {
  /** Lets the waiting build take over; the page reloads into it. */
  apply(): void;
}

export function watchServiceWorker(onUpdateWaiting: (update: AppUpdate) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(new URL('sw.js', document.baseURI).href, { scope: './' });
  let reloading = false;
  workbox.addEventListener('waiting', () => {
    onUpdateWaiting({
      apply() {
        workbox.addEventListener('controlling', () => {
          if (reloading) return;
          reloading = true;
          location.reload();
        });
        workbox.messageSkipWaiting();
      },
    });
  });
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) void workbox.update().catch(() => undefined);
  });
  void workbox.register().catch(() => undefined);
}
