/*
 * Checks how the bundled text templates and stickers are read from JSON files, and how stickers
 * become a list ready for display. The files live in memory, so a test decides which exist, which
 * are broken and which are missing. A recurring question is how far an error spreads: some cost a
 * single item, others empty the whole list. The display tests put the sticker service on top of
 * the assets service and add effect stickers, whose files count as present only once extracted.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { EffectSticker, EffectStickerGroup } from '@/core/effects/effect_sticker';
import { ImageEditorAssetsService } from './image_editor_assets_service';
import { ImageEditorStickerPreviewType, ImageEditorStickerService } from './image_editor_sticker_service';

const INDEX = 'assets/image_editor/text_templates/templates.json';
const STICKERS = 'assets/image_editor/stickers/stickers.json';
/**
 * Takes the folder name, which is the entry's key unless its "src" names another.
 */
const config = (folder: string) => `assets/image_editor/text_templates/${folder}/config.json`;
const json = (value: unknown) => JSON.stringify(value);

const CATEGORIES = [{ id: 'daily', labels: [{ lang: 'en', value: 'Daily' }], templateIds: ['a', 'b'] }];
/**
 * The id differs from the key 'a' on purpose, so a test can tell which of the two a loaded
 * template took.
 */
const A_CONFIG = {
  id: 'a_own',
  canvas: { width: 300, height: 120 },
  slots: [{ id: 'body' }],
  thumb: 'own.png',
};

/**
 * Each call has its own files and its own service, so nothing loaded in one test reaches another.
 * The assets are returned as well, to add a file later or read the log of requests.
 */
function service(files: Record<string, string>) {
  const assets = new MemoryAppAssets();
  for (const [path, text] of Object.entries(files)) assets.put(path, text);
  return { assets, service: new ImageEditorAssetsService(assets) };
}

describe('ImageEditorAssetsService templates', () => {
  // No config is stored for 'b_dir', so b gets its id from the key and a default canvas of 240 by
  // 100. The missing file neither drops b nor disturbs a.
  it('reads the full template a and an empty template b whose config is missing, in order', async () => {
    const { service: s } = service({
      [INDEX]: json({
        templates: { a: { id: 'a', thumb: 'a.png' }, b: { src: 'b_dir', categoryId: 'daily' } },
        categories: CATEGORIES,
      }),
      [config('a')]: json(A_CONFIG),
    });
    const [a, b] = await s.loadTextTemplates();
    // The entry's id wins over the config's; without "src" the key names the folder.
    expect(a).toMatchObject({ id: 'a', canvas: { width: 300, height: 120 } });
    expect(a.slots.map((slot) => slot.id)).toEqual(['body']);
    expect(b).toMatchObject({
      id: 'b',
      canvas: { width: 240, height: 100 },
      slots: [],
      decors: [],
      background: null,
    });
    expect((await s.loadTextTemplateCategories()).map((c) => c.templateIds)).toEqual([['a', 'b']]);
    // The lookup hands out the very object from the loaded list, not an equal copy.
    expect(s.findTextTemplate('b')).toBe(b);
  });

  // A broken config costs only its own content: both templates stay in the list under their keys,
  // with no slots. The second file is valid JSON, but its "editable" is text instead of a boolean.
  it('falls back to the entry alone for a config that is not JSON or has a type error', async () => {
    const { service: s } = service({
      [INDEX]: json({ templates: { a: {}, c: {} } }),
      [config('a')]: '{ not json',
      [config('c')]: json({ slots: [{ editable: 'yes' }] }),
    });
    expect((await s.loadTextTemplates()).map((t) => [t.id, t.slots.length])).toEqual([
      ['a', 0],
      ['c', 0],
    ]);
  });

  // Without a "templates" key the root itself is the map. The entry has no id here, so the
  // config's 'a_own' is used rather than the key.
  it('reads a root of entries as the template map', async () => {
    const { service: s } = service({ [INDEX]: json({ a: {} }), [config('a')]: json(A_CONFIG) });
    expect((await s.loadTextTemplates()).map((t) => t.id)).toEqual(['a_own']);
    expect(await s.loadTextTemplateCategories()).toEqual([]);
  });

  // Errors in the index spread further than errors in a config: the list is empty even though a
  // good config for 'a' is stored each time. In the first row the categories are a list standing
  // among the entries.
  it.each<[string, Record<string, string>]>([
    ['a root map that also holds "categories"', { [INDEX]: json({ a: {}, categories: CATEGORIES }) }],
    ['a "src" that is not text', { [INDEX]: json({ templates: { a: { src: 3 } } }) }],
    ['an entry that is not an object', { [INDEX]: json({ templates: { a: 'a' } }) }],
    ['an index that is not JSON', { [INDEX]: '[' }],
  ])('empties the list for %s', async (_, files) => {
    const { service: s } = service({ ...files, [config('a')]: json(A_CONFIG) });
    expect(await s.loadTextTemplates()).toEqual([]);
  });

  // The outcome of the first load is kept even when it is empty, so an index stored afterwards is
  // not noticed by this service.
  it('keeps a missing index empty for every later call, and finds nothing', async () => {
    const { assets, service: s } = service({});
    expect(s.findTextTemplate('a')).toBeNull();
    expect(await s.loadTextTemplates()).toEqual([]);
    assets.put(INDEX, json({ templates: { a: {} } }));
    expect(await s.loadTextTemplates()).toEqual([]);
    expect(await s.loadTextTemplateCategories()).toEqual([]);
    expect(s.findTextTemplate('a')).toBeNull();
  });

  // The lookup is synchronous and does not start a load, so callers must have awaited one first.
  // The entry with the empty id shows that '' finds nothing even when the index holds it.
  it('finds nothing before the load and nothing for the empty id', async () => {
    const { service: s } = service({ [INDEX]: json({ templates: { x: { id: '' }, a: {} } }) });
    expect(s.findTextTemplate('a')).toBeNull();
    await s.loadTextTemplates();
    expect(s.findTextTemplate('a')?.id).toBe('a');
    expect(s.findTextTemplate('')).toBeNull();
  });

  // The three loads share one reading: the log holds the index and the config once each, in that
  // order.
  it('reads each config once', async () => {
    const { assets, service: s } = service({
      [INDEX]: json({ templates: { a: {} } }),
      [config('a')]: json(A_CONFIG),
    });
    await s.loadTextTemplates();
    await s.loadTextTemplates();
    await s.loadTextTemplateCategories();
    expect(assets.requested).toEqual([INDEX, config('a')]);
  });
});

