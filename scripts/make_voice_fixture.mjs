// Writes the fake microphone's input for the end-to-end scenarios: a 2 s 440 Hz tone, 48 kHz,
// stereo, 16-bit PCM WAV, as a real microphone would deliver it (the app must downmix and
// resample). Run by hand when the fixture changes; tests use the committed file.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'e2e',
  'fixtures',
  'voice_tone_48k_stereo.wav',
);
const RATE = 48_000;
const CHANNELS = 2;
const SECONDS = 2;
const FREQUENCY = 440;

const frames = RATE * SECONDS;
const dataBytes = frames * CHANNELS * 2;
const view = new DataView(new ArrayBuffer(44 + dataBytes));
const ascii = (at, text) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
ascii(0, 'RIFF');
view.setUint32(4, 36 + dataBytes, true);
ascii(8, 'WAVE');
ascii(12, 'fmt ');
view.setUint32(16, 16, true);
view.setUint16(20, 1, true);
view.setUint16(22, CHANNELS, true);
view.setUint32(24, RATE, true);
view.setUint32(28, RATE * CHANNELS * 2, true);
view.setUint16(32, CHANNELS * 2, true);
view.setUint16(34, 16, true);
ascii(36, 'data');
view.setUint32(40, dataBytes, true);
for (let i = 0; i < frames; i++) {
  const s = Math.sin((2 * Math.PI * FREQUENCY * i) / RATE);
  // Both channels in phase, at different levels, so a downmix keeps the tone.
  view.setInt16(44 + i * 4, Math.round(s * 0.5 * 0x7fff), true);
  view.setInt16(46 + i * 4, Math.round(s * 0.3 * 0x7fff), true);
}
writeFileSync(OUT, new Uint8Array(view.buffer));
console.log(`wrote ${OUT}`);
