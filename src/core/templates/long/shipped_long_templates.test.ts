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
const index = await loader.loadIndex();

describe('the long templates that ship with the app', () => {
  it.each(Object.entries(index))(
    '%s loads with its themes, every element it draws holds and an article fits its pages',
    async (key, entry) => {
      const src = isJsonObject(entry) && typeof entry.src === 'string' ? entry.src : key;
      const config = await loader.loadConfig(src);
      expect(config.canvasSize).toEqual({ width: 1440, height: 2400 });
      expect(config.themes.length).toBeGreaterThanOrEqual(2);
      for (const theme of config.themes) {
        for (const element of config.layout.elements) {
          const override = theme.elementOverrides.get(element.id);
          const merged = override
            ? LongElementConfig.fromJson(_deepMergeMap(element.raw, override))
            : element;
          for (const lang of ['en', 'ar', 'tr']) {
            const drawn = merged.resolveForLang(lang);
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
        const pages = await new LongTextPaginator(config, theme, {
          engine: new TextEngine({ measurer: new FixedWidthMeasurer() }),
          pictures: { sizeOf: async () => ({ width: 10, height: 10 }) },
          fonts: null,
        }).paginate(article);
        const first = pages.findIndex((page) => page.blocks.length > 0);
        expect(first).toBe(Math.max(config.layout.content.startPage - 1, 0));
        for (const block of pages.flatMap((page) => page.blocks)) {
          expect(block.rect.right - block.rect.left).toBeGreaterThan(0);
          expect(block.rect.bottom).toBeLessThanOrEqual(config.canvasSize.height - config.padding.bottom);
        }
      }
    },
  );
});

describe('the pictures of the shipped long templates in Arabic', () => {
  it.each(Object.entries(index))(
    '%s keeps each picture at its own size, at the mirrored place',
    async (key, entry) => {
      const src = isJsonObject(entry) && typeof entry.src === 'string' ? entry.src : key;
      const config = await loader.loadConfig(src);
      const canvas = config.canvasSize;
      /** Each picture's box by element id (an "images" element by each of its items). */
      const boxes = (themeIndex: number, pageIndex: number, lang: string, isRtl: boolean) => {
        const found = new Map<string, LongBox>();
        for (const element of _buildElements(config, config.themes[themeIndex], pageIndex, lang)) {
          const pictures =
            element.type === 'image' ? [element] : element.type === 'images' ? element.images : [];
          pictures.forEach((picture, i) =>
            found.set(
              `${element.id}#${i}`,
              _buildPositioned(picture.position, _resolveElementSize(picture.size, canvas), canvas, isRtl),
            ),
          );
        }
        return found;
      };
      for (let theme = 0; theme < config.themes.length; theme++) {
        for (const pageIndex of [0, 1, 2]) {
          const english = boxes(theme, pageIndex, 'en', false);
          const arabic = boxes(theme, pageIndex, 'ar', true);
          expect([...arabic.keys()]).toEqual([...english.keys()]);
          for (const [id, box] of english) {
            expect(arabic.get(id), id).toEqual({ ...box, x: canvas.width - box.x - box.width });
          }
        }
      }
    },
  );
});
