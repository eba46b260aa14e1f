import { describe, expect, it } from 'vitest';
import { carriesMetadata, stripPictureMetadata } from './picture_metadata';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/** EXIF in big-endian TIFF with one directory entry: the orientation. */
function exif(orientation: number): number[] {
  const tiff = [
    0x4d,
    0x4d,
    0,
    42,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  return [...bytes('Exif\0\0'), ...tiff];
}

const SOI = [0xff, 0xd8];
const APP0 = segment(0xe0, [...bytes('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const DQT = segment(0xdb, [0, 1, 2, 3]);
const SCAN = [0xff, 0xda, 0, 4, 9, 9, 0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd9];
const XMP = segment(0xe1, [...bytes('http://ns.adobe.com/xap/1.0/\0'), ...bytes('<x:xmpmeta/>')]);

const pngChunk = (type: string, data: number[]) => [
  0,
  0,
  0,
  data.length,
  ...bytes(type),
  ...data,
  1,
  2,
  3,
  4,
];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = pngChunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
const IDAT = pngChunk('IDAT', [7, 7]);
const IEND = pngChunk('IEND', []);

describe('clearing metadata', () => {
  it.each([
    ['EXIF (upright) and XMP', [SOI, APP0, segment(0xe1, exif(1)), XMP, DQT, SCAN]],
    ['XMP alone', [SOI, APP0, XMP, DQT, SCAN]],
  ])('drops the JPEG %s segments and keeps every other byte', (_name, parts) => {
    const result = stripPictureMetadata(new Uint8Array(parts.flat()));
    expect(result).toEqual({ kind: 'stripped', bytes: new Uint8Array([SOI, APP0, DQT, SCAN].flat()) });
  });

  it('asks for a re-encode when the JPEG is not upright', () => {
    const file = new Uint8Array([SOI, APP0, segment(0xe1, exif(6)), DQT, SCAN].flat());
    expect(stripPictureMetadata(file)).toEqual({ kind: 'reencode' });
  });

  it.each([
    ['a JPEG without metadata', new Uint8Array([SOI, APP0, DQT, SCAN].flat())],
    ['a PNG without metadata', new Uint8Array([PNG_SIGNATURE, IHDR, IDAT, IEND].flat())],
    ['a cut JPEG', new Uint8Array([SOI, [0xff, 0xe1, 0x10, 0x00, 1, 2]].flat())],
    ['another format', bytes('RIFF\0\0\0\0WEBPVP8 ')],
  ])('leaves %s unchanged', (_name, file) => {
    expect(stripPictureMetadata(file)).toEqual({ kind: 'unchanged' });
  });

  it('drops the PNG eXIf and XMP chunks and keeps the others', () => {
    const xmp = pngChunk('iTXt', [...bytes('XML:com.adobe.xmp\0'), 0, 0, 0, 0, ...bytes('<x/>')]);
    const other = pngChunk('iTXt', [...bytes('Comment\0'), 0, 0, 0, 0, ...bytes('hi')]);
    const file = new Uint8Array(
      [PNG_SIGNATURE, IHDR, pngChunk('eXIf', exif(1).slice(6)), xmp, other, IDAT, IEND].flat(),
    );
    expect(stripPictureMetadata(file)).toEqual({
      kind: 'stripped',
      bytes: new Uint8Array([PNG_SIGNATURE, IHDR, other, IDAT, IEND].flat()),
    });
  });
});

describe('telling whether a picture carries metadata', () => {
  it.each([
    ['a JPEG with EXIF', [SOI, APP0, segment(0xe1, exif(1)), DQT, SCAN], true],
    ['a JPEG that is not upright', [SOI, APP0, segment(0xe1, exif(6)), DQT, SCAN], true],
    ['a PNG with eXIf', [PNG_SIGNATURE, IHDR, pngChunk('eXIf', exif(1).slice(6)), IDAT, IEND], true],
    ['a JPEG without metadata', [SOI, APP0, DQT, SCAN], false],
    ['a PNG without metadata', [PNG_SIGNATURE, IHDR, IDAT, IEND], false],
  ])('says so for %s, as the clearing would', (_name, parts, carries) => {
    const file = new Uint8Array(parts.flat());
    expect(carriesMetadata(file)).toBe(carries);
    expect(stripPictureMetadata(file).kind !== 'unchanged').toBe(carries);
  });
});
