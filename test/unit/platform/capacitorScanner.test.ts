// The phone host's QR scanner against a double of the ML Kit barcode plugin: the preview is reported once it
// shows, an abort ends the scan at once and lets the camera go, and what the plugin reports later is ignored.

import { describe, expect, it, vi } from 'vitest';
import { scanQrWithPlugin, type ScannerContext } from '../../../src/platform/capacitor/nativeScanner';
import type { CapacitorPlugins } from '../../../src/platform/capacitor/plugins';
import type { QrScanRequest } from '../../../src/platform/host';

/**
 * A parameter of type never lets a handler for one particular event shape be stored here without a
 * cast. The price is paid in emit, which has to cast back before it can pass a value.
 */
type Listener = (event: never) => void;

/** The plugin as its documentation describes it; the test decides when its calls answer and what it sees. */
function scannerDouble(options: { camera?: string; afterAsk?: string; supported?: boolean } = {}) {
  // Listeners are kept by event name in sets, so the tests can count what is still registered
  // after a scan ends.
  const listeners = new Map<string, Set<Listener>>();
  // Only startScan, stopScan and scan write to this log. It exists to check their order; the other
  // methods are checked through their own mocks.
  const calls: string[] = [];
  // These four handles stay null until startScan or scan is called, and a later call replaces
  // them. Answering too early therefore does nothing and leaves the later promise pending.
  let answerStart: (() => void) | null = null;
  let failStart: ((e: Error) => void) | null = null;
  let answerScan: ((r: { barcodes: { rawValue: string }[] }) => void) | null = null;
  let failScan: ((e: Error) => void) | null = null;
  const plugin = {
    isSupported: vi.fn(async () => ({ supported: options.supported ?? true })),
    checkPermissions: vi.fn(async () => ({ camera: options.camera ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ camera: options.afterAsk ?? 'granted' })),
    startScan: vi.fn(
      (_o: unknown) =>
        new Promise<void>((resolve, reject) => {
          // The promise executor runs during the call itself, so the log shows when the start was
          // requested, not when it was answered. The promise then stays open until startAnswers or
          // startFails.
          calls.push('startScan');
          answerStart = resolve;
          failStart = reject;
        }),
    ),
    stopScan: vi.fn(async () => void calls.push('stopScan')),
    scan: vi.fn(
      (_o: unknown) =>
        new Promise<{ barcodes: { rawValue: string }[] }>((resolve, reject) => {
          calls.push('scan');
          answerScan = resolve;
          failScan = reject;
        }),
    ),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, fn: Listener) => {
      // The remove handle closes over this same set, so removing a listener lowers the count that
      // listening returns.
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(fn);
      listeners.set(event, set);
      return { remove: vi.fn(async () => void set.delete(fn)) };
    }),
  };
  return {
    plugin,
    asPlugin: plugin as unknown as CapacitorPlugins['scanner'],
    calls,
    // Handlers run synchronously inside emit, and an event nobody listens to is dropped. A handler
    // may remove itself while the set is being walked, since a Set allows deletion during forEach.
    emit: (event: string, value: unknown) => listeners.get(event)?.forEach((fn) => (fn as (v: unknown) => void)(value)),
    listening: (event: string) => listeners.get(event)?.size ?? 0,
    startAnswers: () => answerStart?.(),
    startFails: (message: string) => failStart?.(new Error(message)),
    // An empty text answers with no barcodes at all, not with one barcode whose value is empty.
    scanAnswers: (text: string) => answerScan?.({ barcodes: text ? [{ rawValue: text }] : [] }),
    scanFails: (message: string) => failScan?.(new Error(message)),
  };
}

/**
 * A timer callback runs only after the queued promise callbacks have drained, so one settle
 * carries a chain of already answered awaits to its end. It can't pass a promise that a test still
 * holds open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LABELS = { title: { text: 'QR' }, hint: { text: '' }, stop: { text: 'stop' }, language: 'ko' };
const IOS: ScannerContext = { platform: 'iOS', native: true };
const ANDROID: ScannerContext = { platform: 'Android', native: true };

/**
 * The request and the spy are returned together so a test can count the preview reports. Without a
 * signal the scan can end only through the plugin.
 */
