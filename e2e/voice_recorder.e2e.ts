// The voice recorder and the audio player in Chromium, with the fake microphone playing the tone of
// e2e/fixtures: a short recording must come out as 16 kHz mono 16-bit WAV of the right length and
// pitch, and play back with a moving position and an end.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openApp(page);
});

afterEach(async () => {
  await context.close();
});

const PATH = 'temp/secret_voice_e2e.wav';
const RECORD_MS = 1_500;
/** The worklet hands frames over in blocks of 2,048 (128 ms at 16 kHz, 4,096 bytes). */
const BLOCK_BYTES = 4_096;

declare global {
  interface Window {
    voiceTest?: {
      startedAt: number;
      stoppedAt: number;
      positions: number[];
      completed: boolean;
      stopRecording(): Promise<string | null>;
    };
  }
}

/** Records from the fake microphone until `ms` have passed and answers what the file holds. */
async function record(ms: number) {
  // A tap first: the page then has the user activation a real record button gives it.
  await page.touchscreen.tap(10, 10);
  await page.evaluate(async (path) => {
    const recorder = await window.demoMedia!.voiceRecorder();
    await recorder.start(
      { sampleRate: 16_000, numChannels: 1, autoGain: false, echoCancel: false, noiseSuppress: false },
      path,
    );
    window.voiceTest = {
      startedAt: performance.now(),
      stoppedAt: 0,
      positions: [],
      completed: false,
      stopRecording: async () => {
        window.voiceTest!.stoppedAt = performance.now();
        const written = await recorder.stop();
        await recorder.dispose();
        return written;
      },
    };
  }, PATH);
  // Real capture needs real time: wait until the microphone has run for `ms`.
  await page.waitForFunction((wanted) => performance.now() - window.voiceTest!.startedAt >= wanted, ms);
  return page.evaluate(async () => {
    const test = window.voiceTest!;
    const written = await test.stopRecording();
    const bytes = await (await window.demoMedia!.fileStore()).readBytes(written!);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    const samples = Array.from({ length: (bytes.length - 44) / 2 }, (_, i) =>
      view.getInt16(44 + i * 2, true),
    );
    // The tone's pitch from its zero crossings over the middle of the recording (the first and last
    // moments may hold the device's start and stop).
    const middle = samples.slice(4_000, 12_000);
    let crossings = 0;
    for (let i = 1; i < middle.length; i++) if (middle[i - 1] < 0 !== middle[i] < 0) crossings++;
    return {
      written,
      recordedMs: test.stoppedAt - test.startedAt,
      riff: text(0),
      wave: text(8),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      bitsPerSample: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
      size: bytes.length,
      peak: Math.max(...middle.map(Math.abs)),
      frequency: crossings / 2 / (middle.length / 16_000),
    };
  });
}

describe('voice recorder', () => {
  it('records the microphone into 16 kHz mono 16-bit WAV of 32 bytes a millisecond', async () => {
    const wav = await record(RECORD_MS);
    expect(wav).toMatchObject({
      written: PATH,
      riff: 'RIFF',
      wave: 'WAVE',
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
    });
    expect(wav.size).toBe(44 + wav.dataSize);
    expect(Math.abs(wav.dataSize - 32 * wav.recordedMs)).toBeLessThanOrEqual(BLOCK_BYTES);
    // The fixture's 440 Hz tone at about 0.4 of full scale once downmixed: heard, at its pitch.
    expect(wav.peak).toBeGreaterThan(8_000);
    expect(wav.frequency).toBeGreaterThan(420);
    expect(wav.frequency).toBeLessThan(460);
  });

  it('falls back to MediaRecorder where audio worklets are missing, with the same WAV', async () => {
    // The page is opened again with the context's worklet hidden, as in a browser without one.
    await page.addInitScript(() => {
      Object.defineProperty(BaseAudioContext.prototype, 'audioWorklet', { get: () => undefined });
    });
    await openApp(page);
    const wav = await record(RECORD_MS);
    expect(wav).toMatchObject({
      written: PATH,
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
    });
    expect(Math.abs(wav.dataSize - 32 * wav.recordedMs)).toBeLessThanOrEqual(BLOCK_BYTES);
    expect(wav.peak).toBeGreaterThan(8_000);
    expect(wav.frequency).toBeGreaterThan(420);
    expect(wav.frequency).toBeLessThan(460);
  });

  it('plays the recording back with a moving position and an end', async () => {
    const wav = await record(RECORD_MS);
    const durationMs = wav.dataSize / 32;
    await page.evaluate(async (path) => {
      const player = await window.demoMedia!.audioPlayer();
      const test = window.voiceTest!;
      await player.configureForSpeech();
      player.onPositionChanged((ms) => test.positions.push(ms));
      player.onPlayerComplete(() => (test.completed = true));
      await player.play(path);
    }, PATH);
    // Playback runs in real time; the end comes after about the recording's length.
    await page.waitForFunction(() => window.voiceTest!.completed, undefined, { timeout: 10_000 });
    const positions = await page.evaluate(() => window.voiceTest!.positions);
    const distinct = new Set(positions);
    // Frames and timeupdate both report: many more positions than timeupdate's four a second.
    expect(distinct.size).toBeGreaterThan(10);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(Math.max(...positions)).toBeGreaterThan(durationMs * 0.8);
    expect(Math.max(...positions)).toBeLessThanOrEqual(durationMs + 50);
  });
});
