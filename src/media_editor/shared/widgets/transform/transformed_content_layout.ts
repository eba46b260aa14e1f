/**
 * Where committed crop, turns and flips put content in an area: the box the content is laid out
 * in, its fit into the area, and the CSS transforms and clip applied from the inside out.
 */
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { RotateAngleSide } from '@/media_editor/core/enums/rotate_angle_side';
import { rectHeight, rectWidth, type Size } from '@/media_editor/core/utils/geometry';
import {
  getRotateAngleSide,
  type TransformConfigs,
} from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { CutOutsideArea } from '@/media_editor/shared/widgets/layer/cut_outside_area';

export interface TransformedContentLayout {
  /** The box the content is laid out in; the whole area when the transform has no size of its own. */
  readonly box: Size;
  /** The box's scale to fit the area, keeping its aspect ratio. */
  readonly fitScale: number;
  /** Zoom and pan of the content itself, about its centre; null when there is none. */
  readonly contentTransform: string | null;
  /** The crop's clip of the zoomed content. */
  readonly clipPath: string;
  /** Fit factor, turn and flips of the clipped content, about its centre; null when none applies. */
  readonly cropTransform: string | null;
}

const css = (value: number) => `${+value.toFixed(6)}`;

export function transformedContentLayout(area: Size, configs: TransformConfigs): TransformedContentLayout {
  const { originalSize } = configs;
  const sized = Number.isFinite(originalSize.width) && Number.isFinite(originalSize.height);
  const box = sized ? originalSize : area;
  const fitScale = sized ? Math.min(area.width / box.width, area.height / box.height) : 1;

  const { scaleUser, offset } = configs;
  const contentTransform =
    offset.dx === 0 && offset.dy === 0 && scaleUser === 1
      ? null
      : `scale(${css(scaleUser)}) translate(${css(offset.dx)}px, ${css(offset.dy)}px)`;

  const clipPath = clipPathOf(configs, box);

  const f = fitFactor(area, configs);
  const cropTransform =
    f === 1 && configs.angle === 0 && !configs.flipX && !configs.flipY
      ? null
      : `scale(${css(f)}) rotate(${css(configs.angle)}rad) scale(${configs.flipX ? -1 : 1}, ${configs.flipY ? -1 : 1})`;

  return { box, fitScale, contentTransform, clipPath, cropTransform };
}

/** A rectangle that holds the whole box clips nothing: no clip rather than a huge negative inset. */
function clipPathOf(configs: TransformConfigs, box: Size): string {
  const area = new CutOutsideArea(configs.cropMode, configs);
  const clip = area.getClip(box);
  const whole = clip.left <= 0 && clip.top <= 0 && clip.right >= box.width && clip.bottom >= box.height;
  return whole && configs.cropMode === CropMode.rectangular ? 'none' : area.cssClipPath(box);
}

/** How much the turned crop is scaled so that it sits in the area as the crop page showed it. */
export function fitFactor(area: Size, configs: TransformConfigs): number {
  if (configs.cropEditorScreenRatio === 0) return 1;
  const o = configs.originalSize;
  const cropWidth = rectWidth(configs.cropRect);
  const cropHeight = rectHeight(configs.cropRect);
  const imgRatio = o.width / o.height;
  const cropRatio = cropWidth / cropHeight;
  const sRatio = area.width / area.height;
  const side = getRotateAngleSide(configs.angle);
  const rotated = side === RotateAngleSide.left || side === RotateAngleSide.right;
  const effCrop = rotated ? 1 / cropRatio : cropRatio;
  const a = imgRatio >= sRatio;
  const b = effCrop >= sRatio;
  const wr = area.width / o.width;
  const hr = area.height / o.height;
  const cw = o.width / cropWidth;
  const ch = o.height / cropHeight;

  let base: number;
  if (!a && b) base = wr / hr;
  else if (a && !b) base = hr / wr;
  else if (!a && !b) base = imgRatio < cropRatio ? ch / cw : 1;
  else base = imgRatio > cropRatio ? cw / ch : 1;

  if (!rotated) return base;
  if (a && b) return base * cropRatio;
  if (!a && !b) return base / cropRatio;
  const r = (a && imgRatio < cropRatio) || (!a && imgRatio > cropRatio) ? imgRatio : cropRatio;
  return b ? base * r : base / r;
}
