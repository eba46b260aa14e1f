/**
 * Takes the editor's raw image: the base picture and the layers, drawn by the screen's own layer
 * painters onto an offscreen canvas, limited to the rectangle that shows the picture and to the
 * configured maximum output size.
 */
import { debugPrint } from '@/core/utils/debug_console';
import type { CaptureCanvas, CreateCaptureCanvas } from '@/platform/media/capture_canvas';
import type { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import type { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Rect, Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '../../painters/layer_painters';
import { layerAnchor } from '../../widgets/layer/layer_placement';

/** What the editor body shows, in its logical pixels. */
export interface CaptureScene {
  readonly bodySize: Size;
  /** Bottom first. */
  readonly layers: readonly Layer[];
  /** Laid out at the display size in the body's centre; none in video mode (only the layers). */
  readonly basePicture?: CanvasImageSource | null;
}

/** Where and how large a capture is: `rect` in body pixels, taken at `ratio`, `pixelSize` whole pixels. */
export interface CaptureGeometry {
  readonly rect: Rect;
  readonly ratio: number;
  readonly pixelSize: Size;
}

export interface ImageRenderServiceOptions {
  readonly configs: ImageGenerationConfigs;
  readonly painters: LayerPainters;
  readonly createCanvas: CreateCaptureCanvas;
  /** The screen's pixel ratio; only read when transparent areas are kept. */
  readonly devicePixelRatio?: () => number;
}

export class ImageRenderService {
  constructor(private readonly options: ImageRenderServiceOptions) {}

  /** Strictly above the maximum on either side; exactly the maximum passes. */
  checkOutputSizeIsTooLarge(size: Size, pixelRatio: number): boolean {
    const max = this.options.configs.maxOutputSize;
    return size.width * pixelRatio > max.width || size.height * pixelRatio > max.height;
  }

  geometry(bodySize: Size, infos: ImageInfos): CaptureGeometry {
    const { configs } = this.options;
    let ratio = infos.pixelRatio;
    if (!configs.removeTransparentAreas) ratio = Math.max(ratio, this.options.devicePixelRatio?.() ?? 1);
    if (this.checkOutputSizeIsTooLarge(infos.displaySize, ratio)) {
      const max = configs.maxOutputSize;
      ratio = Math.min(max.width / bodySize.width, max.height / bodySize.height);
    }
    const rect = captureRect(bodySize, infos);
    const pixelSize = {
      width: Math.max(1, Math.round(rect.right * ratio) - Math.round(rect.left * ratio)),
      height: Math.max(1, Math.round(rect.bottom * ratio) - Math.round(rect.top * ratio)),
    };
    return { rect, ratio, pixelSize };
  }

  /** Null when there is nothing laid out to capture yet, or (with a debug line) when drawing failed. */
  async getRawRenderedImage(scene: CaptureScene | null, infos: ImageInfos): Promise<CaptureCanvas | null> {
    if (!scene) return null;
    try {
      const { painters } = this.options;
      // Fonts and sticker pictures first, so the capture holds what the screen settles on.
      await Promise.all(scene.layers.map((layer) => painters.ready(layer)));
      const { rect, ratio, pixelSize } = this.geometry(scene.bodySize, infos);
      const canvas = this.options.createCanvas(pixelSize.width, pixelSize.height);
      const ctx = canvas.context;
      ctx.setTransform(ratio, 0, 0, ratio, -rect.left * ratio, -rect.top * ratio);
      if (scene.basePicture) {
        const { width, height } = infos.displaySize;
        const left = (scene.bodySize.width - width) / 2;
        const top = (scene.bodySize.height - height) / 2;
        ctx.drawImage(scene.basePicture, left, top, width, height);
      }
      for (const layer of scene.layers) paintPlacedLayer(ctx, painters, scene.bodySize, layer);
      return canvas;
    } catch (error) {
      debugPrint(() => `Failed to read image data: ${String(error)}`);
      return null;
    }
  }
}

/** The part of the body that shows the picture: the crop's aspect (turned when rotated), centred. */
export function captureRect(bodySize: Size, infos: ImageInfos): Rect {
  const { width: W, height: H } = bodySize;
  const crop = infos.cropSize;
  const aspect = infos.isRotated ? crop.height / crop.width : crop.width / crop.height;
  const [width, height] = aspect < W / H ? [H * aspect, H] : [W, W / aspect];
  const left = Math.max(0, (W - width) / 2);
  const top = Math.max(0, (H - height) / 2);
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * One layer as its view places it: the content box centred on the body's centre plus the offset,
 * turned by the rotation and then mirrored by the flips about that centre.
 */
function paintPlacedLayer(
  ctx: OffscreenCanvasRenderingContext2D,
  painters: LayerPainters,
  bodySize: Size,
  layer: Layer,
): void {
  const size = painters.size(layer);
  const anchor = layerAnchor(bodySize, layer);
  ctx.save();
  ctx.translate(anchor.dx, anchor.dy);
  ctx.scale(layer.flipX ? -1 : 1, layer.flipY ? -1 : 1);
  ctx.rotate(layer.rotation);
  ctx.translate(-size.width / 2, -size.height / 2);
  painters.paint(ctx, layer);
  ctx.restore();
}