function behindPage(signal?: AbortSignal) {
  const onPreviewShown = vi.fn();
  const request: QrScanRequest = { presentation: 'behind-page', labels: LABELS, signal, onPreviewShown };
  return { request, onPreviewShown };
}

describe('the preview behind the page', () => {
  it('tells the caller once the preview shows, reads a QR code and lets the camera go', async () => {
    const s = scannerDouble();
    const { request, onPreviewShown } = behindPage(new AbortController().signal);
    // The result is not awaited here: startScan stays pending until the test answers it, so an
    // await at this point would never finish.
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    expect(s.plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    // the camera is still starting: nothing shows yet
    expect(onPreviewShown).not.toHaveBeenCalled();
    s.startAnswers();
    await settle();
    expect(onPreviewShown).toHaveBeenCalledTimes(1);
    // The first barcode has an empty value and must be passed over; the second one supplies the
    // text of the result.
    s.emit('barcodesScanned', { barcodes: [{ rawValue: '' }, { rawValue: 'U^CSE2010-01^x' }] });
    expect(await result).toEqual({ outcome: 'SCANNED', text: 'U^CSE2010-01^x' });
    expect(s.plugin.stopScan).toHaveBeenCalled();
    // Neither count can be negative, so a sum of 0 proves that both listeners were removed.
    expect(s.listening('barcodesScanned') + s.listening('scanError')).toBe(0);
    expect(onPreviewShown).toHaveBeenCalledTimes(1);
  });

  it('an abort while the camera starts ends the scan at once; the preview is never reported and is stopped', async () => {
    const s = scannerDouble();
    const abort = new AbortController();
    const { request, onPreviewShown } = behindPage(abort.signal);
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    // The start is still unanswered here, so the result can arrive only if the abort ends the scan
    // without waiting for startScan.
    abort.abort();
    expect(await result).toEqual({ outcome: 'CANCELLED' });
    // the start answers after the stop went: it is stopped again
    s.startAnswers();
    await settle();
    expect(onPreviewShown).not.toHaveBeenCalled();
    // The first stop belongs to the abort. The second follows the late start, which could
    // otherwise leave the camera running after the scan had ended.
    expect(s.calls).toEqual(['startScan', 'stopScan', 'stopScan']);
  });

  it('an abort during the scan stops the camera, and a code seen afterwards changes nothing', async () => {
    const s = scannerDouble();
    const abort = new AbortController();
    const { request, onPreviewShown } = behindPage(abort.signal);
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    s.startAnswers();
    await settle();
    abort.abort();
    // There is no settle between the abort and this event, so the code arrives before any promise
    // callback has run. The abort must already have decided the outcome synchronously.
    s.emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    expect(await result).toEqual({ outcome: 'CANCELLED' });
    // One stop is enough here because the start had answered before the abort, unlike in the test
    // above.
    expect(s.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(onPreviewShown).toHaveBeenCalledTimes(1);
    expect(s.listening('barcodesScanned')).toBe(0);
  });

  it('a signal aborted before the scan asks nothing of the plugin', async () => {
    const s = scannerDouble();
    const abort = new AbortController();
    // A signal that is already aborted does not fire its abort event for listeners added later, so
    // the scan has to check the signal's state up front.
    abort.abort();
    const { request, onPreviewShown } = behindPage(abort.signal);
    expect(await scanQrWithPlugin(s.asPlugin, request, IOS)).toEqual({ outcome: 'CANCELLED' });
    expect(s.plugin.checkPermissions).not.toHaveBeenCalled();
    expect(s.plugin.startScan).not.toHaveBeenCalled();
    expect(onPreviewShown).not.toHaveBeenCalled();
  });

  it.each([
    ['a camera refused for good', { camera: 'denied' }, null, { outcome: 'DENIED' }],
    ['a camera refused when asked', { camera: 'prompt', afterAsk: 'denied' }, null, { outcome: 'DENIED' }],
    ['no camera on the device', { supported: false }, null, { outcome: 'NO_CAMERA' }],
    ['a start the system refuses', {}, 'User denied access to camera.', { outcome: 'DENIED' }],
    ['a start that fails', {}, 'Cannot add input to capture session.', { outcome: 'FAILED', message: 'Cannot add input to capture session.' }],
  ] as const)('%s ends the scan as its outcome, with no preview', async (_name, options, startError, expected) => {
    const s = scannerDouble(options);
    const { request, onPreviewShown } = behindPage();
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    // The failure can be delivered only after the settle, once startScan has been called and has
    // set the reject handle. The text then decides the outcome: the denied-access message becomes
    // DENIED, the other one FAILED with its message.
    if (startError) s.startFails(startError);
    expect(await result).toEqual(expected);
    expect(onPreviewShown).not.toHaveBeenCalled();
    // Rows without a start error must end at the support or permission check, before the camera is
    // started.
    if (!startError) expect(s.plugin.startScan).not.toHaveBeenCalled();
  });

  it('an error the plugin reports during the scan fails it and stops the camera', async () => {
    const s = scannerDouble();
    const { request } = behindPage();
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    s.startAnswers();
    await settle();
    // The plugin reports this error as an event, after startScan has already succeeded, so it
    // can't arrive as a rejection of that call.
    s.emit('scanError', { message: 'camera disconnected' });
    expect(await result).toEqual({ outcome: 'FAILED', message: 'camera disconnected' });
    expect(s.plugin.stopScan).toHaveBeenCalled();
  });
});

describe("the plugin's own scanner view", () => {
  function platformView(signal?: AbortSignal) {
    const onPreviewShown = vi.fn();
    const request: QrScanRequest = { presentation: 'platform-view', labels: LABELS, signal, onPreviewShown };
    return { request, onPreviewShown };
  }

  it('iOS: the camera is asked for, the view reported once it is up, and an abort closes it', async () => {
    // Only the first answer is set to prompt; the answer after asking defaults to granted, so the
    // scan goes on.
    const s = scannerDouble({ camera: 'prompt' });
    const abort = new AbortController();
    const { request, onPreviewShown } = platformView(abort.signal);
    const result = scanQrWithPlugin(s.asPlugin, request, IOS);
    await settle();
    // The second turn lets a timer that was set during the first one fire. The scan call itself is
    // still pending when the view is reported.
    await settle();
    expect(s.plugin.requestPermissions).toHaveBeenCalled();
    expect(s.plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(onPreviewShown).toHaveBeenCalledTimes(1);
    abort.abort();
    expect(await result).toEqual({ outcome: 'CANCELLED' });
    expect(s.plugin.stopScan).toHaveBeenCalled();
    // a code the view still hands over belongs to the ended scan
    s.scanAnswers('late');
    await settle();
    expect(await result).toEqual({ outcome: 'CANCELLED' });
  });

  it("Android: Google's scanner reads the code; its view closed itself, so nothing is stopped", async () => {
    const s = scannerDouble();
    const { request, onPreviewShown } = platformView();
    const result = scanQrWithPlugin(s.asPlugin, request, ANDROID);
    await settle();
    await settle();
    expect(onPreviewShown).toHaveBeenCalledTimes(1);
    // Google's scanner needs no camera permission of the app
    expect(s.plugin.checkPermissions).not.toHaveBeenCalled();
    s.scanAnswers('A^B^C^D^E');
    expect(await result).toEqual({ outcome: 'SCANNED', text: 'A^B^C^D^E' });
    expect(s.plugin.stopScan).not.toHaveBeenCalled();
  });

  it.each([
    ['the user closing the view', 'scan canceled.', { outcome: 'CANCELLED' }],
    ['a refused camera', 'User denied access to camera.', { outcome: 'DENIED' }],
    ['a missing scanner module', 'The Google Barcode Scanner Module is not available.', { outcome: 'FAILED', message: 'The Google Barcode Scanner Module is not available.' }],
  ] as const)('a call the plugin refuses at once (%s) never reports a view', async (_name, message, expected) => {
    const s = scannerDouble();
    // This replaces the pending promise for one call only, so scan rejects without the test
    // holding it open.
    s.plugin.scan.mockImplementationOnce(async () => Promise.reject(new Error(message)));
    const { request, onPreviewShown } = platformView();
    expect(await scanQrWithPlugin(s.asPlugin, request, ANDROID)).toEqual(expected);
    // A view report left waiting on a timer would come after the outcome, so the spy is checked
    // only after another turn.
    await settle();
    expect(onPreviewShown).not.toHaveBeenCalled();
  });
});
