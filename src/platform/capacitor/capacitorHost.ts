// The host on a phone: every facility through Capacitor 7 and its plugins. Requests to the servers go
// through Capacitor's native HTTP, so the servers need no CORS for the app. In a browser the same host
// runs on the plugins' web implementations (see browserPlugins.ts), so its code paths can be tried there.

import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import type {
  ConnectionType,
  DeviceInfo,
  Host,
  HttpRequest,
  HttpResponse,
  LifecycleEvent,
  NotificationPermission,
  PlatformName,
  SqlStore,
} from '../host';
import { sha512Hex } from '../sha512';
import { capacitorPlugins, type CapacitorPlugins } from './plugins';
import { openSqliteStore } from './sqliteStore';
import { initNativePush } from './nativePush';
import { createSecretKeeper } from './secureSecrets';
import { scanQrWithPlugin } from './nativeScanner';
import { onSystemColorSchemeChange, systemColorScheme } from '../colorScheme';

export interface CapacitorHostOptions {
  /** Plugins to use in place of the real ones (a browser run puts doubles where a plugin has no web side). */
  plugins?: Partial<CapacitorPlugins>;
  /** The phone platform to act as where the runtime is no phone (a browser). */
  fallbackPlatform?: PlatformName;
  /** Capacitor's own answer to "which runtime is this"; given by tests. */
  runtimePlatform?: string;
}

function connectionOf(status: { connected: boolean; connectionType: string }): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi' || status.connectionType === 'cellular') return status.connectionType;
  return 'unknown';
}

