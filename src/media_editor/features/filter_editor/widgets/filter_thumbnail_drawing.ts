/**
 * One filter preview drawn once onto its own small canvas: the preview picture through the merged
 * colour matrix (an SVG filter in the document, named by the context's filter) and the applied
 * blur, placed as the picture is cropped and turned. A canvas keeps the result, so the strip costs
 * nothing more while the page's picture changes.
 */
import { mergeColourMatrices } from '@/core/color/colour_matrix';
import { createSvgColorMatrixFilter } from '@/core/color/svg_color_matrix';
import type { Size } from '@/media_editor/core/utils/geometry';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';

export interface ThumbnailPlacement {
  /** Scale about the centre. */
  readonly scale: number;
  /** Shift in thumbnail pixels, before the scale. */
  readonly dx: number;
  readonly dy: number;
  readonly fit: 'cover' | 'contain';
}

const ratio = (size: Size) => size.width / size.height;

/** Where the preview picture goes in a thumbnail of `thumbnail` for this transform. */
export function thumbnailPlacement(
  transform: TransformConfigs,
  contentSize: Size,
  thumbnail: Size,
): ThumbnailPlacement {
  const crop = transform.cropRect;
  const unbounded = crop === TransformConfigs.empty.cropRect;
  const cropSize = unbounded
    ? contentSize
    : { width: crop.right - crop.left, height: crop.bottom - crop.top };
  const a = ratio(contentSize);
  const c = ratio(cropSize);
  let scale = Math.max(Math.max(a, 1 / a), Math.max(c, 1 / c)) * transform.scaleUser;
  if (!Number.isFinite(scale)) scale = 1;
  const divisor =
    Math.max(contentSize.width, contentSize.height) / Math.min(thumbnail.width, thumbnail.height);
  const { dx: x, dy: y } = transform.offset;
  // An infinite pan, or a content without size, does not move the picture.
  const infinite = !Number.isFinite(x / divisor) || !Number.isFinite(y / divisor);
  return {
    scale,
    dx: infinite ? 0 : x / divisor,
    dy: infinite ? 0 : y / divisor,
    fit: transform.isEmpty ? 'cover' : 'contain',
  };
}

export interface ThumbnailDrawing {
  readonly source: CanvasImageSource;
  /** The applied filters, then the preset at full strength. */
  readonly matrices: readonly (readonly number[])[];
  readonly blurFactor: number;
  readonly transform: TransformConfigs;
  readonly contentSize: Size;
}

let filterCount = 0;

function sourceSize(source: CanvasImageSource): Size {
  const sized = source as { width?: unknown; height?: unknown; videoWidth?: number; videoHeight?: number };
  if (typeof sized.videoWidth === 'number')
    return { width: sized.videoWidth, height: sized.videoHeight ?? 0 };
  const width = typeof sized.width === 'number' ? sized.width : 0;
  const height = typeof sized.height === 'number' ? sized.height : 0;
  return { width, height };
}

/** Draws the preview into `canvas`, whose pixel size is the thumbnail's times `pixelRatio`. */
export function drawFilterThumbnail(
  canvas: HTMLCanvasElement,
  drawing: ThumbnailDrawing,
  pixelRatio: number,
): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const side = { width: canvas.width / pixelRatio, height: canvas.height / pixelRatio };
  const place = thumbnailPlacement(drawing.transform, drawing.contentSize, side);
  const image = sourceSize(drawing.source);
  if (image.width <= 0 || image.height <= 0) return;
  const fitScale =
    place.fit === 'cover'
      ? Math.max(side.width / image.width, side.height / image.height)
      : Math.min(side.width / image.width, side.height / image.height);
  const doc = canvas.ownerDocument;
  const id = `filter-thumbnail-${(filterCount += 1)}`;
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.style.position = 'absolute';
  svg.appendChild(createSvgColorMatrixFilter(doc, id, mergeColourMatrices(drawing.matrices)));
  doc.body.appendChild(svg);
  try {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.scale(pixelRatio, pixelRatio);
    context.filter = drawing.blurFactor > 0 ? `url(#${id}) blur(${drawing.blurFactor}px)` : `url(#${id})`;
    const t = drawing.transform;
    context.translate(side.width / 2, side.height / 2);
    context.rotate(t.angle);
    context.scale(t.flipX ? -1 : 1, t.flipY ? -1 : 1);
    context.scale(place.scale, place.scale);
    context.translate(place.dx, place.dy);
    const width = image.width * fitScale;
    const height = image.height * fitScale;
    context.drawImage(drawing.source, -width / 2, -height / 2, width, height);
  } finally {
    svg.remove();
  }
}
