import { describe, expect, it } from 'vitest';
import { isJsonObject } from '@/core/json/json_text';
import { SourceTreeAppAssets } from '@/core/services/app_assets';
import { _deepMergeMap } from './deep_merge_map';
import { LongElementConfig } from './long_element_config';
import { LongTemplateConfigLoader } from './long_template_config_loader';

const assets = new SourceTreeAppAssets();
const loader = new LongTemplateConfigLoader(() => assets);
const index = await loader.loadIndex();

describe('the long templates that ship with the app', () => {
  it.each(Object.entries(index))(
    '%s loads with its themes, and every element it draws holds',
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
      }
    },
  );
});
