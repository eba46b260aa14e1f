/*
 * Exercises the long-image controller from loading templates through choosing, paginating and
 * editing to export, with every dependency replaced by a fake. Each test builds its own harness,
 * usually awaits setupData, acts on the controller and then checks its state or what reached the
 * fakes. Files live in a map and random draws come from scripted or fixed generators, so no disk
 * or chance is involved. Work that the controller starts without returning a promise is waited for
 * with `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRng, type Rng } from '@/core/base/rng';
import type { JsonObject } from '@/core/json/json_text';
import { PostContentType } from '@/core/enum/post_content_type';
import { LongTemplateConfig } from '@/core/templates/long/long_template_config';
import type { LongPage } from '@/core/templates/long/long_text_paginator';
import type { LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import type { FileStore } from '@/platform/file_store';
import { GenerateLongController, type GenerateLongDeps, type LongPaginate } from './generate_long_controller';

/**
 * All themes share one colour, so the tests tell them apart by id alone.
 */
const themes = (...ids: string[]) => ids.map((id) => ({ id, 'primary-color': '#112233' }));

/**
 * The theme counts matter: three and two leave something to swap to, while `single` has one theme
 * and nothing to swap to.
 */
const CONFIGS: Record<string, JsonObject> = {
  paper: { template_id: 'paper', themes: themes('p0', 'p1', 'p2') },
  night: { template_id: 'night', themes: themes('n0', 'n1') },
  single: { template_id: 'single', themes: themes('s0') },
};

/**
 * `broken` points to a folder that CONFIGS lacks, so loading it throws. `paper` and `single` give
 * no `src`, and their configs are found under their own keys. The templates that load are
 * therefore paper at 0, night at 1 and single at 2.
 */
const INDEX: JsonObject = {
  paper: { labels: [{ lang: 'en', value: 'Paper' }] },
  broken: { src: 'missing' },
  night: { src: 'night' },
  single: {},
};

const pagesOf = (count: number): LongPage[] =>
  Array.from({ length: count }, (_, index) => ({ index, blocks: [] }));

interface Harness {
  controller: GenerateLongController;
  deps: GenerateLongDeps;
  written: Map<string, Uint8Array>;
  composer: ReturnType<typeof vi.fn>;
  paginate: ReturnType<typeof vi.fn>;
}

/**
 * Every option replaces one default. Left alone, the harness gives a short article, two pages and
 * a user who may post.
 */
function harness(
  options: {
    index?: JsonObject;
    content?: string;
    title?: string;
    extras?: JsonObject;
    paginate?: LongPaginate;
    rngs?: Rng[];
    renderPage?: GenerateLongDeps['renderPage'];
    canPost?: boolean;
    sourceDraftId?: string;
  } = {},
): Harness {
  const written = new Map<string, Uint8Array>();
  // Only the two methods the export needs are present. The cast hides that from the compiler, so a
  // call to any other FileStore method would fail at run time.
  const files = {
    writeBytes: async (path: string, bytes: Uint8Array) => void written.set(path, bytes),
    delete: async (path: string) => void written.delete(path),
  } as unknown as FileStore;
  // Copied because `rng` below removes generators from the array, and the caller's own list should
  // stay intact.
  const rngs = [...(options.rngs ?? [])];
  const composer = vi.fn();
  // Wrapped in a mock even when a test supplies its own function, so that calls can be counted in
  // either case.
  const paginate = vi.fn(options.paginate ?? (async () => pagesOf(2)));
  const deps: GenerateLongDeps = {
    painter: {} as LongPagePainter,
    templates: {
      loadIndex: async () => options.index ?? INDEX,
      loadConfig: async (folder) => {
        const json = CONFIGS[folder];
        if (!json) throw new Error(`no template ${folder}`);
        return LongTemplateConfig.fromJson(json);
      },
    },
    paginate,
    // Hands out one generator per call, in the order given. When they run out, a fixed seed keeps
    // the draws the same from run to run.
    rng: () => rngs.shift() ?? seededRng(7),
    renderPage: options.renderPage ?? (async ({ page }) => new Uint8Array([page.index])),
    files: () => files,
    longImagePath: (index) => `temp/long_image_${index}_1000.png`,
    isRtl: () => false,
    ensureCanPost: () => options.canPost ?? true,
    openComposer: composer,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showFailure: vi.fn(),
    log: vi.fn(),
  };
  const controller = new GenerateLongController(
    {
      title: options.title ?? 'Dawn',
      content: options.content ?? '[{"insert":"Hello\\n"}]',
      context: { publishSource: 'profile_bottom', extras: options.extras ?? {} },
      sourceDraftId: options.sourceDraftId,
    },
    deps,
  );
  return { controller, deps, written, composer, paginate };
}

