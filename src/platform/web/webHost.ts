// The host for any modern browser. It emulates one phone platform at a time: Android by default, iOS when
// the page is opened with ?platform=ios (remembered for later visits), so both branches of every
// platform-dependent rule can run in a browser.

import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type {
  ConnectionType,
  DeviceInfo,
  Host,
  HttpRequest,
  HttpResponse,
  LifecycleEvent,
  NotificationPermission,
  PushHandlers,
  QrScanRequest,
  QrScanResult,
  SqlStore,
} from '../host';
import { sha512Hex } from '../sha512';
import { chosenPlatform } from '../emulatedPlatform';
import { openSecret, sealSecret } from './secretSealer';
import { startSqlStores, type SqlStores } from './sqlStoreClient';
import { onSystemColorSchemeChange, systemColorScheme } from '../colorScheme';

const UUID_KEY = 'meru-plus.device-uuid';

function deviceUuid(): string {
  let id = localStorage.getItem(UUID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(UUID_KEY, id);
  }
  return id;
}

/** Announces every hand-over to the outside, so that the page (and its tests) can see where it went. */
function announceExternal(url: string): void {
  window.dispatchEvent(new CustomEvent('meru:external-open', { detail: url }));
}

const ENDED_TEXTS = {
  ko: { title: 'MERU PLUS가 종료되었습니다.', body: '이 탭을 닫으셔도 됩니다.' },
  en: { title: 'MERU PLUS has ended.', body: 'You can close this tab.' },
};

/** The state of an ended app in a browser tab. */
export function showEndedPage(): void {
  const lang = document.documentElement.lang === 'en' ? 'en' : 'ko';
  const texts = ENDED_TEXTS[lang];
  const main = document.createElement('main');
  main.className = 'app-ended-page';
  const title = document.createElement('h1');
  title.textContent = texts.title;
  const body = document.createElement('p');
  body.textContent = texts.body;
  main.append(title, body);
  document.body.replaceChildren(main);
  document.body.className = 'app-ended';
  document.title = texts.title;
}

export interface WebHostOptions {
  /** Push delivery of the stand-in push server; installed by the push service of the web host. */
  initPush?: (handlers: PushHandlers) => Promise<void>;
  scanQrCode?: (request: QrScanRequest) => Promise<QrScanResult>;
  /** Fetch and compile SQLite's WebAssembly at once (default); tests of other members leave it. */
  startStoreEarly?: boolean;
  /** The stores, started already (by the page's first module). */
  sqlStores?: SqlStores;
}

