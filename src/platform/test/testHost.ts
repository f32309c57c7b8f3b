// In-memory doubles that unit tests drive: a clock to move, answers to give, pushes to deliver.

import type { ColorScheme, FileHandOverResult, FileToHandOver, Host, HttpRequest, HttpResponse, LifecycleEvent, NotificationPermission, PushHandlers, QrScanRequest, QrScanResult, SqlStore } from '../host';
import { sha512Hex } from '../sha512';
import { createSqlJsStore } from '../sqlJsStore';

/**
 * Here at is the clock time the timer falls due, not its delay; id is both the handle given to
 * callers and the tie-breaker between timers due together.
 */
interface Timer {
  at: number;
  fn: () => void;
  id: number;
}

export class TestClock {
  private current: number;
  private timers: Timer[] = [];
  private nextId = 1;

  /**
   * Months count from zero in Date.UTC, so the default start is midnight UTC on 3 March 2026.
   */
  constructor(start = Date.UTC(2026, 2, 3, 0, 0, 0)) {
    this.current = start;
  }

  now = (): number => this.current;

  setTimeout = (fn: () => void, ms: number): unknown => {
    const id = this.nextId++;
    // A negative delay counts as 0, and even a 0 ms timer waits for the next advance instead of
    // running here.
    this.timers.push({ at: this.current + Math.max(0, ms), fn, id });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    // A handle that is unknown or whose timer has already run removes nothing.
    this.timers = this.timers.filter((t) => t.id !== handle);
  };

  /** Moves the clock forward, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Sorted again on every round because a callback may add or clear timers. From time 0, a
      // timer due at 100 that sets another for 50 ms later makes advance(200) run them at 100 and
      // 150, then stop at 200.
      this.timers.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      // Taken off the list before it runs, so pendingTimers() called inside the callback no longer
      // counts it.
      this.timers.shift();
      // The clock stands at the due time while the callback runs, so now() and any new delays
      // count from there, not from the end of the advance. Promises the callback starts are not
      // awaited.
      this.current = next.at;
      next.fn();
    }
    this.current = end;
  }

  pendingTimers(): number {
    return this.timers.length;
  }
}

export interface TestHost extends Host {
  clock: TestClock;
  fire(event: LifecycleEvent, e?: Event): void;
  network: 'none' | 'wifi';
  opened: string[];
  sounds: string[];
  vibrations: number[];
  statusBarColors: string[];
  /** The system's appearance; setColorScheme changes it as the system would. */
  scheme: ColorScheme;
  setColorScheme(scheme: ColorScheme): void;
  installedApps: Set<string>;
  notificationAnswer: NotificationPermission;
  push: PushHandlers | null;
  exited: boolean;
  /** What the camera scan gives; a test sets it (the default: the user stops the scan). */
  scanAnswer: (request: QrScanRequest) => Promise<QrScanResult>;
  scanRequests: QrScanRequest[];
  /** The files handed over, and how the next hand-over ends. */
  handedOverFiles: FileToHandOver[];
  handOverAnswer: FileHandOverResult;
  /** Answers the host's HTTP exchanges; a unit test's server double sets it. */
  httpHandler: (request: HttpRequest) => Promise<HttpResponse | null>;
}

/** Until a test sets a server double, exchanges go to whatever the test put in place of fetch. */
async function viaFetch(request: HttpRequest): Promise<HttpResponse | null> {
  // An error status such as 404 is still an answer; only a rejected fetch or an unreadable body
  // gives null.
  try {
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    return { status: response.status, body: await response.text() };
  } catch {
    return null;
  }
}

export function createTestHost(options: { sqlStore?: () => Promise<SqlStore> } = {}): TestHost {
  const handlers = new Map<LifecycleEvent, ((e: Event | undefined) => void)[]>();
  const schemeHandlers: ((scheme: ColorScheme) => void)[] = [];
  // The methods read their answers from this object at call time, so a test can change a field at
  // any moment, even after the app has received the host.
  const host: TestHost = {
    clock: new TestClock(),
    network: 'wifi',
    opened: [],
    sounds: [],
    vibrations: [],
    statusBarColors: [],
    scheme: 'light',
    installedApps: new Set(),
    notificationAnswer: 'granted',
    push: null,
    exited: false,
    httpHandler: viaFetch,
    scanAnswer: async () => ({ outcome: 'CANCELLED' }),
    scanRequests: [],
    handedOverFiles: [],
    handOverAnswer: 'SAVED',
    async handOverFile(file) {
      host.handedOverFiles.push(file);
      return host.handOverAnswer;
    },
    http: (request) => host.httpHandler(request),
    fire(event, e) {
      // Handlers run synchronously in the order registered. No event fires by itself,
      // "deviceready" included: the test has to fire it.
      (handlers.get(event) ?? []).forEach((h) => h(e));
    },
    on(event, handler) {
      // A new array replaces the old one, so a handler added while an event is firing first hears
      // the next one.
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    onTouchEnd() {},
    async device() {
      return { platform: 'Android', uuid: 'test-device-uuid', manufacturer: 'Test', model: 'Double' };
    },
    networkType() {
      return host.network;
    },
    async openSqlStore() {
      if (options.sqlStore) return options.sqlStore();
      const { default: initSqlJs } = await import('sql.js');
      // With no starting image and a persist that keeps nothing, each call opens its own empty
      // database.
      return createSqlJsStore(await initSqlJs(), null, async () => undefined);
    },
    async isBluetoothLESupported() {
      return true;
    },
    async isBluetoothLEPeripheralSupported() {
      return false;
    },
    async areNotificationsEnabled() {
      return true;
    },
    async requestNotificationPermission() {
      return host.notificationAnswer;
    },
    async initPush(h) {
      // Stays null until the app calls initPush; after that a test delivers tokens and
      // notifications by calling these handlers.
      host.push = h;
    },
    scanQrCode(request) {
      host.scanRequests.push(request);
      return host.scanAnswer(request);
    },
    colorScheme: () => host.scheme,
    onColorSchemeChange(handler) {
      schemeHandlers.push(handler);
    },
    setColorScheme(scheme) {
      // Set before the handlers run, so colorScheme() read inside one agrees with its argument.
      // Assigning scheme directly notifies nobody.
      host.scheme = scheme;
      for (const h of schemeHandlers) h(scheme);
    },
    setStatusBarColor(c) {
      host.statusBarColors.push(c);
    },
    playSound(f) {
      host.sounds.push(f);
    },
    vibrate(ms) {
      host.vibrations.push(ms);
    },
    canVibrate: () => true,
    async canLaunchApp(p) {
      return host.installedApps.has(p);
    },
    async launchApp(p) {
      return host.installedApps.has(p);
    },
    openExternal(url) {
      host.opened.push(url);
    },
    sha512: sha512Hex,
    async isDeviceModified() {
      return false;
    },
    exitApp() {
      host.exited = true;
    },
    async sealSecret(p) {
      return p === '' ? '' : 'sealed1:' + p.split('').reverse().join('');
    },
    async openSecret(s) {
      // The prefix is 8 characters long, so slice(8) leaves "cba", which is reversed back to
      // "abc"; text without the prefix opens as "".
      return s.startsWith('sealed1:') ? s.slice(8).split('').reverse().join('') : '';
    },
  };
  return host;
}
