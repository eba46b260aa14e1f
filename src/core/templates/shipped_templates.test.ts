/**
 * The templates the app ships: each one loads and resolves for every language, length and emotion
 * the screen can meet, every picture it names is there, and one seed's pictures stay as committed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json/json_text';
import { SourceTreeAppAssets } from '@/core/services/app_assets';
import { EMOTION_TYPES } from '@/data/models/text_to_image/emotion_response';
import { TemplateCatalogueEntry } from './template_catalogue';
import type { TemplateConfig } from './template_config';
import { TemplateConfigLoader } from './template_config_loader';
import type { TemplateLayer } from './template_layer';
import { TemplateRandom } from './template_random';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { TemplatePagePainter } from './render/template_page_painter';

const assets = new SourceTreeAppAssets();
const loader = new TemplateConfigLoader(assets);
const LANGUAGES = ['en', 'ar', 'tr'];
/**
 * Each count also serves as the random seed in the resolving test, so a failing combination fails
 * again the same way.
 */
const LINE_COUNTS = [1, 6, 13];

interface Shipped {
  readonly entry: TemplateCatalogueEntry;
  readonly config: TemplateConfig;
}

/**
 * Filled by beforeAll, so it may be read only inside the test bodies; while the describe callback
 * itself runs, the list is still empty.
 */
let shipped: Shipped[] = [];

beforeAll(async () => {
  const entries = TemplateCatalogueEntry.listOf(await loader.loadIndex());
  // The results keep the order of the entries whichever config loads first, which the catalogue
  // order test relies on. One config that fails to load rejects the whole setup.
  shipped = await Promise.all(
    entries.map(async (entry) => ({ entry, config: await loader.loadConfig(entry.src) })),
  );
});

/** Where the renderer finds a layer's picture: "/" is the catalogue's root, else the template's folder. */
function assetPath(folder: string, src: string): string {
  return src.startsWith('/') ? `assets/templates${src}` : `assets/templates/${folder}/${src}`;
}

/** A layer as a person reading the golden would want it. */
function readable(layer: TemplateLayer): Record<string, unknown> {
  const { rect, textStyle: style } = layer;
  // Keys are written in this order into the golden, so reordering them changes the file. Fields
  // that are unset, and an opacity of 1, are left out to keep the golden short.
  return {
    id: layer.id,
    type: layer.type,
    rect: `x=${rect.x} y=${rect.y} w=${rect.w} h=${rect.h}`,
    ...(layer.src && { src: layer.src }),
    ...(layer.value && { text: layer.value }),
    ...(layer.color && { color: layer.color.css }),
    ...(layer.opacity !== 1 && { opacity: layer.opacity }),
    ...(layer.blendMode && { blendMode: layer.blendMode }),
    ...(layer.flip && { flip: layer.flip }),
    ...(style && {
      style: {
        color: style.color.css,
        size: style.fontSize,
        font: style.font,
        fontId: style.fontId,
        weight: style.weight,
        align: style.align,
        contentAlign: style.contentAlign,
        italic: style.italic,
      },
    }),
  };
}

/** A full page as the editor cuts it: twelve lines of its box, in six paragraphs. */
const FULL_PAGE = Array.from(
  { length: 6 },
  (_, i) => `Paragraph ${i + 1} walks on by the river until the sound of the bells`,
).join('\n');
/**
 * With the screen width below, a 1200 wide template gets a scale factor of 1200 / 375 = 3.2 and a
 * 900 wide one gets 2.4.
 */
const EDITOR_FONT_SIZE = 18;
const SCREEN_WIDTH = 375;

/** Every piece of text drawn, with its baseline and size, in canvas pixels. */
function drawnTexts(page: Parameters<TemplatePagePainter['paint']>[1]) {
  const drawn: { text: string; baseline: number; fontSize: number }[] = [];
  let font = '';
  // Stands in for a canvas: text calls are recorded and every other method does nothing. Clipping
  // is therefore ignored, so a line that a real canvas would cut off is still recorded. The
  // translate and scale of a caption are ignored too, so only the page text, placed by explicit
  // offsets, has baselines that can be compared with a layer's rectangle.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_target, key) =>
      key === 'fillText' || key === 'strokeText'
        ? (text: string, _x: number, baseline: number) =>
            drawn.push({ text, baseline, fontSize: Number(/([\d.]+)px/.exec(font)?.[1] ?? 0) })
        : key === 'measureText'
          ? () => ({ width: 0 })
          : () => undefined,
    set: (_target, key, value) => {
      // The size is read back from the last font set before a text call, so "400 57.6px serif"
      // records 57.6. Save and restore do not bring an earlier font back here.
      if (key === 'font') font = String(value);
      // A set trap that does not return true makes the assignment throw in module code.
      return true;
    },
  }) as unknown as Canvas2D;
  new TemplatePagePainter(new TextEngine({ measurer: new FixedWidthMeasurer() })).paint(ctx, page);
  return drawn;
}

