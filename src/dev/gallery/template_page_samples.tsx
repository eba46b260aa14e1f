/**
 * Template pages painted at canvas size with a fixed seed and the clock at 3 March 2026 00:05, for
 * golden pictures: every shipped template in every theme, and the text cases that stress the page.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { appAssets } from '@/core/services/app_assets';
import { resolveAssetPath } from '@/core/templates/render/template_asset_path';
import { TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { TemplatePictures } from '@/core/templates/render/template_pictures';
import { BrushStyle } from '@/core/templates/template_brush';
import { TemplateCatalogueEntry } from '@/core/templates/template_catalogue';
import { TemplateConfigLoader } from '@/core/templates/template_config_loader';
import { TemplateRandom } from '@/core/templates/template_random';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { pictureKit } from '@/platform/picture';
import type { GallerySample } from './gallery_sample';

const SEED = 20260303;
const EDITOR_FONT_SIZE = 18;
const SCREEN_WIDTH = 375;

const LINE = 'A quiet walk by the river at dawn';
const CASES: Record<string, { text: string; keywords: string[]; brush?: Record<string, string> }> = {
  three: {
    text: [LINE, 'the cat follows me home', 'and the day begins'].join('\n'),
    keywords: ['cat', 'river'],
  },
  twelve: {
    text: Array.from({ length: 12 }, (_, i) => `${LINE} ${i + 1}`).join('\n'),
    keywords: ['river'],
  },
  arabic: { text: 'مشيت على ضفة النهر عند الفجر\nوتبعتني القطة إلى البيت', keywords: ['النهر'] },
  'italic-emoji': { text: 'A walk by the river 🌅\nthe cat 🐈 follows me', keywords: ['cat'] },
  unmarked: { text: [LINE, 'the cat follows me home', 'and the day begins'].join('\n'), keywords: [] },
};
const DECORATIONS = ['highlight', 'underline', 'overline', 'lineThrough'];
for (const decoration of DECORATIONS) {
  CASES[`brush-${decoration}`] = { ...CASES.three, brush: { decoration, color: '#ff3b30', style: 'wavy' } };
}

export const TEMPLATE_SAMPLE_TEMPLATES: Readonly<Record<string, number>> = {
  paper: 3,
  bloom: 3,
  frame: 2,
  story: 2,
  note: 2,
};
export const TEMPLATE_SAMPLE_CASES = Object.keys(CASES);

function TemplatePageCanvas({
  name,
  template,
  theme,
  textCase,
}: {
  name: string;
  template: string;
  theme: number;
  textCase: string;
}): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    void (async () => {
      const canvas = canvasRef.current;
      const sample = CASES[textCase];
      if (!canvas || !sample) return;
      const loader = new TemplateConfigLoader();
      const src = TemplateCatalogueEntry.fromJson(template, (await loader.loadIndex())[template]).src;
      const config = await loader.loadConfig(src);
      const random = TemplateRandom.seeded(SEED);
      const chosen = config.themes[theme];
      const lines = sample.text.split('\n').length;
      const layers = config.resolve('happy', 'en', lines, chosen, random);
      const templateBrush = chosen.brush ? config.brush.applyOverride(chosen.brush) : config.brush;
      const brush = sample.brush ? BrushStyle.fromJson(sample.brush) : templateBrush.select(random.brush);
      const pathOf = (path: string) => resolveAssetPath(path, src);
      const pictures = new TemplatePictures(appAssets(), pictureKit());
      await pictures.prepare(layers, pathOf);
      const engine = new TextEngine({ fonts: sharedTextFonts() });
      await engine.loadFonts({ spans: [{ text: sample.text, style: { fontSize: 40 } }] });
      canvas.width = config.width;
      canvas.height = config.height;
      const context = canvas.getContext('2d');
      if (!context) return;
      new TemplatePagePainter(engine).paint(context, {
        width: config.width,
        height: config.height,
        layers,
        pageText: sample.text,
        pageIndex: 0,
        pageCount: 3,
        fontSize: EDITOR_FONT_SIZE,
        scaleFactor: config.width / SCREEN_WIDTH,
        keywords: sample.keywords.map((text) => new KeywordScope(text, 0, text.length)),
        brush,
        now: new Date(2026, 2, 3, 0, 5),
        pictureOf: (layer) => pictures.pictureOf(layer, pathOf),
      });
      canvas.dataset.layout = JSON.stringify({
        width: config.width,
        height: config.height,
        layers: layers.map((layer) => layer.id),
      });
    })();
  }, [template, theme, textCase]);
  return <canvas ref={canvasRef} role="img" aria-label={name} style={{ display: 'block', width: 300 }} />;
}

export const templatePageSamples: GallerySample[] = Object.entries(TEMPLATE_SAMPLE_TEMPLATES).flatMap(
  ([template, themes]) =>
    Array.from({ length: themes }, (_, theme) =>
      TEMPLATE_SAMPLE_CASES.map((textCase) => {
        const name = `template.${template}.${theme}.${textCase}`;
        return {
          name,
          render: () => (
            <TemplatePageCanvas name={name} template={template} theme={theme} textCase={textCase} />
          ),
        };
      }),
    ).flat(),
);
