/*
 * Exercises the font service from catalogue text to registered font faces, with assets in memory,
 * a faked FontFace API and, for most tests, a web-font library of two families. The `service`
 * helper builds a service, reads the catalogue and returns the fakes, so a test can compare the
 * style or the true/false answer with the faces made, the assets requested and the lines logged.
 * The last group fakes the clock instead, to pin down when the catalogue is read and what a failed
 * read leaves behind.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import { server } from '@/dev/node';
import type { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import shippedCatalogue from '@/assets/fonts/config.json?raw';
import { MemoryAppAssets } from './app_assets';
import { fakeFontFaces } from './font_face_fake';
import { FONT_CONFIG_ASSET } from './font_catalogue';
import { FontsService } from './fonts_service';
import { PackagedWebFonts, type WebFontVariant } from './web_font_library';

/**
 * With an empty `src` and no web-font flag, an entry counts as a platform family unless `fields`
 * says otherwise.
 */
const entry = (fields: Record<string, unknown>) => ({
  src: '',
  isGoogleFonts: false,
  preview: '',
  ...fields,
});

/**
 * Covers each way an entry can go: web fonts the library has, one it lacks, a file from the
 * assets, a download, a platform family and a blank family. The spaces around the brand path and
 * around `serif` must be trimmed before use.
 */
const CATALOGUE = [
  entry({ id: 'poppins_semibold_italic', family: 'Poppins Semi Bold Italic', isGoogleFonts: true }),
  entry({ id: 'baloo_regular', family: 'baloo', isGoogleFonts: true }),
  entry({ id: 'comic_bold', family: 'Comic Display', isGoogleFonts: true }),
  entry({ id: 'brand', family: 'Brand', src: ' assets/fonts/brand.ttf ' }),
  entry({ id: 'remote', family: 'Remote', src: 'https://fonts.example.test/remote.woff2' }),
  entry({ id: 'system', family: ' serif ' }),
  entry({ id: 'nameless', family: '  ' }),
];

const FONT_BYTES = new Uint8Array([0, 1, 0, 0, 9, 9]);

/**
 * The keys must equal the values of the family map handed to `PackagedWebFonts` below, since they
 * link a family name to its files.
 */
function variants(): Map<string, WebFontVariant[]> {
  const file = { unicodeRange: 'U+0000-00FF', url: '/fonts/x.woff2' };
  return new Map([
    ['poppins', [{ weight: 600, italic: true, files: [file] }]],
    ['baloo-2', [{ weight: 400, italic: false, files: [file] }]],
  ]);
}

/**
 * Call this only inside a running test, because `fakeFontFaces` registers its clean-up with
 * `onTestFinished`. Each call also replaces the global FontFace, so faces made after a second call
 * show up in the second result only.
 */
async function service(
  options: { catalogue?: string; loadedFamilies?: Set<string>; assets?: MemoryAppAssets } = {},
) {
  const logs = captureLogs();
  const faces = fakeFontFaces();
  const assets = (options.assets ?? new MemoryAppAssets())
    .put(FONT_CONFIG_ASSET, options.catalogue ?? JSON.stringify(CATALOGUE))
    .put('assets/fonts/brand.ttf', FONT_BYTES);
  // A fresh `loadedFamilies` set per service keeps a font loaded in one test from counting as
  // loaded in the next; the default set is shared by the whole module.
  const fonts = await new FontsService({
    assets: () => assets,
    webFonts: new PackagedWebFonts({ Poppins: 'poppins', 'Baloo 2': 'baloo-2' }, async () => variants()),
    loadedFamilies: options.loadedFamilies ?? new Set(),
  }).init();
  // Reading at once spares the tests the wait for the end of start-up.
  await fonts.readConfig();
  const font = (id: string) => fonts.fontForId(id) as FontConfigModel;
  return { fonts, font, faces, assets, logs };
}

