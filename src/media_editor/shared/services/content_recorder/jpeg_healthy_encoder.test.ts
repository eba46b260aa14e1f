/*
 * Checks the JPEG encoder by taking its output apart: `parse` splits the bytes into header
 * segments and entropy-coded data, and the tests compare those with fixed values or with the
 * output for an equivalent picture. Comparing two encodings lets edge filling and background
 * mixing be tested exactly, without a decoder. The cancellation tests replace the yield with a
 * counter that can abort the task, so the number of yields tells how far an encode got.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/video_engine/argument_error';
import { encodeJpg, KILL_ENCODE_JPG } from './jpeg_healthy_encoder';
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';

const WHITE = 0xffffffff;
/**
 * Resolves at once, so tests that are not about cancellation run straight through the checks.
 */
const noWait = async () => {};

function image(width: number, height: number, pixel: (x: number, y: number) => number[]): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

interface Segment {
  readonly marker: number;
  /** The length field: the body plus its own two bytes. */
  readonly length: number;
  readonly body: Uint8Array;
}

/** The header segments up to and including SOS, and the entropy-coded bytes between SOS and EOI. */
function parse(bytes: Uint8Array): { segments: Segment[]; scan: number[] } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  expect([...bytes.slice(-2)]).toEqual([0xff, 0xd9]);
  const segments: Segment[] = [];
  let at = 2;
  for (;;) {
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // The length counts its own two bytes but not the marker's: a length of 16 leaves a body of 14
    // bytes, and the next marker is 18 bytes on.
    segments.push({ marker, length, body: bytes.slice(at + 4, at + 2 + length) });
    at += 2 + length;
    // The entropy-coded data after this segment has no length field, so the walk has to stop here.
    if (marker === 0xda) break;
  }
  return { segments, scan: [...bytes.slice(at, -2)] };
}

const encode = (picture: PixelImage, background = WHITE) =>
  encodeJpg(picture, background, { yieldToLoop: noWait });

