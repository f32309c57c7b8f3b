// Chromium's fake camera for the attendance tests: it plays a video file, which these helpers write as raw
// YUV 4:2:0 frames (the .y4m format) showing a QR code drawn from a given text, or an empty scene.
// Chromium reads the file each time a page opens the camera, so a test can change what the camera sees.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 6;
/** Frames of an empty scene first: the half second a student takes to hold the phone to the screen. */
const LEAD_IN_FRAMES = 5;
const LIGHT = 235;
const DARK = 16;

/** One file per test worker process, named in the browser's launch options. */
export const CAMERA_FILE = join(tmpdir(), `meru-attendance-camera-${process.pid}.y4m`);

function luma(text: string | null): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  if (text === null) return y;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // the code with its quiet zone fills most of the frame's height
  const scale = Math.max(2, Math.floor((HEIGHT * 0.8) / (n + 8)));
  const left = Math.floor((WIDTH - n * scale) / 2);
  const top = Math.floor((HEIGHT - n * scale) / 2);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + r * scale + dy) * WIDTH + left + c * scale;
        y.fill(DARK, start, start + scale);
      }
    }
  }
  return y;
}

/**
 * Writes the camera's video: the QR code of the text, or (null) a plain light scene with no code. With
 * atOnce the code is there from the first frame (a phone already held to the screen).
 */
export function showOnCamera(text: string | null, file = CAMERA_FILE, atOnce = false): void {
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 4, 128);
  const y = luma(text);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  const empty = text === null ? y : luma(null);
  for (let i = 0; i < (atOnce ? 0 : LEAD_IN_FRAMES); i++) parts.push(Buffer.from('FRAME\n'), empty, chroma, chroma);
  for (let i = 0; i < FRAMES; i++) parts.push(Buffer.from('FRAME\n'), y, chroma, chroma);
  writeFileSync(file, Buffer.concat(parts));
}

export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${CAMERA_FILE}`];