export function createWebHost(options: WebHostOptions = {}): Host {
  const platform = chosenPlatform();
  const handlers = new Map<LifecycleEvent, ((e: Event | undefined) => void)[]>();
  const fire = (name: LifecycleEvent, e?: Event) => (handlers.get(name) ?? []).forEach((h) => h(e));

  // Back: the Escape key and the browser's own back. A guard entry in the history turns "back" into an
  // event the app handles instead of leaving the page.
  history.pushState({ meruGuard: true }, '');
  window.addEventListener('popstate', (e) => {
    history.pushState({ meruGuard: true }, '');
    fire('backbutton', e);
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      fire('backbutton', e);
    }
  });
  document.addEventListener('visibilitychange', () => fire(document.hidden ? 'pause' : 'resume'));
  window.addEventListener('online', (e) => fire('online', e));
  window.addEventListener('offline', (e) => fire('offline', e));

  // A page that starts without a connection is told so once start-up has registered its offline handler,
  // as a phone's network plugin reports the state it starts in.
  let startedOffline = false;
  const ready = () =>
    queueMicrotask(() => {
      startedOffline = !navigator.onLine;
      fire('deviceready');
      if (startedOffline && (handlers.get('offline') ?? []).length > 0) {
        startedOffline = false;
        fire('offline');
      }
    });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else setTimeout(ready, 0);

  // SQLite's WebAssembly is fetched and compiled from the start, side by side with the app's modules, and
  // the stores run in a worker of their own: the launch waits for the store before its first request (the
  // page preloads the file as well)
  let stores: SqlStores | null = options.sqlStores ?? (options.startStoreEarly !== false ? startSqlStores(sqlWasmUrl) : null);
  const sqlStores = () => (stores ??= startSqlStores(sqlWasmUrl));

  return {
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
    },

    on(event, handler) {
      const list = handlers.get(event) ?? [];
      list.push(handler);
      handlers.set(event, list);
      if (event === 'offline' && startedOffline) {
        startedOffline = false;
        queueMicrotask(() => {
          if (!navigator.onLine) handler(undefined);
        });
      }
    },
    onTouchEnd(handler) {
      document.addEventListener('touchend', handler, { passive: false });
    },

    async device(): Promise<DeviceInfo> {
      return { platform, uuid: deviceUuid(), manufacturer: 'Web', model: navigator.userAgent.slice(0, 60), language: navigator.language };
    },
    networkType(): ConnectionType {
      return navigator.onLine ? 'wifi' : 'none';
    },

    openSqlStore(name): Promise<SqlStore> {
      return sqlStores().open(name);
    },
    isNewSqlStore(name) {
      return sqlStores().isNew(name);
    },

    async http(request: HttpRequest): Promise<HttpResponse | null> {
      const abort = new AbortController();
      const timer = window.setTimeout(() => abort.abort(), request.timeoutMs);
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        return { status: response.status, body: await response.text() };
      } catch {
        return null;
      } finally {
        window.clearTimeout(timer);
      }
    },

    async isBluetoothLESupported() {
      return 'bluetooth' in navigator;
    },
    async isBluetoothLEPeripheralSupported() {
      return false;
    },
    async areNotificationsEnabled() {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    },
    async requestNotificationPermission(): Promise<NotificationPermission> {
      if (typeof Notification === 'undefined') return 'denied_always';
      if (Notification.permission === 'granted') return 'granted';
      if (Notification.permission === 'denied') return 'denied_always';
      const answer = await Notification.requestPermission();
      if (answer === 'granted') return 'granted';
      return answer === 'denied' ? 'denied_always' : 'not_requested';
    },

    initPush: (h) => (options.initPush ? options.initPush(h) : Promise.resolve()),
    // the camera scanner's code (and its decoder) loads on the first scan
    scanQrCode: (request) =>
      (options.scanQrCode ?? ((r) => import('./qrScanner').then((m) => m.scanQrCodeWithCamera(r))))(request).catch(
        (): QrScanResult => ({ outcome: 'FAILED', message: 'The QR scanner could not be loaded.' }),
      ),

    setStatusBarColor(color) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = color;
    },
    colorScheme: systemColorScheme,
    onColorSchemeChange: onSystemColorSchemeChange,
    playSound(fileName) {
      const audio = new Audio(new URL('sound/' + fileName, document.baseURI).href);
      audio.play().catch(() => undefined);
    },
    vibrate(ms) {
      navigator.vibrate?.(ms);
    },
    canVibrate: () => typeof navigator.vibrate === 'function',

    // A browser cannot start another app: every app counts as not installed, so the installation guide runs.
    async canLaunchApp() {
      return false;
    },
    async launchApp() {
      return false;
    },

    openExternal(url) {
      announceExternal(url);
      if (/^(tel|sms):/i.test(url)) {
        const a = document.createElement('a');
        a.href = url;
        a.click();
      } else {
        window.open(url, '_blank', 'noopener');
      }
    },

    // a browser saves the file as a download; the code loads on the first one
    handOverFile: (file) =>
      import('./fileDownload').then(
        (m) => m.downloadFile(file),
        () => 'FAILED' as const,
      ),

    sha512: sha512Hex,

    async isDeviceModified() {
      return false;
    },

    // A page cannot close a tab it did not open (the browser only warns): the app ends in a plain page that
    // says the tab can be closed, in the language the app was shown in.
    exitApp() {
      window.dispatchEvent(new CustomEvent('meru:app-exit'));
      showEndedPage();
    },

    sealSecret,
    openSecret,
  };
}
