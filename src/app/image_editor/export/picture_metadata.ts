/**
 * Pictures the editor hands on carry no EXIF or XMP. JPEG loses its APP1 segments and PNG its eXIf
 * and XMP text chunks, byte for byte otherwise; a JPEG that is not upright has to be re-encoded,
 * since its orientation lives in the data that goes.
 */

export type StripResult =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'stripped'; readonly bytes: Uint8Array }
  /** Orientation other than 1: only drawing it upright keeps what it shows. */
  | { readonly kind: 'reencode' };

export function stripPictureMetadata(bytes: Uint8Array): StripResult {
  const found = scan(bytes);
  return found.kind === 'strip' ? { kind: 'stripped', bytes: concat(found.kept) } : found;
}

/** Whether handing the picture on would change it; tells without copying it. */
export function carriesMetadata(bytes: Uint8Array): boolean {
  return scan(bytes).kind !== 'unchanged';
}

/** What stripping would do; `kept`: the parts that stay, in order. */
type Scan =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'strip'; readonly kept: readonly Uint8Array[] }
  | { readonly kind: 'reencode' };

function scan(bytes: Uint8Array): Scan {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return scanJpeg(bytes);
  if (bytes.length > 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return scanPng(bytes);
  return { kind: 'unchanged' };
}

const APP1 = 0xe1;
const SOS = 0xda;

function scanJpeg(bytes: Uint8Array): Scan {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  let dropped = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return { kind: 'unchanged' };
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Standalone markers carry no length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (marker === SOS) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return { kind: 'unchanged' };
    if (marker === APP1) {
      if (exifOrientation(bytes.subarray(at + 4, end)) > 1) return { kind: 'reencode' };
      dropped = true;
    } else {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  if (!dropped) return { kind: 'unchanged' };
  kept.push(bytes.subarray(at));
  return { kind: 'strip', kept };
}

/** The orientation tag of an APP1 body that holds EXIF; 1 when it holds none. */
function exifOrientation(body: Uint8Array): number {
  if (body.length < 14 || String.fromCharCode(...body.subarray(0, 4)) !== 'Exif') return 1;
  const tiff = body.subarray(6);
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const u16 = (offset: number) => view.getUint16(offset, little);
  const u32 = (offset: number) => view.getUint32(offset, little);
  try {
    const ifd = u32(4);
    const count = u16(ifd);
    for (let i = 0; i < count; i++) {
      const entry = ifd + 2 + i * 12;
      if (u16(entry) === 0x0112) return u16(entry + 8);
    }
  } catch {
    // A broken directory says nothing about the orientation.
  }
  return 1;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function scanPng(bytes: Uint8Array): Scan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  let dropped = false;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) return { kind: 'unchanged' };
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const isXmp =
      type === 'iTXt' &&
      String.fromCharCode(...bytes.subarray(at + 8, at + 8 + XMP_KEYWORD.length)) === XMP_KEYWORD;
    if (type === 'eXIf' || isXmp) dropped = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (!dropped) return { kind: 'unchanged' };
  kept.push(bytes.subarray(at));
  return { kind: 'strip', kept };
}

const XMP_KEYWORD = 'XML:com.adobe.xmp\0';

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
