// The phone host in a browser. Most plugins bring a web implementation and are used as they are (device,
// network, haptics, the SQLite store in IndexedDB, secure storage, the root check, native HTTP). Where a
// plugin has no web side, or one that cannot stand for a phone, a double takes its place here:
// - push: the stand-in push server's channel, handed over as the phone's push plugin hands notifications;
// - back button and ending the app: the Escape key and the browser's back, and a page that shows nothing;
// - status bar: the page's theme colour;
// - QR scanner: the preview behind the page is the browser's camera, as the web host uses it (the plugin's
//   web side needs a video element of the app's and a barcode detector Chromium lacks on most systems);
//   the plugin's own scanner view reports itself closed;
// - app launcher: a browser can start no other app, and every hand-over to the outside is announced;
// - share sheet: the file the Filesystem plugin's web side wrote is read back and downloaded, which is what
//   a browser can do with a shared file (Share's web side shares addresses, not files).

import { defineCustomElement as defineJeepSqlite } from 'jeep-sqlite/dist/components/jeep-sqlite';
// the plugin's web side carries the SQLite build of sql.js 1.11, which needs its own WebAssembly
import sqlWasmUrl from 'sql.js-for-jeep-sqlite/dist/sql-wasm.wasm?url';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PlatformName, PushHandlers } from '../host';
import { chosenPlatform } from '../emulatedPlatform';
import type { CapacitorPlugins } from './plugins';

/** The phone platform the browser acts as: the same choice as the web host's (?platform=ios). */
export function emulatedPlatform(): PlatformName {
  return chosenPlatform();
}

type Listener = (value: never) => void;

function listeners() {
  const map = new Map<string, Set<Listener>>();
  return {
    add(event: string, fn: Listener): PluginListenerHandle {
      const set = map.get(event) ?? new Set<Listener>();
      set.add(fn);
      map.set(event, set);
      return { remove: async () => void set.delete(fn) };
    },
    emit(event: string, value: unknown) {
      (map.get(event) ?? new Set()).forEach((fn) => (fn as (v: unknown) => void)(value));
    },
  };
}

function announceExternal(url: string): void {
  window.dispatchEvent(new CustomEvent('meru:external-open', { detail: url }));
}

function permissionState(): 'granted' | 'denied' | 'prompt' {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

/**
 * The channel hands over what the emulated platform's classic plugin would: Android's flat data, or iOS's
 * nested form. Back to the server's flat data with the tap flag, which the plugin double reshapes.
 */
function fromChannel(platform: PlatformName, delivered: Record<string, unknown>): Record<string, unknown> {
  if (platform === 'Android') return delivered;
  const extra = (delivered.additionalData ?? {}) as Record<string, unknown>;
  const { foreground, coldstart: _coldstart, ...sent } = extra;
  return { ...sent, title: delivered.title, message: delivered.message, tap: foreground === false };
}

/** The push server's data as FCM (Android) or APNs (iOS) would carry it to the plugin. */
function asPluginNotification(platform: PlatformName, data: Record<string, unknown>): PushNotificationSchema {
  const { tap: _tap, foreground: _foreground, ...sent } = data;
  const title = typeof sent.title === 'string' ? sent.title : undefined;
  const body = typeof sent.message === 'string' ? sent.message : undefined;
  const id = typeof sent.id === 'string' ? sent.id : '';
  if (platform === 'Android') return { id, title, body, data: sent };
  const { title: _t, message: _m, ...custom } = sent;
  return { id, title, body, data: { aps: { alert: { title, body } }, ...custom } };
}

type BrowserPush = (handlers: PushHandlers) => Promise<void>;

function pushDouble(start: BrowserPush, platform: PlatformName): CapacitorPlugins['push'] {
  const events = listeners();
  let started = false;
  const push = {
    addListener: async (event: string, fn: Listener) => events.add(event, fn),
    async register() {
      if (started) return;
      started = true;
      await start({
        onToken: (value) => events.emit('registration', { value }),
        onNotification: (delivered) => {
          const payload = fromChannel(platform, delivered);
          const notification = asPluginNotification(platform, payload);
          if (payload.tap === true) events.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
          else events.emit('pushNotificationReceived', notification);
        },
        onError: (error) => events.emit('registrationError', { error }),
      });
    },
    checkPermissions: async () => ({ receive: permissionState() }),
    async requestPermissions() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
      return { receive: permissionState() };
    },
    createChannel: async () => undefined,
    removeAllDeliveredNotifications: async () => undefined,
  };
  return push as unknown as CapacitorPlugins['push'];
}

function appDouble(): CapacitorPlugins['app'] {
  const events = listeners();
  // a guard entry in the history turns the browser's back into the phone's back button
  history.pushState({ meruGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ meruGuard: true }, '');
    events.emit('backButton', { canGoBack: false });
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      events.emit('backButton', { canGoBack: false });
    }
  });
  const app = {
    addListener: async (event: string, fn: Listener) =>
      event === 'backButton' ? events.add(event, fn) : App.addListener(event as 'resume', fn as () => void),
    async exitApp() {
      window.dispatchEvent(new CustomEvent('meru:app-exit'));
      document.body.replaceChildren();
      document.body.className = 'app-ended';
      window.close();
    },
  };
  return app as unknown as CapacitorPlugins['app'];
}

