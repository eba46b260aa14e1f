/*
 * Checks the WAV encoder and the PCM helpers on small buffers whose results can be worked out by
 * hand. Encoded bytes are parsed back into header fields and signed samples, so a failure names
 * the field or sample that differs. The downmix, resample and join cases call their helpers
 * directly, without going through the encoder.
 */
import { describe, expect, it } from 'vitest';
import { downmixToMono, joinFrames, resampleLinear } from './pcm_frames';
import { encodeWav, wavByteLength } from './wav_writer';

const MONO_16K = { sampleRate: 16_000, numChannels: 1 };

/** The header as a reader of WAV files sees it. */
function header(bytes: Uint8Array) {
  // Passing the offset and length keeps the field positions right even when the bytes are a window
  // into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return {
    riff: text(0),
    riffSize: view.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bitsPerSample: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
  };
}

function samplesOf(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset + 44, bytes.byteLength - 44);
  return Array.from({ length: view.byteLength / 2 }, (_, i) => view.getInt16(i * 2, true));
}

describe('encodeWav', () => {
  it('writes the canonical header of 16-bit mono PCM at 16 kHz', () => {
    const bytes = encodeWav(new Float32Array(16_000), MONO_16K);
    // 16,000 frames of 2 bytes make 32,000 data bytes; the RIFF size leaves out the file's first 8
    // bytes, hence 44 − 8 = 36 on top.
    expect(header(bytes)).toEqual({
      riff: 'RIFF',
      riffSize: 36 + 32_000,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bitsPerSample: 16,
      data: 'data',
      dataSize: 32_000,
    });
  });

  it.each([0, 1, 999, 5_000, 15_000])('makes %i ms into 44 + 32 × ms bytes', (ms) => {
    const frames = (ms * 16_000) / 1000;
    expect(encodeWav(new Float32Array(frames), MONO_16K).length).toBe(44 + 32 * ms);
    expect(wavByteLength(ms, MONO_16K)).toBe(44 + 32 * ms);
  });

  it('clips samples outside −1…1 instead of wrapping them, and writes NaN as silence', () => {
    const bytes = encodeWav(new Float32Array([0, 0.5, -0.5, 1, -1, 1.7, -3, NaN]), MONO_16K);
    // The two signs scale differently: 0.5 × 32,767 = 16,383.5 rounds up to 16,384, while −0.5 ×
    // 32,768 is exactly −16,384.
    expect(samplesOf(bytes)).toEqual([0, 16_384, -16_384, 32_767, -32_768, 32_767, -32_768, 0]);
  });
});

describe('PCM frames', () => {
  it('downmixes two channels to their mean, as long as the shorter one', () => {
    const left = new Float32Array([1, 0.5, -1, 0.25]);
    const right = new Float32Array([-1, 0.5, -0.5]);
    // The third frame is (−1 − 0.5) / 2 = −0.75; the left channel's fourth sample has no partner
    // and is dropped.
    expect([...downmixToMono([left, right])]).toEqual([0, 0.5, -0.75]);
  });

  it('keeps a single channel as it is', () => {
    const only = new Float32Array([0.1, 0.2]);
    expect(downmixToMono([only])).toBe(only);
  });

  it('resamples 48 kHz to 16 kHz at a third of the length, keeping the wave', () => {
    const tone = Float32Array.from({ length: 4800 }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / 48_000));
    const down = resampleLinear(tone, 48_000, 16_000);
    expect(down.length).toBe(1600);
    // The step is 48,000 / 16,000 = 3, so output 1599 reads input 4797 directly, with no blending
    // between neighbours.
    for (const i of [0, 123, 800, 1599])
      expect(down[i]).toBeCloseTo(Math.sin((2 * Math.PI * 440 * i) / 16_000), 2);
  });

  it('joins chunks and cuts them at the most frames kept', () => {
    const chunks = [new Float32Array([1, 2]), new Float32Array([3, 4, 5]), new Float32Array([6])];
    expect([...joinFrames(chunks)]).toEqual([1, 2, 3, 4, 5, 6]);
    // The limit falls inside the second chunk: 2 frames from the first, then 2 of the next 3.
    expect([...joinFrames(chunks, 4)]).toEqual([1, 2, 3, 4]);
  });
});
