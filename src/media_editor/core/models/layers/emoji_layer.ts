/** An emoji over the picture, drawn at 24 × `scale`. */
import { Layer, type LayerInit, type LayerMap } from './layer';

export interface EmojiLayerInit extends LayerInit {
  /** The emoji's character sequence. */
  readonly emoji: string;
}

export class EmojiLayer extends Layer {
  readonly emoji: string;

  constructor(init: EmojiLayerInit) {
    super(init);
    this.emoji = init.emoji;
  }

  /**
   * Called by `edit` in the base class with all base fields already merged, so only the emoji
   * needs adding. Without this override an edited emoji would come back as a plain `Layer`.
   */
  protected override rebuild(base: LayerInit): EmojiLayer {
    return new EmojiLayer({ ...base, emoji: this.emoji });
  }

  protected override get mapType(): string {
    return 'emoji';
  }

  protected override writeKindKeys(map: LayerMap): void {
    map.emoji = this.emoji;
  }
}
