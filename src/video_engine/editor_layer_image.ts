/** The encoded bytes of one overlay image of a render; the engine decodes them, we never do. */
export type EditorLayerImageType = 'memory';

export class EditorLayerImage {
  readonly type: EditorLayerImageType = 'memory';

  private constructor(private readonly bytes: Uint8Array) {}

  static memory(bytes: Uint8Array): EditorLayerImage {
    return new EditorLayerImage(bytes);
  }

  async safeByteArray(): Promise<Uint8Array> {
    return this.bytes;
  }
}
