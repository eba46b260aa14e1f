/**
 * The preview box as one picture: the cover filling the box and the layers over it by z, drawn by
 * the layer painter the preview's shells draw with, at a pixel ratio of the caller's.
 */
import type { LayerPainter, PreparedLayer } from '@/app/creator_tools/layers/layer_painter';
import type { LayerSize, OverlayLayer } from '@/app/creator_tools/models/image_edit_state';
import type { Canvas2D } from '@/core/text/text_measurer';

export interface CompositeSurface {
  readonly ctx: Canvas2D;
  /** The drawing as PNG bytes; the surface is spent. */
  finish(): Promise<Uint8Array>;
}

export interface CoverCompositeDeps {
  readonly painter: Pick<LayerPainter, 'prepare' | 'paint'>;
  /** The picture upright; the caller closes it. */
  readonly decode: (bytes: Uint8Array) => Promise<ImageBitmap>;
  readonly newSurface: (width: number, height: number) => CompositeSurface;
}

/** Where a picture of `picture` is drawn to cover `box`, centred and cut at the edges. */
export function coverRect(
  picture: LayerSize,
  box: LayerSize,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

export async function drawCoverComposite(
  deps: CoverCompositeDeps,
  cover: Uint8Array,
  layers: readonly OverlayLayer[],
  box: LayerSize,
  pixelRatio: number,
): Promise<Uint8Array> {
  const width = Math.max(1, Math.round(box.width * pixelRatio));
  const height = Math.max(1, Math.round(box.height * pixelRatio));
  const surface = deps.newSurface(width, height);
  const ctx = surface.ctx;
  const sx = width / box.width;
  const sy = height / box.height;
  const picture = await deps.decode(cover);
  try {
    const at = coverRect(picture, { width, height });
    ctx.drawImage(picture, at.x, at.y, at.width, at.height);
  } finally {
    picture.close();
  }
  for (const layer of [...layers].sort((a, b) => a.z - b.z)) {
    const size = { width: layer.size.width * layer.scale, height: layer.size.height * layer.scale };
    if (size.width <= 0 || size.height <= 0) continue;
    const prepared = await deps.painter.prepare(layer, size, Math.max(sx, sy));
    ctx.save();
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.translate(layer.position.x * box.width, layer.position.y * box.height);
    ctx.rotate(layer.rotation);
    ctx.translate(-size.width / 2, -size.height / 2);
    deps.painter.paint(ctx, layer, prepared, size);
    ctx.restore();
    closeUnheld(prepared);
  }
  return surface.finish();
}

function closeUnheld(prepared: PreparedLayer): void {
  if (prepared.kind === 'picture' && !prepared.held && 'close' in prepared.image) prepared.image.close();
}
