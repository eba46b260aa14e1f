/*
 * Takes the generate-image controller through loading its styles, exporting pages to the composer,
 * and saving and reopening drafts. A `rig` supplies dependencies that record what they receive,
 * and `opened` runs `initData` and then `setupData` before a test starts to act. The painter and
 * the page export are the real classes working on an inert canvas and an in-memory file store, so
 * file names, page order and clean-up are really exercised. Templates come from a small catalogue
 * in which each entry stands for one loading case.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '@/core/base/rng';
import type { JsonObject } from '@/core/json/json_text';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { TemplatePictures } from '@/core/templates/render/template_pictures';
import { TemplateConfig } from '@/core/templates/template_config';
import { TemplateRandom } from '@/core/templates/template_random';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { CreatorFiles } from '@/platform/picture/creator_files';
import { TemplatePageExport } from '../services/template_page_export';
import { GenerateImageController, type GenerateImageDeps } from './generate_image_controller';
import type { PreviewKit } from './text_to_image_preview_controller';

/**
 * The file store and both clocks return this one instant, which is why expectations can spell out
 * names such as `temp/text_to_image_0_${NOW}.png`.
 */
const NOW = Date.UTC(2026, 2, 3, 0, 5);

/**
 * Builds a template with one layout and themes `t0`, `t1` and so on; `template(0)` has none. The
 * width can vary so that the aspect ratio differs between styles.
 */
function template(themes: number, width = 1200): TemplateConfig {
  return TemplateConfig.fromJson({
    canvas: { width, height: 1600 },
    layouts: [
      {
        id: 'L',
        layers: [
          { id: 'bg', type: 'color', color: '#ffffff', rect: { x: 0, y: 0, w: width, h: 1600 } },
          { id: 'body', type: 'content', rect: { x: 100, y: 100, w: 1000, h: 1200 } },
        ],
      },
    ],
    themes: Array.from({ length: themes }, (_, i) => ({ id: `t${i}` })),
  });
}

/**
 * An entry without `src` uses its key as the folder, so `paper` loads from `paper` but `plain`
 * from `plain_folder`. `broken` has no config below, and `empty` has one without themes.
 */
const CATALOGUE: JsonObject = {
  paper: {},
  broken: {},
  plain: { src: 'plain_folder' },
  empty: {},
  story: {},
};
/**
 * Looked up by folder, not by catalogue key. A folder not listed here makes the rig's `loadConfig`
 * reject, as happens for `broken`.
 */
const CONFIGS: Record<string, TemplateConfig> = {
  paper: template(1),
  plain_folder: template(2),
  empty: template(0),
  story: template(3, 900),
};

/** A 2D context that takes every call and ignores it. */
function inertContext(): OffscreenCanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    // A property that was set, such as `fillStyle`, reads back its value; any other name yields a
    // function returning `{ width: 0 }`, which also serves as a text measurement.
    get: (target, key) => (key in target ? target[key] : () => ({ width: 0 })),
    // The trap must return true: in module code, which is strict, a falsy result makes the
    // assignment throw.
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as OffscreenCanvasRenderingContext2D;
}

/**
 * What a test can look at afterwards: the records grow in call order, so `saved[1]` is the second
 * save.
 */
interface Rig {
  deps: GenerateImageDeps;
  files: MemoryFileStore;
  saved: {
    content: JsonObject;
    draftId: string | null;
    preview: string | null;
    type: DraftType;
    options: unknown;
  }[];
  composer: { media: unknown; context: unknown; sourceDraftId?: string }[];
  messages: number;
  loading: string[];
}

/**
 * The overrides are spread last and replace single dependencies. One `files` store is shared by
 * the name maker, the export and `deleteFile`, so a deleted page is really gone for
 * `files.exists`.
 */
