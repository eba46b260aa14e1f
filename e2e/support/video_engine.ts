/** The video engine's test clips in a phone's file store, and what a person would see of frames. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export const fixturePath = (name: string) => `temp/engine/${name}.mp4`;

/** The bytes of a clip in e2e/fixtures/video. */
export function fixtureBytes(name: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`../fixtures/video/${name}.mp4`, import.meta.url)));
}

export async function writeVideoFixtures(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(() => 'demoMedia' in window);
  for (const name of names) {
    await page.evaluate(
      async ({ to, base64 }) => {
        const files = await window.demoMedia!.fileStore();
        await files.writeBytes(
          to,
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        );
      },
      { to: fixturePath(name), base64: fixtureBytes(name).toString('base64') },
    );
  }
}

/** A file of the phone's store, read back to the test. */
export async function storedBytes(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (p) => {
    const bytes = await (await window.demoMedia!.fileStore()).readBytes(p);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, path);
  return Buffer.from(base64, 'base64');
}

export interface SeenFrame {
  jpeg: boolean;
  size: [number, number];
  /** The colour at each asked point, given as fractions of the width and height. */
  colours: number[][];
}

/**
 * Frames of a stored video as the engine hands them out (JPEG, cover-fitted into the box), each
 * read at the given points.
 */
export function seenFrames(
  page: Page,
  path: string,
  frames: number[] | { maxOutputFrames: number },
  box: { width: number; height: number },
  points: readonly [number, number][],
): Promise<SeenFrame[]> {
  return page.evaluate(
    async ({ inputPath, frames, box, points }) => {
      const engine = await window.demoMedia!.videoEngine();
      const images = (await engine.call('getThumbnails', {
        inputPath,
        extension: 'mp4',
        nativeLogLevel: null,
        id: '1',
        jpegQuality: 90,
        boxFit: 'cover',
        outputFormat: 'jpeg',
        outputWidth: box.width,
        outputHeight: box.height,
        ...(Array.isArray(frames) ? { timestamps: frames } : frames),
      })) as Uint8Array[];
      return Promise.all(
        images.map(async (bytes) => {
          const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(bitmap, 0, 0);
          const at = ([x, y]: [number, number]) => [
            ...g
              .getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1)
              .data.slice(0, 3),
          ];
          return {
            jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
            size: [bitmap.width, bitmap.height] as [number, number],
            colours: points.map(at),
          };
        }),
      );
    },
    { inputPath: path, frames, box, points },
  );
}

/** Within ±6 per channel: a flat patch through an encode and a JPEG. */
export const near = (actual: readonly number[], expected: readonly number[], within = 6) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= within);

/** The quadrant clip's colours (e2e/fixtures/video/README.md). */
export const QUADS = {
  red: [220, 40, 50],
  green: [50, 180, 120],
  blue: [40, 110, 150],
  yellow: [230, 210, 170],
} as const;

export interface ReadBack {
  width: number;
  height: number;
  /** Seconds, from the last frame's end. */
  duration: number;
  frames: number;
  videoCodec: string | null;
  audioCodecs: (string | null)[];
  /** Seconds of the first sound track, or null without one. */
  audioDuration: number | null;
}

/** What a rendered file holds, read by the demuxer here (no decoding). */
export async function readBack(bytes: Uint8Array): Promise<ReadBack> {
  const { ALL_FORMATS, BufferSource, EncodedPacketSink, Input } = await import('mediabunny');
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(bytes) });
  const video = (await input.getPrimaryVideoTrack())!;
  let frames = 0;
  for await (const packet of new EncodedPacketSink(video).packets(undefined, undefined, {
    metadataOnly: true,
  }))
    if (packet) frames += 1;
  const audio = await input.getAudioTracks();
  return {
    width: await video.getDisplayWidth(),
    height: await video.getDisplayHeight(),
    duration: await video.computeDuration(),
    frames,
    videoCodec: video.codec,
    audioCodecs: audio.map((track) => track.codec),
    audioDuration: audio.length > 0 ? await audio[0].computeDuration() : null,
  };
}
