// The voice-verification sheet from the scenario's side: stand-ins for the microphone and the
// speaker (the demo build's hook), and the sheet's parts as a person finds them.
import type { Page } from 'playwright-core';

/**
 * Puts a recorder that writes a silent WAV file (16,000 Hz, mono, 16-bit: 44 + 32 bytes a
 * millisecond) for the time between start and stop, and a player that only notes what it plays.
 */
export async function installFakeVoiceDevices(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const wav = (ms) => {
      const size = 32 * ms;
      const bytes = new Uint8Array(44 + size);
      const view = new DataView(bytes.buffer);
      const text = (at, word) => { for (let i = 0; i < 4; i++) bytes[at + i] = word.charCodeAt(i); };
      text(0, 'RIFF'); view.setUint32(4, 36 + size, true); text(8, 'WAVE'); text(12, 'fmt ');
      view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true);
      view.setUint32(24, 16000, true); view.setUint32(28, 32000, true); view.setUint16(32, 2, true);
      view.setUint16(34, 16, true); text(36, 'data'); view.setUint32(40, size, true);
      return bytes;
    };
    window.demoVoicePlayed = [];
    window.demoVoiceDevices = () => {
      let recording = false;
      let path = '';
      let startedAt = 0;
      const recorder = {
        hasPermission: async () => true,
        isRecording: async () => recording,
        start: async (_config, file) => { recording = true; path = file; startedAt = Date.now(); },
        stop: async () => {
          if (!recording) return null;
          recording = false;
          const ms = Math.min(15000, Date.now() - startedAt);
          await (await window.demoMedia.fileStore()).writeBytes(path, wav(ms));
          return path;
        },
        dispose: async () => { recording = false; },
      };
      const player = {
        configureForSpeech: async () => {},
        play: async (file) => { window.demoVoicePlayed.push(file); },
        pause: async () => {},
        stop: async () => {},
        onPositionChanged: () => () => {},
        onPlayerComplete: () => () => {},
        dispose: async () => {},
      };
      return { recorder, player };
    };
  })()`);
}

/** What the fake player was asked to play. */
export function playedFiles(page: Page): Promise<string[]> {
  return page.evaluate('window.demoVoicePlayed') as Promise<string[]>;
}

/** Opens the sheet the way a link does. */
export async function openVoiceSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.demoWorld!.openLink('yondra://voice_verification'));
}

export const voiceSheet = (page: Page) => page.locator('[data-sheet="voice-verification"]');

/** The demo bucket that uploads go to (src/dev/handlers/uploads.ts), readable without credentials. */
export const DEMO_BUCKET_ORIGIN = 'https://yondra-demo.cos.ap-singapore.yondra.invalid';

/** What a WAV file's header says, and how many bytes the file has. */
export interface WavFacts {
  riff: string;
  riffSize: number;
  wave: string;
  fmt: string;
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  data: string;
  dataSize: number;
  size: number;
}

/** Reads the object under `key` back from the demo bucket and reads its WAV header. */
export function bucketWav(page: Page, key: string): Promise<WavFacts> {
  return page.evaluate(
    async ([origin, objectKey]) => {
      const url = `${origin}/${objectKey.split('/').map(encodeURIComponent).join('/')}`;
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`GET ${url}: ${String(answer.status)}`);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const view = new DataView(bytes.buffer);
      const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
      return {
        riff: text(0),
        riffSize: view.getUint32(4, true),
        wave: text(8),
        fmt: text(12),
        format: view.getUint16(20, true),
        channels: view.getUint16(22, true),
        sampleRate: view.getUint32(24, true),
        byteRate: view.getUint32(28, true),
        blockAlign: view.getUint16(32, true),
        bitsPerSample: view.getUint16(34, true),
        data: text(36),
        dataSize: view.getUint32(40, true),
        size: bytes.length,
      };
    },
    [DEMO_BUCKET_ORIGIN, key] as const,
  );
}

/** The time shown over the play button after a recording. */
export const playbackTime = (page: Page) =>
  voiceSheet(page)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .locator('xpath=preceding-sibling::span');

/** The colour of the dim behind the bottom sheet on top. */
export function sheetBarrierColour(page: Page): Promise<string> {
  return page
    .locator('[data-overlay="bottomSheet"] > div[aria-hidden="true"]')
    .last()
    .evaluate((barrier) => getComputedStyle(barrier).backgroundColor);
}
