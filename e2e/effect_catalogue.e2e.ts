// The effect packs the demo build ships: unpacked after start-up, their catalogue read for the three
// locales, every scene holding each kind of group, and every icon it lists found in the unpacked files.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openApp(page);
});

afterEach(async () => {
  await context.close();
});

describe('the shipped effect catalogue', () => {
  it('is loaded for the three locales once start-up has unpacked the packs', async () => {
    // Start-up leaves the effects alone for five seconds; the packs then unpack and load. How soon
    // is the benchmark's to say (bench:effects); a busy machine may take several times as long.
    await expect
      .poll(() => page.evaluate(async () => (await window.demoMedia!.effectService()).configPackage.loaded), {
        timeout: 30_000,
        interval: 100,
      })
      .toBe(true);

    const catalogue = await page.evaluate(async () => {
      const service = await window.demoMedia!.effectService();
      const scenes = [...service.configPackage.localeConfigs].flatMap(([locale, config]) =>
        (['camera', 'photo'] as const).map((kind) => ({ locale, kind, scene: config[kind] })),
      );
      const missingIcons: string[] = [];
      let icons = 0;
      for (const { scene } of scenes) {
        const listed = [
          ...scene.beautyGroups.flatMap((g) => g.items.map((i) => i.icon)),
          ...scene.filterGroups.flatMap((g) => g.items.map((i) => i.icon)),
          ...scene.makeupGroups.flatMap((g) => g.items.map((i) => i.icon)),
          ...scene.stickerGroups.flatMap((g) => g.items.map((i) => i.icon)),
        ];
        for (const icon of listed) {
          icons++;
          if ((await service.getIconFile(icon)) === null) missingIcons.push(icon);
        }
      }
      return {
        statuses: [service.basePackage.status.name, service.configPackage.status.name],
        scenes: scenes.map(({ locale, kind, scene }) => ({
          name: `${locale} ${kind}`,
          kinds: [scene.beautyGroups, scene.filterGroups, scene.makeupGroups, scene.stickerGroups].map(
            (groups) => groups.length > 0 && groups.every((group) => group.items.length > 0),
          ),
          filterLabel: scene.filterGroups[0]?.label,
        })),
        icons,
        missingIcons,
      };
    });

    expect(catalogue.statuses).toEqual(['extracted', 'extracted']);
    expect(catalogue.scenes.map((s) => s.name)).toEqual([
      'en_US camera',
      'en_US photo',
      'ar_AE camera',
      'ar_AE photo',
      'tr_TR camera',
      'tr_TR photo',
    ]);
    for (const scene of catalogue.scenes) expect(scene.kinds, scene.name).toEqual([true, true, true, true]);
    // Each locale folder carries its own language.
    expect(catalogue.scenes.map((s) => s.filterLabel)).toEqual([
      'Filters',
      'Filters',
      'فلاتر',
      'فلاتر',
      'Filtreler',
      'Filtreler',
    ]);
    expect(catalogue.icons).toBeGreaterThan(0);
    // Only the photo scenes' one sticker that has no preview, on purpose.
    expect(catalogue.missingIcons).toEqual(Array(3).fill('icons/sticker/patchwork.png'));
  });
});
