// QR scanning on a phone through the ML Kit barcode plugin. Two ways, as the caller asks:
// - "platform-view": the plugin's ready-made scanner (Google's code scanner on Android, the plugin's own view
//   on iOS) with its preview and close button; the caller is told once the view is up;
// - "behind-page": the plugin's preview lies behind the web view (which the page makes see-through) and the
//   page draws its own frame; codes arrive as events until one is read, the caller aborts or the scan fails.
// Either way an abort ends the scan as "CANCELLED" at once and the camera is let go; what the plugin still
// reports for that scan afterwards is ignored.

import { BarcodeFormat, GoogleBarcodeScannerModuleInstallState, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformName, QrScanRequest, QrScanResult } from '../host';
import type { CapacitorPlugins } from './plugins';

type Scanner = CapacitorPlugins['scanner'];

export interface ScannerContext {
  platform: PlatformName;
  /** On a phone (not a browser trying the phone host). */
  native: boolean;
}

const SCANNER_INSTALL_WAIT_MS = 60000;

function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return String(e);
}

/** The plugin's failures as the scan's outcome. */
export function outcomeOfScanError(error: unknown): QrScanResult {
  const message = errorText(error);
  if (/cancel/i.test(message)) return { outcome: 'CANCELLED' };
  if (/permission|denied|not authori[sz]ed/i.test(message)) return { outcome: 'DENIED' };
  if (/no camera|camera (is )?not (available|found)|not supported/i.test(message)) return { outcome: 'NO_CAMERA' };
  return { outcome: 'FAILED', message: message || 'The scanner could not be started.' };
}

/** Camera permission for the plugin's preview: asked when not yet decided. True when it may be used. */
async function cameraAllowed(scanner: Scanner): Promise<boolean> {
  let state = (await scanner.checkPermissions()).camera;
  if (state === 'prompt' || state === 'prompt-with-rationale') state = (await scanner.requestPermissions()).camera;
  return state === 'granted' || state === 'limited';
}

/** Android's scanner is a Play services module that may still have to be fetched; waits for it, bounded. */
async function installScannerModule(scanner: Scanner): Promise<void> {
  let handle: PluginListenerHandle | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('scanner module not installed')), SCANNER_INSTALL_WAIT_MS);
      const done = (ok: boolean) => {
        clearTimeout(timer);
        if (ok) resolve();
        else reject(new Error('scanner module not installed'));
      };
      void scanner
        .addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) done(true);
          else if (event.state === GoogleBarcodeScannerModuleInstallState.FAILED || event.state === GoogleBarcodeScannerModuleInstallState.CANCELED)
            done(false);
        })
        .then((h) => {
          handle = h;
          return scanner.installGoogleBarcodeScannerModule();
        })
        .catch((e: unknown) => {
          clearTimeout(timer);
          reject(new Error(errorText(e)));
        });
    });
  } finally {
    void handle?.remove().catch(() => undefined);
  }
}

/** One scan, ended once: by a code, the caller's abort, or a failure. */
function scanSession(request: QrScanRequest, release: () => Promise<unknown>) {
  let ended = false;
  let previewTold = false;
  let resolve: (result: QrScanResult) => void = () => undefined;
  const result = new Promise<QrScanResult>((r) => (resolve = r));
  const cleanups: (() => void)[] = [];
  const end = (outcome: QrScanResult) => {
    if (ended) return;
    ended = true;
    request.signal?.removeEventListener('abort', onAbort);
    cleanups.forEach((c) => c());
    // the camera is let go whatever the outcome; a plugin that has nothing to stop may say so
    void release().catch(() => undefined);
    resolve(outcome);
  };
  const onAbort = () => end({ outcome: 'CANCELLED' });
  request.signal?.addEventListener('abort', onAbort);
  return {
    result,
    end,
    get ended() {
      return ended;
    },
    onEnd(cleanup: () => void) {
      if (ended) cleanup();
      else cleanups.push(cleanup);
    },
    previewShown() {
      if (ended || previewTold) return;
      previewTold = true;
      request.onPreviewShown?.();
    },
  };
}

function firstText(barcodes: { rawValue?: string }[] | undefined): string {
  return barcodes?.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')?.rawValue ?? '';
}

async function scanBehindPage(scanner: Scanner, request: QrScanRequest): Promise<QrScanResult> {
  const supported = await scanner.isSupported().catch(() => ({ supported: true }));
  if (!supported.supported) return { outcome: 'NO_CAMERA' };
  if (!(await cameraAllowed(scanner))) return { outcome: 'DENIED' };
  if (request.signal?.aborted) return { outcome: 'CANCELLED' };

  const session = scanSession(request, () => scanner.stopScan());
  const listen = async (register: () => Promise<PluginListenerHandle>) => {
    const handle = await register();
    session.onEnd(() => void handle.remove().catch(() => undefined));
  };
  await Promise.all([
    listen(() =>
      scanner.addListener('barcodesScanned', (event) => {
        const text = firstText(event.barcodes);
        if (text !== '') session.end({ outcome: 'SCANNED', text });
      }),
    ),
    listen(() => scanner.addListener('scanError', (event) => session.end(outcomeOfScanError(event.message)))),
  ]);
  if (!session.ended) {
    scanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }).then(
      () => {
        // an abort that came while the camera was starting: the stop it sent may have gone before the start
        if (session.ended) void scanner.stopScan().catch(() => undefined);
        else session.previewShown();
      },
      (error: unknown) => session.end(outcomeOfScanError(error)),
    );
  }
  return session.result;
}

async function scanInPlatformView(scanner: Scanner, request: QrScanRequest, context: ScannerContext): Promise<QrScanResult> {
  if (context.native && context.platform === 'Android') {
    // Google's scanner needs no camera permission of the app, but its module
    const module = await scanner.isGoogleBarcodeScannerModuleAvailable();
    if (!module.available) await installScannerModule(scanner);
  } else if (context.native && !(await cameraAllowed(scanner))) {
    return { outcome: 'DENIED' };
  }
  if (request.signal?.aborted) return { outcome: 'CANCELLED' };

  // on an abort, stopping takes the plugin's view away (iOS; Google's scanner on Android closes only by its
  // own button, and what it reads then is ignored); otherwise the view has closed itself
  const session = scanSession(request, () => (request.signal?.aborted ? scanner.stopScan() : Promise.resolve()));
  let answered = false;
  scanner.scan({ formats: [BarcodeFormat.QrCode] }).then(
    ({ barcodes }) => {
      answered = true;
      const text = firstText(barcodes);
      session.end(text === '' ? { outcome: 'CANCELLED' } : { outcome: 'SCANNED', text });
    },
    (error: unknown) => {
      answered = true;
      session.end(outcomeOfScanError(error));
    },
  );
  // the plugin puts its view up as soon as it takes the call; a call refused at once never showed one
  setTimeout(() => {
    if (!answered) session.previewShown();
  }, 0);
  return session.result;
}

/** Scans one QR code. Never rejects. */
export async function scanQrWithPlugin(scanner: Scanner, request: QrScanRequest, context: ScannerContext): Promise<QrScanResult> {
  if (request.signal?.aborted) return { outcome: 'CANCELLED' };
  try {
    return request.presentation === 'behind-page'
      ? await scanBehindPage(scanner, request)
      : await scanInPlatformView(scanner, request, context);
  } catch (error) {
    if (request.signal?.aborted) return { outcome: 'CANCELLED' };
    return outcomeOfScanError(error);
  }
}
