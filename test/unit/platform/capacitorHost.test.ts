// The phone host with every plugin replaced by a double at its module boundary: each host member calls its
// plugin as the plugin documents, and maps the plugin's results and failures onto the host interface.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Fn = ReturnType<typeof vi.fn>;

/**
 * Vitest moves vi.mock calls above the imports, so state used by the mock factories has to be
 * created in vi.hoisted or it would not exist yet when they run.
 */
const { d, listeners, listen } = vi.hoisted(() => {
  const listeners = new Map<string, (value: unknown) => void>();
  return {
    d: { platform: 'android', http: { request: null as unknown as ReturnType<typeof vi.fn> }, secure: new Map<string, string>() },
    listeners,
    // a plugin's addListener: the test fires the events
    listen: (plugin: string) =>
      vi.fn(async (event: string, fn: (value: unknown) => void) => {
        // Keyed by plugin and event, as in 'push:registration'. A second listener for the same
        // event replaces the first.
        listeners.set(plugin + ':' + event, fn);
        return { remove: async () => undefined };
      }),
  };
});
/**
 * An event nobody listens to is silently dropped, so a listener the host failed to register shows
 * up as a missing result in the test.
 */
const emit = (plugin: string, event: string, value?: unknown) => listeners.get(plugin + ':' + event)?.(value);

// Platform and HTTP go through the shared object at each call, so a test can change them after the
// host module has been loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => d.platform, isNativePlatform: () => d.platform !== 'web' },
  CapacitorHttp: { request: (...a: unknown[]) => (d.http.request as unknown as (...b: unknown[]) => unknown)(...a) },
  // Any plugin the app registers itself gets this Bluetooth double, whatever its name.
  registerPlugin: () => ({
    isBluetoothLESupported: vi.fn(async () => ({ value: true })),
    isBluetoothLEPeripheralSupported: vi.fn(async () => ({ value: false })),
  }),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: listen('app'), exitApp: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({ platform: d.platform, manufacturer: 'Maker', model: 'Phone 9' })),
    getId: vi.fn(async () => ({ identifier: 'device-123' })),
  },
}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })), addListener: listen('network') },
}));
// Permission is granted by default, so the tests about asking have to queue another answer first.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: listen('push'),
    register: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    createChannel: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setBackgroundColor: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) },
}));
// The database reports itself as not open, so the host has to open it. Query results are empty
// unless a test queues rows.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {
    initWebStore: vi.fn(async () => undefined),
    saveToStore: vi.fn(async () => undefined),
    createConnection: vi.fn(async () => undefined),
    isDBOpen: vi.fn(async () => ({ result: false })),
    open: vi.fn(async () => undefined),
    beginTransaction: vi.fn(async () => ({})),
    commitTransaction: vi.fn(async () => ({})),
    rollbackTransaction: vi.fn(async () => ({})),
    query: vi.fn(async () => ({ values: [] })),
    run: vi.fn(async () => ({ changes: { changes: 1 } })),
  },
}));
// The enum values are needed as well as the methods, because the mock replaces the whole module. A
// test sends the COMPLETED number, 4, as the install state.
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK', Front: 'FRONT' },
  GoogleBarcodeScannerModuleInstallState: { COMPLETED: 4, FAILED: 5, CANCELED: 3 },
  BarcodeScanner: {
    scan: vi.fn(async () => ({ barcodes: [{ rawValue: 'A^B^C^D^E' }] })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    isSupported: vi.fn(async () => ({ supported: true })),
    checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    addListener: listen('scanner'),
  },
}));
// Backed by a map the tests can read, so they can check what was stored and under how many
// entries. A missing key gives null.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (k: string) => d.secure.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void d.secure.set(k, v)),
  },
}));
vi.mock('@capgo/capacitor-is-root', () => ({ IsRoot: { isRooted: vi.fn(async () => ({ result: false })) } }));

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar } from '@capacitor/status-bar';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { IsRoot } from '@capgo/capacitor-is-root';
import { createCapacitorHost } from '../../../src/platform/capacitor/capacitorHost';
import type { Host } from '../../../src/platform/host';

