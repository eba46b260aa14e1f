import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { EffectService } from '@/core/services/effect_service';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { opsKit } from '@/app/creator_tools/layers/layer_kit';
import { CropSettings, type CropResult } from '@/app/widgets/image_cropper/crop_settings';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { setUpFakeEffectsEngine } from '@/platform/effects/fake_effects_test_kit';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImageEditorController, MAX_PAGES, type ImageEditorDeps } from './image_editor_controller';
import { writtenFile } from './export/page_exporter';
import type { LayerPainter } from '@/app/creator_tools/layers/layer_painter';
import { StickerPictures, stickerSourceOf } from '@/app/creator_tools/layers/sticker_pictures';
import type { StickerLayer } from '@/app/creator_tools/models/image_edit_state';

/**
 * Set up once for the module, outside the tests: they read the engine's recorded calls from it and
 * step its scheduler by hand, so work put off to the next frame runs when a test asks for it.
 */
const fake = setUpFakeEffectsEngine();

/**
 * Handed out as the working folder, so renders are expected at `<WORK>/<page id>-<n>.jpg` and
 * crops at `<WORK>/crop_<page id>.png`.
 */
const WORK = 'temp/image_editor/w';

/** The pictures the engine has rendered so far. */
const renders = () => fake.engine.calls.filter((call) => call.method === 'renderPhoto').length;

/**
 * `from` keeps files added later apart from those of the opening: `files(3, 100)` gives `100.jpg`
 * to `102.jpg`.
 */
const files = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `temp/picked/${from + i}.jpg`);

/**
 * The content passes through JSON as a stored draft's would, so a key whose value is undefined
 * disappears; the "no index" case relies on that.
 */
