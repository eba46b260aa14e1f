import { describe, expect, it } from 'vitest';
import { isJsonObject } from '@/core/json/json_text';
import { SourceTreeAppAssets } from '@/core/services/app_assets';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { _deepMergeMap } from './deep_merge_map';
import { LongElementConfig } from './long_element_config';
import { LongTemplateConfigLoader } from './long_template_config_loader';
import { LongTextPaginator } from './long_text_paginator';
import {
  _buildElements,
  _buildPositioned,
  _resolveElementSize,
  type LongBox,
} from './render/long_page_elements';

const assets = new SourceTreeAppAssets();
const loader = new LongTemplateConfigLoader(() => assets);
/**
 * Awaited at module level because it.each needs the entries while the suites are being declared; a
 * beforeAll hook would run too late to supply them.
 */
const index = await loader.loadIndex();

describe('the long templates that ship with the app', () => {
  it.each(Object.entries(index))(
    '%s loads with its themes, every element it draws holds and an article fits its pages',
    async (key, entry) => {
      // An entry may name its config in a string src; in every other case the index key itself is
      // the source.
      const src = isJsonObject(entry) && typeof entry.src === 'string' ? entry.src : key;
      const config = await loader.loadConfig(src);
      expect(config.canvasSize).toEqual({ width: 1440, height: 2400 });
      expect(config.themes.length).toBeGreaterThanOrEqual(2);
      for (const theme of config.themes) {
        for (const element of config.layout.elements) {
          const override = theme.elementOverrides.get(element.id);
          // The override is merged into the element's raw JSON and parsed again, so an element a
          // theme changes goes through the same parsing as one it leaves alone.
          const merged = override
            ? LongElementConfig.fromJson(_deepMergeMap(element.raw, override))
            : element;
          // The language is resolved after the theme is merged, so a picture that only one
          // language or one theme uses is looked up too.
          for (const lang of ['en', 'ar', 'tr']) {
            const drawn = merged.resolveForLang(lang);
            // The element's own picture and those of its images list are gathered together. Empty
            // sources are dropped, since they would otherwise be looked up as the bare category
            // folder.
            const sources = [drawn.src ?? '', ...drawn.images.map((item) => item.src)].filter(
              (s) => s !== '',
            );
            for (const source of sources) {
              await expect(
                assets.loadBytes(`assets/texts/${config.category}/${source}`),
              ).resolves.toBeDefined();
            }
          }
        }
        // Every block type has room on the page and starts where the template says.
        const article = JSON.stringify(
          ['title', 'subtitle', 'quote', 'listBullet', 'listOrdered', 'text'].map(() => ({
            insert: 'words '.repeat(200) + '\n',
          })),
        );
        // Every picture is reported as 10 by 10 and no fonts are passed, so the page breaks follow
        // from the config, the theme and the text alone.
        const pages = await new LongTextPaginator(config, theme, {
          engine: new TextEngine({ measurer: new FixedWidthMeasurer() }),
          pictures: { sizeOf: async () => ({ width: 10, height: 10 }) },
          fonts: null,
        }).paginate(article);
        const first = pages.findIndex((page) => page.blocks.length > 0);
        // startPage counts from 1 and the page list from 0: a startPage of 3 expects the first
        // block at index 2, while 0 and 1 both expect index 0. If no page held a block, findIndex
        // would give -1 and the check would fail.
        expect(first).toBe(Math.max(config.layout.content.startPage - 1, 0));
        for (const block of pages.flatMap((page) => page.blocks)) {
          expect(block.rect.right - block.rect.left).toBeGreaterThan(0);
          // Only the bottom edge is bounded here, by the canvas height less the bottom padding.
          expect(block.rect.bottom).toBeLessThanOrEqual(config.canvasSize.height - config.padding.bottom);
        }
      }
    },
  );
});

type Config = Awaited<ReturnType<typeof loader.loadConfig>>;

