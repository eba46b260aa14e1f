/**
 * PNG files: straight RGBA pixels through our own writer (8-bit RGBA, no row filter, zlib at the
 * default level 6), and pictures of one colour where a real picture is missing.
 */
import { crc32 } from './crc32';

/** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/** Bytes as one zlib stream (RFC 1950). */
export type ZlibDeflate = (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array>;

/** The browser's own zlib; its default level is 6. */
export async function streamDeflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // Written straight in: a Blob's stream would first hand the bytes to the browser's blob store.
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const [compressed] = await Promise.all([
    new Response(stream.readable).arrayBuffer(),
    writer.write(bytes),
    writer.close(),
  ]);
  return new Uint8Array(compressed);
}

/** zlib in script, for runtimes without `CompressionStream`; loaded only there. */
export async function fflateDeflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // Fetched by name: no namespace object for the bundler to build on every start.
  return (await import('./fflate_deflate')).fflateZlib(bytes);
}

export const platformDeflate: ZlibDeflate = (bytes) =>
  typeof CompressionStream === 'function' ? streamDeflate(bytes) : fflateDeflate(bytes);

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const COLOUR_TYPE_RGBA = 6;

/** `pixels` as a PNG file: colour type 6 at 8 bits, filter type 0 on every row, one IDAT chunk. */
export async function encodePng(
  pixels: RgbaPixels,
  deflate: ZlibDeflate = platformDeflate,
): Promise<Uint8Array> {
  const { width, height, data } = pixels;
  const rowLength = width * 4;
  if (width < 1 || height < 1 || data.length !== rowLength * height) {
    throw new RangeError(`Cannot write ${width} × ${height} pixels from ${data.length} bytes`);
  }
  // Each row starts with its filter type, 0: the bytes as they are.
  const rows = new Uint8Array((rowLength + 1) * height);
  for (let row = 0; row < height; row++) {
    rows.set(data.subarray(row * rowLength, (row + 1) * rowLength), row * (rowLength + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8, RGBA; deflate, adaptive filtering, no interlace.
  header.set([8, COLOUR_TYPE_RGBA, 0, 0, 0], 8);
  const chunks = [
    chunk('IHDR', header),
    chunk('IDAT', await deflate(rows)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const file = new Uint8Array(SIGNATURE.length + chunks.reduce((sum, part) => sum + part.length, 0));
  file.set(SIGNATURE);
  let at = SIGNATURE.length;
  for (const part of chunks) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}

/** Length, type, data and the CRC of type and data. */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(body, 8);
  view.setUint32(8 + body.length, crc32(bytes, 4, 8 + body.length));
  return bytes;
}

/** A colour as 0–255 red, green, blue and alpha. */
export type RgbaColour = readonly [number, number, number, number];

export interface PngEncoder {
  /** A `width` × `height` picture of one colour, as PNG; null when nothing is encoded. */
  solid(width: number, height: number, colour: RgbaColour): Promise<Uint8Array | null>;
}

/** Pictures of one colour through the writer above. */
export const solidPngEncoder: PngEncoder = {
  async solid(width, height, colour) {
    if (!(width >= 1 && height >= 1)) return null;
    const data = new Uint8Array(width * height * 4);
    const [red, green, blue, alpha] = colour;
    // A zero fill is already the transparent black the editor asks for most.
    if (red || green || blue || alpha) {
      for (let at = 0; at < data.length; at += 4) data.set(colour, at);
    }
    try {
      return await encodePng({ width, height, data });
    } catch {
      return null;
    }
  },
};
