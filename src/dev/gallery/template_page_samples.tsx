/**
 * Template pages painted at canvas size with a fixed seed and the clock at 3 March 2026 00:05, for
 * golden pictures: every shipped template in every theme, and the text cases that stress the page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { appAssets } from '@/core/services/app_assets';
import { FontsService } from '@/core/services/fonts_service';
import { resolveAssetPath } from '@/core/templates/render/template_asset_path';
import { TemplateFonts } from '@/core/templates/render/template_fonts';
import { TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { TemplatePictures } from '@/core/templates/render/template_pictures';
import { BrushStyle } from '@/core/templates/template_brush';
import { TemplateCatalogueEntry } from '@/core/templates/template_catalogue';
import { TemplateConfigLoader } from '@/core/templates/template_config_loader';
import { TemplateLayer } from '@/core/templates/template_layer';
import { TemplateRandom } from '@/core/templates/template_random';
import { TemplateTextStyle } from '@/core/templates/template_text_style';
import { parseTemplateColor } from '@/core/templates/template_vocabulary';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { pictureKit } from '@/platform/picture';
import type { GallerySample } from './gallery_sample';

/**
 * Each canvas and the benchmark start a generator of their own from this seed, so a sample's
 * random picks do not depend on which samples were drawn before it.
 */
const SEED = 20260303;
const EDITOR_FONT_SIZE = 18;
/**
 * The width the scale factor is counted from: a page 1200 wide gets 1200 / 375 = 3.2.
 */
const SCREEN_WIDTH = 375;

const LINE = 'A quiet walk by the river at dawn';
const THREE = [LINE, 'the cat follows me home', 'and the day begins'].join('\n');
const ARABIC_LINES = ['مشيت على ضفة النهر عند الفجر', 'وتبعتني القطة إلى البيت'];

interface TextCase {
  readonly text: string;
  /**
   * Each phrase becomes one keyword scope running from 0 to the phrase's own length; an empty list
   * gives the painter no keywords.
   */
  readonly keywords: readonly string[];
  /**
   * The theme's first brush style in this decoration and in a red that shows on every paper;
   * without it, the theme's brush as it picks.
   */
  readonly decoration?: string;
  /** The template's text style made italic. */
  readonly italic?: boolean;
  /** The app's language, which picks a template's language overrides. */
  readonly language?: string;
}

/**
 * The text cases, drawn on every template in every theme; each brush decoration rides on one of
 * them so that a theme has one picture per decoration. Their marks cover whole phrases: a mark
 * drawn wrong must change more of the page than a golden picture lets pass.
 */
const CASES: Record<string, TextCase> = {
  three: { text: THREE, keywords: ['cat', 'river'] },
  'twelve-underline': {
    text: Array.from({ length: 12 }, (_, i) => `By the river, line ${i + 1}`).join('\n'),
    keywords: ['by the river'],
    decoration: 'underline',
  },
  'arabic-highlight': {
    text: Array.from({ length: 12 }, (_, i) => ARABIC_LINES[i % 2]).join('\n'),
    keywords: ['النهر'],
    decoration: 'highlight',
    language: 'ar',
  },
  'italic-emoji-overline': {
    text: 'A walk by the river 🌅\nthe cat 🐈 follows me',
    keywords: ['walk by the river 🌅', 'cat 🐈 follows'],
    decoration: 'overline',
    italic: true,
  },
  'three-lineThrough': {
    text: THREE,
    keywords: ['quiet walk by the river', 'follows me home', 'day begins'],
    decoration: 'lineThrough',
  },
  unmarked: { text: THREE, keywords: [] },
};

const MARK_RED = parseTemplateColor('#FF3B30');
const ITALIC = TemplateTextStyle.fromJson({ italic: true });

/** The content layer with its text style made italic. */
function italicContent(layer: TemplateLayer): TemplateLayer {
  // Other layers are returned as the same object, so mapping a whole list through this changes the
  // content layer alone.
  if (layer.type !== 'content') return layer;
  // A copy is made, so the resolved layer itself is not written to. Merging keeps the rest of the
  // layer's text style; a layer without one gets the italic style alone.
  return new TemplateLayer({ ...layer, textStyle: layer.textStyle?.merge(ITALIC) ?? ITALIC });
}

/**
 * How many themes of each template are sampled: 3 means the theme indexes 0, 1 and 2. A count
 * above the number of themes in the template's config would make the lookup in config.themes give
 * undefined.
 */
export const TEMPLATE_SAMPLE_TEMPLATES: Readonly<Record<string, number>> = {
  paper: 3,
  bloom: 3,
  frame: 2,
  story: 2,
  note: 2,
};
/**
 * The six cases times 3 + 3 + 2 + 2 + 2 = 12 themes make 72 pictures, so one more case adds 12
 * golden pictures.
 */