/**
 * Changes the type alone: the imported function already is the mock, and this makes its mock
 * methods visible to TypeScript.
 */
const m = <T>(f: T) => f as unknown as Fn;
/**
 * One turn of the event loop, enough for the promise steps of calls that return nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The platform must be set before the host is created. It is shared, so a second call changes what
 * the plugin doubles report to an earlier host too.
 */
function hostOn(platform: 'android' | 'ios'): Host {
  d.platform = platform;
  return createCapacitorHost();
}

// Listeners and stored secrets would otherwise carry over between tests. The request double is
// made anew because some tests replace it.
beforeEach(() => {
  listeners.clear();
  d.secure.clear();
  d.http.request = vi.fn(async () => ({ status: 200, data: '{"status":"success"}', headers: {} }));
});
afterEach(() => {
  // Clears the recorded calls but keeps the implementations from the module mocks, so the call
  // counts in each test start from zero.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('native HTTP', () => {
  it('posts the form body as given, with time-outs, and answers with the text', async () => {
    const host = hostOn('android');
    const answer = await host.http({
      method: 'POST',
      url: 'https://mobile.example/web/login',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'from_code=x&id=2024&pwd=abc',
      timeoutMs: 7000,
    });
    expect(answer).toEqual({ status: 200, body: '{"status":"success"}' });
    // The single time limit of the host is handed over as both the connect and the read time-out,
    // 7000 ms each. The body must stay the encoded string, since parsing it would change what the
    // server receives.
    expect(d.http.request).toHaveBeenCalledWith({
      url: 'https://mobile.example/web/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'from_code=x&id=2024&pwd=abc',
      responseType: 'text',
      connectTimeout: 7000,
      readTimeout: 7000,
    });
  });

  it.each([
    ['a body the plugin parsed as JSON comes back as its text', async () => ({ status: 200, data: { status: 'fail' } }), { status: 200, body: '{"status":"fail"}' }],
    ['an HTTP error keeps its status', async () => ({ status: 503, data: 'busy' }), { status: 503, body: 'busy' }],
    ['a failed exchange answers null', async () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_name, request, expected) => {
    // The answers differ on purpose: a parsed object is turned back into JSON text, a 503 is still
    // an answer with its status, and a rejected request becomes null instead of an exception.
    d.http.request = vi.fn(request);
    expect(await hostOn('ios').http({ method: 'GET', url: 'https://x/a.css', timeoutMs: 1000 })).toEqual(expected);
  });

  it('answers null when nothing came before the time-out', async () => {
    // Must come before the request, so that the host's own timer is a fake one.
    vi.useFakeTimers();
    // This promise does not settle, so the null can come from nothing but the host's time limit.
    d.http.request = vi.fn(() => new Promise(() => undefined));
    // Not awaited here: the clock has to be moved first, or the test would wait for a timer that
    // cannot fire.
    const pending = hostOn('android').http({ method: 'POST', url: 'https://x/y', body: '', timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeNull();
  });
});

describe('device, network and lifecycle', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s the device is %s with the plugin identifier', async (runtime, platform) => {
    // The plugin's lower-case platform name is rewritten, and its identifier is handed on as the
    // uuid.
    expect(await hostOn(runtime).device()).toEqual({ platform, uuid: 'device-123', manufacturer: 'Maker', model: 'Phone 9' });
  });

  // The event must not be sent before its handler exists: an offline event fired together with
  // device-ready would be lost, and the app would not learn that it started without a network.
  it('a phone that starts offline reports device-ready, then offline to the handler registered after it', async () => {
    // Queued before the host is created, because the start-up status may be read as early as that.
    m(Network.getStatus).mockResolvedValueOnce({ connected: false, connectionType: 'none' });
    const host = hostOn('android');
    const seen: string[] = [];
    host.on('deviceready', () => {
      seen.push('deviceready');
      // start-up registers the offline handler only after reading the device
      void Promise.resolve().then(() => host.on('offline', () => seen.push('offline')));
    });
    await settle();
    await settle();
    expect(seen).toEqual(['deviceready', 'offline']);
    expect(host.networkType()).toBe('none');
  });

  it('network changes become offline and online events; back, pause and resume come from the app plugin', async () => {
    const host = hostOn('android');
    const seen: string[] = [];
    for (const e of ['offline', 'online', 'backbutton', 'pause', 'resume'] as const) host.on(e, () => seen.push(e));
    // Gives the host a turn to finish registering its plugin listeners; events sent before that
    // would be dropped.
    await settle();
    emit('network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    // The network type must follow the event without another status query, since nothing is
    // awaited between the event and this check.
    expect(host.networkType()).toBe('none');
    emit('network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(host.networkType()).toBe('cellular');
    emit('app', 'backButton', { canGoBack: false });
    emit('app', 'pause');
    emit('app', 'resume');
    expect(seen).toEqual(['offline', 'online', 'backbutton', 'pause', 'resume']);
  });
});

describe('the SQL store', () => {
  it('runs each call in one transaction: reads through query, writes through run, with bound values', async () => {
    // Answers the one SELECT of the transaction. The UPDATE goes through run and takes nothing
    // from this queue.
    m(CapacitorSQLite.query).mockResolvedValueOnce({ values: [{ id: '2024', state: 'activated' }] });
    const store = await hostOn('android').openSqlStore('meruplusDB20240608');
    expect(CapacitorSQLite.createConnection).toHaveBeenCalledWith(expect.objectContaining({ database: 'meruplusDB20240608', readonly: false }));
    // The web store belongs to the plugin's browser version and must stay untouched on a phone.
    expect(CapacitorSQLite.initWebStore).not.toHaveBeenCalled();
    const rows = await store.transaction([
      { sql: "UPDATE user_table SET state = 'deactivated' WHERE id <> ?", params: ['2024'] },
      { sql: 'SELECT id, state FROM user_table WHERE id = ?', params: ['2024'] },
    ]);
    // One result list per statement, in the order given. The UPDATE contributes an empty list, so
    // the rows of the SELECT stay at index 1.
    expect(rows).toEqual([[], [{ id: '2024', state: 'activated' }]]);
    const order = [CapacitorSQLite.beginTransaction, CapacitorSQLite.run, CapacitorSQLite.query, CapacitorSQLite.commitTransaction].map(
      (f) => m(f).mock.invocationCallOrder[0],
    );
    // The call numbers count across the mocks, so an already sorted list proves the order begin,
    // run, query, commit.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The plugin must not open a transaction of its own for a write, because the host has already
    // begun one around the whole list.
    expect(CapacitorSQLite.run).toHaveBeenCalledWith(expect.objectContaining({ values: ['2024'], transaction: false }));
    expect(CapacitorSQLite.query).toHaveBeenCalledWith(expect.objectContaining({ values: ['2024'] }));
  });

  it('a failing statement rolls back and rejects with its text', async () => {
    m(CapacitorSQLite.run).mockRejectedValueOnce(new Error('no such table: menu_table'));
    const store = await hostOn('android').openSqlStore('db');
    // The rejection value is the bare message, not an Error object, which is why it is compared
    // with toBe.
    await expect(store.transaction([{ sql: 'DELETE FROM menu_table' }])).rejects.toBe('no such table: menu_table');
    expect(CapacitorSQLite.rollbackTransaction).toHaveBeenCalled();
    expect(CapacitorSQLite.commitTransaction).not.toHaveBeenCalled();
  });

  it('callers that open the same database together share one connection', async () => {
    const host = hostOn('android');
    // Both calls start before the first has finished, so the host has to share the opening in
    // progress and not just the finished store.
    const [a, b] = await Promise.all([host.openSqlStore('db'), host.openSqlStore('db')]);
    expect(a).toBe(b);
    expect(CapacitorSQLite.createConnection).toHaveBeenCalledTimes(1);
    expect(CapacitorSQLite.open).toHaveBeenCalledTimes(1);
  });

  it("iOS's column row is dropped and the columns kept", async () => {
    // On iOS the plugin puts a row with the column names before the data. It must not reach the
    // caller as a record, while the null in column b has to survive.
    m(CapacitorSQLite.query).mockResolvedValueOnce({ values: [{ ios_columns: ['a', 'b'] }, { a: 1, b: null }] });
    const store = await hostOn('ios').openSqlStore('db');
    expect(await store.transaction([{ sql: 'SELECT a, b FROM t' }])).toEqual([[{ a: 1, b: null }]]);
  });
});

describe('the password digest at rest', () => {
  // 128 hex characters, the length of a SHA-512 digest: 'ab' repeated 64 times.
  const digest = 'ab'.repeat(64);

  it('goes into secure storage; the text for the SQL row is a reference without it', async () => {
    const host = hostOn('android');
    const sealed = await host.sealSecret(digest);
    // The reference is a fixed prefix and 64 hex digits. It is the text meant for the SQL row, so
    // it must not contain the digest.
    expect(sealed).toMatch(/^keystore1:[0-9a-f]{64}$/);
    expect(sealed).not.toContain(digest);
    expect([...d.secure.values()]).toContain(digest);
    expect(await host.openSecret(sealed)).toBe(digest);
    // every save of the row seals again: the same entry, not a new one
    expect(await host.sealSecret(digest)).toBe(sealed);
    // The digest is one of two stored entries. Sealing it a second time leaves the count at two,
    // so repeated saves do not pile up entries.
    expect(d.secure.size).toBe(2);
    // An empty secret stays empty, without a reference.
    expect(await host.sealSecret('')).toBe('');
  });

  it.each([
    ['no reference', 'plain-digest'],
    ['a web-sealed text', 'sealed1:AAAA'],
    ['a reference whose entry is gone', 'keystore1:' + 'c'.repeat(64)],
  ])('%s opens to nothing', async (_name, sealed) => {
    // None of these texts throws. The last one is well formed, but its entry is missing because
    // the storage is emptied before each test; the caller gets an empty string in all three cases.
    expect(await hostOn('ios').openSecret(sealed)).toBe('');
  });

  it('a secure storage that refuses makes sealing fail rather than store the digest in plain', async () => {
    // Refuses every write, not just the first, since sealing may store more than one entry.
    m(SecureStorage.setItem).mockRejectedValue(new Error('keystore locked'));
    await expect(hostOn('android').sealSecret(digest)).rejects.toThrow('keystore locked');
    // A lasting rejection is not removed by clearAllMocks, so it is taken off here before later
    // tests use the storage.
    m(SecureStorage.setItem).mockReset();
  });
});

describe('push', () => {
  // The payload as sent by the server. Its id is 'm1' while the notifications carry 'x', so the
  // expectations show which of the two is handed on.
  const data = { messageType: 'NOTICE', id: 'm1', title: '회의', message: '17시', senderID: 's', senderName: 'n', senderDept: 'd', etcInfo: '' };

  it('Android: the token, a message in front and a tapped one, as the message data with the flags', async () => {
    const host = hostOn('android');
    const got: unknown[] = [];
    const tokens: string[] = [];
    await host.initPush({ onToken: (t) => tokens.push(t), onNotification: (p) => got.push(p), onError: () => undefined });
    expect(PushNotifications.register).toHaveBeenCalled();
    // The permission is already granted, so the user must not be asked again.
    expect(PushNotifications.requestPermissions).not.toHaveBeenCalled();
    // a message that arrives while the app is away beeps as one in front does (the packaged beep.wav)
    expect(PushNotifications.createChannel).toHaveBeenCalledWith(expect.objectContaining({ sound: 'beep.wav', importance: 4 }));
    emit('push', 'registration', { value: 'fcm-token' });
    emit('push', 'pushNotificationReceived', { id: 'x', data });
    // This data has no title or message, so both are filled in from the notification itself; the
    // id 'm2' from the data wins over the notification's 'x'.
    emit('push', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'x', title: '회의', body: '17시', data: { id: 'm2' } } });
    expect(tokens).toEqual(['fcm-token']);
    // The flags tell the cases apart: a message in front was not tapped, and a tapped one did not
    // arrive in front.
    expect(got).toEqual([
      { ...data, tap: false, foreground: true },
      { id: 'm2', title: '회의', message: '17시', tap: true, foreground: false },
    ]);
  });

  it('iOS: asks for alerts once, and hands title and text with the rest as additional data', async () => {
    m(PushNotifications.checkPermissions).mockResolvedValueOnce({ receive: 'prompt' });
    const host = hostOn('ios');
    const got: unknown[] = [];
    await host.initPush({ onToken: () => undefined, onNotification: (p) => got.push(p), onError: () => undefined });
    expect(PushNotifications.requestPermissions).toHaveBeenCalledTimes(1);
    // What is left after title and message are taken out is what iOS hands over as additional
    // data.
    const { title: _t, message: _m, ...extra } = data;
    // Here the title and text sit inside the aps alert. They must be lifted out, and aps itself
    // must not appear in the additional data.
    emit('push', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'x', data: { aps: { alert: { title: '회의', body: '17시' } }, ...extra } },
    });
    // The pause marks the end of the start-up phase: the tap before it counts as a cold start, the
    // one after it does not.
    emit('app', 'pause');
    emit('push', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'y', title: 'T', body: 'B', data: { id: 'm3' } } });
    expect(got).toEqual([
      { title: '회의', message: '17시', additionalData: { ...extra, foreground: false, coldstart: true } },
      { title: 'T', message: 'B', additionalData: { id: 'm3', foreground: false, coldstart: false } },
    ]);
  });

  it('a registration error reaches the error handler as text', async () => {
    const errors: string[] = [];
    await hostOn('android').initPush({ onToken: () => undefined, onNotification: () => undefined, onError: (e) => errors.push(e) });
    // The plugin wraps the reason in an object, while the handler receives the bare text.
    emit('push', 'registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(errors).toEqual(['SERVICE_NOT_AVAILABLE']);
  });

  it.each([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'denied_always'],
    ['prompt', 'granted', 'granted'],
    ['prompt', 'prompt-with-rationale', 'denied_once'],
    ['prompt-with-rationale', 'denied', 'denied_always'],
    ['prompt', 'prompt', 'not_requested'],
  ])('notification permission %s, answer %s: %s', async (now, answer, expected) => {
    // Queued for one call, so the default 'granted' applies again to later checks.
    m(PushNotifications.checkPermissions).mockResolvedValueOnce({ receive: now });
    // Cases without an answer expect no question. If the host asked after 'denied', the default
    // reply 'granted' would give the wrong result and fail the test.
    if (answer) m(PushNotifications.requestPermissions).mockResolvedValueOnce({ receive: answer });
    // The reply decides between the refusals: 'prompt-with-rationale' means it may be asked again,
    // 'denied' is final, and an unchanged 'prompt' means the user has not decided.
    expect(await hostOn('android').requestNotificationPermission()).toBe(expected);
  });
});

