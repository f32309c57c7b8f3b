// The browser's QR scanner: the camera through getUserMedia (the rear one where there is a choice), a
// full-screen view with the live preview, a framing guide and a stop button (or, when the page draws its
// own frame, the preview alone behind the page), and frames decoded in a worker. The camera is released
// as soon as a code is read or the scan ends in any way.

import type { QrScanRequest, QrScanResult } from '../host';

const FRAME_INTERVAL_MS = 120;
/**
 * Longest side, in pixels, of the picture handed to the decoder; larger crops are scaled down to
 * it, smaller ones are left as they are.
 */
const MAX_FRAME_SIDE = 720;
const STYLE_ID = 'qr-scan-view-style';

const STYLE = `
.qr-scan-view { position: fixed; inset: 0; z-index: 5000; background: #000; color: #fff; display: flex; flex-direction: column;
  align-items: center; justify-content: space-between; padding: max(1rem, env(safe-area-inset-top)) 1rem max(1.25rem, env(safe-area-inset-bottom)); }
.qr-scan-view video, .qr-scan-preview-behind { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.qr-scan-preview-behind { z-index: -1; background: #000; }
.qr-scan-view video { z-index: 0; }
.qr-scan-title, .qr-scan-hint, .qr-scan-stop { position: relative; z-index: 2; }
.qr-scan-title { font-size: 1.25rem; margin: 0; padding: 0.25rem 0.75rem; background: rgba(0, 0, 0, 0.6); border-radius: 0.5rem; }
.qr-scan-guide { position: fixed; z-index: 1; left: 50%; top: 50%; transform: translate(-50%, -50%); border: 3px solid #fff;
  border-radius: 0.75rem; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45); pointer-events: none; }
.qr-scan-hint { margin: 0 0 0.75rem; padding: 0.25rem 0.75rem; background: rgba(0, 0, 0, 0.6); border-radius: 0.5rem; text-align: center; }
.qr-scan-stop { min-width: 10rem; min-height: 3rem; font-size: 1.1rem; font-weight: 700; color: #000; background: #fff; border: 0;
  border-radius: 1.5rem; cursor: pointer; }
.qr-scan-stop:focus-visible { outline: 3px solid #ffd54a; outline-offset: 3px; }`;

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/** What a refused getUserMedia means for the caller. */
export function outcomeOfCameraError(error: unknown): QrScanResult {
  // Goes by the error's name, also on an object that is not an Error but carries one; anything
  // else gives an empty name and falls through to FAILED.
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return { outcome: 'DENIED' };
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return { outcome: 'NO_CAMERA' };
  const message = error instanceof Error ? error.message : String(error);
  // An empty message falls back to the name, and an empty name to the fixed text, so the message
  // is never blank.
  return { outcome: 'FAILED', message: message || name || 'The camera could not be started.' };
}

type Decoder = (frame: ImageData) => Promise<string | null>;

