/*
 * Loads small catalogues from an in-memory store through `EffectConfigPackage.loadConfigs` and
 * checks the resulting scenes and the log lines. The builders produce file contents,
 * `localeFolder` maps them to paths, and a test swaps single entries to plant a fault. `loaded`
 * writes the files below ROOT, marks the package as extracted and runs the load. `shape` then
 * reduces a scene to labels and ids, which are compared with FULL or EMPTY, while the captured
 * logs show why something was left out.
 */
import { describe, expect, it } from 'vitest';
import { ExtractStatus } from '@/core/enum/extract_status';
import { EffectConfigPackage } from '@/core/services/effect_package';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { CATALOGUE_READS_AT_ONCE } from './catalogue_files';
import { captureLogs } from '@/test/test_logger';
import type { EffectSceneConfig } from './effect_scene_config';

const ROOT = 'documents/bmmeffect_resource/effect';

/**
 * Path below ROOT to content: a string is written as it stands, undefined means no such file, and
 * other values are written as JSON.
 */
type Files = Record<string, unknown>;

/**
 * A beauty group is a file of its own with its items inline, whereas the other groups sit in the
 * scene file and name their item files.
 */
const beautyGroup = (label: string, id = 100011) => ({
  group: 'basic',
  desc: 'd',
  publish_date: '2026-01-01',
  version: '1',
  label,
  icon: 'icons/beauty/group.png',
  items: [{ id, label: 'Smooth', desc: 'd', icon: 'icons/beauty/smooth.png', default: 0.5 }],
});
/**
 * Icon and lut paths are built from the id, so a filter that landed in the wrong place shows in
 * its fields too.
 */
const filter = (id: number, label: string) => ({
  id,
  label,
  desc: 'd',
  icon: `icons/filter/${id}.png`,
  lut: `lut/${id}.png`,
  default: 0.8,
  adjust: true,
  builtin: true,
  url: '',
});
/**
 * There is no "filterDefault" here, so the fallback strength is exercised. `extra` is spread last
 * and wins; a value of undefined there drops the key, because `JSON.stringify` leaves such keys
 * out.
 */
const makeup = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  type: 100451,
  label: 'Rose',
  desc: 'lips',
  icon: 'icons/makeup/rose.png',
  path: 'makeup/rose.json',
  default: 0.6,
  adjust: true,
  builtin: true,
  url: '',
  ...extra,
});
const sticker = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  label: 'Sticker',
  desc: 'heart',
  icon: 'icons/sticker/heart.png',
  path: 'sticker/heart.svg',
  builtin: true,
  url: '',
  ...extra,
});
/**
 * A part passed in replaces the whole default list for that kind; nothing is merged inside it.
 */
const scene = (parts: Partial<Record<'beauty' | 'filter' | 'makeup' | 'sticker', unknown[]>> = {}) => ({
  beauty: ['beauty/a.json'],
  filter: [{ group: 'g', label: 'Filters', desc: 'd', items: ['filter/1.json', 'filter/2.json'] }],
  makeup: [{ group: 'g', label: 'Make-up', desc: 'd', items: ['makeup/rose.json'] }],
  sticker: [{ group: 'g', label: 'Shapes', desc: 'd', items: ['sticker/heart.json'] }],
  ...parts,
});

/** One locale folder with every kind of group, relative to the catalogue root. */
function localeFolder(language: string, overrides: Files = {}): Files {
  // Both scenes name the same item files. A fault planted in one of those therefore hits camera
  // and photo alike; to hit one scene, its scene file must point elsewhere.
  return {
    [`conf/${language}/camera.json`]: scene(),
    [`conf/${language}/photo.json`]: scene(),
    [`conf/${language}/beauty/a.json`]: beautyGroup(`Beauty ${language}`),
    [`conf/${language}/filter/1.json`]: filter(1, 'Warm'),
    [`conf/${language}/filter/2.json`]: filter(2, 'Cool'),
    [`conf/${language}/makeup/rose.json`]: makeup(),
    [`conf/${language}/sticker/heart.json`]: sticker(),
    ...overrides,
  };
}

