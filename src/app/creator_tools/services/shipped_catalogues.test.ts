// The presets and stickers the app ships, read as the app reads them.
import { describe, expect, it } from 'vitest';
import { SourceTreeAppAssets } from '@/core/services/app_assets';
import { PRESET_ICONS } from '../presets/preset_pictures';
import { ImageEditorAssetsService } from './image_editor_assets_service';
import { ImageEditorStickerPreviewType, ImageEditorStickerService } from './image_editor_sticker_service';

/**
 * Shared by the tests, while each test builds its own service so that no cached catalogue passes
 * from one to the next.
 */
const assets = new SourceTreeAppAssets();

describe('the shipped text presets', () => {
  it('read every preset in full, each listed in one of three labelled categories', async () => {
    const service = new ImageEditorAssetsService(assets);
    const templates = await service.loadTextTemplates();
    // A lower bound lets presets be added freely. An unreadable index gives an empty list and
    // fails here.
    expect(templates.length).toBeGreaterThanOrEqual(12);
    // A preset that failed to read would come back with no slots.
    expect(templates.filter((t) => t.slots.length === 0).map((t) => t.id)).toEqual([]);
    const categories = await service.loadTextTemplateCategories();
    expect(categories).toHaveLength(3);
    // The order of the languages counts too, since the arrays are compared element by element.
    for (const category of categories) expect(category.labels.map((l) => l.lang)).toEqual(['en', 'ar', 'tr']);
    const listed = categories.flatMap((c) => c.templateIds).sort();
    // Both lists are sorted but keep their duplicates, so a preset in no category, a preset in
    // two, and a category naming an unknown id each break the match.
    expect(listed).toEqual(templates.map((t) => t.id).sort());
  });

  it('use every kind, decor, icon, gradient direction and fill mode, and load their SVG assets', async () => {
    const templates = await new ImageEditorAssetsService(assets).loadTextTemplates();
    const slots = templates.flatMap((t) => t.slots);
    const decors = templates.flatMap((t) => t.decors);
    // Collects what the presets really use; shapes are listed by shape name, other decors by kind.
    // The exact comparisons below fail both when a value falls out of use and when a new one
    // appears.
    const used = {
      kinds: new Set(slots.map((s) => s.style.kind)),
      decors: new Set(decors.map((d) => (d.kind === 'shape' ? d.shape : d.kind))),
      icons: new Set(decors.flatMap((d) => (d.icon ? [d.icon] : []))),
      directions: new Set(
        templates.flatMap((t) => (t.background?.gradientColors ? [t.background.gradientDirection] : [])),
      ),
      fills: new Set(templates.map((t) => t.fill.mode)),
    };
    expect([...used.kinds].sort()).toEqual(['background', 'block', 'outline', 'shadow', 'solid']);
    expect([...used.decors].sort()).toEqual([
      'bubble',
      'circle',
      'icon',
      'rect',
      'roundedRect',
      'svg',
      'text',
    ]);
    // Compared with the picture table itself, so an icon added there needs a preset that uses it.
    expect([...used.icons].sort()).toEqual(Object.keys(PRESET_ICONS).sort());
    expect([...used.directions].sort()).toEqual(['bt', 'diag', 'lr', 'rl', 'tb']);
    expect([...used.fills].sort()).toEqual(['primary', 'splitLines', 'splitSpace']);
    expect(slots.some((s) => s.dynamic === 'now:HH:mm')).toBe(true);
    expect(slots.some((s) => s.flex && s.wrap)).toBe(true);
    expect(slots.some((s) => !s.fontChangeable && s.fontId)).toBe(true);
    // The decor list above already requires `svg`, so this loop has at least one asset to load.
    for (const decor of decors.filter((d) => d.kind === 'svg'))
      await expect(assets.loadText(decor.asset ?? '')).resolves.toContain('<svg');
  });
});

describe('the shipped stickers', () => {
  it('list two groups of inline and folder items whose pictures exist', async () => {
    const service = new ImageEditorAssetsService(assets);
    // No effect groups are passed, so the stubbed file access is never asked and only shipped
    // groups come back.
    const groups = await new ImageEditorStickerService(service, {
      extractedFolder: () => '',
      exists: async () => false,
    }).loadDisplayGroups('en', []);
    // Pins the order and the ids, built as `bundled_`, group id, sticker id. A folder sticker
    // whose config failed would be dropped silently by the service and show up here as a missing
    // id.
    expect(groups.map((g) => [g.title, g.items.map((i) => i.request.stickerId)])).toEqual([
      ['Love', ['bundled_love_heart', 'bundled_love_kiss']],
      ['Fun', ['bundled_fun_sun', 'bundled_fun_bolt']],
    ]);
    const types = new Set(groups.flatMap((g) => g.items.map((i) => i.preview.type)));
    expect(types).toEqual(
      new Set([ImageEditorStickerPreviewType.assetSvg, ImageEditorStickerPreviewType.assetImage]),
    );
    // Loading the groups reads only their JSON, so a wrong picture name comes to light only when
    // the bytes are fetched.
    for (const item of groups.flatMap((g) => g.items))
      expect((await assets.loadBytes(item.preview.path)).length).toBeGreaterThan(0);
  });
});