describe('the shipped templates', () => {
  it('are listed in the catalogue in order', () => {
    // Both lists follow the order of the catalogue index, so adding or moving a template means
    // changing the two together.
    expect(shipped.map(({ entry }) => entry.key)).toEqual(['paper', 'bloom', 'frame', 'story', 'note']);
    expect(shipped.map(({ config }) => `${config.width}x${config.height}`)).toEqual([
      '1200x1600',
      '1200x1600',
      '1200x1600',
      '900x1600',
      '1200x1600',
    ]);
  });

  it('resolve for every language, length, emotion and theme to drawable layers', () => {
    for (const { entry, config } of shipped) {
      expect(config.themes.length, entry.key).toBeGreaterThanOrEqual(2);
      for (const theme of config.themes) {
        for (const lang of LANGUAGES) {
          for (const lines of LINE_COUNTS) {
            for (const emotion of EMOTION_TYPES) {
              const where = `${entry.key}/${theme.id} ${lang} ${lines} lines ${emotion}`;
              const layers = config.resolve(emotion, lang, lines, theme, TemplateRandom.seeded(lines));
              // The painter draws the page text once for each content layer: none would lose the
              // text, two would print it twice.
              expect(
                layers.filter((layer) => layer.type === 'content'),
                where,
              ).toHaveLength(1);
              for (const layer of layers) {
                expect(layer.isReference, `${where}: ${layer.id}`).toBe(false);
                // Sources and texts are counted together: a colour layer has 0, a picture or a
                // caption 1. More than one would mean a choice was still open after resolving.
                expect(layer.srcs.length + layer.texts.length, `${where}: ${layer.id}`).toBeLessThanOrEqual(
                  1,
                );
                expect(layer.rect.w * layer.rect.h, `${where}: ${layer.id}`).toBeGreaterThan(0);
                if (layer.type === 'image') expect(layer.src, `${where}: ${layer.id}`).not.toBe('');
                if (layer.type === 'text') expect(layer.value, `${where}: ${layer.id}`).not.toBe('');
                if (layer.textStyle) expect(layer.textStyle.italic, where).not.toBe('auto');
              }
              const badges = layers
                .filter((layer) => layer.id.startsWith('emotion-'))
                .map((layer) => layer.id);
              // Short texts always show the emotion's badge; no text shows another one.
              const own = emotion === 'unknown' ? [] : [`emotion-${emotion}`];
              // With one line the badges must equal the expected list exactly, so "unknown" must
              // show none. For longer texts the matcher is turned round: the expected list has to
              // contain whatever badges were found, so no badge passes and a badge of another
              // emotion fails.
              if (lines === 1) expect(badges, where).toEqual(own);
              else expect(own, where).toEqual(expect.arrayContaining(badges));
            }
          }
        }
        const brush = theme.brush ? config.brush.applyOverride(theme.brush) : config.brush;
        // Selection gives undefined only when there are no styles, so this also catches a theme
        // whose override empties the list.
        expect(brush.select(TemplateRandom.seeded(1).brush), `${entry.key}/${theme.id}`).toBeDefined();
      }
    }
  });

  it('keep every line of a full page inside the content rectangle, for every theme and language', () => {
    for (const { entry, config } of shipped) {
      for (const theme of config.themes) {
        for (const lang of LANGUAGES) {
          const where = `${entry.key}/${theme.id} ${lang}`;
          // Twelve lines match the length FULL_PAGE is written for, so the layout chosen is the
          // one a full page would get.
          const layers = config.resolve('unknown', lang, 12, theme, TemplateRandom.seeded(1));
          const content = layers.find((layer) => layer.type === 'content')!.rect;
          const lines = drawnTexts({
            width: config.width,
            height: config.height,
            layers,
            pageText: FULL_PAGE,
            pageIndex: 0,
            pageCount: 2,
            fontSize: EDITOR_FONT_SIZE,
            scaleFactor: config.width / SCREEN_WIDTH,
            keywords: [],
            brush: undefined,
            now: new Date(2026, 11, 29),
            // The painter skips an image layer without a picture, so nothing has to be decoded to
            // check the text.
            pictureOf: () => null,
          }).filter(({ text }) => text.trim().length > 3 && FULL_PAGE.includes(text.trim()));
          // Guards the loop below, which would pass without checking anything if no page text had
          // been drawn. The filter before it drops captions, whose words do not occur in the page,
          // and fragments of three characters or fewer.
          expect(lines.map(({ text }) => text).join(''), where).toContain('bells');
          for (const { text, baseline, fontSize } of lines) {
            // The measurer's box: 0.8 of the size above the baseline, 0.2 below.
            expect(baseline - 0.8 * fontSize, `${where}: "${text}"`).toBeGreaterThanOrEqual(content.y - 0.01);
            // A size of 50 on a baseline of 140 fills 100 to 150, and both ends must lie in the
            // rectangle. The 0.01 absorbs floating-point rounding.
            expect(baseline + 0.2 * fontSize, `${where}: "${text}"`).toBeLessThanOrEqual(
              content.y + content.h + 0.01,
            );
          }
        }
      }
    }
  });

  it('give Arabic its own layout where one is made for it', () => {
    const bloom = shipped.find(({ entry }) => entry.key === 'bloom')?.config;
    // Both calls use the same line count, so only the language can make the difference. If the
    // template is missing, the value is undefined and the check fails.
    expect(bloom?.selectLayout(6, 'ar').id).toBe('bloom-ar');
    expect(bloom?.selectLayout(6, 'tr').id).toBe('bloom');
  });

  it('name only pictures and fonts that ship', async () => {
    const fonts = parseJson(await assets.loadText('assets/fonts/config.json')) as { id: string }[];
    const fontIds = new Set(['', ...fonts.map((font) => font.id)]);
    // A set, since layouts and themes often share a picture and each path needs loading only once.
    const pictures = new Set<string>();
    for (const { entry, config } of shipped) {
      for (const layout of config.layouts) {
        for (const layer of config._resolveReferences(layout)) {
          // Every candidate source is collected, not just the one a seed would pick, so a rarely
          // chosen picture that is missing is found as well.
          for (const src of layer.srcs) pictures.add(assetPath(entry.src, src));
          for (const id of layer.textStyle?.fontIds ?? [])
            expect(fontIds, `${entry.key}: ${layer.id}`).toContain(id);
        }
      }
      for (const theme of config.themes) {
        for (const lang of LANGUAGES) {
          // A theme can replace a layer's picture for one language, and such a path appears in no
          // layout, so the overrides are walked separately.
          for (const override of theme.getOverridesForLang(lang).values()) {
            const src = override['src'];
            if (typeof src === 'string') pictures.add(assetPath(entry.src, src));
          }
        }
      }
    }
    // The path is passed as the message so that a failure names the missing file.
    for (const path of pictures)
      await expect(assets.loadBytes(path), path).resolves.toBeInstanceOf(Uint8Array);
  });

  it('draw the same pictures for one seed', async () => {
    const bloom = shipped.find(({ entry }) => entry.key === 'bloom')?.config;
    const lilac = bloom?.themes.find((theme) => theme.id === 'lilac');
    // Stops with a clear message instead of comparing an empty result with the golden, and lets
    // the compiler treat both values as present below.
    if (!bloom || !lilac) throw new Error('the bloom template has changed');
    const layers = bloom.resolve('happy', 'en', 6, lilac, TemplateRandom.seeded(1)).map(readable);
    // The comparison is asynchronous and must be awaited, or a mismatch could go unnoticed. The
    // golden holds resolved layers as text, not pixels, so a change in how the painter draws them
    // does not show here.
    await expect(`${JSON.stringify(layers, null, 2)}\n`).toMatchFileSnapshot(
      './goldens/bloom_lilac_en_6_happy.json',
    );
  });
});