describe('FontsService', () => {
  it('reads the catalogue in order, a repeated ID replacing the earlier entry', async () => {
    const { fonts } = await service({
      catalogue: JSON.stringify([
        entry({ id: 'a', family: 'First' }),
        entry({ id: 'b', family: 'B' }),
        entry({ id: 'a', family: 'Second' }),
      ]),
    });
    // Setting an existing key in a Map keeps its place, so "Second" stands first although it was
    // read last.
    expect([...fonts.fontConfigs.values()].map((f) => f.family)).toEqual(['Second', 'B']);
    expect(fonts.isInitialized).toBe(true);
    expect([fonts.fontForId(null), fonts.fontForId(''), fonts.fontForId('zzz')]).toEqual([null, null, null]);
  });

  it('stays uninitialised on an empty catalogue', async () => {
    const { fonts, logs } = await service({ catalogue: '' });
    expect(fonts.isInitialized).toBe(false);
    expect(logs.lines().join('\n')).toContain('FontsService: config assets/fonts/config.json is empty');
  });

  // Asking for a style loads no run-time file: `brand` and `remote` get their generated family
  // name straight from the ID. The null cases are a family the library lacks, a family that trims
  // to nothing and an unknown ID.
  it.each([
    ['poppins_semibold_italic', { fontFamily: 'Poppins', fontWeight: 600, fontStyle: 'italic' }],
    ['baloo_regular', { fontFamily: 'Baloo 2', fontWeight: undefined, fontStyle: undefined }],
    ['brand', { fontFamily: 'YondraDynamicFont_brand' }],
    ['remote', { fontFamily: 'YondraDynamicFont_remote' }],
    ['system', { fontFamily: 'serif' }],
    ['comic_bold', null],
    ['nameless', null],
    ['missing', null],
  ])('gives %s the style %j', async (id, style) => {
    const { fonts } = await service();
    expect(fonts.textStyleForFontId(id)).toEqual(style);
  });

  it('lays the entry style over the base style, keeping what it leaves open', async () => {
    const { fonts } = await service();
    const base = { fontFamily: 'Roboto', fontFamilyFallback: ['Noto'], fontWeight: 300, fontSize: 14 };
    expect(fonts.resolveTextStyleForFontId('poppins_semibold_italic', base)).toEqual({
      fontFamily: 'Poppins',
      fontFamilyFallback: ['Noto'],
      fontWeight: 600,
      fontStyle: 'italic',
      fontSize: 14,
    });
    // A run-time font names only its family, so the weight of 300 and the fallback list stay as
    // the base has them.
    expect(fonts.resolveTextStyleForFontId('brand', base)).toEqual({
      ...base,
      fontFamily: 'YondraDynamicFont_brand',
    });
    // `toBe` asks for the same object: without a style the base is returned as it is, not copied.
    expect(fonts.resolveTextStyleForFontId('comic_bold', base)).toBe(base);
    expect(fonts.resolveTextStyleForFontId(null, base)).toBe(base);
  });

  it('loads a web font before answering', async () => {
    const { fonts, font, faces } = await service();
    expect(await fonts.applyFont(font('poppins_semibold_italic'))).toBe(true);
    expect(faces.added.map((f) => [f.family, f.descriptors.weight, f.descriptors.style])).toEqual([
      ['Poppins', '600', 'italic'],
    ]);
    // A platform family has nothing to load, so it is ready at once.
    expect(await fonts.applyFont(font('system'))).toBe(true);
  });

  it('answers false for a web font no family of the library matches', async () => {
    const { fonts, font, logs, faces } = await service();
    expect(await fonts.applyFont(font('comic_bold'))).toBe(false);
    expect(logs.lines().join('\n')).toContain(
      'FontsService: unable to resolve Google font id=comic_bold, family=Comic Display',
    );
    expect(faces.created).toEqual([]);
  });

  // Both services share the set of loaded families and the assets. The first `applyFont` reads the
  // file and adds the family; the other two find it in the set, so one request and one face remain
  // for three calls.
  it('registers a font from the assets once per process', async () => {
    const shared = new Set<string>();
    const assets = new MemoryAppAssets();
    const first = await service({ loadedFamilies: shared, assets });
    expect(await first.fonts.applyFont(first.font('brand'))).toBe(true);
    expect(await first.fonts.applyFont(first.font('brand'))).toBe(true);
    const second = await service({ loadedFamilies: shared, assets });
    expect(await second.fonts.applyFont(second.font('brand'))).toBe(true);

    expect(first.faces.created.map((f) => f.family)).toEqual(['YondraDynamicFont_brand']);
    expect(second.faces.created).toEqual([]);
    expect(new Uint8Array(first.faces.added[0].source as ArrayBuffer)).toEqual(FONT_BYTES);
    expect(assets.requested.filter((p) => p === 'assets/fonts/brand.ttf')).toHaveLength(1);
  });

  // A family joins the loaded set only after its face has loaded. The 404 therefore leaves it out,
  // the second call downloads again, and the third is answered from the set: three calls, two
  // downloads.
  it('answers false for a font download that fails, and downloads again next time', async () => {
    const { fonts, font, logs, faces } = await service();
    let status = 404;
    const downloads = vi.fn();
    server.use(
      http.get('https://fonts.example.test/remote.woff2', () => {
        downloads();
        return status === 200
          ? HttpResponse.arrayBuffer(FONT_BYTES.slice().buffer)
          : new HttpResponse(null, { status });
      }),
    );

    expect(await fonts.applyFont(font('remote'))).toBe(false);
    expect(logs.lines().join('\n')).toContain(
      'FontsService: failed to load dynamic font id=remote, src=https://fonts.example.test/remote.woff2, error=',
    );
    status = 200;
    expect(await fonts.applyFont(font('remote'))).toBe(true);
    expect(await fonts.applyFont(font('remote'))).toBe(true);
    expect(downloads).toHaveBeenCalledTimes(2);
    expect(faces.added.map((f) => f.family)).toEqual(['YondraDynamicFont_remote']);
  });

  it('refuses an empty font download', async () => {
    const { fonts, font, logs } = await service();
    // Status 200 passes the status check, so it is the length check on the body that turns this
    // download down.
    server.use(
      http.get('https://fonts.example.test/remote.woff2', () => new HttpResponse(null, { status: 200 })),
    );
    expect(await fonts.applyFont(font('remote'))).toBe(false);
    expect(logs.lines().join('\n')).toContain('error=Error: empty font response');
  });

  it('answers false when a web font cannot load', async () => {
    const { fonts, font } = await service();
    // Replaces the faces that `service` installed, so every load from here on fails; `applyFont`
    // must turn that into false rather than throw.
    fakeFontFaces({ failing: () => true });
    expect(await fonts.applyFont(font('baloo_regular'))).toBe(false);
  });

  it('makes every entry of the shipped catalogue ready to draw', async () => {
    captureLogs();
    const faces = fakeFontFaces();
    const assets = new MemoryAppAssets().put(FONT_CONFIG_ASSET, shippedCatalogue);
    // No web-font library is passed, so the shipped entries are resolved against the default
    // packaged one.
    const fonts = await new FontsService({ assets: () => assets, loadedFamilies: new Set() }).init();
    await fonts.readConfig();

    for (const config of fonts.fontConfigs.values()) {
      // The second argument puts the entry's ID into the failure message, which the loop would
      // otherwise hide.
      expect(fonts.textStyleForFontId(config.id), config.id).not.toBeNull();
      expect(await fonts.applyFont(config), config.id).toBe(true);
    }
    // Compared as sets, because several entries may load faces of the same family.
    expect(new Set(faces.added.map((f) => f.family))).toEqual(
      new Set([
        'Roboto',
        'Poppins',
        'Montserrat',
        'Playfair Display',
        'Baloo 2',
        'Lobster',
        'Dancing Script',
        'Cairo',
        'Tajawal',
      ]),
    );
    // The first use loads the index of every bundled font file, which is slow on a busy machine.
  }, 20_000);
});