function rig(overrides: Partial<GenerateImageDeps> = {}): Rig {
  const files = new MemoryFileStore({ now: () => NOW });
  const loading: string[] = [];
  const kit: PreviewKit = {
    painter: new TemplatePagePainter(new TextEngine({ measurer: new FixedWidthMeasurer() })),
    pictures: new TemplatePictures(new MemoryAppAssets(), {
      // The fixture templates have only colour and content layers, so no picture needs decoding.
      decode: () => Promise.reject(new Error('no pictures here')),
      rasterizeSvg: () => Promise.resolve(null),
    }),
    export: new TemplatePageExport({
      files,
      names: new CreatorFiles({ files, clock: { now: () => NOW, nowMicros: () => NOW * 1000 } }),
      encodePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
      canvas: () =>
        ({
          getContext: () => inertContext(),
          transferToImageBitmap: () => ({}) as ImageBitmap,
        }) as unknown as OffscreenCanvas,
    }),
    clock: { now: () => NOW, nowMicros: () => NOW * 1000 },
    random: TemplateRandom.seeded(7),
    // With a canvas 1200 wide this gives the scale factor 1200 / 400 = 3 that the first test
    // expects.
    screenWidth: () => 400,
    prepareText: () => Promise.resolve(),
    prepareNamedFonts: () => Promise.resolve(false),
    loading: { show: () => loading.push('show'), hide: () => loading.push('hide') },
  };
  // `deps` is filled in just below, because its callbacks write into `result` and need the object
  // to exist.
  const result: Rig = { deps: undefined as never, files, saved: [], composer: [], messages: 0, loading };
  let seed = 1;
  result.deps = {
    loader: {
      loadIndex: () => Promise.resolve(CATALOGUE),
      loadConfig: (src) => {
        const config = CONFIGS[src];
        return config ? Promise.resolve(config) : Promise.reject(new SyntaxError(`unreadable ${src}`));
      },
    },
    previewKit: kit,
    // Each call gets the next seed, 1, 2, 3 and so on, so random choices vary between generators
    // but repeat from run to run.
    rng: () => seededRng(seed++),
    languageCode: () => 'en',
    userId: () => 'u1',
    // Returns the ID it was given, or 'new-draft' for null, so a second save reveals whether the
    // controller kept the first one's ID.
    saveDraft: (content, draftId, preview, type, _userId, options) => {
      result.saved.push({ content, draftId, preview, type, options });
      return Promise.resolve(draftId ?? 'new-draft');
    },
    deleteFile: (path) => files.delete(path),
    canPost: () => true,
    openComposer: (media, context, sourceDraftId) => {
      // Spreading `false` adds nothing, so the key is absent when there is no source draft.
      result.composer.push({ media, context, ...(sourceDraftId !== null && { sourceDraftId }) });
      return Promise.resolve(undefined);
    },
    showGenericMessage: () => result.messages++,
    ...overrides,
  };
  return result;
}

const PAGES = ['first page', 'second page', 'third page'];
/**
 * The keyword range is counted in "first page": "page" starts at 6 and ends before 10.
 */
const THREE_PAGES = {
  contents: PAGES,
  fontSizes: 18,
  lineCounts: [1, 1, 1],
  totalLineCount: 3,
  pages: 3,
  emotion: 'happy',
  keywords: [new KeywordScope('page', 6, 10)],
  publishSource: 'profile_bottom',
  extras: { title: 'From the opener', hashtags: [] },
};

/**
 * The content goes through `JSON.stringify`, so the controller has to read it back from text, as
 * with a stored draft.
 */
function draftOf(type: DraftType, content: JsonObject, draftId = 'd1'): DraftModel {
  return new DraftModel({
    draftId,
    userId: 'u1',
    type,
    contentJson: JSON.stringify(content),
    createdAt: new Date(NOW),
    updatedAt: new Date(NOW),
  });
}

/**
 * `initData` is awaited before `setupData`. A test that inspects the records must pass its own
 * rig, since the default one is out of its reach.
 */
async function opened(args: unknown, r = rig()): Promise<GenerateImageController> {
  const controller = new GenerateImageController(args, r.deps);
  await controller.initData();
  await controller.setupData();
  return controller;
}