const statusBarDouble: CapacitorPlugins['statusBar'] = {
  async setBackgroundColor({ color }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  setStyle: async () => undefined,
};

/**
 * The scanner: the preview behind the page is the browser's camera (the web host's scanner, drawing nothing
 * of its own), its codes handed over as the plugin's events; the plugin's own view has no browser
 * counterpart and reports itself closed at once. Permissions are the plugin's web side's own.
 */
function scannerDouble(): CapacitorPlugins['scanner'] {
  const events = listeners();
  let session: AbortController | null = null;
  const stop = () => {
    session?.abort();
    session = null;
  };
  const scanner = {
    scan: async () => Promise.reject(new Error('scan canceled.')),
    isSupported: async () => ({ supported: typeof navigator.mediaDevices?.getUserMedia === 'function' }),
    checkPermissions: () => BarcodeScanner.checkPermissions(),
    requestPermissions: () => BarcodeScanner.requestPermissions(),
    async startScan() {
      stop();
      const abort = new AbortController();
      session = abort;
      const { scanQrCodeWithCamera } = await import('../web/qrScanner');
      const none = { text: '' };
      // resolves once the preview shows, as the plugin's start does; a camera that never starts rejects it
      await new Promise<void>((resolve, reject) => {
        void scanQrCodeWithCamera({
          presentation: 'behind-page',
          labels: { title: none, hint: none, stop: none, language: document.documentElement.lang || 'ko' },
          signal: abort.signal,
          onPreviewShown: resolve,
        }).then((result) => {
          if (session === abort) session = null;
          if (result.outcome === 'SCANNED') {
            const barcode = { rawValue: result.text, displayValue: result.text, format: 'QR_CODE', valueType: 'TEXT' };
            events.emit('barcodesScanned', { barcodes: [barcode] });
          } else if (result.outcome !== 'CANCELLED') {
            const message =
              result.outcome === 'DENIED' ? 'User denied access to camera.' : result.outcome === 'NO_CAMERA' ? 'No camera found.' : result.message;
            reject(new Error(message));
            events.emit('scanError', { message });
          }
          resolve();
        });
      });
    },
    stopScan: async () => stop(),
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
    installGoogleBarcodeScannerModule: async () => undefined,
    addListener: async (event: string, fn: Listener) => events.add(event, fn),
  };
  return scanner as unknown as CapacitorPlugins['scanner'];
}

const launcherDouble: CapacitorPlugins['appLauncher'] = {
  canOpenUrl: async () => ({ value: false }),
  async openUrl(options) {
    announceExternal(options.url);
    if (!/^(tel|sms):/i.test(options.url)) return AppLauncher.openUrl(options);
    const a = document.createElement('a');
    a.href = options.url;
    a.click();
    return { completed: true };
  },
};

/** Filesystem's own web side (IndexedDB) writes and reads the file; the share sheet downloads it. */
function fileSharingDouble(): CapacitorPlugins['fileSharing'] {
  return async () => {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    const { downloadFile } = await import('../web/fileDownload');
    return {
      async writeCacheFile(name, text) {
        return (await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 })).uri;
      },
      async share(options) {
        const uri = options.files[0] ?? '';
        const read = await Filesystem.readFile({ path: uri, encoding: Encoding.UTF8 });
        const text = typeof read.data === 'string' ? read.data : await read.data.text();
        const name = uri.slice(uri.lastIndexOf('/') + 1);
        const mimeType = name.endsWith('.ics') ? 'text/calendar' : 'application/octet-stream';
        if (downloadFile({ name, mimeType, text, title: options.title }) === 'FAILED') throw new Error('the download failed');
        return {};
      },
    };
  };
}

/** The SQLite plugin's web side is a custom element that keeps the database in IndexedDB. */
async function prepareSqliteWebStore(): Promise<void> {
  // the element's own build, not the lazy loader: it is ready as soon as it is defined
  if (!customElements.get('jeep-sqlite')) defineJeepSqlite();
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    // it asks for <wasmpath>/sql-wasm.wasm: the query mark makes that the app's own, hashed copy
    element.setAttribute('wasmpath', new URL(sqlWasmUrl, document.baseURI).href + '?');
    element.setAttribute('autosave', 'false');
    // it draws nothing; screen readers and the page's layers should not meet it either
    element.hidden = true;
    element.setAttribute('aria-hidden', 'true');
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
}

export async function browserPlugins(browserPush: BrowserPush): Promise<Partial<CapacitorPlugins>> {
  await prepareSqliteWebStore();
  const platform = emulatedPlatform();
  return {
    push: pushDouble(browserPush, platform),
    app: appDouble(),
    statusBar: statusBarDouble,
    scanner: scannerDouble(),
    appLauncher: launcherDouble,
    fileSharing: fileSharingDouble(),
  };
}