describe('FontsService at start-up', () => {
  it('reads the catalogue only once start-up is over', async () => {
    const logs = captureLogs();
    const clock = installFakeClock();
    const assets = new MemoryAppAssets().put(FONT_CONFIG_ASSET, JSON.stringify(CATALOGUE));
    const fonts = await new FontsService({ assets: () => assets }).init();

    // Stops one millisecond short, so the single step further down is what triggers the read.
    // Until then lookups answer null instead of waiting.
    await clock.advance(AFTER_START_UP_MS - 1);
    expect(assets.requested).toEqual([]);
    expect([fonts.fontForId('brand'), fonts.textStyleForFontId('brand')]).toEqual([null, null]);

    await clock.advance(1);
    // Advancing the clock only starts the read; the entries arrive some asynchronous steps later,
    // so the style is polled for.
    await vi.waitFor(() =>
      expect(fonts.textStyleForFontId('brand')).toEqual({ fontFamily: 'YondraDynamicFont_brand' }),
    );
    expect(assets.requested).toEqual([FONT_CONFIG_ASSET]);
    expect(logs.lines().join('\n')).not.toContain('failed');
  });

  it('reads it at the first use before that, all or nothing, and again after a failed read', async () => {
    captureLogs();
    installFakeClock();
    // The first entry is valid and the second is not. Every entry is parsed before the first is
    // stored, so `a` must not appear either.
    const assets = new MemoryAppAssets().put(
      FONT_CONFIG_ASSET,
      JSON.stringify([entry({ id: 'a', family: 'A' }), 'not an entry']),
    );
    const fonts = await new FontsService({ assets: () => assets }).init();

    await expect(fonts.readConfig()).rejects.toThrow();
    expect(fonts.isInitialized).toBe(false);
    expect(fonts.resolveTextStyleForFontId('a', { fontFamily: 'Base' })).toEqual({ fontFamily: 'Base' });

    assets.put(FONT_CONFIG_ASSET, JSON.stringify([entry({ id: 'a', family: 'A' })]));
    await fonts.readConfig();
    await fonts.readConfig();
    expect(fonts.resolveTextStyleForFontId('a', { fontFamily: 'Base' }).fontFamily).toBe('A');
    // Three calls to `readConfig` make two requests: the failed read is repeated, the successful
    // one is not.
    expect(assets.requested).toEqual([FONT_CONFIG_ASSET, FONT_CONFIG_ASSET]);
  });
});