function imageDraft(content: unknown, draftId = 'd-1'): DraftModel {
  return new DraftModel({
    draftId,
    userId: 'u-1',
    type: DraftType.imageEditor,
    contentJson: JSON.stringify(content),
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * Builds the controller without starting it. The overrides are spread over the top level only, so
 * a test that replaces `handOff` has to supply its every function, not just the one it changes.
 */
function editor(args: unknown, overrides: Partial<ImageEditorDeps> = {}) {
  // Paths the `exists` check finds. Just one is there, the original of draft `d-1`; other draft
  // sources count as missing and keep their path when no original is found either.
  const existing = new Set<string>(['documents/yondra_drafts/d-1/orig_a.jpg']);
  const saved: { draftId: string | null; preview: string | null; content: unknown }[] = [];
  // One log shared by toasts, errors, navigation and the effects, so a test can check the order
  // between them and not just that they happened.
  const calls: string[] = [];
  const fileStore = new MemoryFileStore();
  // `answer` is read when the cropper opens, so a test can set it after the controller is built
  // and change it between two openings.
  const cropper: { answer: CropResult | null; opened: [Uint8Array, CropSettings | null][] } = {
    answer: null,
    opened: [],
  };
  const effectService = new EffectService();
  effectService.basePackage.update({ extractedPath: 'documents/bmmeffect_resource/base' });
  const deps: ImageEditorDeps = {
    ops: opsKit().ops,
    // A fixed id is enough while a test places one sticker; the test that places three overrides
    // this with a counter.
    newId: () => 'sticker-1',
    makeWorkingDir: () => ({ path: WORK, made: fileStore.mkdir(WORK) }),
    // Looks in the set and not in `fileStore`: writing a file to the store does not make it exist
    // for the draft repair.
    exists: async (path) => existing.has(path),
    // Every file decodes unless its name says it is broken.
    bringIn: async (paths) => ({
      kept: paths.filter((path) => !path.includes('broken')),
      failed: paths.filter((path) => path.includes('broken')).length,
    }),
    drafts: {
      saveDraft: async (content, draftId, preview) => {
        saved.push({ draftId, preview, content });
        // Echoes a known id and gives a new one for null, which lets two saves in a row show
        // whether the controller kept the id of the first.
        return draftId ?? 'new-draft';
      },
    },
    userId: () => 'u-1',
    loadTextTemplates: async () => calls.push('templates'),
    // Fills in the number as the app's toast would, so the log holds "Max 18 images reached".
    toast: (text, n) => calls.push(n ? text.replace('@n', n) : text),
    showGenericError: () => calls.push('generic error'),
    // Undefined stands for a dialog closed without an answer, and the editor then stays open.
    confirmLeave: async () => undefined,
    back: (result) => calls.push(result ? `back ${JSON.stringify(result)}` : 'back'),
    pickImages: async () => [],
    openComposer: () => calls.push('composer'),
    handOff: {
      checkTexts: async () => undefined,
      // Gives back the page's own picture as the export. A draft preview made from it has the same
      // path as the shown picture, so the controller does not treat it as a drawn file to delete
      // after the save.
      exportPage: async (page) => writtenFile(page.shownSrc),
      prepareStickers: async () => undefined,
      ensureCanPost: () => true,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      pixelRatio: () => 2,
    },
    effects: {
      engine: new BmmeffectController(),
      effectService,
      files: fileStore,
      locale: () => 'en_US',
      // Runs the task at once and leaves a mark in the log, by which tests tell whether the photo
      // effects were started.
      withDelayedLoading: (task) => {
        calls.push('effects start');
        return task();
      },
      toast: (message) => calls.push(message),
      translate: (text) => text,
      logError: (line) => calls.push(line),
      showCropper: async (bytes, settings) => {
        cropper.opened.push([bytes, settings]);
        return cropper.answer;
      },
    },
    ...overrides,
  };
  // `args` goes in untyped, as route arguments do, so tests can pass malformed values and reach
  // the checks at start-up.
  const controller = new ImageEditorController(args, deps);
  return { controller, calls, saved, existing, fileStore, cropper };
}

/** Opened, with every picture of the opening in. */
async function opened(args: unknown, overrides: Partial<ImageEditorDeps> = {}) {
  const made = editor(args, overrides);
  await made.controller.onInit();
  // Read after `onInit`, not before: the field starts as a resolved promise and is replaced during
  // the opening once there are files left after the first page.
  await made.controller.restIn;
  // The photo context's start and its first render.
  await flushPromises();
  return made;
}

describe('opening', () => {
  it('takes the first 18 of 20 files and says the rest were left out', async () => {
    const { controller, calls } = await opened({ imageFiles: files(20) });
    expect(controller.pages.map((page) => page.src)).toEqual(files(18));
    // The limit is announced before any picture is brought in; the effects and the text templates
    // start after the first page is there, in that order.
    expect(calls).toEqual(['Max 18 images reached', 'effects start', 'templates']);
    expect(controller.pageState).toBe(PageState.success);
  });

  it('shows the first page before the others are in, and adds them in order', async () => {
    // Every picture after `a.jpg` waits here until the test lets it go, which freezes the opening
    // at its first page.
    const gates: (() => void)[] = [];
    const { controller } = editor(
      { imageFiles: ['temp/broken.jpg', 'temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg'] },
      {
        // Takes a single path, since the opening brings its files in one by one.
        bringIn: async ([path]) => {
          if (path !== 'temp/a.jpg' && path !== 'temp/broken.jpg')
            await new Promise<void>((go) => gates.push(go));
          return path.includes('broken') ? { kept: [], failed: 1 } : { kept: [path], failed: 0 };
        },
      },
    );
    await controller.onInit();
    // The broken first file gives no page, so the opening goes on to `a.jpg` before it counts as
    // started; `b` and `c` are still held.
    expect([controller.pageState, controller.pages.map((page) => page.src)]).toEqual([
      PageState.success,
      ['temp/a.jpg'],
    ]);
    // The next file is asked for after the previous one is in, so at most one gate is waiting. The
    // flush between turns gives the following call time to add its own.
    while (gates.length > 0 || controller.pages.length < 3) {
      gates.shift()?.();
      await flushPromises();
    }
    await controller.restIn;
    expect(controller.pages.map((page) => page.src)).toEqual(['temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg']);
  });

  it('brings the first picture in while its working folder is made, and shows it once both are done', async () => {
    // Assigned inside the promise's executor, which runs synchronously when the controller asks
    // for the folder, so it is set by the time the test calls it.
    let made!: () => void;
    const brought: string[] = [];
    const { controller } = editor(
      { imageFiles: ['temp/a.jpg'] },
      {
        makeWorkingDir: () => ({ path: WORK, made: new Promise<void>((resolve) => (made = resolve)) }),
        bringIn: async (paths, dir) => {
          brought.push(`${dir} ${paths.join()}`);
          return { kept: [...paths], failed: 0 };
        },
      },
    );
    const init = controller.onInit();
    await flushPromises();
    expect(brought).toEqual([`${WORK} temp/a.jpg`]);
    // The picture is already in, but start-up waits for both the folder and the first page, so the
    // state has not moved yet.
    expect(controller.pageState).toBe(PageState.loading);
    made();
    await init;
    expect(controller.pageState).toBe(PageState.success);
  });

  it('shows the error body when its working folder cannot be made', async () => {
    // The rejected folder fails the combined wait even though the picture comes in, and with it
    // the whole start-up.
    const { controller } = editor(
      { imageFiles: ['temp/a.jpg'] },
      { makeWorkingDir: () => ({ path: WORK, made: Promise.reject(new Error('full')) }) },
    );
    await controller.onInit();
    await flushPromises();
    expect(controller.pageState).toBe(PageState.error);
  });

  it('leaves out a file that does not decode, says so once, and keeps the others', async () => {
    const { controller, calls } = await opened({
      imageFiles: ['temp/a.jpg', 'temp/broken1.jpg', 'temp/broken2.jpg', 'temp/b.jpg'],
    });
    expect(controller.pages.map((page) => page.src)).toEqual(['temp/a.jpg', 'temp/b.jpg']);
    // The failures are added up over the whole opening and told at its end: two broken files give
    // one message.
    expect(calls.filter((call) => call === 'generic error')).toHaveLength(1);
  });

  it('opens a draft only, even with files beside it', async () => {
    const draft = imageDraft({ version: 1, currentIndex: 0, pages: [{ src: 'src_a.jpg' }] });
    // A draft is looked at first, and the files beside it are then never brought in. The page's
    // file name is resolved against the draft's own folder.
    const { controller } = await opened({ draft, imageFiles: files(2) });
    expect(controller.pages.map((page) => page.src)).toEqual(['documents/yondra_drafts/d-1/src_a.jpg']);
    expect(controller.draftId).toBe('d-1');
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['an empty list', { imageFiles: [] }],
    ['files that all fail', { imageFiles: ['temp/broken.jpg'] }],
  ])('with %s shows the empty state and "No images selected"', async (_, args) => {
    const { controller, calls } = await opened(args);
    // Start-up ends normally here, and its closing switch to success must not replace the empty
    // state; `switchSuccess` keeps it while there are no pages.
    expect(controller.pageState).toBe(PageState.empty);
    expect(calls).toContain('No images selected');
    expect(calls).not.toContain('effects start');
  });

  // The first three are refused while the arguments are read. The last has the right type and
  // fails later, when the draft is loaded from a folder named by its id.
  it.each<[string, unknown]>([
    ['files that are not a list', { imageFiles: 'a.jpg' }],
    ['a camera mode that is not a flag', { imageFiles: files(1), cameraMode: 'yes' }],
    ['a draft of another kind', { draft: new DraftModel({ ...imageDraft({}), type: DraftType.longText }) }],
    ['a draft id that is not one folder', { draft: imageDraft({ pages: [] }, '../x') }],
  ])('fails the start-up on %s', async (_, args) => {
    const { controller } = await opened(args);
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.error));
  });
});

describe('a draft read back', () => {
  // With three pages the valid indexes are 0 to 2, so 7 becomes 2, -3 becomes 0 and 1.8 is cut to
  // 1.
  it.each<[string, unknown, number]>([
    ['an index past the pages', 7, 2],
    ['no index', undefined, 0],
    ['a negative index', -3, 0],
    ['a fraction', 1.8, 1],
  ])('opens on a valid page with %s', async (_, currentIndex, expected) => {
    const pages = ['a', 'b', 'c'].map((name) => ({ src: `src_${name}.jpg` }));
    const { controller } = await opened({ draft: imageDraft({ version: 1, currentIndex, pages }) });
    expect(controller.currentIndex).toBe(expected);
    // No viewer is attached during the opening, so the index is kept for the viewer to start on
    // instead of being sent as a jump.
    expect(controller.initialPage).toBe(expected);
  });

  it('drops the renders, falls back to the first file when the source went missing, and renders that', async () => {
    const draft = imageDraft({
      version: 1,
      currentIndex: 0,
      pages: [
        { src: 'src_gone.jpg', originalSrc: 'orig_a.jpg', edited: 'temp/r.jpg' },
        { src: 'src_gone2.jpg', originalSrc: 'orig_gone.jpg' },
      ],
    });
    const { controller } = await opened({ draft });
    const shown = controller.pages[0];
    // The first page loses its stored render `temp/r.jpg`, moves to its original and gets a new
    // render numbered 1. The second has neither file, so its source stays as it was, and it is not
    // on screen, so it has no render.
    expect(controller.pages.map((page) => [page.src, page.edited])).toEqual([
      ['documents/yondra_drafts/d-1/orig_a.jpg', `${WORK}/${shown.id}-1.jpg`],
      ['documents/yondra_drafts/d-1/src_gone2.jpg', null],
    ]);
    expect(fake.engine.calls.filter((call) => call.method === 'loadPhoto').map((call) => call.args)).toEqual([
      { imagePath: 'documents/yondra_drafts/d-1/orig_a.jpg' },
    ]);
  });
});

describe('the page list', () => {
  it('adds only what fits, then shows the last page after the next frame', async () => {
    const { controller } = await opened({ imageFiles: files(17) });
    // One slot is free at 17 pages, so of 100, 101 and 102 only the first is taken.
    await controller.addImages(files(3, 100));
    expect(controller.pages).toHaveLength(MAX_PAGES);
    expect(controller.pages.at(-1)?.src).toBe('temp/picked/100.jpg');
    // The page is added at once but shown a frame later, which gives the viewer time to rebuild
    // with the longer list.
    expect(controller.currentIndex).toBe(0);
    const before = renders();
    await fake.scheduler.frame();
    await flushPromises();
    expect(controller.currentIndex).toBe(17);
    expect(renders()).toBe(before + 1);
  });

  it('refuses more when full, with the toast', async () => {
    const { controller, calls } = await opened({ imageFiles: files(18) });
    // Drops what the opening logged, so the toast checked below can only come from the refused
    // addition.
    calls.length = 0;
    await controller.addImages(files(1, 100));
    expect(calls).toEqual(['Max 18 images reached']);
    expect(controller.pages).toHaveLength(18);
  });

  it('asks the album for the free slots only', async () => {
    // Returns as many files as it is asked for: 18 less 15 leaves 3, and adding them fills the
    // editor exactly.
    const pickImages = vi.fn(async (limit: number) => files(limit, 50));
    const { controller } = await opened({ imageFiles: files(15) }, { pickImages });
    await controller.pickMore();
    expect(pickImages).toHaveBeenCalledWith(3);
    expect(controller.pages).toHaveLength(18);
  });

  it('keeps the shown page on screen through a reorder and jumps the viewer to it', async () => {
    const { controller } = await opened({ imageFiles: files(3) });
    const jumps: number[] = [];
    controller.attachViewer({ jumpTo: (index) => jumps.push(index) });
    controller.onPageChanged(1);
    const shown = controller.current?.id;
    const revisions = [controller.layerRevision, controller.imageRevision];
    // The shown page moves from 1 to 0 and the index follows it. The revisions must hold still,
    // because the same page stays on screen and nothing on it needs drawing again.
    controller.reorder(1, 0);
    expect([controller.currentIndex, controller.current?.id]).toEqual([0, shown]);
    expect([controller.layerRevision, controller.imageRevision]).toEqual(revisions);
    // The target is counted before the page is taken out, so moving 0 to 1 leaves it in place. The
    // document is unchanged and no second jump is scheduled, hence a single entry in `jumps`.
    controller.reorder(0, 1);
    await fake.scheduler.frame();
    expect(jumps).toEqual([0]);
  });

  it('keeps a valid page when the shown last page is removed, and empties at the last one', async () => {
    const { controller } = await opened({ imageFiles: files(3) });
    controller.onPageChanged(2);
    await flushPromises();
    const before = renders();
    // Removing index 2 of three pages leaves 0 and 1, so the index drops to 1. That page had not
    // been on screen before, and the removal has to ask for its render.
    controller.removeAt(2);
    await flushPromises();
    expect([controller.pages.length, controller.currentIndex]).toEqual([2, 1]);
    expect(renders()).toBe(before + 1);
    expect(controller.current?.edited).toMatch(new RegExp(`^${WORK}/${controller.current!.id}-\\d+\\.jpg$`));
    controller.removeAt(0);
    controller.removeAt(0);
    expect(controller.pageState).toBe(PageState.empty);
  });

  it('raises both revisions on a page change and renders, except while exporting', async () => {
    const { controller } = await opened({ imageFiles: files(2) });
    // Added before the revisions are noted, so its own effect on them is not counted; it also
    // leaves a layer selected for the page change to clear.
    controller.addTextLayer();
    const before = [controller.layerRevision, controller.imageRevision];
    const rendered = renders();
    // Set by hand in place of a running export: the page still changes and both revisions rise,
    // but no render is requested.
    controller.isExporting = true;
    controller.onPageChanged(1);
    await flushPromises();
    expect([controller.layerRevision, controller.imageRevision]).toEqual([before[0] + 1, before[1] + 1]);
    expect(controller.selectedLayerId).toBeNull();
    expect(renders()).toBe(rendered);
    controller.isExporting = false;
    controller.onPageChanged(0);
    await flushPromises();
    expect(renders()).toBe(rendered + 1);
  });

  it('waits for a render still running on "Next" and hands on its picture, not the one it deletes', async () => {
    const handed: string[] = [];
    const { controller } = await opened(
      { imageFiles: files(1) },
      {
        handOff: {
          checkTexts: async () => undefined,
          exportPage: async (page) => {
            handed.push(page.shownSrc);
            return writtenFile(page.shownSrc);
          },
          prepareStickers: async () => undefined,
          ensureCanPost: () => true,
          showLoading: () => undefined,
          hideLoading: () => undefined,
          pixelRatio: () => 2,
        },
      },
    );
    const id = controller.pages[0].id;
    // Replaced when the engine is asked to render. Until `finish` is called that render stays
    // pending, which holds "Next" at its wait for the effects to be idle.
    let finish: () => void = () => undefined;
    fake.engine.answer(
      'renderPhoto',
      (args: Record<string, unknown>) => new Promise((done) => (finish = () => done(args['outputPath']))),
    );
    void controller.photoEffects.requestRender();
    await flushPromises();
    const next = controller.goAddPost();
    await flushPromises();
    expect(handed).toEqual([]);
    finish();
    await next;
    // The opening made render 1 and the held one is render 2. An export that did not wait would
    // have handed on render 1, which is deleted once its replacement is ready.
    expect(handed).toEqual([`${WORK}/${id}-2.jpg`]);
  });

  it('returns to the camera with the shown pictures in page order', async () => {
    const { controller, calls } = await opened({ imageFiles: files(2), cameraMode: true });
    // The page on screen has had its first render; the other still shows its photo.
    const first = controller.pages[0];
    expect(first.edited).toBe(`${WORK}/${first.id}-1.jpg`);
    // With two pages a target of 2 means after the last one, so the first page goes to the end and
    // its rendered picture comes second in the returned paths.
    controller.reorder(0, 2);
    await controller.takePhoto();
    expect(controller.cameraMode).toBe(true);
    expect(calls.at(-1)).toBe(
      `back ${JSON.stringify({ continueCamera: true, paths: [files(2)[1], first.edited] })}`,
    );
  });
});

describe('the layers of the current page', () => {
  it('puts a sticker at the centre, 180 by 180, on top and selected', async () => {
    const { controller } = await opened({ imageFiles: files(1) });
    controller.addTextLayer();
    const sticker = controller.addStickerLayer({ stickerId: 'cat', assetPath: 'cat.png', fileUri: null });
    // Positions are fractions of the page, so 0.5 is the middle. The text layer added before has
    // the lower place, which puts the sticker at `z` 1.
    expect(sticker).toMatchObject({ position: { x: 0.5, y: 0.5 }, size: { width: 180, height: 180 }, z: 1 });
    expect(controller.selectedLayerId).toBe(sticker.id);
  });

  it("gets a placed sticker ready for the export, and lets a sticker's picture go with its last sticker and all with the editor", async () => {
    const stickers = new StickerPictures();
    const readied: string[] = [];
    const closed: string[] = [];
    let id = 0;
    const { controller } = await opened(
      { imageFiles: files(1) },
      {
        // Three stickers are placed here and each needs its own id, since the log below tells them
        // apart by it.
        newId: () => `s${++id}`,
        layers: { painter: {} as LayerPainter, stickers },
        handOff: {
          checkTexts: async () => undefined,
          exportPage: async (page) => writtenFile(page.shownSrc),
          prepareStickers: async (page, shown) =>
            void readied.push(
              `${page.overlays.map((layer) => layer.id).join(',')} in ${shown.box.width}x${shown.box.height}`,
            ),
          ensureCanPost: () => true,
          showLoading: () => undefined,
          hideLoading: () => undefined,
          pixelRatio: () => 2,
        },
      },
    );
    // Gives the export a real box to prepare the stickers for; without a viewer that reports one,
    // the controller passes 0 by 0.
    controller.attachViewer({ jumpTo: () => undefined, pageBox: () => ({ width: 375, height: 600 }) });
    // Loads a sticker's picture into the shared store under its source key, with a fake bitmap
    // that records the layer's id when it is closed.
    const held = (layer: StickerLayer) =>
      stickers.picture(stickerSourceOf(layer)!.key, null, async () => {
        return { width: 1, height: 1, close: () => void closed.push(layer.id) } as unknown as ImageBitmap;
      });
    const cat = controller.addStickerLayer({ stickerId: 'cat', assetPath: 'cat.png', fileUri: null });
    const dog = controller.addStickerLayer({ stickerId: 'dog', assetPath: null, fileUri: 'fx/dog.png' });
    const secondCat = controller.addStickerLayer({ stickerId: 'cat', assetPath: 'cat.png', fileUri: null });
    // Each placement prepares the whole page again, so the list grows by one sticker at a time.
    expect(readied).toEqual(['s1 in 375x600', 's1,s2 in 375x600', 's1,s2,s3 in 375x600']);
    await Promise.all([held(cat), held(dog)]);

    // The other cat has the same source, so the set of sources in use does not change and the
    // picture must stay open.
    controller.removeLayer(cat);
    await flushPromises();
    expect(closed).toEqual([]);
    // The last user of that source goes, and its picture is closed. The log says `s1` because the
    // picture was loaded through the first cat.
    controller.removeLayer(secondCat);
    await flushPromises();
    expect(closed).toEqual(['s1']);

    // The dog is still on the page, so its picture is released by closing the editor and not by a
    // removal.
    controller.onClose();
    await flushPromises();
    expect(closed).toEqual(['s1', 's2']);
  });

  it('refuses to add without a current page', async () => {
    const { controller } = await opened({});
    expect(() => controller.addTextLayer()).toThrow('No current page');
    expect(() => controller.addStickerLayer({ stickerId: 'cat', assetPath: null, fileUri: null })).toThrow(
      'No current page',
    );
    // Reading the layers without a page gives an empty list, where adding one throws.
    expect(controller.overlays).toEqual([]);
  });
});

describe('the crop tool', () => {
  // The photo and the crop hold different bytes, so the checks can tell which of them was written
  // or handed to the cropper.
  const PHOTO = new Uint8Array([1, 2, 3]);
  const CROPPED = new Uint8Array([7, 7]);

  it('crops the photo as added, shows the crop rendered, and opens again with that crop restored', async () => {
    const { controller, fileStore, cropper } = await opened({ imageFiles: files(2) });
    await fileStore.writeBytes(files(1)[0], PHOTO);
    const settings = new CropSettings({ scale: 2, offsetX: 10 });
    cropper.answer = { bytes: CROPPED, settings };
    await controller.openCrop();
    const page = controller.current!;
    const cropped = `${WORK}/crop_${page.id}.png`;
    // The page now shows the crop while `originalSrc` keeps pointing at the photo, which is what
    // lets a later crop start from the whole picture.
    expect([page.src, page.originalSrc, page.crop]).toEqual([cropped, files(1)[0], settings]);
    expect(await fileStore.readBytes(cropped)).toEqual(CROPPED);
    expect(fake.engine.calls.filter((call) => call.method === 'loadPhoto').at(-1)?.args).toEqual({
      imagePath: cropped,
    });
    expect(page.edited).toBe(`${WORK}/${page.id}-2.jpg`);

    // Left without a crop: the page stays as it is.
    cropper.answer = null;
    const rendered = renders();
    await controller.openCrop();
    // The second opening gets the photo again, not the cropped bytes, together with the settings
    // of the last crop.
    expect(cropper.opened).toEqual([
      [PHOTO, null],
      [PHOTO, settings],
    ]);
    // Compared by identity: leaving the cropper without a crop must not even replace the page with
    // an equal copy.
    expect(controller.current).toBe(page);
    expect(renders()).toBe(rendered);
  });

  it('leaves the page as it was when its photo cannot be read', async () => {
    const { controller, cropper } = await opened({ imageFiles: files(1) });
    const page = controller.current;
    // The photo was never written to the store, so reading it fails before the cropper opens. The
    // controller logs the failure and the call still resolves.
    await expect(controller.openCrop()).resolves.toBeUndefined();
    expect(cropper.opened).toEqual([]);
    expect(controller.current).toBe(page);
  });
});

describe('drafts and leaving', () => {
  it('writes version 1 with the index and the pages, and saves twice under one id', async () => {
    const { controller, saved } = await opened({ imageFiles: files(2) });
    controller.onPageChanged(1);
    expect(controller.toDraftContent()).toEqual({
      version: 1,
      currentIndex: 1,
      pages: controller.pages.map((page) => page.toJson()),
    });
    // `toEqual` ignores the order of keys, so the order in which the draft is written is checked
    // on its own.
    expect(Object.keys(controller.toDraftContent())).toEqual(['version', 'currentIndex', 'pages']);
    await controller.saveDraft();
    await controller.saveDraft();
    // The cover is the first page as shown: its render.
    const cover = `${WORK}/${controller.pages[0].id}-1.jpg`;
    expect(saved.map((save) => [save.draftId, save.preview])).toEqual([
      [null, cover],
      ['new-draft', cover],
    ]);
  });

  it('covers the draft with the first page as it would be posted, layers drawn in, else its picture', async () => {
    const exported: string[] = [];
    let failing = false;
    // The export override has to be given before the editor's file store exists, so it reads the
    // store through this holder, filled once the editor is open.
    const drawnIn = { store: undefined as MemoryFileStore | undefined };
    const made = await opened(
      { imageFiles: files(2) },
      {
        handOff: {
          checkTexts: async () => undefined,
          ensureCanPost: () => true,
          showLoading: () => undefined,
          hideLoading: () => undefined,
          pixelRatio: () => 2,
          exportPage: async (page, index) => {
            if (failing) throw new Error('no 2D context');
            exported.push(`${index} ${page.overlays.length}`);
            const path = `temp/image_editor_export_${index}.png`;
            return { path, written: drawnIn.store!.writeBytes(path, new Uint8Array([1])).then(() => path) };
          },
          prepareStickers: async () => undefined,
        },
      },
    );
    const { controller, saved } = made;
    drawnIn.store = made.fileStore;
    // The text goes on the first page and the second is then shown, so the recorded `0 1` proves
    // that the cover comes from page 0 with its one layer and not from the page on screen.
    controller.addTextLayer();
    controller.onPageChanged(1);
    await controller.saveDraft();
    // From here the export throws before it records anything; the save still goes through, with
    // the first page's plain picture as its cover.
    failing = true;
    await controller.saveDraft();

    expect(exported).toEqual(['0 1']);
    expect(saved.map((save) => save.preview)).toEqual([
      'temp/image_editor_export_0.png',
      `${WORK}/${controller.pages[0].id}-1.jpg`,
    ]);
    // The drafts keep their own copy: the picture drawn for the card goes.
    expect(await made.fileStore.exists('temp/image_editor_export_0.png')).toBe(false);
  });

  it('leaves at once without pages', async () => {
    const confirmLeave = vi.fn(async () => 'save' as const);
    const { controller, calls } = await opened({}, { confirmLeave });
    await controller.onWillPop();
    expect(confirmLeave).not.toHaveBeenCalled();
    expect(calls.at(-1)).toBe('back');
  });

  it('says a failed save and stays open, from the dialog and from the menu', async () => {
    const drafts = { saveDraft: vi.fn(async () => Promise.reject(new Error('disk full'))) };
    let saveWorked: boolean | undefined;
    const { controller, calls } = await opened(
      { imageFiles: files(1) },
      {
        drafts,
        // Runs the save inside the dialog, as its button would, and then gives no answer, as a
        // dialog that stayed open after a failure and was closed.
        confirmLeave: async (save) => {
          saveWorked = await save();
          return undefined;
        },
      },
    );
    await controller.onWillPop();
    await controller.saveDraftAndLeave();
    await flushPromises();
    expect(saveWorked).toBe(false);
    // One message from the dialog's save and one from the menu's; neither path goes back.
    expect(calls.filter((call) => call === 'generic error')).toHaveLength(2);
    expect(calls).not.toContain('back');
  });

  it('goes back after either answer of the dialog', async () => {
    for (const answer of ['discard', 'save'] as const) {
      const { controller, calls } = await opened(
        { imageFiles: files(1) },
        { confirmLeave: async () => answer },
      );
      await controller.onWillPop();
      expect(calls.at(-1)).toBe('back');
    }
  });
});