export const TEMPLATE_SAMPLE_CASES = Object.keys(CASES);

/**
 * Paints one page from an effect: it loads the config, resolves the theme's layers, prepares
 * pictures and fonts, paints, and last writes the layout into the canvas's data attributes. The
 * order matters, because the paint is not awaited and can only use what has been prepared by then.
 */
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
      // A case name that is not in CASES leaves the canvas unpainted and without a data-layout
      // attribute.
      if (!canvas || !sample) return;
      const loader = new TemplateConfigLoader();
      // The entry's src, not the template's key, is what the config is loaded by and what asset
      // paths are resolved against.
      const src = TemplateCatalogueEntry.fromJson(template, (await loader.loadIndex())[template]).src;
      const config = await loader.loadConfig(src);
      // One generator goes to resolve and, through random.brush, to the brush pick, so the fixed
      // seed settles both.
      const random = TemplateRandom.seeded(SEED);
      const chosen = config.themes[theme];
      // Lines are counted by line breaks in the text, not after wrapping: the case "three" gives 3
      // and the Arabic one gives 12.
      const lines = sample.text.split('\n').length;
      const resolved = config.resolve('happy', sample.language ?? 'en', lines, chosen, random);
      const layers = sample.italic ? resolved.map(italicContent) : resolved;
      // A theme's brush is laid over the template's; a theme without one uses the template's brush
      // unchanged.
      const templateBrush = chosen.brush ? config.brush.applyOverride(chosen.brush) : config.brush;
      // A case with a decoration skips the random pick and takes the first style, so the
      // decoration and colour are known beforehand. A brush with no styles falls back to the
      // defaults.
      const brush = sample.decoration
        ? (templateBrush.styles[0] ?? BrushStyle.defaults).copyWith({
            decoration: sample.decoration,
            color: MARK_RED,
          })
        : templateBrush.select(random.brush);
      const pathOf = (path: string) => resolveAssetPath(path, src);
      const pictures = new TemplatePictures(appAssets(), pictureKit());
      // The painter asks for pictures through pictureOf while it paints, so they are loaded here
      // first, with the same pathOf, so that both calls resolve a layer to the same path.
      await pictures.prepare(layers, pathOf);
      const engine = new TextEngine({ fonts: sharedTextFonts() });
      // The app's fonts, so that the pictures show the faces the templates name.
      const fonts = FontsService.instance;
      const templateFonts = new TemplateFonts(engine, fonts);
      // Text layers bring wording of their own, so the fonts have to cover their values as well as
      // the page text.
      const captions = layers.filter((layer) => layer.type === 'text').map((layer) => layer.value);
      await templateFonts.prepareText([sample.text, ...captions]);
      await templateFonts.prepareNamedFonts(layers, [sample.text, ...captions]);
      // Setting a canvas's width or height clears it, so the size has to be set before the paint.
      canvas.width = config.width;
      canvas.height = config.height;
      const context = canvas.getContext('2d');
      if (!context) return;
      new TemplatePagePainter(engine, fonts).paint(context, {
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
      const content = layers.find((layer) => layer.type === 'content')?.rect;
      // Written after the paint, so a reader that waits for data-layout on a new canvas finds the
      // page painted. With no content layer, content is undefined and JSON.stringify leaves the
      // key out.
      canvas.dataset.layout = JSON.stringify({
        width: config.width,
        height: config.height,
        layers: layers.map((layer) => layer.id),
        content: content && { x: content.x, y: content.y, w: content.w, h: content.h },
      });
    })();
  }, [template, theme, textCase]);
  // Only the shown width is fixed at 300 CSS pixels; the canvas keeps its full pixel size and its
  // proportions.
  return <canvas ref={canvasRef} role="img" aria-label={name} style={{ display: 'block', width: 300 }} />;
}

/**
 * Ten rounds record 10 entries for each step and 50 for "page encode", which runs once for each
 * exported page.
 */
const BENCH_ROUNDS = 10;

/**
 * The entry is recorded in the finally block, so work that throws is still timed and its error
 * still reaches the caller.
 */
function measured<T>(name: string, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    performance.measure(`template-page ${name}`, { start, end: performance.now() });
  }
}

/**
 * The await inside the try is needed: returning the bare promise would run the finally block at
 * once and time only the start of the work.
 */
async function measuredAsync<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    performance.measure(`template-page ${name}`, { start, end: performance.now() });
  }
}

/**
 * The paint of one 1200 × 1600 page, a theme swap (resolution and paint), a five-page export
 * (paint and PNG encode in the worker, each page on its own canvas) and the bare encode of a
 * page painted beforehand, as `performance.measure` entries named "template-page <step>".
 */
