/**
 * Reads what an MP4 or QuickTime file says about its video track: the stored width and height, the
 * rotation of its display matrix and the duration. A video element reports only the displayed
 * (already rotated) size, and the cover export needs the stored one to swap the sides itself.
 */

export interface Mp4VideoMetadata {
  durationMs: number;
  /** As stored in the file, before the rotation. */
  width: number;
  height: number;
  /** Clockwise degrees: 0, 90, 180 or 270. */
  rotation: number;
}

interface Box {
  type: string;
  /** Start of the payload (after the header). */
  start: number;
  end: number;
}

/** The video track's metadata, or null when the bytes are not an MP4/QuickTime file with one. */
export function readMp4Metadata(bytes: Uint8Array): Mp4VideoMetadata | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const moov = children(view, 0, bytes.length).find((b) => b.type === 'moov');
  if (!moov) return null;
  const inMoov = children(view, moov.start, moov.end);
  const movie = readTimes(
    view,
    inMoov.find((b) => b.type === 'mvhd'),
  );
  for (const trak of inMoov.filter((b) => b.type === 'trak')) {
    const inTrak = children(view, trak.start, trak.end);
    const mdia = inTrak.find((b) => b.type === 'mdia');
    if (!mdia) continue;
    const inMdia = children(view, mdia.start, mdia.end);
    const hdlr = inMdia.find((b) => b.type === 'hdlr');
    if (!hdlr || hdlr.start + 12 > hdlr.end || fourCc(view, hdlr.start + 8) !== 'vide') continue;
    const header = readTrackHeader(
      view,
      inTrak.find((b) => b.type === 'tkhd'),
    );
    if (!header) continue;
    let { width, height } = header;
    if (width === 0 || height === 0) {
      const coded = readSampleEntrySize(view, inMdia);
      if (coded) ({ width, height } = coded);
    }
    if (width === 0 || height === 0) continue;
    const times =
      movie && movie.duration > 0
        ? movie
        : readTimes(
            view,
            inMdia.find((b) => b.type === 'mdhd'),
          );
    const durationMs =
      times && times.timescale > 0 ? Math.round((times.duration * 1000) / times.timescale) : 0;
    return { durationMs, width, height, rotation: header.rotation };
  }
  return null;
}

function children(view: DataView, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = fourCc(view, at + 4);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    // A box that claims more than its parent holds ends the walk: the file is cut or not MP4.
    if (size < header || at + size > to) break;
    boxes.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

function readTimes(view: DataView, box: Box | undefined): { timescale: number; duration: number } | null {
  if (!box) return null;
  const version = view.getUint8(box.start);
  if (version === 1) {
    if (box.start + 32 > box.end) return null;
    return { timescale: view.getUint32(box.start + 20), duration: Number(view.getBigUint64(box.start + 24)) };
  }
  if (box.start + 20 > box.end) return null;
  return { timescale: view.getUint32(box.start + 12), duration: view.getUint32(box.start + 16) };
}

function readTrackHeader(
  view: DataView,
  box: Box | undefined,
): { width: number; height: number; rotation: number } | null {
  if (!box) return null;
  const version = view.getUint8(box.start);
  // version/flags, the times and IDs, then reserved, layer, group, volume, reserved.
  const matrixAt = box.start + 4 + (version === 1 ? 32 : 20) + 16;
  if (matrixAt + 44 > box.end) return null;
  const a = view.getInt32(matrixAt) / 65536;
  const b = view.getInt32(matrixAt + 4) / 65536;
  const width = Math.round(view.getUint32(matrixAt + 36) / 65536);
  const height = Math.round(view.getUint32(matrixAt + 40) / 65536);
  return { width, height, rotation: rotationOf(a, b) };
}

/** The rotation of a display matrix, to the nearest quarter turn. */
export function rotationOf(a: number, b: number): number {
  if (a === 0 && b === 0) return 0;
  const degrees = (Math.atan2(b, a) * 180) / Math.PI;
  return (((Math.round(degrees / 90) * 90) % 360) + 360) % 360;
}

function readSampleEntrySize(view: DataView, inMdia: Box[]): { width: number; height: number } | null {
  const minf = inMdia.find((b) => b.type === 'minf');
  if (!minf) return null;
  const stbl = children(view, minf.start, minf.end).find((b) => b.type === 'stbl');
  if (!stbl) return null;
  const stsd = children(view, stbl.start, stbl.end).find((b) => b.type === 'stsd');
  // version/flags and the entry count, then the first entry's header; width and height sit 24
  // bytes into a visual sample entry's payload.
  if (!stsd || stsd.start + 8 + 8 + 28 > stsd.end) return null;
  const entry = stsd.start + 8 + 8;
  return { width: view.getUint16(entry + 24), height: view.getUint16(entry + 26) };
}

function fourCc(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}
