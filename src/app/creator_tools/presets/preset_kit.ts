/**
 * The one set of preset tools the app draws and sizes cards with: one layout and its measure cache,
 * one painter, on the page's text engine and fonts, the app clock and the fonts service. Preparing
 * a card makes its fonts and pictures ready, after which painting is synchronous.
 */
import { appClock, type Clock } from '@/core/base/clock';
import { appAssets } from '@/core/services/app_assets';
import { FontsService } from '@/core/services/fonts_service';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { pictureKit } from '@/platform/picture';
import { svgIntrinsicSize } from '@/platform/picture/svg_size';
import type { TextLayer } from '../models/image_edit_state';
import type { CanvasSize } from '../models/text_template_config';
import { ImageEditorAssetsService } from '../services/image_editor_assets_service';
import { PresetPainter, type PresetCard } from './preset_painter';
import { PresetPictureLoader, type PresetPictures } from './preset_pictures';
import { TextPresetLayout } from './text_template_layout';

export class PresetKit {
  readonly engine: TextEngine;
  readonly layout: TextPresetLayout;
  readonly painter: PresetPainter;
  private readonly pictures = new PresetPictureLoader({
    loadAsset: (path) => appAssets().loadBytes(path),
    rasterizeSvg: (bytes, box, tint) => pictureKit().rasterizeSvg(bytes, box, tint),
    svgSize: readSvgSize,
  });

  /** On the app clock and the page's engine unless told otherwise (the gallery's fixed time, tests). */
  constructor(
    clock: Clock = appClock,
    engine?: TextEngine,
    private readonly catalogue: () => ImageEditorAssetsService = () => ImageEditorAssetsService.instance,
  ) {
    this.engine = engine ?? new TextEngine({ fonts: sharedTextFonts() });
    this.layout = new TextPresetLayout({
      clock,
      engine: this.engine,
      resolveFont: (fontId, base) => FontsService.instance.resolveTextStyleForFontId(fontId, base),
    });
    this.painter = new PresetPainter(this.layout, this.engine);
  }

  /** The card's fonts loaded and its pictures drawn at `pixelScale` pixels a canvas unit. */
  async prepare(card: PresetCard, pixelScale: number): Promise<PresetPictures> {
    await this.loadFonts(card);
    return this.pictures.load(card.template, card.canvasSize, pixelScale);
  }

  private async loadFonts(card: PresetCard): Promise<void> {
    const fonts = FontsService.instance;
    const ids = new Set<string>();
    for (const slot of card.template.slots) if (slot.fontId) ids.add(slot.fontId);
    for (const decor of card.template.decors) if (decor.fontId) ids.add(decor.fontId);
    if (card.fontIdOverride) ids.add(card.fontIdOverride);
    for (const id of card.layer?.templateSlotFontIds.values() ?? []) ids.add(id);
    if (card.layer?.fontId) ids.add(card.layer.fontId);
    await fonts.readConfig().catch(() => undefined);
    await Promise.all(
      [...ids].map(async (id) => {
        const font = fonts.fontForId(id);
        if (font) await fonts.applyFont(font);
      }),
    );
    await Promise.all(this.painter.paragraphs(card).map((paragraph) => this.engine.loadFonts(paragraph)));
  }

  /** The layer's preset card size, or null while its preset is not loaded. */
  layerSize(layer: TextLayer): CanvasSize | null {
    const template = this.catalogue().findTextTemplate(layer.templateId);
    if (template === null) return null;
    return this.layout.computeCanvasSize(template, layer.text, {
      fontIdOverride: layer.fontId,
      slotFontOverrides: layer.templateSlotFontIds,
      slotTextOverrides: layer.templateSlotTexts,
    });
  }
}

function readSvgSize(bytes: Uint8Array): { width: number; height: number } | null {
  const root = new DOMParser().parseFromString(
    new TextDecoder().decode(bytes),
    'image/svg+xml',
  ).documentElement;
  return svgIntrinsicSize({
    width: root.getAttribute('width'),
    height: root.getAttribute('height'),
    viewBox: root.getAttribute('viewBox'),
  });
}

let shared: PresetKit | undefined;

export function presetKit(): PresetKit {
  return (shared ??= new PresetKit());
}
