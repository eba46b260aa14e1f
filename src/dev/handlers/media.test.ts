/*
 * Fetches pictures from the demo media host and checks them down to the pixel. The PNG is taken
 * apart by hand: its chunks are split and checked, the pixel data is inflated, and single pixels
 * are looked up in the palette. The expected colours come from the SVG drawing of the same
 * address, converted by a formula written separately here, so the two drawings are held against
 * each other.
 */
import { crc32, inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { pictureDimensions } from '@/app/widgets/picture_dimensions';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { BannerType } from '@/data/models/enums/banner_type';
import { mediaSvg } from './media';
import { startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

const HOST = 'https://media.yondra.invalid';

async function picture(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * Reads four bytes, highest first, as PNG stores its numbers. The final `>>> 0` matters because a
 * first byte of 0x80 or more would otherwise give a negative number.
 */
const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/** The chunks of a PNG file by type, each checked against its CRC. */
function chunksOf(file: Uint8Array): Map<string, Uint8Array> {
  const chunks = new Map<string, Uint8Array>();
  // Starts at 8 to pass over the PNG signature.
  for (let at = 8; at < file.length;) {
    const length = u32(file, at);
    const type = new TextDecoder().decode(file.subarray(at + 4, at + 8));
    // The CRC covers the type and the data but not the length. The type stands on both sides so
    // that a failure names the chunk.
    expect([type, u32(file, at + 8 + length)]).toEqual([type, crc32(file.subarray(at + 4, at + 8 + length))]);
    // A second chunk of the same type would replace the first, so this reader suits files with a
    // single IDAT.
    chunks.set(type, file.subarray(at + 8, at + 8 + length));
    // The length counts the data alone; the other 12 bytes are the length, type and CRC fields, 4
    // each.
    at += 12 + length;
  }
  return chunks;
}

/** The colour at (x, y) of a two-bit palette PNG without filters, as "r,g,b". */
function colourAt(file: Uint8Array, x: number, y: number): string {
  const chunks = chunksOf(file);
  const width = u32(chunks.get('IHDR')!, 0);
  const rows = inflateSync(chunks.get('IDAT')!);
  // Each row is one filter byte followed by four pixels to the byte: 101 bytes for a width of 400.
  const rowBytes = 1 + Math.ceil(width / 4);
  // The lookup below reads raw pixels, which holds only when the row's filter is 0.
  expect(rows[y * rowBytes]).toBe(0);
  // The leftmost pixel sits in the highest bits. For x = 5 that is byte 1 of the row, shifted
  // right by 4.
  const index = (rows[y * rowBytes + 1 + (x >> 2)]! >> (6 - 2 * (x & 3))) & 3;
  return [...chunks.get('PLTE')!.subarray(index * 3, index * 3 + 3)].join(',');
}

describe('media', () => {
  it('draws a PNG for a seeded picture, the same for the same address and another for another', async () => {
    const [search] = await ApiBannerProvider.to.getBanners({ bannerType: BannerType.search });
    const first = await picture(search.bannerUrl ?? '');
    const again = await picture(search.bannerUrl ?? '');
    const other = await picture(`${HOST}/banner/feed-1.png`);

    expect([first.status, first.type]).toEqual([200, 'image/png']);
    expect(pictureDimensions(first.bytes)).toEqual({ width: 400, height: 400 });
    expect(again.bytes).toEqual(first.bytes);
    expect(other.bytes).not.toEqual(first.bytes);
  });

  it('answers by the address: PNG, SVG or nothing, the PNG with the SVG drawing of its address', async () => {
    const cases = [
      ['/posts/1/1.png', 200, 'image/png'],
      ['/posts/1/1.svg', 200, 'image/svg+xml'],
      ['/video/1.mp4', 404, null],
      ['/posts/1/1.gif', 404, null],
    ] as const;
    for (const [path, status, type] of cases) {
      const answer = await picture(`${HOST}${path}`);
      expect([path, answer.status, answer.type]).toEqual([path, status, type]);
    }
    // The PNG's circle sits where the SVG drawing of its address has it, in the colours it names.
    const svg = mediaSvg('/posts/1/1.png');
    const fill = (attribute: RegExp) => attribute.exec(svg)?.[1] ?? '';
    const [cx, cy] = [Number(fill(/cx="(\d+)"/)), Number(fill(/cy="(\d+)"/))];
    const png = (await picture(`${HOST}/posts/1/1.png`)).bytes;
    // The circle's radius is at least 40, so its centre is fully covered and shows the pure
    // colour, not an edge mix.
    expect(colourAt(png, cx, cy)).toBe(rgbOf(fill(/<circle[^>]*fill="([^"]+)"/)));
    // The corner is always background: the centre is at least 80 from both edges, about 113 from
    // the corner, and the radius is at most 99.
    expect(colourAt(png, 0, 0)).toBe(rgbOf(fill(/<rect[^>]*fill="([^"]+)"/)));
  });
});

/** An "hsl(h s% l%)" colour as "r,g,b", computed the textbook way. */
function rgbOf(hsl: string): string {
  const [h = 0, s = 0, l = 0] = (/hsl\((\d+) (\d+)% (\d+)%\)/.exec(hsl) ?? []).slice(1).map(Number);
  // For "hsl(0 55% 45%)", c is 0.495, x is 0 and m is 0.2025, which gives "178,52,52".
  const c = (1 - Math.abs((2 * l) / 100 - 1)) * (s / 100);
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l / 100 - c / 2;
  // Each 60-degree sector of the hue decides which channel gets the strongest share, which the
  // middle one and which none.
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)).join(',');
}