/**
 * Shared by the scanner tests, which look at the outcome and the plugin call and not at the
 * labels.
 */
const SCAN = { presentation: 'platform-view', labels: { title: { text: '' }, hint: { text: '' }, stop: { text: '' }, language: 'ko' } } as const;

describe('scanner, status bar, sounds, launcher, integrity, ending', () => {
  it('scans QR codes only; a closed scanner reads nothing', async () => {
    const host = hostOn('android');
    expect(await host.scanQrCode(SCAN)).toEqual({ outcome: 'SCANNED', text: 'A^B^C^D^E' });
    // The format list restricts the plugin to QR codes, so other barcodes in view are not read.
    expect(BarcodeScanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    // The plugin reports a closed scanner as an error. The host turns it into an outcome, so
    // callers need no catch for a user who changes their mind.
    m(BarcodeScanner.scan).mockRejectedValueOnce(new Error('scan canceled.'));
    expect(await host.scanQrCode(SCAN)).toEqual({ outcome: 'CANCELLED' });
  });

  it('Android waits for the scanner module to be installed before scanning', async () => {
    m(BarcodeScanner.isGoogleBarcodeScannerModuleAvailable).mockResolvedValueOnce({ available: false });
    m(BarcodeScanner.installGoogleBarcodeScannerModule).mockImplementationOnce(async () => {
      // The install call returns before the module is ready; completion comes later as a progress
      // event. The host must be listening by then, because the event is sent once and a missed one
      // would leave the scan waiting.
      setTimeout(() => emit('scanner', 'googleBarcodeScannerModuleInstallProgress', { state: 4 }), 0);
    });
    expect(await hostOn('android').scanQrCode(SCAN)).toEqual({ outcome: 'SCANNED', text: 'A^B^C^D^E' });
    expect(BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled();
  });

  it('colours the status bar on Android; iOS only gets the matching text style', async () => {
    // Neither call is awaited, so the second host is made before the first one's plugin calls have
    // settled; each must still act for its own platform.
    hostOn('android').setStatusBarColor('#11243A');
    hostOn('ios').setStatusBarColor('#FFFFFF');
    await settle();
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(1);
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#11243A' });
    // The style follows the brightness of the colour: the dark #11243A gets the dark style and
    // white the light one, on both platforms.
    expect(m(StatusBar.setStyle).mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]]);
  });

  it('vibrates through haptics for the given time', async () => {
    const host = hostOn('ios');
    expect(host.canVibrate()).toBe(true);
    // Returns nothing, and the plugin must have been called by the time it does, since the next
    // line checks without waiting.
    host.vibrate(500);
    expect(Haptics.vibrate).toHaveBeenCalledWith({ duration: 500 });
  });

  it('asks and opens apps and addresses through the app launcher; a failure is "no"', async () => {
    const host = hostOn('android');
    expect(await host.canLaunchApp('kr.ac.meru.library')).toBe(true);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'kr.ac.meru.library' });
    // A rejected launch, for instance for an app that is not installed, has to come back as false
    // and not as an exception.
    m(AppLauncher.openUrl).mockRejectedValueOnce(new Error('not installed'));
    expect(await host.launchApp('kr.ac.meru.library')).toBe(false);
    // Returns nothing to wait for, so the event loop gets a turn before the call is checked.
    host.openExternal('tel:0223456000');
    await settle();
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'tel:0223456000' });
  });

  it('checks the device integrity on Android only, and a check that fails says "not modified"', async () => {
    m(IsRoot.isRooted).mockResolvedValueOnce({ result: true });
    expect(await hostOn('android').isDeviceModified()).toBe(true);
    // A failed check counts as not modified, so a plugin error does not lock the user out of the
    // app.
    m(IsRoot.isRooted).mockRejectedValueOnce(new Error('no'));
    expect(await hostOn('android').isDeviceModified()).toBe(false);
    expect(await hostOn('ios').isDeviceModified()).toBe(false);
    // Two calls for three hosts: on iOS the answer is false without asking the plugin.
    expect(IsRoot.isRooted).toHaveBeenCalledTimes(2);
  });

  it('ends the app through the app plugin; where it cannot (iOS), the page is emptied', async () => {
    hostOn('android').exitApp();
    await settle();
    expect(App.exitApp).toHaveBeenCalled();
    // The plugin refuses on iOS, so the host falls back to clearing the page.
    m(App.exitApp).mockRejectedValueOnce(new Error('not implemented'));
    // Gives the page some content first, so that the empty body afterwards means something.
    document.body.innerHTML = '<div id="x"></div>';
    hostOn('ios').exitApp();
    await settle();
    // The class marks the emptied page as ended, which leaves styles something to match when no
    // elements remain.
    expect(document.body.className).toBe('app-ended');
    expect(document.body.children).toHaveLength(0);
  });

  it('computes SHA-512 as lower-case hex', async () => {
    // The start of the published SHA-512 value for 'abc'. The pattern is case-sensitive, so
    // upper-case hex would fail.
    expect(await hostOn('android').sha512('abc')).toMatch(/^ddaf35a193617aba/);
  });
});