describe('loading the styles', () => {
  // Of the five catalogue entries, `broken` fails to load and `empty` has no themes, which leaves
  // three.
  it('offers every readable template with themes, in catalogue order, on the first one', async () => {
    const controller = await opened(THREE_PAGES);
    expect(controller.templates.map((entry) => [entry.templateKey, entry.src])).toEqual([
      ['paper', 'paper'],
      ['plain', 'plain_folder'],
      ['story', 'story'],
    ]);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.currentPage).toBe(0);
    expect(controller.currentPreviewController?.scaleFactor).toBe(3);
    expect(controller.templates[2].previewController.aspectRatio).toBe(900 / 1600);
  });

  it('skips a template that loads but whose layers cannot be resolved, and offers the later ones', async () => {
    const r = rig();
    // It has a theme, so the check for themes does not drop it; the lack of layouts is what must.
    const noLayouts = TemplateConfig.fromJson({ layouts: [], themes: [{ id: 't0' }] });
    r.deps = {
      ...r.deps,
      loader: {
        loadIndex: () => Promise.resolve({ paper: {}, unresolvable: {}, story: {} }),
        loadConfig: (src) => Promise.resolve(src === 'unresolvable' ? noLayouts : CONFIGS[src]),
      },
    };
    const controller = await opened(THREE_PAGES, r);
    expect(controller.templates.map((entry) => entry.templateKey)).toEqual(['paper', 'story']);
  });

  it('swaps a two-theme style back and forth and leaves a one-theme style alone', async () => {
    const controller = await opened(THREE_PAGES);
    controller.onTap(0);
    expect(controller.templates[0].themeIndex).toBe(0);
    // The first tap on another style only selects it, so `first` is read after this tap. It may be
    // 0 or 1, hence `1 - first` below: from 0 the next three taps give 1, 0, 1.
    controller.onTap(1);
    expect(controller.selectedIndex).toBe(1);
    const first = controller.templates[1].themeIndex;
    const seen = [1, 2, 3].map(() => {
      controller.onTap(1);
      return controller.templates[1].themeIndex;
    });
    expect(seen).toEqual([1 - first, first, 1 - first]);
  });

  it('follows only the selected style pager for the counter', async () => {
    const controller = await opened(THREE_PAGES);
    // Style 1 is not selected, so its pager must leave the counter at 0. The later switch to style
    // 2 must keep page 1.
    controller.templates[1].previewController.onPageChangedHandler(2);
    expect(controller.currentPage).toBe(0);
    controller.templates[0].previewController.onPageChangedHandler(1);
    expect(controller.currentPage).toBe(1);
    controller.onTap(2);
    expect(controller.currentPage).toBe(1);
  });
});