describe('ImageEditorAssetsService stickers', () => {
  const folderConfig = (group: string, item: string) =>
    `assets/image_editor/stickers/${group}/${item}/config.json`;

  // An item is either an object with its picture in "file" or "path", or a text naming a folder
  // with its own config. 'gone' has no config and 7 is neither form, so both are skipped while the
  // rest stay. The SVG check ignores case, and the second group's id 'basic' wins over its key
  // 'plain'.
  it('reads inline and folder items, leaving out a folder without config', async () => {
    const { service: s } = service({
      [STICKERS]: json({
        love: {
          labels: [
            { lang: 'en', value: 'Love' },
            { lang: 'ar', value: 'حب' },
          ],
          items: [{ id: 'heart', file: 'heart.SVG' }, 'kiss', 'gone', 7, { id: 'rose', path: 'rose.png' }],
        },
        plain: { id: 'basic' },
      }),
      [folderConfig('love', 'kiss')]: json({ file: 'kiss/kiss.png' }),
    });
    const groups = await s.loadStickerGroups();
    expect(groups.map((g) => [g.id, g.items.map((item) => [item.id, item.file, item.isSvg])])).toEqual([
      [
        'love',
        [
          ['heart', 'heart.SVG', true],
          ['kiss', 'kiss/kiss.png', false],
          ['rose', 'rose.png', false],
        ],
      ],
      ['basic', []],
    ]);
    // The file is joined to the group's folder, not the item's, which is why the config has to say
    // 'kiss/kiss.png'.
    expect(s.resolveStickerAsset('love', groups[0].items[1])).toBe(
      'assets/image_editor/stickers/love/kiss/kiss.png',
    );
  });

  // A wrong type in these places empties the whole catalogue, whereas a stray number in the item
  // list costs only that item.
  it.each<[string, unknown]>([
    ['an object item with a numeric "id"', { g: { items: [{ id: 3, file: 'a.png' }] } }],
    ['"items" that is not a list', { g: { items: 'a.png' } }],
    ['a group that is not an object', { g: [] }],
  ])('empties the catalogue for %s', async (_, catalogue) => {
    const { service: s } = service({ [STICKERS]: json(catalogue) });
    expect(await s.loadStickerGroups()).toEqual([]);
  });
});

