/** One overlay image of a render, placed in video pixels. */
import type { EditorLayerImage } from './editor_layer_image';

export interface LayerOffset {
  x: number;
  y: number;
}

export interface LayerSize {
  width: number;
  height: number;
}

export class ImageLayer {
  readonly animations: readonly never[] = [];

  constructor(
    readonly image: EditorLayerImage,
    /** The top-left corner; none = not given (an overlay of the video's own size). */
    readonly offset: LayerOffset | null = null,
    readonly size: LayerSize | null = null,
  ) {}

  async toChannelMap(): Promise<Record<string, unknown>> {
    return {
      imageData: await this.image.safeByteArray(),
      startUs: null,
      endUs: null,
      x: this.offset ? Math.trunc(this.offset.x) : null,
      y: this.offset ? Math.trunc(this.offset.y) : null,
      width: this.size ? this.size.width : null,
      height: this.size ? this.size.height : null,
      animations: [],
    };
  }
}
