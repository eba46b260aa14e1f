/**
 * An image source of the editor: encoded bytes in memory or a network address. Equal by content,
 * so two sources of the same bytes in different arrays are the same picture.
 */
import { combineHash } from '@/core/utils/combine_hash';
import { EditorImageType } from './editor_image_type';
import { fetchImageAsUint8List, type FetchLike } from './fetch_image';

/** What a read needs to know of the page that asked for it. */
export interface EditorImageReader {
  /** False once the page is being closed: bytes read then are not kept. */
  readonly mounted: boolean;
}

export interface EditorImageFields {
  readonly byteArray?: Uint8Array | null;
  readonly url?: string | null;
}

export class EditorImage {
  /** Set by a network read while its page is open, so later reads are memory reads. */
  byteArray: Uint8Array | null;
  readonly url: string | null;

  constructor(fields: EditorImageFields = {}) {
    this.byteArray = fields.byteArray ?? null;
    this.url = fields.url ?? null;
  }

  static memory(byteArray: Uint8Array): EditorImage {
    return new EditorImage({ byteArray });
  }

  static network(url: string): EditorImage {
    return new EditorImage({ url });
  }

  get type(): EditorImageType {
    if (this.byteArray !== null) return EditorImageType.memory;
    if (this.url !== null) return EditorImageType.network;
    return EditorImageType.asset;
  }

  /** The encoded bytes; a network source downloads them once and keeps them while its page lives. */
  async safeByteArray(reader: EditorImageReader, fetch?: FetchLike): Promise<Uint8Array> {
    if (this.byteArray !== null) return this.byteArray;
    if (this.url === null) throw new Error(`An image of type ${this.type.name} cannot be read`);
    const bytes = await fetchImageAsUint8List(this.url, fetch);
    if (reader.mounted) this.byteArray = bytes;
    return bytes;
  }

  copyWith(): EditorImage {
    return new EditorImage({ byteArray: this.byteArray?.slice() ?? null, url: this.url });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditorImage &&
      other.constructor === this.constructor &&
      sameBytes(this.byteArray, other.byteArray) &&
      this.url === other.url
    );
  }

  get hashCode(): number {
    return combineHash(byteHash(this.byteArray), this.url);
  }
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * h = h × 31 + byte over the bytes, wrapping at 64 bits, folded to 32 bits. The two halves are
 * kept as unsigned 32-bit numbers: a BigInt a byte would be slow for a photo's megabytes.
 */
function byteHash(bytes: Uint8Array | null): number {
  if (bytes === null) return 0;
  let hi = 0;
  let lo = 0;
  for (let i = 0; i < bytes.length; i++) {
    const low = lo * 31 + bytes[i];
    const carry = Math.floor(low / 0x100000000);
    lo = low >>> 0;
    hi = (Math.imul(hi, 31) + carry) >>> 0;
  }
  return (hi ^ lo) | 0;
}