/** A store whose reads take a while, noting how many were under way at once. */
class SlowReadStore extends MemoryFileStore {
  /**
   * `reading` counts the reads now under way, and `mostReading` keeps the highest count seen.
   */
  reading = 0;
  mostReading = 0;

  override async readText(path: string): Promise<string> {
    this.reading++;
    this.mostReading = Math.max(this.mostReading, this.reading);
    try {
      // Gives way to the event loop while the read still counts as running, so that reads started
      // beside it overlap and are counted together.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return await super.readText(path);
    } finally {
      // In `finally`, so a read that fails is also taken off the count and cannot inflate later
      // peaks.
      this.reading--;
    }
  }
}

/**
 * Log capture starts before the load so that its lines are caught. The store can be passed in,
 * which lets a test use one that measures its reads, and it is returned for tests that change it
 * afterwards.
 */
async function loaded(files: Files, store = new MemoryFileStore()) {
  const logs = captureLogs();
  for (const [path, content] of Object.entries(files)) {
    // An override of undefined removes a default file. `JSON.stringify(undefined)` gives no text,
    // so there would be nothing to write.
    if (content === undefined) continue;
    // Strings skip `JSON.stringify`, which is how a test plants a file that is not valid JSON.
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    await store.writeText(`${ROOT}/${path}`, text);
  }
  const pkg = new EffectConfigPackage(() => store);
  // Must come before `loadConfigs`: without the extracted status the load reads nothing.
  pkg.update({ status: ExtractStatus.extracted, progress: 1, extractedPath: ROOT });
  await pkg.loadConfigs();
  return { pkg, logs, store };
}

/**
 * Keeps group labels and item ids in order, enough to see what is missing or misplaced without
 * repeating each field.
 */
function shape(scene: EffectSceneConfig) {
  return {
    beauty: scene.beautyGroups.map((g) => [g.label, g.items.map((i) => i.id)]),
    filter: scene.filterGroups.map((g) => [g.label, g.items.map((i) => i.id)]),
    makeup: scene.makeupGroups.map((g) => [g.label, g.items.map((i) => i.id)]),
    sticker: scene.stickerGroups.map((g) => [g.label, g.items.map((i) => i.id)]),
  };
}

const EMPTY = { beauty: [], filter: [], makeup: [], sticker: [] };
/**
 * What the default files of `localeFolder('en')` give. The beauty label carries the folder name,
 * so this does not fit another locale.
 */
const FULL = {
  beauty: [['Beauty en', [100011]]],
  filter: [['Filters', [1, 2]]],
  makeup: [['Make-up', [1]]],
  sticker: [['Shapes', [1]]],
};

