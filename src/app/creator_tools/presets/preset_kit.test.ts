/*
 * Checks how a text layer's size moves from its plain text measure to its preset card's size, with
 * in-memory assets and a fixed-width measurer making the widths exact. One catalogue instance
 * backs the kit throughout, so loading it midway changes what the same sizer returns.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { textLayer } from '../layers/layer_kit';
import { PlainTextLayerMeasure } from '../layers/plain_text_layer_measure';
import { TextLayerSizer } from '../layers/layer_sizer';
import { ImageEditorAssetsService } from '../services/image_editor_assets_service';
import { PresetKit } from './preset_kit';

const CARD = {
  canvas: { width: 240, height: 100 },
  slots: [
    { id: 'body', layout: { left: 20, right: 20 }, style: { fontSize: 10 } },
    { id: 'tag', style: { fontSize: 10 } },
  ],
};

describe('a preset layer’s size', () => {
  it('is its card grown for its text and per-slot texts once the presets are loaded, else plain', async () => {
    const assets = new MemoryAppAssets()
      .put('assets/image_editor/text_templates/templates.json', JSON.stringify({ templates: { card: {} } }))
      .put('assets/image_editor/text_templates/card/config.json', JSON.stringify(CARD));
    const catalogue = new ImageEditorAssetsService(assets);
    const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
    // The kit looks the catalogue up through this function on each `layerSize` call, so templates
    // loaded later are seen without rebuilding it.
    const kit = new PresetKit({ now: () => 0, nowMicros: () => 0 }, engine, () => catalogue);
    const plain = new PlainTextLayerMeasure({
      engine,
      resolveFont: (_, base) => base,
      placeholder: () => 'Enter text',
    });
    const sizer = new TextLayerSizer(plain, (layer) => kit.layerSize(layer));
    // 30 characters at size 10 are 300 wide: 300 + 4 + 4 + 20 + 20.
    const layer = textLayer({ text: 'x'.repeat(30), templateId: 'card' });

    // No template is found yet, so `layerSize` gives null and the sizer falls back to the plain
    // measure.
    expect(sizer.measureTextLayer(layer)).toEqual(sizer.measurePlainText(layer));
    await catalogue.loadTextTemplates();
    expect(sizer.measureTextLayer(layer)).toEqual({ width: 348, height: 100 });
    const overridden = textLayer({
      text: 'x'.repeat(30),
      templateId: 'card',
      templateSlotTexts: new Map([['body', 'short']]),
    });
    // The slot text replaces the layer's 30 characters: 5 × 10 + 8 + 40 = 98 fits within 240, so
    // the card keeps its configured size.
    expect(sizer.measureTextLayer(overridden)).toEqual({ width: 240, height: 100 });
  });
});
