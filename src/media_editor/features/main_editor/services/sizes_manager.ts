/**
 * The main editor's size bookkeeping: its bars, the picture's sizes and the last screen size, and
 * the re-scaling of every history step's layers when the editor area changes size.
 */
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import {
  rectHeight,
  rectWidth,
  ZERO_INSETS,
  ZERO_SIZE,
  type EdgeInsets,
  type Offset,
  type Size,
} from '@/media_editor/core/utils/geometry';
import type { ResizeEvent } from '@/media_editor/core/utils/screen_resize_detector';

/** What re-positioning changes on a layer: its scale and its offset from the body's centre. */
export interface RepositionedLayer {
  scale: number;
  offset: Offset;
}

/** What re-positioning reads of a history step. */
export interface RepositionedStep {
  readonly transformConfigs?: TransformConfigs | null;
  readonly layers: readonly RepositionedLayer[];
}

export class SizesManager {
  bottomBarHeight = 0;
  appBarHeight = 0;
  /** The size at which the picture is shown. */
  decodedImageSize: Size = ZERO_SIZE;
  originalImageSize: Size = ZERO_SIZE;
  lastScreenSize: Size = ZERO_SIZE;
  /** The area between the bars. */
  bodySize: Size = ZERO_SIZE;
  editorSize: Size = ZERO_SIZE;
  /** The system's padding (safe areas), set by the page from its layout. */
  screenPadding: EdgeInsets = ZERO_INSETS;

  /** The margin that centres the picture on the screen. */
  get imageMargin(): EdgeInsets {
    const padding = this.screenPadding;
    return {
      left: (this.lastScreenSize.width - padding.left - padding.right - this.decodedImageSize.width) / 2,
      top: (this.lastScreenSize.height - padding.top - padding.bottom - this.decodedImageSize.height) / 2,
      right: 0,
      bottom: 0,
    };
  }

  /**
   * Re-scales the layers of every step, in place, by how much the picture's fitted size changed
   * between the two sizes of `event`.
   */
  recalculateLayerPosition(history: readonly RepositionedStep[], event: ResizeEvent): void {
    history.forEach((step, index) => {
      const transform = this.transformFor(history, index);
      const before = this.cropImageSize(transform, event.oldSize);
      const after = this.cropImageSize(transform, event.newSize);
      const factor = Math.min(before.width / after.width, before.height / after.height);
      // A zero factor (the first layout) changes nothing; a new size of zero or a picture not
      // decoded yet gives no finite factor and would wipe every layer's position.
      if (!(factor > 0) || !Number.isFinite(factor)) return;
      for (const layer of step.layers) {
        layer.scale /= factor;
        layer.offset = { dx: layer.offset.dx / factor, dy: layer.offset.dy / factor };
      }
    });
  }

  /** The step's transform, or when it has none the nearest earlier one; the first step is not consulted. */
  private transformFor(history: readonly RepositionedStep[], index: number): TransformConfigs {
    const own = history[index].transformConfigs ?? TransformConfigs.empty;
    if (own.isNotEmpty) return own;
    for (let i = index; i > 0; i--) {
      const earlier = history[i].transformConfigs;
      if (earlier && earlier.isNotEmpty) return earlier;
    }
    return own;
  }

  /** The cropped picture fitted into `size`. */
  private cropImageSize(transform: TransformConfigs, size: Size): Size {
    const { originalSize, cropRect } = transform;
    const unknownOriginal = !Number.isFinite(originalSize.width) || !Number.isFinite(originalSize.height);
    const source = unknownOriginal
      ? this.decodedImageSize
      : { width: rectWidth(cropRect), height: rectHeight(cropRect) };
    let ratio = source.width / source.height;
    if (transform.is90DegRotated) ratio = 1 / ratio;
    if (ratio < size.width / size.height) return { width: size.height * ratio, height: size.height };
    return { width: size.width, height: size.width / ratio };
  }
}