describe('EffectConfigPackage.loadConfigs', () => {
  it('reads the shipped locales in order, leaving out one whose folder is missing', async () => {
    // "tr" is written first but expected second: the order comes from the fixed locale list, not
    // from the store. Only the locale without a folder, such as "ar", is logged as not found.
    const { pkg, logs } = await loaded({ ...localeFolder('tr'), ...localeFolder('en') });
    expect([...pkg.localeConfigs.keys()]).toEqual(['en_US', 'tr_TR']);
    expect(pkg.loaded).toBe(true);
    expect(shape(pkg.localeConfigs.get('en_US')!.camera)).toEqual(FULL);
    expect(shape(pkg.localeConfigs.get('en_US')!.photo)).toEqual(FULL);
    expect(pkg.localeConfigs.get('tr_TR')!.camera.beautyGroups[0].label).toBe('Beauty tr');
    expect(logs.lines().join('\n')).toContain(
      `assets/effects/effect.zip config dir ${ROOT}/conf/ar not found`,
    );
  });

  it('reads every field of the items, with the make-up filter strength defaulting to 1.0', async () => {
    const { pkg } = await loaded(localeFolder('en'));
    const camera = pkg.localeConfigs.get('en_US')!.camera;
    // The file also has a "desc", which the beauty item does not keep; an extra field would fail
    // the comparison. `value` starts out equal to the default.
    expect({ ...camera.beautyGroups[0].items[0] }).toEqual({
      id: 100011,
      label: 'Smooth',
      icon: 'icons/beauty/smooth.png',
      defaultValue: 0.5,
      value: 0.5,
    });
    expect({ ...camera.filterGroups[0].items[1] }).toEqual({
      id: 2,
      label: 'Cool',
      desc: 'd',
      icon: 'icons/filter/2.png',
      lut: 'lut/2.png',
      defaultValue: 0.8,
      adjust: true,
      builtin: true,
      url: '',
      value: 0.8,
    });
    const rose = camera.makeupGroups[0].items[0];
    expect([rose.type, rose.path, rose.defaultValue, rose.value]).toEqual([
      100451,
      'makeup/rose.json',
      0.6,
      0.6,
    ]);
    expect([rose.filterDefault, rose.filterValue]).toEqual([1.0, 1.0]);
    // "desc" and "builtin" are in the file but not on the item, even though a sticker without
    // "builtin" fails to load.
    expect({ ...camera.stickerGroups[0].items[0] }).toEqual({
      id: 1,
      icon: 'icons/sticker/heart.png',
      path: 'sticker/heart.svg',
      url: '',
      label: 'Sticker',
    });
  });

  // A JSON number read in JavaScript does not keep 1 apart from 1.0: reals take either.
  it.each([
    ['"filterDefault": 1', '{"filterDefault": 1}', 1.0],
    ['"filterDefault": 0.25', '{"filterDefault": 0.25}', 0.25],
    ['"filterDefault": null', '{"filterDefault": null}', 1.0],
  ])('reads a make-up with %s', async (_, extra, expected) => {
    // The extra key is parsed from JSON text so the case reads as it would in a file. A null
    // strength gives 1.0, just like an absent one.
    const item = { ...makeup(), ...(JSON.parse(extra) as object) };
    const { pkg } = await loaded(localeFolder('en', { 'conf/en/makeup/rose.json': item }));
    const rose = pkg.localeConfigs.get('en_US')!.camera.makeupGroups[0].items[0];
    expect([rose.filterDefault, rose.filterValue]).toEqual([expected, expected]);
  });

  it('accepts a "default" written as 1', async () => {
    const { pkg } = await loaded(
      localeFolder('en', { 'conf/en/filter/1.json': { ...filter(1, 'Warm'), default: 1 } }),
    );
    expect(pkg.localeConfigs.get('en_US')!.camera.filterGroups[0].items[0].value).toBe(1);
  });

  it('leaves out a missing item file and keeps the others in their order', async () => {
    // The missing file stands between two good ones, so the result shows that the gap is closed
    // without disturbing the order.
    const { pkg, logs } = await loaded(
      localeFolder('en', {
        'conf/en/camera.json': scene({
          filter: [
            {
              group: 'g',
              label: 'F',
              desc: 'd',
              items: ['filter/1.json', 'filter/none.json', 'filter/2.json'],
            },
          ],
        }),
      }),
    );
    expect(shape(pkg.localeConfigs.get('en_US')!.camera).filter).toEqual([['F', [1, 2]]]);
    // The text before the path is the group class followed by "fromJson", which `readItems` hands
    // on for the log line.
    expect(logs.lines().join('\n')).toContain(
      `EffectFilterGroup fromJson ${ROOT}/conf/en/filter/none.json not found`,
    );
  });

  it('leaves out a missing beauty group file and keeps the other groups in their order', async () => {
    // The second group gets its own label and item id; with the same file twice, a swap of the two
    // would go unnoticed.
    const { pkg, logs } = await loaded(
      localeFolder('en', {
        'conf/en/camera.json': scene({ beauty: ['beauty/a.json', 'beauty/none.json', 'beauty/b.json'] }),
        'conf/en/beauty/b.json': beautyGroup('Second', 100012),
      }),
    );
    expect(shape(pkg.localeConfigs.get('en_US')!.camera).beauty).toEqual([
      ['Beauty en', [100011]],
      ['Second', [100012]],
    ]);
    expect(logs.lines().join('\n')).toContain(
      `EffectSceneConfig loadBeautyGroups ${ROOT}/conf/en/beauty/none.json not found`,
    );
  });

  // Each fault is in the camera scene's files only; the photo scene reads other files and stays whole.
  it.each<[string, Files, string]>([
    ['a sticker without "builtin"', { 'conf/en/c/heart.json': sticker({ builtin: undefined }) }, 'builtin'],
    ['an item whose "id" is 1.5', { 'conf/en/c/heart.json': sticker({ id: 1.5 }) }, 'Expected an integer'],
    ['a label that is a number', { 'conf/en/c/heart.json': sticker({ label: 3 }) }, 'label'],
    ['a make-up without "type"', { 'conf/en/c/rose.json': makeup({ type: undefined }) }, 'type'],
    [
      'a group without "desc"',
      { 'conf/en/camera.json': scene({ sticker: [{ group: 'g', label: 'S', items: [] }] }) },
      'desc',
    ],
    ['a scene without "sticker"', { 'conf/en/camera.json': { ...scene(), sticker: undefined } }, 'sticker'],
    ['a scene that is a list', { 'conf/en/camera.json': [] }, 'an object'],
    ['a scene that is not JSON', { 'conf/en/camera.json': '{"beauty": [' }, 'error'],
    [
      'an item file that leaves its folder',
      { 'conf/en/camera.json': cameraNaming('../../c/heart.json'), 'c/heart.json': sticker() },
      'Bad path segment',
    ],
  ])('empties only the camera scene for %s', async (_, fault, reason) => {
    // The camera scene gets its own item files under "c/", which the photo scene does not name.
    // `fault` is spread after these, so it replaces a good file at the same path or adds a new
    // one.
    const camera = {
      'conf/en/camera.json': cameraNaming('c/heart.json'),
      'conf/en/c/heart.json': sticker(),
      'conf/en/c/rose.json': makeup(),
    };
    const { pkg, logs } = await loaded(localeFolder('en', { ...camera, ...fault }));
    const config = pkg.localeConfigs.get('en_US')!;
    // The beauty and filter files are fine in each case, yet nothing of them survives: a failure
    // anywhere discards the scene as a whole.
    expect(shape(config.camera)).toEqual(EMPTY);
    expect(shape(config.photo)).toEqual(FULL);
    // If the failure was not logged, this is undefined and the check below fails as well.
    const failure = logs
      .lines()
      .find((line) => line.includes('assets/effects/effect.zip camera.json error:'));
    expect(failure).toContain(reason);
  });

  it('logs a make-up that fails after its strengths are read with the item', async () => {
    // The number in "url" is the only fault, and the log line must show the item's JSON followed
    // by an error that names the field.
    const { pkg, logs } = await loaded(
      localeFolder('en', { 'conf/en/makeup/rose.json': makeup({ url: 5 }) }),
    );
    expect(shape(pkg.localeConfigs.get('en_US')!.camera)).toEqual(EMPTY);
    expect(logs.lines().join('\n')).toMatch(/EffectMakeup fromJson \{.*"url":5.*\} error: .*url/);
  });

  it('gives an empty scene for a missing scene file', async () => {
    // The locale itself stays in the map, because its folder exists; just the photo scene is
    // replaced by an empty one.
    const { pkg, logs } = await loaded(localeFolder('en', { 'conf/en/photo.json': undefined }));
    expect(shape(pkg.localeConfigs.get('en_US')!.photo)).toEqual(EMPTY);
    expect(shape(pkg.localeConfigs.get('en_US')!.camera)).toEqual(FULL);
    expect(logs.lines().join('\n')).toContain('assets/effects/effect.zip photo.json not found');
  });

  it('reads the catalogue once: a second run only logs "already loaded"', async () => {
    const { pkg, logs, store } = await loaded(localeFolder('en'));
    const first = pkg.localeConfigs.get('en_US');
    await store.delete(ROOT);
    await pkg.loadConfigs();
    // `toBe` compares identity: a second read would build a new config object even from the same
    // files.
    expect(pkg.localeConfigs.get('en_US')).toBe(first);
    expect(logs.lines().at(-1)).toContain('assets/effects/effect.zip already loaded');
  });

  it('reads nothing before the archive is unpacked', async () => {
    const logs = captureLogs();
    // `update` is not called here, so the package has no extracted path. The load ends quietly
    // with `loaded` still false instead of throwing.
    const pkg = new EffectConfigPackage(() => new MemoryFileStore());
    await pkg.loadConfigs();
    expect([pkg.loaded, pkg.localeConfigs.size]).toEqual([false, 0]);
    expect(logs.lines().join('\n')).toContain('assets/effects/effect.zip not extracted');
  });

  it('reads only a few files at a time, and the same catalogue as reading them all at once', async () => {
    // Thirty files are well above the limit, so the reads have to queue.
    const many = Array.from({ length: 30 }, (_, n) => `filter/${n + 1}.json`);
    // The new files replace filter/1.json and filter/2.json, which the photo scene also names.
    // Their ids stay 1 and 2, so the photo scene still matches FULL.
    const files = localeFolder('en', {
      'conf/en/camera.json': scene({ filter: [{ group: 'g', label: 'Filters', desc: 'd', items: many }] }),
      ...Object.fromEntries(many.map((name, n) => [`conf/en/${name}`, filter(n + 1, `F${n + 1}`)])),
    });
    const store = new SlowReadStore();
    const { pkg } = await loaded(files, store);
    // An exact match proves two things: the limit is not exceeded, and it is actually reached, so
    // the reads do overlap.
    expect(store.mostReading).toBe(CATALOGUE_READS_AT_ONCE);
    const camera = pkg.localeConfigs.get('en_US')!.camera;
    // Ids run from 1 to 30 in list order, whatever order the reads finished in.
    expect(camera.filterGroups[0].items.map((item) => item.id)).toEqual(many.map((_, n) => n + 1));
    expect(shape(pkg.localeConfigs.get('en_US')!.photo)).toEqual(FULL);
  });

  it('logs the item counts per locale once loaded', async () => {
    const { logs } = await loaded(localeFolder('en'));
    // The numbers count items, not groups: the scene has a single filter group, reported as 2
    // because it holds two filters.
    expect(logs.lines().join('\n')).toContain(
      'assets/effects/effect.zip loaded: en_US: camera 1 beauty, 2 filter, 1 makeup, 1 sticker; photo 1 beauty, 2 filter, 1 makeup, 1 sticker',
    );
  });
});

/** A camera scene whose only sticker group names `stickerFile` and whose make-up names c/rose.json. */
function cameraNaming(stickerFile: string) {
  // Beauty and filter keep their defaults, so what these scenes lose comes from the named files.
  // With "../../c/heart.json" the path climbs from conf/en to the catalogue root, where the test
  // does put a file: a missing one would merely be left out, so the failure must come from the
  // path itself.
  return scene({
    makeup: [{ group: 'g', label: 'M', desc: 'd', items: ['c/rose.json'] }],
    sticker: [{ group: 'g', label: 'S', desc: 'd', items: [stickerFile] }],
  });
}
