/** Small PNG files written on the spot, and the tap that answers a file chooser with them. */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { transitionsDone } from './navigation';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A small PNG of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A landscape and a portrait picture, told apart by colour. */
export const RED: PickedFile = {
  name: 'red.png',
  mimeType: 'image/png',
  buffer: solidPng(40, 30, [230, 60, 50]),
};
export const BLUE: PickedFile = {
  name: 'blue.png',
  mimeType: 'image/png',
  buffer: solidPng(30, 40, [40, 90, 220]),
};

/** A square third picture. */
export const GREEN: PickedFile = {
  name: 'green.png',
  mimeType: 'image/png',
  buffer: solidPng(36, 36, [60, 170, 80]),
};

/** Taps `button`, waits for the file chooser it opens and answers the picker's input with `files`. */
export async function feedFiles(
  page: Page,
  button: Locator,
  input: string,
  files: PickedFile[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.tap();
  await chooser;
  await page.setInputFiles(input, files);
}

/** Taps an image picker's add tile, then the album row once the sheet has settled, and feeds `files`. */
export async function pickFromAlbumRow(
  page: Page,
  addTile: Locator,
  albumText: string,
  files: PickedFile[],
): Promise<void> {
  await addTile.tap();
  const album = page.getByRole('button', { name: albumText });
  await album.waitFor();
  await transitionsDone(page);
  await feedFiles(page, album, 'input[data-asset-picker="multiple"]', files);
}
