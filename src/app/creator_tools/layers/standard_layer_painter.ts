/**
 * The app's one layer painter: on the page's text engine and fonts, the shared preset tools, the
 * shipped presets, the file store, the bundled assets and the picture kit.
 */
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { appAssets } from '@/core/services/app_assets';
import { FontsService } from '@/core/services/fonts_service';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { fileStore } from '@/platform/file_store';
import { pictureKit } from '@/platform/picture';
import type { TextPresetTemplate } from '../models/text_template_config';
import { presetKit } from '../presets/preset_kit';
import { ImageEditorAssetsService } from '../services/image_editor_assets_service';
import { LayerPainter } from './layer_painter';
import { PlainTextLayerMeasure } from './plain_text_layer_measure';
import type { StickerPictures } from './sticker_pictures';

let shared: LayerPainter | undefined;

export function standardLayerPainter(): LayerPainter {
  return (shared ??= buildLayerPainter());
}

/**
 * A painter of the app's tools that finds presets as told (the gallery's own presets) and, for an
 * editor, draws stickers from the editor's held pictures.
 */
export function buildLayerPainter(
  findTemplate: (id: string | null) => TextPresetTemplate | null = (id) =>
    ImageEditorAssetsService.instance.findTextTemplate(id),
  stickers?: StickerPictures,
): LayerPainter {
  const kit = presetKit();
  const placeholder = () => translate('Enter text');
  const measure = new PlainTextLayerMeasure({
    engine: kit.engine,
    resolveFont: (fontId, base) => FontsService.instance.resolveTextStyleForFontId(fontId, base),
    placeholder,
  });
  return new LayerPainter({
    engine: kit.engine,
    measure,
    placeholder,
    presets: kit,
    findTemplate,
    readFile: (path) => fileStore().readBytes(path),
    loadAsset: (path) => appAssets().loadBytes(path),
    pictures: pictureKit(),
    readyFont: async (fontId) => {
      const fonts = FontsService.instance;
      // An unread catalogue leaves the fallback, as for presets.
      await fonts.readConfig().catch(() => undefined);
      const entry = fonts.fontForId(fontId);
      if (entry) await fonts.applyFont(entry);
    },
    units: () => ({ w: screenMetrics.dw, h: screenMetrics.dh, r: screenMetrics.dr }),
    direction: () => LanguageService.getTextDirection(),
    stickers,
  });
}