async function runBenchmark(): Promise<void> {
  const loader = new TemplateConfigLoader();
  const config = await loader.loadConfig('paper');
  const random = TemplateRandom.seeded(SEED);
  const pathOf = (path: string) => resolveAssetPath(path, 'paper');
  const pictures = new TemplatePictures(appAssets(), pictureKit());
  const engine = new TextEngine({ fonts: sharedTextFonts() });
  const painter = new TemplatePagePainter(engine);
  const sample = CASES.three;
  // Fonts are loaded ahead of the rounds, so that the loading is not counted in the first paint.
  await engine.loadFonts({ spans: [{ text: sample.text, style: { fontSize: 40 } }] });
  // The pictures of all themes are prepared up front, so that the theme swap times resolution and
  // paint rather than loading.
  for (const theme of config.themes)
    await pictures.prepare(config.resolve('happy', 'en', 3, theme, random), pathOf);
  // The theme swap reassigns this and pageOf reads it when called, so later paints use the theme
  // swapped in last: round 1 first paints theme 0, then swaps to theme 1 and exports that.
  let layers = config.resolve('happy', 'en', 3, config.themes[0], random);
  // Builds the page data anew on each call. The calls stand inside the measured work, so the brush
  // pick and the keyword scopes count towards the paint.
  const pageOf = (index: number) => ({
    width: config.width,
    height: config.height,
    layers,
    pageText: sample.text,
    pageIndex: index,
    pageCount: 5,
    fontSize: EDITOR_FONT_SIZE,
    scaleFactor: config.width / SCREEN_WIDTH,
    keywords: sample.keywords.map((text) => new KeywordScope(text, 0, text.length)),
    brush: config.brush.select(random.brush),
    now: new Date(2026, 2, 3, 0, 5),
    pictureOf: (layer: Parameters<TemplatePictures['pictureOf']>[0]) => pictures.pictureOf(layer, pathOf),
  });
  const context = () => {
    const context = new OffscreenCanvas(config.width, config.height).getContext('2d');
    if (!context) throw new Error('No 2D context');
    return context;
  };
  for (let round = 0; round < BENCH_ROUNDS; round++) {
    // Created outside the measured step, so the plain paint does not include making a canvas; the
    // theme swap makes its own inside and does.
    const ctx = context();
    measured('paint 1200x1600', () => painter.paint(ctx, pageOf(0)));
    measured('theme swap', () => {
      layers = config.resolve('happy', 'en', 3, config.themes[round % config.themes.length], random);
      painter.paint(context(), pageOf(0));
    });
    const painted = new OffscreenCanvas(config.width, config.height);
    const paintedContext = painted.getContext('2d');
    if (paintedContext) painter.paint(paintedContext, pageOf(0));
    // transferToImageBitmap takes the pixels away and leaves the canvas blank, so every encode
    // needs a canvas painted for it.
    await measuredAsync('bare encode', () => pictureKit().encodePng(painted.transferToImageBitmap()));
    await measuredAsync('export of 5 pages', async () => {
      for (let index = 0; index < 5; index++) {
        const canvas = new OffscreenCanvas(config.width, config.height);
        const pageContext = canvas.getContext('2d');
        if (!pageContext) throw new Error('No 2D context');
        painter.paint(pageContext, pageOf(index));
        // Measured within the export, so its time is part of the export's entry too. The pages go
        // one after another, each encode finishing before the next paint.
        await measuredAsync('page encode', () => pictureKit().encodePng(canvas.transferToImageBitmap()));
      }
    });
  }
}

/**
 * Runs the benchmark once on mounting. The output reads "running" until it turns to "done" or to
 * "failed:" with the error, which tells a reader of the page when the entries are complete.
 */
function BenchmarkRun(): ReactElement {
  const [state, setState] = useState('running');
  useEffect(() => {
    runBenchmark().then(
      () => setState('done'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);
  return <output data-testid="template-page-bench">{state}</output>;
}

export const templatePageSamples: GallerySample[] = Object.entries(TEMPLATE_SAMPLE_TEMPLATES)
  .flatMap(([template, themes]) =>
    Array.from({ length: themes }, (_, theme) =>
      TEMPLATE_SAMPLE_CASES.map((textCase) => {
        // Also the canvas's accessible label, for example template.paper.0.three, so a picture can
        // be found by its sample's name.
        const name = `template.${template}.${theme}.${textCase}`;
        return {
          name,
          render: () => (
            <TemplatePageCanvas name={name} template={template} theme={theme} textCase={textCase} />
          ),
        };
      }),
    ).flat(),
  )
  .concat([{ name: 'template.bench', render: () => <BenchmarkRun /> }]);
