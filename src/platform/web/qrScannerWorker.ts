// Decodes camera frames off the page's thread: one frame in, the QR code's text (or null) out.

import jsQR from 'jsqr';

interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

self.onmessage = (event: MessageEvent<Frame>) => {
  const { data, width, height } = event.data;
  let text: string | null;
  try {
    text = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  } catch {
    text = null;
  }
  (self as unknown as Worker).postMessage({ text });
};
