/**
 * The pictures a preset's icon and SVG decors draw, made ready before painting: the painter draws
 * synchronously, while rasterizing an SVG is not. Icons are Material Symbols, tinted like SVGs.
 */
import accessTime from '@material-symbols/svg-400/outlined/schedule-fill.svg?raw';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today-fill.svg?raw';
import cameraAlt from '@material-symbols/svg-400/outlined/photo_camera-fill.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import favorite from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import locationOn from '@material-symbols/svg-400/outlined/location_on-fill.svg?raw';
import musicNote from '@material-symbols/svg-400/outlined/music_note-fill.svg?raw';
import star from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import type { PixelSize } from '@/core/utils/image_sizing';
import type { SvgTint } from '@/platform/picture';
import { cssColor } from '@/core/text/parse_color';
import { ArgbColor } from '@/core/themes/argb_color';
import type { CanvasSize, TemplateDecorSpec, TextPresetTemplate } from '../models/text_template_config';

export const PRESET_ICONS: Readonly<Record<string, string>> = {
  location_on: locationOn,
  access_time: accessTime,
  calendar_today: calendarToday,
  camera_alt: cameraAlt,
  favorite,
  star,
  check,
  music_note: musicNote,
};

/** An icon's own size, as icons are set by default. */
export const ICON_SIZE = 24;
/** Icons without a colour of their own: the theme's icon colour. */
export const DEFAULT_ICON_COLOR = 0xdd000000;

export interface PresetPicture {
  readonly image: CanvasImageSource;
  /** The decor's own size in canvas units, used where its layout gives it none. */
  readonly width: number;
  readonly height: number;
}

/** Decor to its picture; a decor without one draws nothing. */
export type PresetPictures = ReadonlyMap<TemplateDecorSpec, PresetPicture>;

export interface PresetPictureDeps {
  loadAsset(path: string): Promise<Uint8Array>;
  rasterizeSvg(bytes: Uint8Array, box: PixelSize, tint?: SvgTint): Promise<ImageBitmap | null>;
  /** An SVG's own size, or null when it has none. */
  svgSize(bytes: Uint8Array): { width: number; height: number } | null;
}

const KEPT_PICTURES = 64;

export class PresetPictureLoader {
  // The same picture at the same size and tint is drawn once: the previews repaint often.
  private readonly drawn = new Map<string, Promise<PresetPicture | null>>();

  constructor(private readonly deps: PresetPictureDeps) {}

  /** Every icon and SVG decor of the template, drawn for the card at `pixelScale` pixels a unit. */
  async load(template: TextPresetTemplate, canvas: CanvasSize, pixelScale: number): Promise<PresetPictures> {
    const pictures = new Map<TemplateDecorSpec, PresetPicture>();
    await Promise.all(
      template.decors.map(async (decor) => {
        const picture = await this.kept(decor, canvas, pixelScale);
        if (picture !== null) pictures.set(decor, picture);
      }),
    );
    return pictures;
  }

  private kept(
    decor: TemplateDecorSpec,
    canvas: CanvasSize,
    pixelScale: number,
  ): Promise<PresetPicture | null> {
    const box = decor.layout.resolve(canvas);
    const key = JSON.stringify([
      decor.kind,
      decor.icon,
      decor.asset,
      decor.iconColorValue,
      decor.tintColorValue,
      box.width,
      box.height,
      pixelScale,
    ]);
    let picture = this.drawn.get(key);
    if (picture === undefined) {
      picture = this.loadOne(decor, canvas, pixelScale).catch(() => null);
      if (this.drawn.size >= KEPT_PICTURES) this.drawn.clear();
      this.drawn.set(key, picture);
    }
    return picture;
  }

  private async loadOne(
    decor: TemplateDecorSpec,
    canvas: CanvasSize,
    pixelScale: number,
  ): Promise<PresetPicture | null> {
    let bytes: Uint8Array;
    let tint: number | null;
    let natural: { width: number; height: number } | null;
    if (decor.kind === 'icon') {
      const svg = decor.icon !== null ? PRESET_ICONS[decor.icon] : undefined;
      if (svg === undefined) return null;
      bytes = new TextEncoder().encode(svg);
      tint = decor.iconColorValue ?? DEFAULT_ICON_COLOR;
      natural = { width: ICON_SIZE, height: ICON_SIZE };
    } else if (decor.kind === 'svg') {
      if (decor.asset === null || decor.asset === '') return null;
      bytes = await this.deps.loadAsset(decor.asset);
      tint = decor.tintColorValue;
      natural = this.deps.svgSize(bytes);
      if (natural === null) return null;
    } else {
      return null;
    }
    const box = decor.layout.resolve(canvas);
    const side = Math.max(box.width, box.height, natural.width, natural.height);
    const pixels = Math.max(1, Math.ceil(side * pixelScale));
    const image = await this.deps.rasterizeSvg(
      bytes,
      { width: pixels, height: pixels },
      tint !== null ? { color: cssColor(new ArgbColor(tint >>> 0)) } : undefined,
    );
    return image === null ? null : { image, width: natural.width, height: natural.height };
  }
}