describe('ImageEditorStickerService.loadDisplayGroups', () => {
  // The second sticker's label is a single space, which has to count as no label.
  const effectGroup = new EffectStickerGroup('Fun', [
    new EffectSticker(1203, 'icons/1203.png', 'stickers/1203.zip', '', 'Party hat'),
    new EffectSticker(1204, 'icons/1204.png', 'stickers/1204.zip', '', ' '),
  ]);

  function stickers(folder: string) {
    const { service: assets } = service({
      [STICKERS]: json({
        love: {
          labels: [
            { lang: 'en', value: 'Love' },
            { lang: 'ar', value: 'حب' },
          ],
          items: [
            { id: 'heart', file: 'heart.SVG', labels: [{ lang: 'tr', value: 'Kalp' }] },
            { id: 'red_rose', file: 'rose.png' },
          ],
        },
        plain: {},
      }),
    });
    // Only the first icon exists, and only under 'fx', so another folder makes both effect icons
    // missing.
    const extracted = new Set(['fx/icons/1203.png']);
    return new ImageEditorStickerService(assets, {
      extractedFolder: () => folder,
      exists: async (path) => extracted.has(path),
    });
  }

  // 'Love' has no Turkish label and shows its English one, while a group without labels gets an
  // empty title. Request ids are built from their source: 'bundled_' with group and sticker id, or
  // 'effect_' with the number.
  it('lists the asset groups, then the effect groups, with their previews and requests', async () => {
    const groups = await stickers('fx').loadDisplayGroups('tr', [effectGroup]);
    expect(groups.map((g) => g.title)).toEqual(['Love', '', 'Fun']);
    expect(groups[0].items).toEqual([
      {
        name: 'Kalp',
        preview: {
          type: ImageEditorStickerPreviewType.assetSvg,
          path: 'assets/image_editor/stickers/love/heart.SVG',
        },
        request: {
          stickerId: 'bundled_love_heart',
          assetPath: 'assets/image_editor/stickers/love/heart.SVG',
          fileUri: null,
        },
      },
      {
        // A sticker without a label is named after its ID.
        name: 'Red Rose',
        preview: {
          type: ImageEditorStickerPreviewType.assetImage,
          path: 'assets/image_editor/stickers/love/rose.png',
        },
        request: {
          stickerId: 'bundled_love_red_rose',
          assetPath: 'assets/image_editor/stickers/love/rose.png',
          fileUri: null,
        },
      },
    ]);
    // The second icon is not unpacked yet: missing, though its request still names its picture.
    expect(groups[2].items).toEqual([
      {
        name: 'Party hat',
        preview: { type: ImageEditorStickerPreviewType.fileImage, path: 'fx/icons/1203.png' },
        request: { stickerId: 'effect_1203', assetPath: null, fileUri: 'fx/stickers/1203.zip' },
      },
      {
        // A blank label: the group's title and the place in it.
        name: 'Fun 2',
        preview: { type: ImageEditorStickerPreviewType.missing, path: 'fx/icons/1204.png' },
        request: { stickerId: 'effect_1204', assetPath: null, fileUri: 'fx/stickers/1204.zip' },
      },
    ]);
  });

  // With an empty folder the paths stay as the effect stickers give them, with no slash put in
  // front. The first icon is missing now too, since 'icons/1203.png' is not the path known to
  // exist.
  it('picks the label of the language, and leaves paths relative before unpacking', async () => {
    const groups = await stickers('').loadDisplayGroups('ar', [effectGroup]);
    expect(groups[0].title).toBe('حب');
    expect(groups[2].items.map((item) => [item.preview.type, item.request.fileUri])).toEqual([
      [ImageEditorStickerPreviewType.missing, 'stickers/1203.zip'],
      [ImageEditorStickerPreviewType.missing, 'stickers/1204.zip'],
    ]);
  });
});
