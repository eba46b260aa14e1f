/**
 * Moves, turns, mirrors and scales copies of the layers from one crop, rotation, flip and zoom of
 * the picture to another, so that each layer stays on the same spot of the picture.
 */
import { RotateAngleSide } from '@/media_editor/core/enums/rotate_angle_side';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset } from '@/media_editor/core/utils/geometry';
import {
  getRotateAngleSide,
  type TransformConfigs,
} from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { LayerCopyManager } from '@/media_editor/features/main_editor/services/layer_copy_manager';

export interface LayerTransformGeneratorArgs {
  /** The transform the layers are placed for. */
  readonly activeTransformConfigs: TransformConfigs;
  readonly layers: readonly Layer[];
  readonly newTransformConfigs: TransformConfigs;
  /** Takes the layers back out of a transform (the crop page's untransformed layers). */
  readonly reverse: boolean;
  readonly bodyScale: number;
  readonly transformHelperScale?: number;
  readonly copier?: LayerCopyManager;
}

/** The placement of one copy while it is worked on. */
interface Placement {
  offset: Offset;
  rotation: number;
  scale: number;
  flipX: boolean;
  flipY: boolean;
}

export class LayerTransformGenerator {
  /** The transformed copies, in the order given, each with its source's id. */
  readonly layers: Layer[] = [];
  private readonly from: TransformConfigs;
  private readonly to: TransformConfigs;
  private readonly reverse: boolean;
  private readonly bodyScale: number;
  private readonly transformHelperScale: number;

  constructor(args: LayerTransformGeneratorArgs) {
    this.from = args.activeTransformConfigs;
    this.to = args.newTransformConfigs;
    this.reverse = args.reverse;
    this.bodyScale = args.bodyScale;
    this.transformHelperScale = args.transformHelperScale ?? 1;
    const copier = args.copier ?? new LayerCopyManager();
    const k = (this.to.scaleUser / this.from.scaleUser) * this.transformHelperScale;
    for (const layer of args.layers) {
      const copy = copier.copyLayer(layer);
      const placement: Placement = {
        offset: copy.offset,
        rotation: copy.rotation,
        scale: copy.scale,
        flipX: copy.flipX,
        flipY: copy.flipY,
      };
      this.rotate(placement);
      this.translate(placement);
      this.flip(placement);
      placement.offset = times(placement.offset, k);
      placement.scale *= k;
      this.layers.push(copy.edit(placement));
    }
  }

  private rotate(layer: Placement): void {
    const { from, to } = this;
    const d = from.angle - to.angle;
    layer.rotation += this.turnsWithPicture() ? -d : d;

    const { dx: x, dy: y } = layer.offset;
    const side = getRotateAngleSide(d);
    if (side === RotateAngleSide.bottom) layer.offset = { dx: -x, dy: -y };
    else if (side === RotateAngleSide.right) layer.offset = { dx: y, dy: -x };
    else if (side === RotateAngleSide.left) layer.offset = { dx: -y, dy: x };
    // Not a quarter turn: the offset stays, and so does its scale.
    else return;

    const correction = this.reverse ? 1 / from.scaleRotation : to.scaleRotation / from.scaleRotation;
    layer.offset = times(layer.offset, correction);
    layer.scale *= correction;
  }

  /** Whether the layer's own rotation follows the picture's turn, rather than going against it. */
  private turnsWithPicture(): boolean {
    const { from, to } = this;
    const fromSideways = from.is90DegRotated;
    if (this.reverse) return !fromSideways || from.flipX === from.flipY;
    if (!from.flipX && !from.flipY && !to.flipX && !to.flipY) return true;
    const toSideways = to.is90DegRotated;
    if (fromSideways && toSideways) return false;
    if (!fromSideways && !toSideways) return true;
    return (to.flipX || to.flipY) && from.flipX === from.flipY;
  }

  private translate(layer: Placement): void {
    const { from, to } = this;
    const s = this.reverse ? from.scaleUser : to.scaleUser;
    const t = {
      dx: to.offset.dx * to.scaleUser - from.offset.dx * s,
      dy: to.offset.dy * to.scaleUser - from.offset.dy * s,
    };
    const [cos, sin] = [Math.cos(to.angle), Math.sin(to.angle)];
    let v = { dx: t.dx * cos - t.dy * sin, dy: t.dx * sin + t.dy * cos };
    const toSideways = to.is90DegRotated;
    if (from.flipX) v = toSideways ? { dx: v.dx, dy: -v.dy } : { dx: -v.dx, dy: v.dy };
    if (from.flipY) v = toSideways ? { dx: -v.dx, dy: v.dy } : { dx: v.dx, dy: -v.dy };
    let divisor = this.transformHelperScale;
    if (!this.reverse) {
      v = times(v, to.scaleRotation / (to.scaleUser / from.scaleUser));
      divisor = this.bodyScale;
    }
    layer.offset = { dx: layer.offset.dx + v.dx / divisor, dy: layer.offset.dy + v.dy / divisor };
  }

  private flip(layer: Placement): void {
    const { from, to } = this;
    const xChanged = from.flipX !== to.flipX;
    const yChanged = from.flipY !== to.flipY;
    const sideways = to.is90DegRotated;
    if (sideways ? yChanged : xChanged) {
      layer.flipX = !layer.flipX;
      layer.offset = { dx: -layer.offset.dx, dy: layer.offset.dy };
    }
    if (sideways ? xChanged : yChanged) {
      layer.flipY = !layer.flipY;
      layer.offset = { dx: layer.offset.dx, dy: -layer.offset.dy };
    }
  }
}

function times(offset: Offset, factor: number): Offset {
  return { dx: offset.dx * factor, dy: offset.dy * factor };
}
