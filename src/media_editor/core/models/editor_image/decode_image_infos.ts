/**
 * The base picture's geometry in image mode: the ratio that fits the picture (turned and zoomed
 * as the transform says) into the editor body, and the sizes that follow from it.
 */
import { imageCodec } from '@/platform/media';
import { rectHeight, rectWidth, type Size } from '@/media_editor/core/utils/geometry';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { ImageInfos } from './image_infos';

/** The pixel size of encoded bytes; fails on bytes that are not a picture. */
export type DecodeSize = (bytes: Uint8Array) => Promise<Size>;

export async function decodeImageInfos(
  bytes: Uint8Array,
  configs: TransformConfigs,
  bodySize: Size,
  decodeSize: DecodeSize = (encoded) => imageCodec().size(encoded),
): Promise<ImageInfos> {
  const decodedSize = await decodeSize(bytes);
  return imageInfosFor(decodedSize, configs, bodySize);
}

/** The rule itself, for a picture already decoded. */
export function imageInfosFor(decodedSize: Size, configs: TransformConfigs, bodySize: Size): ImageInfos {
  let w = decodedSize.width;
  let h = decodedSize.height;
  const isRotated = configs.is90DegRotated;
  if (isRotated) [w, h] = [h, w];
  if (configs.isNotEmpty) {
    w = Math.trunc(w / configs.scaleUser);
    h = Math.trunc(h / configs.scaleUser);
  }
  const pixelRatio = bodySize.width / bodySize.height > w / h ? h / bodySize.height : w / bodySize.width;
  const displaySize = { width: decodedSize.width / pixelRatio, height: decodedSize.height / pixelRatio };
  const cropSize = configs.isNotEmpty
    ? { width: rectWidth(configs.cropRect), height: rectHeight(configs.cropRect) }
    : displaySize;
  return new ImageInfos({ decodedSize, displaySize, cropSize, pixelRatio, isRotated });
}
