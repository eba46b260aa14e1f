/**
 * A JPEG's or PNG's upright pixel size read from the head of its file, without decoding it: a
 * phone photo takes tens of milliseconds to decode, and an article holds several. A JPEG turned by
 * its EXIF orientation reports its sides swapped, as it is drawn.
 */
import type { PixelSize } from '@/core/utils/image_sizing';

const u16 = (b: Uint8Array, at: number, little = false): number =>
  little ? (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) : ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u32 = (b: Uint8Array, at: number, little = false): number =>
  little ? u16(b, at, true) + u16(b, at + 2, true) * 0x10000 : u16(b, at) * 0x10000 + u16(b, at + 2);
const ascii = (b: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** The size, or null when the bytes are neither a JPEG nor a PNG whose size can be read. */
export function pictureHeaderSize(bytes: Uint8Array): PixelSize | null {
  const size = pngSize(bytes) ?? jpegSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : null;
}

function pngSize(b: Uint8Array): PixelSize | null {
  if (b.length < 24 || !ascii(b, 1, 'PNG') || !ascii(b, 12, 'IHDR')) return null;
  return { width: u32(b, 16), height: u32(b, 20) };
}

function jpegSize(b: Uint8Array): PixelSize | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let turned = false;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16(b, at + 2);
    if (marker === 0xe1 && ascii(b, at + 4, 'Exif\0\0')) turned = exifTurnsSides(b, at + 10);
    // Start of frame, but not the huffman (C4), arithmetic (CC) or reserved (C8) markers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > b.length) return null;
      const height = u16(b, at + 5);
      const width = u16(b, at + 7);
      return turned ? { width: height, height: width } : { width, height };
    }
    at += 2 + length;
  }
  return null;
}

/** Orientations 5 to 8 turn the picture by a quarter. */
function exifTurnsSides(b: Uint8Array, tiff: number): boolean {
  const little = ascii(b, tiff, 'II');
  if (!little && !ascii(b, tiff, 'MM')) return false;
  const ifd = tiff + u32(b, tiff + 4, little);
  const entries = u16(b, ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > b.length) return false;
    if (u16(b, entry, little) === 0x0112)
      return u16(b, entry + 8, little) >= 5 && u16(b, entry + 8, little) <= 8;
  }
  return false;
}
