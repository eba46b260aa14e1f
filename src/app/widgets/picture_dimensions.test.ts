import { expect, it } from 'vitest';
import { pictureDimensions } from './picture_dimensions';

const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** A JPEG's start: SOI, the given segments, then a frame header of that marker and size. */
function jpeg(width: number, height: number, { sof = 0xc0, before = [] as number[][] } = {}) {
  const segments = before.flatMap((payload) => [0xff, 0xe1, ...be16(payload.length + 2), ...payload]);
  return Uint8Array.from([0xff, 0xd8, ...segments, 0xff, sof, 0, 17, 8, ...be16(height), ...be16(width), 3]);
}

const png = (width: number, height: number) =>
  Uint8Array.from([
    0x89,
    ...text('PNG\r\n\x1a\n'),
    0,
    0,
    0,
    13,
    ...text('IHDR'),
    0,
    0,
    ...be16(width),
    0,
    0,
    ...be16(height),
    8,
    6,
  ]);

const riff = (chunk: string, body: number[]) =>
  Uint8Array.from([
    ...text('RIFF'),
    0,
    0,
    0,
    0,
    ...text('WEBP'),
    ...text(chunk),
    0,
    0,
    0,
    0,
    ...body,
    ...new Array<number>(8).fill(0),
  ]);

// Lossless: a signature byte, then width − 1 and height − 1 in 14 bits each, little-endian.
const vp8lBits = (width: number, height: number) => {
  const bits = (width - 1) | ((height - 1) << 14);
  return [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff];
};

it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
  ['a baseline JPEG', jpeg(1080, 1350), { width: 1080, height: 1350 }],
  [
    'a progressive JPEG behind metadata',
    jpeg(4032, 3024, { sof: 0xc2, before: [new Array(300).fill(7)] }),
    { width: 4032, height: 3024 },
  ],
  [
    'a JPEG whose tables come before the frame',
    Uint8Array.from([0xff, 0xd8, 0xff, 0xc4, 0, 4, 1, 2, ...jpeg(64, 48).subarray(2)]),
    { width: 64, height: 48 },
  ],
  [
    'a JPEG cut before its frame',
    jpeg(1080, 1350, { before: [new Array(300).fill(7)] }).subarray(0, 200),
    undefined,
  ],
  ['a PNG', png(750, 1334), { width: 750, height: 1334 }],
  [
    'a GIF',
    Uint8Array.from([...text('GIF89a'), ...le16(320), ...le16(240), 0, 0]),
    { width: 320, height: 240 },
  ],
  [
    'a lossy WebP',
    riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1024), ...le16(768)]),
    { width: 1024, height: 768 },
  ],
  ['a lossless WebP', riff('VP8L', vp8lBits(1000, 9000)), { width: 1000, height: 9000 }],
  [
    'an extended WebP',
    riff('VP8X', [0, 0, 0, 0, ...le24(4095), ...le24(2999)]),
    { width: 4096, height: 3000 },
  ],
  [
    'an SVG',
    Uint8Array.from(text('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')),
    undefined,
  ],
  ['a PNG of no size', png(0, 10), undefined],
  ['nothing', new Uint8Array(0), undefined],
])('reads the size of %s', (_, bytes, size) => {
  expect(pictureDimensions(bytes)).toEqual(size);
});