/** The boxes of the pictures (an "images" element's by each item) and of the texts a page draws, by id. */
function drawnBoxes(config: Config, theme: number, page: number, lang: string, isRtl: boolean) {
  const canvas = config.canvasSize;
  const pictures = new Map<string, LongBox>();
  const texts = new Map<string, LongBox>();
  for (const element of _buildElements(config, config.themes[theme], page, lang)) {
    // An element that is not a list stands as its own single item, so its picture is keyed with #0
    // and the later comparisons treat both kinds alike.
    const placed = element.type === 'images' ? element.images : [element];
    placed.forEach((item, i) => {
      // Sizes are resolved against the canvas before placing, because mirroring for right to left
      // needs the box's final width.
      const box = _buildPositioned(item.position, _resolveElementSize(item.size, canvas), canvas, isRtl);
      if (element.type === 'text') texts.set(element.id, box);
      else if (element.type === 'image' || element.type === 'images') pictures.set(`${element.id}#${i}`, box);
    });
  }
  return { pictures, texts };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 100 and
 * one starting at 100 are clear of each other.
 */
function overlap(a: LongBox, b: LongBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the titles of the shipped long templates', () => {
  it.each(Object.entries(index))(
    '%s sets a start-aligned title between the body edges',
    async (key, entry) => {
      const src = isJsonObject(entry) && typeof entry.src === 'string' ? entry.src : key;
      const config = await loader.loadConfig(src);
      const aligns = config.themes.map((theme) => theme.titleStyles.get('text')?.raw.text_align);
      // The sum below holds only for start-aligned titles, so a template with even one theme
      // aligned otherwise ends here and passes without being measured.
      if (!aligns.every((align) => align === 'start')) return;
      const { position, padding, widthText } = config.layout.title;
      expect(widthText).toBe('100%');
      // The title padding goes once around the box and once again around the text in it.
      const textStart = position.x + 2 * padding.left;
      const boxWidth = config.canvasSize.width - padding.left - padding.right;
      const textEnd = textStart + boxWidth - padding.left - padding.right;
      // With a title x of 20 and a title padding of 40 on both sides of a 1440 canvas, the text
      // starts at 20 + 80 = 100. The box is 1360 wide, so the text ends at 100 + 1360 - 80 = 1380
      // and leaves 60 on the right. The body padding would then have to be 100 and 60.
      expect([textStart, config.canvasSize.width - textEnd]).toEqual([
        config.padding.left,
        config.padding.right,
      ]);
    },
  );
});

describe('the decorations of the shipped long templates', () => {
  it.each(Object.entries(index))(
    '%s keeps each picture at its own size in Arabic, mirrored and off the texts it clears in English',
    async (key, entry) => {
      const src = isJsonObject(entry) && typeof entry.src === 'string' ? entry.src : key;
      const config = await loader.loadConfig(src);
      const width = config.canvasSize.width;
      for (let theme = 0; theme < config.themes.length; theme++) {
        for (const page of [0, 1, 2]) {
          const english = drawnBoxes(config, theme, page, 'en', false);
          const arabic = drawnBoxes(config, theme, page, 'ar', true);
          // Compared as arrays, so the order counts as well: both languages must draw the same
          // pictures in the same sequence.
          expect([...arabic.pictures.keys()]).toEqual([...english.pictures.keys()]);
          for (const [id, box] of english.pictures) {
            // A box at x 100 and 200 wide on a 1440 canvas must land at 1440 - 100 - 200 = 1140.
            // Its y, width and height are taken over unchanged, so a picture that is stretched or
            // shifted down in Arabic fails too. The id is passed as the message to name the
            // culprit.
            expect(arabic.pictures.get(id), id).toEqual({ ...box, x: width - box.x - box.width });
          }
          // Mirroring moves no picture onto a text it stays clear of in English.
          for (const [picture, box] of arabic.pictures) {
            for (const [text, textBox] of arabic.texts) {
              // The English boxes are looked up by the Arabic ids. Picture ids were matched above,
              // but a text drawn only in Arabic would be undefined here and make overlap throw.
              const before = overlap(english.pictures.get(picture)!, english.texts.get(text)!);
              // Equality works both ways: an overlap that exists in English must also remain in
              // Arabic.
              expect(overlap(box, textBox), `${picture} over ${text}`).toBe(before);
            }
          }
        }
      }
    },
  );
});