/** A generator whose `nextInt` answers these numbers in turn. */
const answers = (...values: number[]): Rng => ({ next: () => 0, nextInt: () => values.shift() ?? 0 });

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of promises
 * that are already resolved are finished by then. Work still waiting for a test to resolve it
 * stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the templates', () => {
  it('skips a template that cannot be loaded and gives each the theme its generator drew', async () => {
    // Three generators for the three templates that load. The second one's answer, 1, ends up with
    // night, which shows that the broken template uses up no generator.
    const { controller } = harness({ rngs: [answers(2), answers(1), answers(0)] });
    await controller.setupData();
    expect(controller.templates.map((t) => t.key)).toEqual(['paper', 'night', 'single']);
    expect([...controller.templateThemeIndexes]).toEqual([
      [0, 2],
      [1, 1],
      [2, 0],
    ]);
    // The first template is the one shown after loading, so its drawn theme, 2, is the current
    // one.
    expect(controller.currentThemeIndex).toBe(2);
    expect(controller.currentTheme?.id).toBe('p2');
    expect(controller.previewPages.size).toBe(3);
  });

  it('stops at labels that are not a list of objects, keeping those read before', async () => {
    // A string is not a list of labels, so setupData rejects at night. Paper was added before that
    // and stays, single is never reached, and no pages have been made.
    const { controller } = harness({ index: { paper: {}, night: { labels: 'Night' }, single: {} } });
    await expect(controller.setupData()).rejects.toThrow(TypeError);
    expect(controller.templates.map((t) => t.key)).toEqual(['paper']);
    expect(controller.pages).toEqual([]);
  });

  // The rows go down the order of preference: the label in the language asked for, then the
  // English one, then the first in the list. A label without a value, or an empty list, falls back
  // to the template's key.
  it.each([
    [
      [
        { lang: 'ar', value: 'ورق' },
        { lang: 'en', value: 'Paper' },
      ],
      'ar',
      'ورق',
    ],
    [
      [
        { lang: 'ar', value: 'ورق' },
        { lang: 'en', value: 'Paper' },
      ],
      'tr',
      'Paper',
    ],
    [[{ lang: 'ar', value: 'ورق' }], 'tr', 'ورق'],
    [[{ lang: 'en' }], 'en', 'paper'],
    [[], 'en', 'paper'],
  ])('labels %j read in %s as %s', async (labels, code, label) => {
    const { controller } = harness({ index: { paper: { labels } } });
    await controller.setupData();
    expect(controller.templates[0].getLabel(code)).toBe(label);
  });
});

describe('choosing templates and themes', () => {
  it("remembers B's theme when coming back from A, and a card shows it", async () => {
    // Every template starts at theme 0, so n1 can only come from the selectTheme call, and finding
    // it again after the detour through paper shows it was stored for night.
    const { controller } = harness({ rngs: [answers(0), answers(0), answers(0)] });
    await controller.setupData();
    controller.selectTemplate(1);
    controller.selectTheme(1);
    controller.selectTemplate(0);
    controller.selectTemplate(1);
    expect(controller.currentTheme?.id).toBe('n1');
    expect(controller.previewThemeForTemplate(1)?.id).toBe('n1');
  });

  it('swaps to the other of two themes on a second tap, and does nothing with one', async () => {
    // The fourth generator serves the swap. It answers 0 twice, the index already shown, before it
    // answers 1, so such answers must not leave the theme unchanged.
    const { controller } = harness({ rngs: [answers(0), answers(0), answers(0), answers(0, 0, 1)] });
    await controller.setupData();
    controller.onTapTemplate(1);
    controller.onTapTemplate(1);
    expect(controller.currentThemeIndex).toBe(1);
    // With one theme the second tap has nothing to change to, and it must return normally with s0
    // still shown.
    controller.onTapTemplate(2);
    controller.onTapTemplate(2);
    expect(controller.currentTheme?.id).toBe('s0');
  });

  it('ignores indexes outside the templates and their themes', async () => {
    const { controller } = harness();
    await controller.setupData();
    // Taken after loading because the starting theme is drawn, not fixed. Index 5 is out of range
    // whichever template is shown, since none has more than three themes.
    const before = [controller.currentTemplateIndex, controller.currentThemeIndex];
    controller.onTapTemplate(9);
    controller.selectTemplate(-1);
    controller.selectTheme(5);
    expect([controller.currentTemplateIndex, controller.currentThemeIndex]).toEqual(before);
  });
});

