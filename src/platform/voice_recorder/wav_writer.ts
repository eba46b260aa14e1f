/**
 * A RIFF/WAVE file of 16-bit PCM from Float32 samples: the 44-byte canonical header and the data,
 * little-endian. Mono at 16,000 Hz makes 32 bytes a millisecond.
 */

export const WAV_HEADER_BYTES = 44;

export interface WavFormat {
  sampleRate: number;
  numChannels: number;
}

/** The file size of `ms` milliseconds of 16-bit PCM in `format`. */
export function wavByteLength(ms: number, format: WavFormat): number {
  const frames = Math.round((ms * format.sampleRate) / 1000);
  return WAV_HEADER_BYTES + frames * format.numChannels * 2;
}

/**
 * Encodes interleaved samples (one frame is `numChannels` samples). Samples outside −1…1 are
 * clipped: wrapping them would turn a loud peak into a crack of the opposite sign.
 */
export function encodeWav(samples: Float32Array, format: WavFormat): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const blockAlign = format.numChannels * 2;
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, format.numChannels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0, at = WAV_HEADER_BYTES; i < samples.length; i++, at += 2) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0));
    view.setInt16(at, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return bytes;
}

function writeAscii(view: DataView, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
}