function isDark(color: string): boolean {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return true;
  const n = parseInt(m[1], 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b < 150;
}

/** A call that may fail, even synchronously where a plugin lacks the method on this runtime. */
function attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return call().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

export function createCapacitorHost(options: CapacitorHostOptions = {}): Host {
  const p: CapacitorPlugins = { ...capacitorPlugins, ...options.plugins };
  const runtime = options.runtimePlatform ?? Capacitor.getPlatform();
  const native = runtime === 'android' || runtime === 'ios';
  const platform: PlatformName = runtime === 'ios' ? 'iOS' : runtime === 'android' ? 'Android' : (options.fallbackPlatform ?? 'Android');
  const handlers = new Map<LifecycleEvent, ((e: Event | undefined) => void)[]>();
  const fire = (name: LifecycleEvent, e?: Event) => (handlers.get(name) ?? []).forEach((h) => h(e));
  const secrets = createSecretKeeper(p.secureStorage);
  const stores = new Map<string, Promise<SqlStore>>();
  let connection: ConnectionType = 'unknown';
  let beenInBackground = false;

  // A back-button listener also turns off the platform's own back handling, which the app replaces.
  void attempt(() => p.app.addListener('backButton', () => fire('backbutton')));
  void attempt(() =>
    p.app.addListener('pause', () => {
      beenInBackground = true;
      fire('pause');
    }),
  );
  void attempt(() => p.app.addListener('resume', () => fire('resume')));
  void attempt(() =>
    p.network.addListener('networkStatusChange', (status) => {
      const before = connection;
      connection = connectionOf(status);
      if (before !== 'none' && connection === 'none') fire('offline');
      else if (before === 'none' && connection !== 'none') fire('online');
    }),
  );

  // Ready once the DOM is there and the connection is known; a phone that starts offline is told so, as a
  // phone's network plugin reports the state it starts in.
  const firstStatus = attempt(() => p.network.getStatus()).then((status) => {
    if (status) connection = connectionOf(status);
  });
  const domReady = new Promise<void>((resolve) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else queueMicrotask(resolve);
  });
  let startedOffline = false;
  void Promise.all([firstStatus, domReady]).then(() => {
    startedOffline = connection === 'none';
    fire('deviceready');
    if (startedOffline && (handlers.get('offline') ?? []).length > 0) {
      startedOffline = false;
      fire('offline');
    }
  });

  return {
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
    },

    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      // start-up registers its offline handler after device-ready: the state it started in reaches it then
      if (event === 'offline' && startedOffline) {
        startedOffline = false;
        queueMicrotask(() => {
          if (connection === 'none') handler(undefined);
        });
      }
    },
    onTouchEnd(handler) {
      document.addEventListener('touchend', handler, { passive: false });
    },

    async device(): Promise<DeviceInfo> {
      const [info, id] = await Promise.all([attempt(() => p.device.getInfo()), attempt(() => p.device.getId())]);
      return {
        platform,
        uuid: id?.identifier ?? '',
        manufacturer: info?.manufacturer ?? '',
        model: info?.model ?? '',
      };
    },
    networkType: () => connection,

    // one opening per database: a second caller shares the first one's connection and its order of calls
    openSqlStore(name) {
      const known = stores.get(name);
      if (known) return known;
      const store = openSqliteStore(p.sqlite, name, { web: !native });
      stores.set(name, store);
      // a failed opening may be tried again
      store.catch(() => stores.delete(name));
      return store;
    },

    async http(request: HttpRequest): Promise<HttpResponse | null> {
      let timer: number | undefined;
      const timedOut = new Promise<null>((resolve) => {
        timer = window.setTimeout(() => resolve(null), request.timeoutMs);
      });
      const exchange = (async (): Promise<HttpResponse | null> => {
        try {
          const answer = await p.http.request({
            url: request.url,
            method: request.method,
            headers: request.headers ?? {},
            data: request.body,
            responseType: 'text',
            connectTimeout: request.timeoutMs,
            readTimeout: request.timeoutMs,
          });
          // the plugin parses a body it is told is JSON; the app wants the text
          const body = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
          return { status: answer.status, body };
        } catch {
          return null;
        }
      })();
      try {
        return await Promise.race([exchange, timedOut]);
      } finally {
        window.clearTimeout(timer);
      }
    },

    async isBluetoothLESupported() {
      return (await p.diagnostics.isBluetoothLESupported()).value;
    },
    async isBluetoothLEPeripheralSupported() {
      return (await p.diagnostics.isBluetoothLEPeripheralSupported()).value;
    },
    async areNotificationsEnabled() {
      return (await p.push.checkPermissions()).receive === 'granted';
    },
    async requestNotificationPermission(): Promise<NotificationPermission> {
      const now = (await p.push.checkPermissions()).receive;
      if (now === 'granted') return 'granted';
      // denied for good: the system would not ask again
      if (now === 'denied') return 'denied_always';
      const answer = (await p.push.requestPermissions()).receive;
      if (answer === 'granted') return 'granted';
      // Android: refused once leaves the question open (the rationale state), refused again closes it
      if (answer === 'prompt-with-rationale') return 'denied_once';
      if (answer === 'denied') return 'denied_always';
      return 'not_requested';
    },

    initPush: (h) => initNativePush(p.push, { platform, wasInBackground: () => beenInBackground }, h),

    scanQrCode: (request) => scanQrWithPlugin(p.scanner, request, { platform, native }),

    setStatusBarColor(color) {
      void attempt(() => p.statusBar.setStyle({ style: isDark(color) ? Style.Dark : Style.Light }));
      // iOS has no status-bar colour of its own: the page behind it shows through
      if (platform === 'Android') void attempt(() => p.statusBar.setBackgroundColor({ color }));
    },
    colorScheme: systemColorScheme,
    onColorSchemeChange: onSystemColorSchemeChange,
    playSound(fileName) {
      // the sounds are packaged with the app's pages
      const audio = new Audio(new URL('sound/' + fileName, document.baseURI).href);
      audio.play().catch(() => undefined);
    },
    vibrate(ms) {
      void attempt(() => p.haptics.vibrate({ duration: ms }));
    },
    canVibrate: () => native || (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),

    async canLaunchApp(packageOrUrl) {
      return (await attempt(() => p.appLauncher.canOpenUrl({ url: packageOrUrl })))?.value === true;
    },
    async launchApp(packageOrUrl) {
      return (await attempt(() => p.appLauncher.openUrl({ url: packageOrUrl })))?.completed === true;
    },

    // The system hands web addresses to the browser and tel: / sms: to the dialler and the texting app.
    openExternal(url) {
      void attempt(() => p.appLauncher.openUrl({ url }));
    },

    // the file goes to the system's share sheet; its code and plugins load on the first hand-over
    handOverFile: (file) =>
      import('./fileSharing').then(
        (m) => m.shareFileThrough(p.fileSharing, file),
        () => 'FAILED' as const,
      ),

    sha512: sha512Hex,

    async isDeviceModified() {
      if (platform !== 'Android') return false;
      // a check that cannot run says nothing about the device
      return (await attempt(() => p.isRoot.isRooted()))?.result === true;
    },

    exitApp() {
      void Promise.resolve()
        .then(() => p.app.exitApp())
        .catch(() => {
          // iOS lets no app end itself: what is left is a page that shows nothing
          document.body.replaceChildren();
          document.body.className = 'app-ended';
        });
    },

    sealSecret: (plain) => secrets.sealSecret(plain),
    openSecret: (sealed) => secrets.openSecret(sealed),
  };
}
