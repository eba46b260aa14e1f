/**
 * A PNG file of palette pixels, two bits each (up to four colours), written without compression:
 * small enough for the demo's pictures and written in well under a millisecond, with no encoder to
 * ship or wait for.
 */

export type Rgb = readonly [number, number, number];

export interface PalettePicture {
  readonly width: number;
  readonly height: number;
  /** Up to four colours. */
  readonly palette: readonly Rgb[];
  /** One palette index per pixel, row by row. */
  readonly indices: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A stored deflate block holds at most this many bytes. */
const STORED_BLOCK = 0xffff;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes are the most that can be summed before the sums must be reduced.
  for (let start = 0; start < bytes.length; start += 5552) {
    const end = Math.min(bytes.length, start + 5552);
    for (let i = start; i < end; i += 1) {
      a += bytes[i] ?? 0;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (value: number): number[] => [
  value >>> 24,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

/** Length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length));
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  out.set(u32(crc32(out.subarray(4, 8 + data.length))), 8 + data.length);
  return out;
}

/** The rows as a zlib stream of stored blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / STORED_BLOCK));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  out.set([0x78, 0x01]);
  let at = 2;
  for (let i = 0; i < blocks; i += 1) {
    const part = raw.subarray(i * STORED_BLOCK, (i + 1) * STORED_BLOCK);
    const last = i === blocks - 1 ? 1 : 0;
    const length = part.length;
    out.set([last, length & 0xff, length >>> 8, ~length & 0xff, (~length >>> 8) & 0xff], at);
    out.set(part, at + 5);
    at += 5 + length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

export function palettePng({ width, height, palette, indices }: PalettePicture): Uint8Array {
  const rowBytes = 1 + Math.ceil(width / 4);
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with filter type 0 (none), already in place; then four pixels a byte.
    const from = y * width;
    const to = y * rowBytes + 1;
    for (let x = 0; x < width; x += 4) {
      let byte = 0;
      for (let k = 0; k < 4; k += 1)
        byte = (byte << 2) | (x + k < width ? (indices[from + x + k] ?? 0) & 3 : 0);
      raw[to + (x >>> 2)] = byte;
    }
  }
  const header = new Uint8Array([...u32(width), ...u32(height), 2, 3, 0, 0, 0]);
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(palette.flat())),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