describe('repagination', () => {
  it('clamps the page shown when the article shrinks from 5 pages to 3', async () => {
    // The fake reads this variable on every call, so lowering it to 3 affects only the runs
    // started afterwards. Index 4, the last of five pages, must then become 2, the last of three.
    let count = 5;
    const { controller } = harness({ paginate: async () => pagesOf(count) });
    await controller.setupData();
    controller.setCurrentPage(4);
    count = 3;
    controller.setTitle('Shorter');
    // setTitle starts a new pagination without handing back a promise, so the test has to give it
    // time to finish.
    await settle();
    expect(controller.pages).toHaveLength(3);
    expect(controller.currentPageIndex).toBe(2);
  });

  it('drops the pages of a run that a newer one replaced', async () => {
    // Keeps the resolver of each pagination run, which lets the test answer them in any order it
    // likes.
    const pending: ((pages: LongPage[]) => void)[] = [];
    const { controller } = harness({
      index: { paper: {} },
      paginate: () => new Promise<LongPage[]>((resolve) => pending.push(resolve)),
    });
    // Not awaited yet: setup depends on a pagination that only the test can answer, so waiting
    // here would hang.
    const setup = controller.setupData();
    await settle();
    controller.selectTheme(1);
    await settle();
    // The newer run answers first, then the older one.
    pending[1](pagesOf(4));
    await settle();
    // The older run answers late with one page. The count must stay at 4, the newer run's result.
    pending[0](pagesOf(1));
    await settle();
    expect(controller.pages).toHaveLength(4);
    // Answers any further runs as well, since one left open could keep the awaited setup from
    // finishing.
    pending.slice(2).forEach((resolve) => resolve(pagesOf(4)));
    await setup;
  });

  it('paginates an unreadable article as one without blocks', async () => {
    // Rejects every body except '[]'. A page can therefore appear only if the controller paginates
    // again with an empty article after the first failure.
    const paginate = vi.fn(async (_c: LongTemplateConfig, _t: unknown, body: string) => {
      if (body !== '[]') throw new Error('not an insert');
      return pagesOf(1);
    });
    const { controller } = harness({ index: { single: {} }, content: '[{"delete":3}]', paginate });
    await controller.setupData();
    expect(controller.pages).toHaveLength(1);
  });
});

describe('editing', () => {
  // The first block is spread over three inserts, the middle one bold, and its heading style sits
  // on the line break that closes it. This checks that block 0 means the whole line and not the
  // first insert.
  const SPLIT = JSON.stringify([
    { insert: 'First half ' },
    { insert: 'bold', attributes: { bold: true } },
    { insert: ' second half' },
    { insert: '\n', attributes: { header: 2 } },
    { insert: 'Next\n' },
  ]);

  it('offers the whole block, and an unchanged "Done" keeps its styles but counts as an edit', async () => {
    const { controller, paginate } = harness({ content: SPLIT, index: { single: {} } });
    await controller.setupData();
    expect(controller.blockText(0)).toBe('First half bold second half');
    // Setup has already paginated, so the count is noted here and the check below only asks for
    // more runs than this.
    const runs = paginate.mock.calls.length;
    controller.editBlockText(0, 'First half bold second half');
    // Compared as a string: the unchanged text must leave the stored JSON exactly as it was, bold
    // run included. The edit is still reported by backResult and still starts a pagination.
    expect(controller.contentJson).toBe(SPLIT);
    expect(controller.backResult()).toEqual({ title: 'Dawn', content: SPLIT });
    await settle();
    expect(paginate.mock.calls.length).toBeGreaterThan(runs);
  });

  it('replaces the whole block text and keeps the other blocks', async () => {
    const { controller } = harness({ content: SPLIT, index: { single: {} } });
    await controller.setupData();
    controller.editBlockText(0, 'All new');
    // The three runs become one plain insert, so the bold is gone, but the line break keeps its
    // heading. The untouched block has the same text and is now written as two inserts, "Next" and
    // its line break.
    expect(JSON.parse(controller.contentJson)).toEqual([
      { insert: 'All new' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'Next' },
      { insert: '\n' },
    ]);
  });

  it('hands back nothing after template choices alone, and the new title after a title edit', async () => {
    const { controller } = harness();
    await controller.setupData();
    controller.selectTemplate(1);
    // Choosing a template alters neither title nor content, so the opener has nothing to take
    // over.
    expect(controller.backResult()).toBeUndefined();
    controller.setTitle('Dusk');
    expect(controller.backResult()).toEqual({ title: 'Dusk', content: '[{"insert":"Hello\\n"}]' });
  });

  it('starts editing with the mask hidden', () => {
    const { controller } = harness();
    controller.toggleEditMask();
    controller.toggleEditing();
    expect([controller.isEditing, controller.showEditMask]).toEqual([true, false]);
  });
});