describe('Next', () => {
  // The title stays '' even though the opener's extras contain one; that map is passed through
  // unchanged.
  it('hands the pages in order, an empty title, the joined text and the opener map to the composer', async () => {
    const r = rig();
    const controller = await opened(THREE_PAGES, r);
    await controller.generateImage();
    expect(r.composer).toEqual([
      {
        media: {
          kind: 'image',
          files: [0, 1, 2].map((i) => `temp/text_to_image_${i}_${NOW}.png`),
          title: '',
          text: 'first page\nsecond page\nthird page',
        },
        context: { publishSource: 'profile_bottom', extras: { title: 'From the opener', hashtags: [] } },
      },
    ]);
    expect(r.loading).toEqual(['show', 'hide']);
  });

  it('hands on the text as typed, and keeps it in the draft and back, rather than the pages joined', async () => {
    // The line break falls inside the second page, so this text cannot be rebuilt by joining the
    // pages with newlines.
    const typed = 'first page second\npage third page';
    const r = rig();
    const controller = await opened({ ...THREE_PAGES, text: typed }, r);
    await controller.generateImage();
    expect(r.composer[0].media).toMatchObject({ text: typed });

    await controller.saveDraft();
    expect(r.saved[0].content.text).toBe(typed);
    // Reopened on the same rig from the content just saved, so the second composer call shows what
    // survived the round trip.
    const reopened = await opened({ draft: draftOf(DraftType.generatedImage, r.saved[0].content) }, r);
    await reopened.generateImage();
    expect(r.composer[1].media).toMatchObject({ text: typed });
  });

  it.each([
    ['a text draft it was opened with', DraftType.simpleText, {}, 'simple-1'],
    ['a generated-image draft it was opened with', DraftType.generatedImage, { contents: PAGES }, 'g1'],
  ])('hands %s to the composer, so that the post replaces it', async (_, type, content, draftId) => {
    const r = rig();
    const controller = await opened({ ...THREE_PAGES, draft: draftOf(type, content, draftId) }, r);
    await controller.generateImage();
    expect(r.composer[0]).toMatchObject({ sourceDraftId: draftId });
  });

  it('runs one export for a second tap while the first runs', async () => {
    const r = rig();
    const controller = await opened(THREE_PAGES, r);
    // Both calls start before either has finished, so only a guard set before the first wait keeps
    // this to one export. The call after them shows that the guard is released again.
    await Promise.all([controller.generateImage(), controller.generateImage()]);
    expect(r.composer).toHaveLength(1);
    expect(r.loading).toEqual(['show', 'hide']);
    await controller.generateImage();
    expect(r.composer).toHaveLength(2);
  });

  it('hands nothing over when page 2 of 3 cannot be written, and deletes the run', async () => {
    const r = rig();
    const controller = await opened(THREE_PAGES, r);
    // File names count from 0, so this is the second page. The overlay must still be hidden, and
    // page 0 must not remain in the store.
    r.files.failNext(`temp/text_to_image_1_${NOW}.png`, { operation: 'writeBytes' });
    await controller.generateImage();
    expect(r.composer).toEqual([]);
    expect(r.messages).toBe(1);
    expect(r.loading).toEqual(['show', 'hide']);
    expect(await r.files.exists(`temp/text_to_image_0_${NOW}.png`)).toBe(false);
  });

  it('stops at the posting restriction', async () => {
    const r = rig({ canPost: () => false });
    await (await opened(THREE_PAGES, r)).generateImage();
    expect(r.composer).toEqual([]);
    // The controller adds no generic message of its own when `canPost` answers false.
    expect(r.messages).toBe(0);
  });
});

