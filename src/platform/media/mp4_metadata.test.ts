/*
 * Checks the MP4 reader against files built byte by byte in memory, so the expected size, rotation
 * and duration are known exactly. The helpers nest boxes from the inside out, a track within moov
 * within a file, and readMp4Metadata walks the same tree back down. Field positions written here
 * have to stay in step with the offsets the reader uses. The last case sends such a file through a
 * file store and ElementVideoProbe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ElementVideoProbe } from './element_video_probe';
import { readMp4Metadata, rotationOf } from './mp4_metadata';

// A minimal MP4: ftyp, then moov with mvhd and tracks (tkhd, mdia with mdhd and hdlr, optional stsd).
function box(type: string, ...payload: Uint8Array[]): Uint8Array {
  // The length counts the 8-byte header too, since the reader steps from box to box by it.
  const length = 8 + payload.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(length);
  new DataView(out.buffer).setUint32(0, length);
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  let at = 8;
  for (const p of payload) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Signed because the matrices hold -ONE; DataView writes big-endian by default, as MP4 needs.
 */
function words(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  values.forEach((v, i) => new DataView(out.buffer).setInt32(i * 4, v));
  return out;
}

const ONE = 0x10000;
/**
 * The reader takes the first two entries as a and b: for 270 they are 0 and -1, atan2 gives -90
 * degrees, and adding 360 makes 270.
 */
const MATRICES: Record<number, number[]> = {
  0: [ONE, 0, 0, 0, ONE, 0, 0, 0, 0x40000000],
  90: [0, ONE, 0, -ONE, 0, 0, 0, 0, 0x40000000],
  180: [-ONE, 0, 0, 0, -ONE, 0, 0, 0, 0x40000000],
  270: [0, -ONE, 0, ONE, 0, 0, 0, 0, 0x40000000],
};

/**
 * Version 0 layout: the time scale lands at byte 12 and the duration at byte 16.
 */
function times(timescale: number, duration: number): Uint8Array {
  return words(0, 0, 0, timescale, duration);
}

function track(handler: string, width: number, height: number, rotation: number, coded?: [number, number]) {
  // The matrix starts at byte 40 and the size at 76, in 16.16 fixed point; the 84 bytes are
  // exactly the least the reader accepts.
  const tkhd = box(
    'tkhd',
    words(0, 0, 0, 1, 0, 0),
    words(0, 0, 0, 0),
    words(...MATRICES[rotation]),
    words(width * ONE, height * ONE),
  );
  const hdlr = box(
    'hdlr',
    words(0, 0),
    new Uint8Array([...handler].map((c) => c.charCodeAt(0))),
    words(0, 0, 0),
  );
  // 6000 / 600 is 10 s against 2.5 s in mvhd, so an expected 2500 ms also proves that the movie
  // header wins.
  const parts = [box('mdhd', times(600, 6000)), hdlr];
  if (coded) {
    const entry = new Uint8Array(8 + 70);
    new DataView(entry.buffer).setUint32(0, entry.length);
    entry.set([0x61, 0x76, 0x63, 0x31], 4); // avc1
    new DataView(entry.buffer).setUint16(8 + 24, coded[0]);
    new DataView(entry.buffer).setUint16(8 + 26, coded[1]);
    parts.push(box('minf', box('stbl', box('stsd', words(0, 1), entry))));
  }
  return box('trak', tkhd, box('mdia', ...parts));
}

function mp4(...tracks: Uint8Array[]): Uint8Array {
  const ftyp = box('ftyp', new Uint8Array([0x69, 0x73, 0x6f, 0x6d]), words(0));
  // mvhd: 2.5 s at a time scale of 1000.
  return concat(
    ftyp,
    box('mdat', new Uint8Array(32)),
    box('moov', box('mvhd', times(1000, 2500)), ...tracks),
  );
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('readMp4Metadata', () => {
  it.each([0, 90, 180, 270])('reads the stored size and a rotation of %i', (rotation) => {
    expect(readMp4Metadata(mp4(track('vide', 1920, 1080, rotation)))).toEqual({
      durationMs: 2500,
      width: 1920,
      height: 1080,
      rotation,
    });
  });

  it('takes the video track, not a sound track before it', () => {
    expect(readMp4Metadata(mp4(track('soun', 0, 0, 0), track('vide', 1280, 720, 90)))).toMatchObject({
      width: 1280,
      height: 720,
      rotation: 90,
    });
  });

  it('falls back to the sample entry when the track header has no size', () => {
    expect(readMp4Metadata(mp4(track('vide', 0, 0, 0, [640, 360])))).toMatchObject({
      width: 640,
      height: 360,
    });
  });

  // The first four letters of RIFF read as a length far beyond the input, which ends the walk. The
  // cut at 60 falls 4 bytes after ftyp (16) and mdat (40), too few for another box header.
  it.each([
    ['not MP4', new TextEncoder().encode('RIFF....WEBPVP8 not a movie at all')],
    ['no video track', mp4(track('soun', 0, 0, 0))],
    ['cut short', mp4(track('vide', 1920, 1080, 90)).slice(0, 60)],
    ['empty', new Uint8Array(0)],
  ])('gives null for %s', (_name, bytes) => {
    expect(readMp4Metadata(bytes)).toBeNull();
  });

  it.each([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, 270],
    [0.7071, 0.7071, 90],
    [0, 0, 0],
  ])('rotationOf(%d, %d) is %i', (a, b, expected) => {
    expect(rotationOf(a, b)).toBe(expected);
  });
});

describe('ElementVideoProbe', () => {
  let undo: (() => void) | undefined;
  afterEach(() => undo?.());

  it('reports an MP4’s stored size with its rotation, without a video element', async () => {
    const files = new MemoryFileStore();
    undo = installFileStore(files);
    await files.writeBytes('documents/clip.mp4', mp4(track('vide', 1920, 1080, 90)));
    expect(await new ElementVideoProbe(() => files).metadata('documents/clip.mp4')).toEqual({
      durationMs: 2500,
      width: 1920,
      height: 1080,
      rotation: 90,
    });
  });
});
