// Writes the two short cue sounds of the app (a soft chime and a beep) as 16-bit mono WAV files.
import { writeFileSync } from 'node:fs';

function wav(tones, seconds, file) {
  const rate = 22050;
  const n = Math.floor(rate * seconds);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t * 40) * Math.exp(-t * 6);
    const v = tones.reduce((s, f) => s + Math.sin(2 * Math.PI * f * t), 0) / tones.length;
    data.writeInt16LE(Math.round(v * env * 0.6 * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0); h.writeUInt32LE(36 + data.length, 4); h.write('WAVE', 8); h.write('fmt ', 12);
  h.writeUInt32LE(16, 16); h.writeUInt16LE(1, 20); h.writeUInt16LE(1, 22); h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28); h.writeUInt16LE(2, 32); h.writeUInt16LE(16, 34); h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([h, data]));
}
wav([880, 1320], 0.45, 'public/sound/popup.wav');
wav([1000], 0.25, 'public/sound/beep.wav');
