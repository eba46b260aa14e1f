/**
 * The pictures of a template's image layers, drawn ahead of painting so that a page paints in one
 * synchronous pass. SVGs are drawn for their rectangle and tinted by the layer's blend mode (the
 * emotion icons keep their own colours); raster pictures are decoded as they are and never tinted.
 */
import type { AppAssets } from '@/core/services/app_assets';
import type { TemplateLayer } from '@/core/templates/template_layer';
import type { TemplateBlendMode } from '@/core/templates/template_vocabulary';

/** What the pictures need of the picture kit: decoding and SVG drawing. */
export interface PictureDecoder {
  decode(bytes: Uint8Array): Promise<ImageBitmap>;
  rasterizeSvg(
    bytes: Uint8Array,
    box: { readonly width: number; readonly height: number },
    tint?: { readonly color: string; readonly blend?: GlobalCompositeOperation },
  ): Promise<ImageBitmap | null>;
}

/** These icons are drawn in their own colours, whatever the layer's colour. */
const UNTINTED_IDS = new Set([
  'emotion-happy',
  'emotion-help',
  'emotion-angry',
  'emotion-share',
  'emotion-work',
  'emotion-family',
  'emotion-health',
  'emotion-knowledge',
  'emotion-emotion',
]);

const COMPOSITE: Readonly<Record<TemplateBlendMode, GlobalCompositeOperation>> = {
  srcIn: 'source-in',
  srcOver: 'source-over',
  srcATop: 'source-atop',
  dstIn: 'destination-in',
  dstOver: 'destination-over',
  dstATop: 'destination-atop',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
};

export function isVectorPicture(src: string): boolean {
  return src.endsWith('.svg');
}

export function tintOf(layer: TemplateLayer): { color: string; blend: GlobalCompositeOperation } | undefined {
  if (!layer.color || UNTINTED_IDS.has(layer.id) || !isVectorPicture(layer.src)) return undefined;
  return { color: layer.color.css, blend: COMPOSITE[layer.blendMode ?? 'srcIn'] };
}

export class TemplatePictures {
  private readonly drawn = new Map<string, Promise<ImageBitmap | null>>();

  constructor(
    private readonly assets: AppAssets,
    private readonly decoder: PictureDecoder,
  ) {}

  /** Draws every picture the layers need that is not drawn yet; fails when one cannot be read. */
  async prepare(layers: readonly TemplateLayer[], pathOf: (src: string) => string): Promise<void> {
    await Promise.all(
      layers
        .filter((layer) => layer.type === 'image' && layer.src !== '')
        .map((layer) => this.load(layer, pathOf)),
    );
  }

  /** The drawn picture of an image layer, once `prepare` has drawn it. */
  pictureOf(layer: TemplateLayer, pathOf: (src: string) => string): ImageBitmap | null | undefined {
    return this.settled.get(this.keyOf(layer, pathOf));
  }

  private readonly settled = new Map<string, ImageBitmap | null>();

  private keyOf(layer: TemplateLayer, pathOf: (src: string) => string): string {
    const tint = tintOf(layer);
    const size = isVectorPicture(layer.src) ? `${Math.ceil(layer.rect.w)}x${Math.ceil(layer.rect.h)}` : '';
    return [pathOf(layer.src), size, tint?.color ?? '', tint?.blend ?? ''].join('|');
  }

  private load(layer: TemplateLayer, pathOf: (src: string) => string): Promise<ImageBitmap | null> {
    const key = this.keyOf(layer, pathOf);
    let drawing = this.drawn.get(key);
    if (!drawing) {
      drawing = this.draw(layer, pathOf(layer.src)).then((bitmap) => {
        this.settled.set(key, bitmap);
        return bitmap;
      });
      // A picture that failed is tried again at the next preparation.
      drawing.catch(() => this.drawn.delete(key));
      this.drawn.set(key, drawing);
    }
    return drawing;
  }

  private async draw(layer: TemplateLayer, path: string): Promise<ImageBitmap | null> {
    const bytes = await this.assets.loadBytes(path);
    if (!isVectorPicture(layer.src)) return this.decoder.decode(bytes);
    const box = { width: Math.max(1, Math.ceil(layer.rect.w)), height: Math.max(1, Math.ceil(layer.rect.h)) };
    return this.decoder.rasterizeSvg(bytes, box, tintOf(layer));
  }
}
