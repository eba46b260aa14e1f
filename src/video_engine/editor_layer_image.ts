/** The encoded bytes of one overlay image of a render; the engine decodes them, we never do. */
export type EditorLayerImageType = 'memory';

let created = 0;

export class EditorLayerImage {
  readonly type: EditorLayerImageType = 'memory';
  /** Layers tell images apart by object, never by bytes; this is the hash that goes with it. */
  readonly identityHash = ++created;

  private constructor(private readonly bytes: Uint8Array) {}

  static memory(bytes: Uint8Array): EditorLayerImage {
    return new EditorLayerImage(bytes);
  }

  async safeByteArray(): Promise<Uint8Array> {
    return this.bytes;
  }

  toMap(): Record<string, unknown> {
    return { byteArray: Array.from(this.bytes) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The byte count rather than the bytes: an overlay PNG would flood any log it reached. */
  toString(): string {
    return `EditorLayerImage(byteArray: ${this.bytes.length} bytes)`;
  }
}