/** A worker where the browser has them, else the page's own thread. */
function createDecoder(): { decode: Decoder; close(): void } {
  let worker: Worker | null;
  try {
    worker = new Worker(new URL('./qrScannerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
  }
  if (worker) {
    const w = worker;
    // Holds the resolver of one frame only: a second decode before the answer would replace it and
    // leave the first promise unsettled. The scan's busy flag keeps to one frame at a time.
    let pending: ((text: string | null) => void) | null = null;
    w.onmessage = (e: MessageEvent<{ text: string | null }>) => {
      pending?.(e.data.text);
      pending = null;
    };
    w.onerror = () => {
      // Answers the frame in flight with "no code", so that the waiting grabFrame ends and clears
      // its busy flag.
      pending?.(null);
      pending = null;
    };
    return {
      decode: (frame) =>
        new Promise((resolve) => {
          pending = resolve;
          // The pixel buffer is transferred, not copied, so the frame is unusable here afterwards;
          // grabFrame reads a fresh one each time.
          w.postMessage({ data: frame.data, width: frame.width, height: frame.height }, [frame.data.buffer]);
        }),
      close: () => w.terminate(),
    };
  }
  // Loading starts as soon as the decoder is made, and each decode awaits this same promise.
  const jsqr = import('jsqr');
  return {
    decode: async (frame) => (await jsqr).default(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null,
    close: () => undefined,
  };
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

function buildPlatformView(request: QrScanRequest, video: HTMLVideoElement, onStop: () => void): HTMLElement {
  const { labels } = request;
  const view = document.createElement('div');
  view.className = 'qr-scan-view';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-labelledby', 'qr-scan-title');
  view.setAttribute('aria-describedby', 'qr-scan-hint');
  view.lang = labels.language;
  const title = document.createElement('h2');
  title.id = 'qr-scan-title';
  title.className = 'qr-scan-title';
  title.textContent = labels.title.text;
  if (labels.title.spoken) title.setAttribute('aria-label', labels.title.spoken);
  const guide = document.createElement('div');
  guide.className = 'qr-scan-guide';
  guide.setAttribute('aria-hidden', 'true');
  // Without a requested area the guide is 70vw wide and 70vh high, which the limits below then cut
  // to at most 62vh in height.
  const area = request.detectionArea ?? { width: 0.7, height: 0.7 };
  guide.style.width = Math.round(area.width * 100) + 'vw';
  guide.style.height = Math.round(area.height * 100) + 'vh';
  guide.style.maxWidth = '90vw';
  guide.style.maxHeight = '62vh';
  const bottom = document.createElement('div');
  bottom.className = 'qr-scan-bottom';
  bottom.style.position = 'relative';
  bottom.style.zIndex = '2';
  bottom.style.textAlign = 'center';
  const hint = document.createElement('p');
  hint.id = 'qr-scan-hint';
  hint.className = 'qr-scan-hint';
  hint.textContent = labels.hint.text;
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.className = 'qr-scan-stop';
  stop.textContent = labels.stop.text;
  if (labels.stop.spoken) stop.setAttribute('aria-label', labels.stop.spoken);
  stop.addEventListener('click', onStop);
  bottom.append(hint, stop);
  video.setAttribute('aria-hidden', 'true');
  view.append(video, title, guide, bottom);
  // the scan view is the only thing to reach: Escape stops it and Tab stays on its button
  view.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      // Keeps the key from bubbling to the document, where the web host's own Escape listener
      // would also fire a back button event.
      e.stopPropagation();
      onStop();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      stop.focus();
    }
  });
  return view;
}

export async function scanQrCodeWithCamera(request: QrScanRequest): Promise<QrScanResult> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.getUserMedia !== 'function') return { outcome: 'NO_CAMERA' };
  if (request.signal?.aborted) return { outcome: 'CANCELLED' };
  let stream: MediaStream;
  try {
    // "ideal" is a preference, not a demand: a device with only a front camera still gives a
    // stream instead of an OverconstrainedError.
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    return outcomeOfCameraError(error);
  }
  // The signal may have aborted while the permission prompt was open. No finish exists yet at this
  // point, so the stream has to be stopped by hand or the camera would stay on.
  if (request.signal?.aborted) {
    stopStream(stream);
    return { outcome: 'CANCELLED' };
  }
  installStyle();
  return new Promise<QrScanResult>((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    const decoder = createDecoder();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // Read before the stop button takes the focus, so that finish can give it back.
    const previouslyFocused = document.activeElement as HTMLElement | null;
    let finished = false;
    let busy = false;
    let previewAnnounced = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    // Every way the scan can end comes through here, and the first one wins: a late decode, a
    // second click or an abort after the end finds finished set and changes nothing.
    const finish = (result: QrScanResult) => {
      if (finished) return;
      finished = true;
      if (timer !== null) clearInterval(timer);
      stopStream(stream);
      video.pause();
      video.srcObject = null;
      decoder.close();
      container.remove();
      request.signal?.removeEventListener('abort', onAbort);
      // The element may have left the page during the scan, so it is focused only if still
      // connected.
      if (request.presentation === 'platform-view' && previouslyFocused?.isConnected) previouslyFocused.focus?.();
      resolve(result);
    };
    const onAbort = () => finish({ outcome: 'CANCELLED' });
    request.signal?.addEventListener('abort', onAbort);

    // finish uses this variable, so it must be assigned before anything can call finish. That
    // holds because the code from here to the assignment runs without a pause, and clicks, aborts
    // and timers come later.
    let container: HTMLElement;
    if (request.presentation === 'platform-view') {
      container = buildPlatformView(request, video, () => finish({ outcome: 'CANCELLED' }));
    } else {
      // The page draws its own frame here, so there is no stop button or key handling: the caller
      // ends the scan through its abort signal.
      video.className = 'qr-scan-preview-behind';
      video.setAttribute('aria-hidden', 'true');
      container = video;
    }
    document.body.appendChild(container);
    // Focus works only once the view is in the page, and the view's Escape and Tab handling needs
    // the focus to be inside it.
    if (request.presentation === 'platform-view') container.querySelector<HTMLButtonElement>('.qr-scan-stop')?.focus();

    const grabFrame = async () => {
      // Skips the tick while an earlier frame is still being decoded, or while the video has no
      // picture yet (readyState below 2).
      if (finished || busy || !context || video.readyState < 2 || video.videoWidth === 0) return;
      if (!previewAnnounced) {
        previewAnnounced = true;
        request.onPreviewShown?.();
        // The callback may have aborted the scan, which runs finish at once; going on would draw
        // from a released video.
        if (finished) return;
      }
      busy = true;
      const area = request.detectionArea ?? { width: 1, height: 1 };
      // Cuts the area from the middle of the picture. A 1920 by 1080 video with an area of 0.7 by
      // 0.7 gives a crop of 1344 by 756 at 288, 162; the scale is 720 / 1344, so the canvas
      // becomes 720 by 405. Shares above 1 count as 1, and the crop is at least one pixel each
      // way.
      const sw = Math.max(1, Math.round(video.videoWidth * Math.min(1, area.width)));
      const sh = Math.max(1, Math.round(video.videoHeight * Math.min(1, area.height)));
      const sx = Math.round((video.videoWidth - sw) / 2);
      const sy = Math.round((video.videoHeight - sh) / 2);
      const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(sw, sh));
      canvas.width = Math.round(sw * scale);
      canvas.height = Math.round(sh * scale);
      try {
        context.drawImage(video, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
        const text = await decoder.decode(context.getImageData(0, 0, canvas.width, canvas.height));
        // With no code found the scan just waits for the next tick.
        if (text !== null) finish({ outcome: 'SCANNED', text });
      } catch {
        // a frame that could not be read: the next one may
      } finally {
        busy = false;
      }
    };

    video.play().then(
      () => {
        // The scan may have ended while play was pending; a timer started after finish would never
        // be cleared.
        if (!finished) timer = setInterval(() => void grabFrame(), FRAME_INTERVAL_MS);
      },
      (error: unknown) => finish({ outcome: 'FAILED', message: error instanceof Error ? error.message : 'The camera preview could not start.' }),
    );
    // Fires when the camera is lost from outside, such as by unplugging. Stopping a track from
    // code does not fire it, so finish does not set it off.
    stream.getVideoTracks()[0]?.addEventListener('ended', () => finish({ outcome: 'FAILED', message: 'The camera stopped.' }));
  });
}
