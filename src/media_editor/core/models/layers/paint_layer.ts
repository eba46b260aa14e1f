/** A painted stroke or shape, kept in its own frame at scale 1 and shown at `rawSize` × `scale`. */
import type { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import type { Size } from '@/media_editor/core/utils/geometry';
import { roundSmart } from '@/media_editor/core/utils/round_smart';
import { Layer, type LayerInit, type LayerMap } from './layer';

export interface PaintLayerInit extends LayerInit {
  readonly item: PaintedModel;
  /** The item's box at scale 1. */
  readonly rawSize: Size;
  /** 0 to 1, for the whole drawn item. */
  readonly opacity: number;
}

export class PaintLayer extends Layer {
  readonly item: PaintedModel;
  readonly rawSize: Size;
  readonly opacity: number;

  constructor(init: PaintLayerInit) {
    super(init);
    this.item = init.item;
    this.rawSize = init.rawSize;
    this.opacity = init.opacity;
  }

  get size(): Size {
    return { width: this.rawSize.width * this.scale, height: this.rawSize.height * this.scale };
  }

  /** The same layer, in the same place, with another painting or opacity. */
  withPainting(changes: { item?: PaintedModel; opacity?: number }): PaintLayer {
    return new PaintLayer({
      ...this.baseFields(),
      item: changes.item ?? this.item,
      rawSize: this.rawSize,
      opacity: changes.opacity ?? this.opacity,
    });
  }

  protected override rebuild(base: LayerInit): PaintLayer {
    return new PaintLayer({ ...base, item: this.item, rawSize: this.rawSize, opacity: this.opacity });
  }

  protected override get mapType(): string {
    return 'paint';
  }

  protected override writeKindKeys(map: LayerMap): void {
    map.item = this.item.toMap();
    map.rawSize = { w: roundSmart(this.rawSize.width), h: roundSmart(this.rawSize.height) };
    map.opacity = roundSmart(this.opacity);
  }
}