describe('generated-image drafts', () => {
  it('writes the content in its order, with the source and the template size', async () => {
    const r = rig();
    const controller = await opened(THREE_PAGES, r);
    // Moves to the second page first, so that `currentPage` and the preview file must both carry 1
    // rather than the default 0.
    controller.templates[0].previewController.onPageChangedHandler(1);
    expect(await controller.saveDraft()).toBe('new-draft');
    const [save] = r.saved;
    // Comparing the key list pins the order as well, which `toMatchObject` below would not notice.
    expect(Object.keys(save.content)).toEqual([
      'version',
      'text',
      'contents',
      'fontSize',
      'totalLineCount',
      'pages',
      'currentPage',
      'templateIndex',
      'templateKey',
      'templateSrc',
      'themeIndex',
      'emotion',
      'keywords',
      'publishSource',
    ]);
    expect(save.content).toMatchObject({
      text: 'first page\nsecond page\nthird page',
      currentPage: 1,
      templateKey: 'paper',
      emotion: 'happy',
      keywords: [{ text: 'page', start: 6, end: 10 }],
      publishSource: 'profile_bottom',
    });
    expect(save).toMatchObject({
      draftId: null,
      preview: `temp/text_to_image_1_${NOW}.png`,
      type: DraftType.generatedImage,
      options: { previewWidth: 1200, previewHeight: 1600, metadata: { source: 'generateImage' } },
    });
    // The drafts service has its own copy; the rendered preview goes.
    expect(await r.files.exists(save.preview!)).toBe(false);
    await controller.saveDraft();
    expect(r.saved[1].draftId).toBe('new-draft');
  });

  // The ID stays while the type changes, so the text draft is replaced and no second one appears.
  it('takes over the id of a simpleText draft it was opened with', async () => {
    const r = rig();
    const controller = await opened(
      { ...THREE_PAGES, draft: draftOf(DraftType.simpleText, {}, 'simple-1') },
      r,
    );
    await controller.saveDraft();
    expect(r.saved[0]).toMatchObject({ draftId: 'simple-1', type: DraftType.generatedImage });
  });

  // Spaces alone count as blank: the result is undefined and the draft service is not called.
  it('writes nothing for blank text', async () => {
    const r = rig();
    const controller = await opened({ contents: ['  '], pages: 1 }, r);
    expect(await controller.saveDraft()).toBeUndefined();
    expect(r.saved).toEqual([]);
  });

  // `close` may run only after a successful save; otherwise the unsaved work would go with the
  // screen.
  it('says so and stays when the save fails', async () => {
    const r = rig({ saveDraft: () => Promise.reject(new Error('disk full')) });
    const close = vi.fn();
    await (await opened(THREE_PAGES, r)).saveDraftAndClose(close);
    expect(close).not.toHaveBeenCalled();
    expect(r.messages).toBe(1);
  });

  // The stored choice is tried as key, then folder, then index, then the first style. The offered
  // order is paper 0, plain 1, story 2. In the first row the three disagree, and the key `story`
  // wins with 2 over folder 0 and index 1.
  it.each([
    ['the key', { templateKey: 'story', templateSrc: 'paper', templateIndex: 1 }, 2],
    [
      'the folder when the key is gone',
      { templateKey: 'gone', templateSrc: 'plain_folder', templateIndex: 0 },
      1,
    ],
    ['the index when neither is there', { templateKey: 'gone', templateSrc: 'gone', templateIndex: 2 }, 2],
    ['the first style for an index out of range', { templateIndex: 9 }, 0],
  ])('reopens on %s', async (_name, choice, selected) => {
    const controller = await opened({
      draft: draftOf(DraftType.generatedImage, { contents: PAGES, ...choice }),
    });
    expect(controller.selectedIndex).toBe(selected);
  });

  // With 3 pages, a stored page 7 becomes index 2. Theme 5 does not exist in `plain`, which has
  // two, so just the range can be checked. 'Happy' reads as 'unknown' because of its capital, and
  // the keyword that is not an object is dropped.
  it('clamps a stored page, keeps a random theme for one out of range, and reads the rest back', async () => {
    const content = {
      contents: PAGES,
      pages: 3,
      currentPage: 7,
      templateKey: 'plain',
      themeIndex: 5,
      emotion: 'Happy',
      fontSize: 21.5,
      keywords: [{ text: 'cat', start: 0, end: 3 }, 'not an object'],
    };
    const controller = await opened({ draft: draftOf(DraftType.generatedImage, content, 'g1') });
    expect(controller.currentPage).toBe(2);
    expect(controller.templates[1].themeIndex).toBeLessThan(2);
    expect(controller.emotion).toBe('unknown');
    expect(controller.fontSize).toBe(21.5);
    expect(controller.keywords).toEqual([new KeywordScope('cat', 0, 3)]);
    expect(controller.draftId).toBe('g1');
    expect(controller.args).toEqual({});
  });

  it('counts the stored page from the start, while the styles still load', async () => {
    const r = rig();
    // The index never arrives, which holds the controller in its loading state for the rest of the
    // test.
    r.deps = { ...r.deps, loader: { ...r.deps.loader, loadIndex: () => new Promise<JsonObject>(() => {}) } };
    const content = { contents: PAGES, pages: 3, currentPage: 2, templateKey: 'story' };
    const controller = new GenerateImageController(
      { draft: draftOf(DraftType.generatedImage, content) },
      r.deps,
    );
    await controller.initData();
    // Not awaited, because this promise cannot settle here and the test would hang. The turn after
    // it lets pending microtasks run before the checks.
    void controller.setupData();
    await Promise.resolve();
    expect(controller.templates).toHaveLength(0);
    expect(controller.currentPage).toBe(2);
  });

  it('applies a stored theme that the template has', async () => {
    // `story` has three themes, so 2 is the last valid index.
    const content = { contents: PAGES, templateKey: 'story', themeIndex: 2 };
    const controller = await opened({ draft: draftOf(DraftType.generatedImage, content) });
    expect(controller.currentEntry?.themeIndex).toBe(2);
  });

  // Neither the empty page list nor the blank text yields a page, so the count is 0 rather than
  // one empty page.
  it('opens without pages from a draft without text', async () => {
    const controller = await opened({
      draft: draftOf(DraftType.generatedImage, { contents: [], text: ' ' }),
    });
    expect(controller.contents).toEqual([]);
    expect(controller.pageCount).toBe(0);
  });
});