describe('export', () => {
  // Joining the plain text gives "  Morning\n\nBread\n\n", as the picture and the mention add
  // nothing. Trimming both ends leaves the expected "Morning\n\nBread", with the blank line in the
  // middle kept.
  const ARTICLE = JSON.stringify([
    { insert: '  Morning\n' },
    { insert: { image: 'temp/a.jpg' } },
    { insert: '\n' },
    { insert: { mention: { id: 1 } } },
    { insert: 'Bread\n\n' },
  ]);

  it("writes every page in order and opens the composer with the post text, the opener's map last", async () => {
    const { controller, written, composer, deps } = harness({
      content: ARTICLE,
      paginate: async () => pagesOf(3),
      extras: { hashtags: [{ id: 'h1' }], title: 'From the hashtag page' },
    });
    await controller.setupData();
    await controller.generateLongImages();
    // A map lists its keys in the order they were added, so this checks the order of writing as
    // well as the names.
    expect([...written.keys()]).toEqual([0, 1, 2].map((i) => `temp/long_image_${i}_1000.png`));
    // The opener's map is laid over the controller's own values, which is why its title replaces
    // "Dawn".
    expect(composer).toHaveBeenCalledWith({
      xFiles: [...written.keys()],
      postContentType: PostContentType.image,
      title: 'From the hashtag page',
      text: 'Morning\n\nBread',
      publishSource: 'profile_bottom',
      hashtags: [{ id: 'h1' }],
    });
    expect(deps.hideLoading).toHaveBeenCalledOnce();
  });

  it('paints the next page while the one before is encoded and written, and keeps the page order', async () => {
    // `started` records when each page begins, and `finish` holds the function that completes it,
    // so the test controls how the pages overlap.
    const started: number[] = [];
    const finish = new Map<number, () => void>();
    const { controller, composer } = harness({
      paginate: async () => pagesOf(3),
      renderPage: ({ page }) =>
        new Promise((resolve) => {
          started.push(page.index);
          finish.set(page.index, () => resolve(new Uint8Array([page.index])));
        }),
    });
    await controller.setupData();
    const run = controller.generateLongImages();
    await settle();
    expect(started, 'the second page starts before the first is done').toEqual([0, 1]);
    // Page 1 finishes while page 0 is still open. That alone must be enough to start page 2, so at
    // most two pages are in progress at a time.
    finish.get(1)!();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    finish.get(2)!();
    // Page 0 finishes last, yet its path must come first in the list: the order follows the page
    // index, not the order of completion.
    finish.get(0)!();
    await run;
    expect(composer.mock.calls[0][0]).toMatchObject({
      xFiles: [0, 1, 2].map((i) => `temp/long_image_${i}_1000.png`),
    });
  });

  it("hands the article's draft to the composer after the opener's map", async () => {
    // Both sides supply an id. Unlike the title, the controller's own sourceDraftId must win over
    // the one in the opener's map.
    const { controller, composer } = harness({ sourceDraftId: 'article-1', extras: { sourceDraftId: 'x' } });
    await controller.setupData();
    await controller.generateLongImages();
    expect(composer).toHaveBeenCalledWith(expect.objectContaining({ sourceDraftId: 'article-1' }));
  });

  it('gives a picture-only article an empty text', async () => {
    // The picture and its line break leave only white space, which trims to an empty string. The
    // title is still passed on.
    const content = JSON.stringify([{ insert: { image: 'temp/a.jpg' } }, { insert: '\n' }]);
    const { controller, composer } = harness({ content });
    await controller.setupData();
    await controller.generateLongImages();
    expect(composer.mock.calls[0][0]).toMatchObject({ title: 'Dawn', text: '' });
  });

  it('hands nothing over when one page fails, deletes the run and shows the message', async () => {
    const { controller, written, composer, deps } = harness({
      paginate: async () => pagesOf(3),
      renderPage: async ({ page }) => {
        // Only the middle page fails. The map must be empty afterwards, so files already written
        // by the other pages have to be deleted too.
        if (page.index === 1) throw new Error('disk full');
        return new Uint8Array([1]);
      },
    });
    await controller.setupData();
    await controller.generateLongImages();
    expect(written.size).toBe(0);
    expect(composer).not.toHaveBeenCalled();
    expect(deps.showFailure).toHaveBeenCalledOnce();
    expect(deps.hideLoading).toHaveBeenCalledOnce();
    expect(deps.log).toHaveBeenCalledWith('save image failed: Error: disk full');
  });

  it('keeps the files and opens no composer when the user may not post', async () => {
    const { controller, written, composer } = harness({ canPost: false });
    await controller.setupData();
    await controller.generateLongImages();
    // Both default pages are still written. A refusal to post is not handled like a failed export,
    // so their files are not deleted.
    expect(written.size).toBe(2);
    expect(composer).not.toHaveBeenCalled();
  });
});