describe('encodeJpg', () => {
  it('writes the baseline 4:4:4 headers at quality 100', async () => {
    const { segments } = parse(await encode(image(13, 9, (x, y) => [x * 19, y * 28, 90, 255])));
    // The lengths add up from their parts: 132 is 2 + 2 × (1 + 64) for the quantisation tables,
    // and 418 is 2 + 2 × (1 + 16 + 12) + 2 × (1 + 16 + 162) for the Huffman tables.
    expect(segments.map((s) => [s.marker, s.length])).toEqual([
      [0xe0, 16],
      [0xdb, 132],
      [0xc0, 17],
      [0xc4, 418],
      [0xda, 12],
    ]);
    const [app0, dqt, sof0, dht, sos] = segments as [Segment, Segment, Segment, Segment, Segment];
    expect([...app0.body]).toEqual([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    // Table 0 then table 1, every entry 1 at quality 100.
    expect(dqt.body[0]).toBe(0);
    expect(dqt.body[65]).toBe(1);
    expect([...dqt.body.slice(1, 65), ...dqt.body.slice(66)].every((q) => q === 1)).toBe(true);
    // Precision 8, height 9, width 13, three components sampled 1 × 1.
    expect([...sof0.body]).toEqual([8, 0, 9, 0, 13, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
    // Each offset is the start of a table: a DC table takes 1 + 16 + 12 = 29 bytes and an AC table
    // 1 + 16 + 162 = 179.
    const classes = [0, 29, 29 + 179, 29 + 179 + 29].map((offset) => dht.body[offset]);
    expect(classes).toEqual([0x00, 0x10, 0x01, 0x11]);
    expect([...sos.body]).toEqual([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
  });

  // A uniform grey pixel codes to a DC difference and three end-of-block codes: grey 140 (Y 12
  // above the centre) takes exactly 24 bits, grey 128 takes 14.
  it.each([
    {
      grey: 140,
      scan: [0xf6, 0x0a, 0x00, 0xff, 0x00],
      what: 'a whole padding byte when the data ends on a byte',
    },
    { grey: 128, scan: [0x28, 0x03], what: 'the last byte filled with one-bits otherwise' },
  ])('grey $grey gets $what', async ({ grey, scan }) => {
    // For grey 140 the DC coefficient is 12 × 64 / 8 = 96, category 7: code 11110, bits 1100000,
    // then end-of-block 1010 make 0xf6 0x0a. Each chroma block adds four zero bits, which fill
    // 0x00. No bits are left over, so the padding is a whole 0xff with its stuffed zero. Grey 128
    // ends six bits into a byte and gets two ones.
    const bytes = await encode(image(1, 1, () => [grey, grey, grey, 255]));
    expect(parse(bytes).scan).toEqual(scan);
  });

  it('repeats the last column and row past the edge, keeping the true size', async () => {
    const pixel = (x: number, y: number) => [(x * 37 + y * 11) % 256, (y * 53) % 256, (x * y * 7) % 256, 255];
    const small = await encode(image(9, 10, pixel));
    // The 9 × 10 picture needs 2 × 2 blocks, so the comparison picture fills all 16 × 16 pixels,
    // holding x at 8 and y at 9.
    const filled = await encode(image(16, 16, (x, y) => pixel(Math.min(x, 8), Math.min(y, 9))));
    expect(parse(small).scan).toEqual(parse(filled).scan);
    // The frame header stores height before width, each as two bytes, after the precision byte.
    expect(parse(small).segments[2].body.slice(1, 5)).toEqual(new Uint8Array([0, 10, 0, 9]));
  });

  it.each([
    {
      what: 'fully transparent pixels become the background',
      alpha: 0,
      background: 0xff336699,
      seen: [0x33, 0x66, 0x99],
    },
    { what: 'the background alpha is ignored', alpha: 0, background: 0x00336699, seen: [0x33, 0x66, 0x99] },
    { what: 'transparent pixels are white by default', alpha: 0, background: WHITE, seen: [255, 255, 255] },
    // 200 × 0.4 + 255 × 0.6 = 233, 10 × 0.4 + 255 × 0.6 = 157, 100 × 0.4 + 255 × 0.6 = 193.
    {
      what: 'partly transparent pixels are mixed with it',
      alpha: 102,
      background: WHITE,
      seen: [233, 157, 193],
    },
  ])('$what', async ({ alpha, background, seen }) => {
    const source = image(10, 10, () => [200, 10, 100, alpha]);
    const composited = await encode(source, background);
    const opaque = await encode(image(10, 10, () => [...seen, 255]));
    // Equal scans mean the mixed colours were rounded to exactly the values in `seen`, before any
    // conversion to YCbCr.
    expect(parse(composited).scan).toEqual(parse(opaque).scan);
    // The encoder must mix into its own block samples and leave the caller's pixels alone.
    expect(source.data[0]).toBe(200);
  });

  it('refuses pixels that do not match the size', async () => {
    // One row short: 48 bytes where 4 × 4 pixels need 64.
    const wrong = { width: 4, height: 4, data: new Uint8ClampedArray(4 * 3 * 4) };
    await expect(encode(wrong)).rejects.toThrow(ArgumentError);
  });
});

describe('encodeJpg cancellation', () => {
  /** A loop that counts the yields and aborts the task at the yield numbered `abortAt`. */
  function loop(abortAt: number | null) {
    const controller = new AbortController();
    const state = { yields: 0 };
    const yieldToLoop = async () => {
      // Counted before the comparison, so yields are numbered from 1 and a null `abortAt` never
      // matches.
      state.yields++;
      if (state.yields === abortAt) controller.abort();
    };
    return { state, options: { cancel: controller.signal, yieldToLoop }, controller };
  }

  // 7 block rows (56 pixels): checks after rows 0, 3 and 6.
  const tall = image(16, 56, (x, y) => [x * 9, y * 4, 60, 255]);

  it('yields after every third row of blocks and finishes when nothing cancels', async () => {
    const { state, options } = loop(null);
    const bytes = await encodeJpg(tall, WHITE, options);
    // Block rows start at 0, 8, up to 48, and the multiples of 24 among them are 0, 24 and 48.
    expect(state.yields).toBe(3);
    expect([...bytes.slice(-2)]).toEqual([0xff, 0xd9]);
  });

  it('stops with "Kill encode jpg" after the first row when cancelled before it began', async () => {
    const { state, options, controller } = loop(null);
    controller.abort();
    const encoding = encodeJpg(tall, WHITE, options);
    await expect(encoding).rejects.toThrow(new ArgumentError(KILL_ENCODE_JPG));
    // The encoder reads the flag only after yielding, so even a task cancelled beforehand codes
    // one row of blocks and yields once.
    expect(state.yields).toBe(1);
  });

  it('stops at the check after a kill that came in while it yielded', async () => {
    // The second yield follows the block row starting at pixel 24. The abort happens inside that
    // yield and is seen as soon as it returns, so a third yield never comes.
    const { state, options } = loop(2);
    await expect(encodeJpg(tall, WHITE, options)).rejects.toThrow(KILL_ENCODE_JPG);
    expect(state.yields).toBe(2);
  });
});
