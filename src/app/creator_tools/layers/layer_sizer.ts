/**
 * How a text layer's box is sized after a change: from its text preset when that preset is loaded,
 * else as plain text, as for a preset that has not loaded yet.
 */
import { FontsService } from '@/core/services/fonts_service';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { translate } from '@/core/translations/app_translation';
import type { LayerSize, TextLayer } from '../models/image_edit_state';
import { presetKit } from '../presets/preset_kit';
import { PlainTextLayerMeasure } from './plain_text_layer_measure';

export interface LayerSizer {
  measureTextLayer(layer: TextLayer): LayerSize;
  /** The plain-text measure, whatever preset the layer names. */
  measurePlainText(layer: TextLayer): LayerSize;
}

/** The preset's canvas size for the layer's texts and fonts; null when the preset is not loaded. */
export type PresetLayerSize = (layer: TextLayer) => LayerSize | null;

export class TextLayerSizer implements LayerSizer {
  constructor(
    private readonly plain: PlainTextLayerMeasure,
    private readonly presetSize: PresetLayerSize = () => null,
  ) {}

  /**
   * On the page's own text engine and fonts, with the app's fonts service and translations; a
   * preset layer takes its card's size from the shipped presets once they are loaded.
   */
  static standard(presetSize: PresetLayerSize = (layer) => presetKit().layerSize(layer)): TextLayerSizer {
    const plain = new PlainTextLayerMeasure({
      engine: new TextEngine({ fonts: sharedTextFonts() }),
      resolveFont: (fontId, base) => FontsService.instance.resolveTextStyleForFontId(fontId, base),
      placeholder: () => translate('Enter text'),
    });
    return new TextLayerSizer(plain, presetSize);
  }

  measureTextLayer(layer: TextLayer): LayerSize {
    const preset = layer.templateId !== null ? this.presetSize(layer) : null;
    return preset ?? this.plain.measurePlainTextLayerSize(layer);
  }

  measurePlainText(layer: TextLayer): LayerSize {
    return this.plain.measurePlainTextLayerSize(layer);
  }
}
