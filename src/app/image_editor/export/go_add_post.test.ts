/*
 * Runs the editor's `goAddPost` from text check to composer, with a real `ImageEditorController`
 * over fake services. The `editor` helper builds that controller and logs the outside calls in one
 * list, so a test can compare their order. What the composer receives and the editor's state
 * during each export are recorded separately. The last group holds the file writes open, to show
 * what happens between the opening of the composer and the end of the writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { EffectService } from '@/core/services/effect_service';
import { opsKit } from '@/app/creator_tools/layers/layer_kit';
import {
  BmmeffectBridgePlatform,
  MethodChannelBmmeffectBridge,
} from '@/platform/effects/bmmeffect_bridge_platform';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { FakeEffectsEngine } from '@/platform/effects/fake_effects_engine';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImageEditorController, type ImageEditorDeps } from '../image_editor_controller';
import type { HandOffDeps } from './hand_off';
import { writtenFile } from './page_exporter';

/**
 * Each install returns a function that takes it back.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  undo.push(
    installScheduler(new FakeScheduler()),
    new FakeEffectsEngine().install(),
    BmmeffectBridgePlatform.install(new MethodChannelBmmeffectBridge()),
  );
});
afterEach(() => {
  // Popping undoes the installs in reverse, so the platform bridge goes before the engine it was
  // installed after, and the list is empty for the next test.
  while (undo.length) undo.pop()?.();
});

const PICTURES = ['temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg'];

/**
 * `hand` replaces single hand-off functions and `args` adds to the route's arguments. A replaced
 * function no longer writes to `calls` unless the test does so itself.
 */
async function editor(hand: Partial<HandOffDeps> = {}, args: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const composer: {
    files: readonly string[];
    publishSource: string;
    extras: unknown;
    draftId: string | null;
    written: Promise<readonly string[]>;
  }[] = [];
  const seenDuringExport: string[] = [];
  const sizesHanded: ReadonlyMap<string, { width: number; height: number }>[] = [];
  // The hand-off functions are made before the controller they look at. They read it through this
  // holder, which is filled once it exists.
  const live: { controller?: ImageEditorController } = {};
  const handOff: HandOffDeps = {
    checkTexts: async (texts) => void calls.push(`check ${JSON.stringify(texts)}`),
    exportPage: async (page, index, shown) => {
      // Notes the state at the moment of export, which is already reset by the time `goAddPost`
      // ends.
      seenDuringExport.push(
        `${index} exporting=${live.controller?.isExporting} at=${live.controller?.exportingIndex} selected=${live.controller?.selectedLayerId} box=${shown.box.width}x${shown.box.height}`,
      );
      // A page whose file counts as already written, so tests that do not care about writing need
      // not wait for it.
      return writtenFile(`temp/export_${index}.png`);
    },
    prepareStickers: async () => undefined,
    ensureCanPost: () => {
      calls.push('can post?');
      return true;
    },
    showLoading: () => void calls.push('loading'),
    hideLoading: () => void calls.push('loading closed'),
    pixelRatio: () => 3,
    ...hand,
  };
  const deps: ImageEditorDeps = {
    ops: opsKit().ops,
    newId: () => 'sticker-1',
    makeWorkingDir: () => ({ path: 'temp/image_editor/w', made: Promise.resolve() }),
    exists: async () => true,
    // All three pictures are accepted, so the editor starts with three pages.
    bringIn: async (paths) => ({ kept: [...paths], failed: 0 }),
    drafts: { saveDraft: async () => 'd' },
    userId: () => 'u-1',
    loadTextTemplates: async () => undefined,
    toast: () => undefined,
    showGenericError: () => void calls.push('generic error'),
    confirmLeave: async () => undefined,
    back: () => void calls.push('back'),
    pickImages: async () => [],
    openComposer: (files, context, draftId, written, sizes) => {
      calls.push('composer');
      sizesHanded.push(sizes);
      composer.push({
        files,
        publishSource: context.publishSource,
        extras: context.extras,
        draftId,
        written,
      });
    },
    handOff,
    effects: {
      engine: new BmmeffectController(),
      effectService: new EffectService(),
      files: new MemoryFileStore(),
      locale: () => 'en_US',
      withDelayedLoading: (task) => task(),
      toast: () => undefined,
      translate: (text) => text,
      logError: () => undefined,
      showCropper: async () => null,
    },
  };
  const controller = new ImageEditorController({ imageFiles: PICTURES.slice(0, 3), ...args }, deps);
  live.controller = controller;
  // The order matters: initialise, wait until the remaining pictures are in, then attach the
  // viewer. Its page box is the 375x600 that the export lines expect.
  await controller.onInit();
  await controller.restIn;
  controller.attachViewer({ jumpTo: () => undefined, pageBox: () => ({ width: 375, height: 600 }) });
  return { controller, calls, composer, seenDuringExport, sizesHanded };
}

function text(controller: ImageEditorController, page: number, value: string) {
  // The page is selected first because the new layer goes onto the current page.
  controller.onPageChanged(page);
  const layer = controller.addTextLayer();
  controller.updateTextLayer(layer, { text: value });
}

describe('Next', () => {
  // Covers the whole successful path, with two texts on the first page, none on the second and one
  // on the third.
  it('checks the trimmed texts of every page in order, exports each page and opens the composer', async () => {
    const { controller, calls, composer, seenDuringExport } = await editor(
      {},
      { publishSource: 'home', extras: { publishSource: 'topic', topicId: 't1' } },
    );
    text(controller, 0, '  hello ');
    // A text of spaces alone is empty once trimmed, so it is missing from the expected check.
    text(controller, 0, '   ');
    text(controller, 2, 'bye\n');
    const selected = controller.selectedLayerId;
    expect(selected).not.toBeNull();
    const revision = controller.layerRevision;

    await controller.goAddPost();

    // The loading dialog closes before the permission question, and the composer comes last.
    expect(calls).toEqual(['loading', 'check ["hello","bye"]', 'loading closed', 'can post?', 'composer']);
    // Although a layer was selected beforehand, the selection is null in all three exports, and
    // `exportingIndex` follows the page being drawn.
    expect(seenDuringExport).toEqual([
      '0 exporting=true at=0 selected=null box=375x600',
      '1 exporting=true at=1 selected=null box=375x600',
      '2 exporting=true at=2 selected=null box=375x600',
    ]);
    // The extras of the route come after the editor's own source, so theirs wins.
    expect(composer).toEqual([
      {
        files: ['temp/export_0.png', 'temp/export_1.png', 'temp/export_2.png'],
        publishSource: 'home',
        extras: { publishSource: 'topic', topicId: 't1' },
        draftId: null,
        written: expect.any(Promise),
      },
    ]);
    expect(controller.layerRevision).toBeGreaterThan(revision);
    expect([controller.isExporting, controller.exportingIndex]).toEqual([false, null]);
    // The blank text is left out of the check but stays on its page: the first page still has 2
    // overlays.
    expect(controller.pages.map((page) => page.overlays.length)).toEqual([2, 0, 1]);
  });

  it('hands the composer the sizes the export knows, by file', async () => {
    const { controller, sizesHanded } = await editor({
      exportPage: async (_page, index) => ({
        ...writtenFile(`temp/export_${index}.png`),
        ...(index !== 1 && { size: { width: 100 + index, height: 200 } }),
      }),
    });
    await controller.goAddPost();
    expect(sizesHanded.map((sizes) => [...sizes])).toEqual([
      [
        ['temp/export_0.png', { width: 100, height: 200 }],
        ['temp/export_2.png', { width: 102, height: 200 }],
      ],
    ]);
  });

  it("hands the composer the editor's draft once saved, so that the post replaces it", async () => {
    const { controller, composer } = await editor();
    // The fake store answers "d", the id expected at the composer. The first test, which saves no
    // draft, expects null there.
    await controller.saveDraft();
    await controller.goAddPost();
    expect(composer.map((opened) => opened.draftId)).toEqual(['d']);
  });

  it('sends no check without a text', async () => {
    const { controller, calls } = await editor();
    // A sticker is a layer too, but has no text to check.
    controller.addStickerLayer({ stickerId: 'cat', assetPath: 'cat.svg', fileUri: null });
    await controller.goAddPost();
    expect(calls).toEqual(['loading', 'loading closed', 'can post?', 'composer']);
  });

  it('does nothing without pages', async () => {
    const { controller, calls } = await editor();
    // Index 0 is removed three times because the remaining pages move up.
    for (let i = 0; i < 3; i++) controller.removeAt(0);
    // Emptied in place, since the fakes hold this same array.
    calls.length = 0;
    await controller.goAddPost();
    expect(calls).toEqual([]);
  });

  // A refused text reaches the caller as the same error object, unlike a failed export, which the
  // editor reports itself with the generic message.
  it('fails with the refusal, exporting nothing and leaving the editor as it was', async () => {
    const refusal = new Error('Your text contains sensitive words');
    const { controller, calls, seenDuringExport } = await editor({
      checkTexts: () => Promise.reject(refusal),
    });
    text(controller, 0, 'forbiddenword');
    const selected = controller.selectedLayerId;
    await expect(controller.goAddPost()).rejects.toBe(refusal);
    expect(calls).toEqual(['loading', 'loading closed']);
    expect(seenDuringExport).toEqual([]);
    // The selection that an export would have cleared is still there.
    expect(controller.selectedLayerId).toBe(selected);
    expect(controller.isExporting).toBe(false);
  });

  // The failure on the second page ends the run before the permission question. `goAddPost` itself
  // resolves, and the export state is reset.
  it('stops with the generic message when a page gives no file', async () => {
    const { controller, calls } = await editor({
      exportPage: async (page, index) => {
        if (index === 1) throw new Error('file gone');
        return writtenFile(page.shownSrc);
      },
    });
    await controller.goAddPost();
    expect(calls).toEqual(['loading', 'loading closed', 'generic error']);
    expect([controller.isExporting, controller.exportingIndex]).toEqual([false, null]);
  });

  it('stays in the editor when the user may not post', async () => {
    // This replacement does not log "can post?", so the expected list lacks that entry.
    const { controller, calls } = await editor({ ensureCanPost: () => false });
    await controller.goAddPost();
    expect(calls).toEqual(['loading', 'loading closed']);
    expect(calls).not.toContain('composer');
  });

  describe('while the files are still being written', () => {
    /** Exports whose writes end when the test says, each with its own end. */
    function slowWrites() {
      // A promise's executor runs at once, so `ends[i]` belongs to the page exported in position
      // i.
      const ends: { resolve: (path: string) => void; reject: (error: Error) => void }[] = [];
      const exportPage: HandOffDeps['exportPage'] = async (_page, index) => ({
        path: `temp/export_${index}.png`,
        written: new Promise<string>((resolve, reject) => void ends.push({ resolve, reject })),
      });
      return { ends, exportPage };
    }

    it('opens the composer before the writes end, with the promise of their end', async () => {
      const writes = slowWrites();
      const { controller, calls, composer } = await editor({ exportPage: writes.exportPage });
      text(controller, 0, 'hi');
      let finished = false;
      const next = controller.goAddPost().then(() => (finished = true));
      // Lets everything run that does not depend on a write. All three writes are still open
      // afterwards.
      await flushPromises();

      expect(calls).toEqual(['loading', 'check ["hi"]', 'loading closed', 'can post?', 'composer']);
      expect(writes.ends).toHaveLength(3);
      let written = false;
      // Follows the composer's promise without waiting for it, so the test can look at it midway.
      void composer[0].written.then(() => (written = true));
      writes.ends[0].resolve('temp/export_0.png');
      // The second page's drawing could not be saved: its picture goes instead.
      writes.ends[1].resolve('temp/page_1.png');
      await flushPromises();
      // The composer reads the files only once every one is complete.
      expect([written, finished]).toEqual([false, false]);

      writes.ends[2].resolve('temp/export_2.png');
      await next;
      expect(written).toBe(true);
      // The paths come from what the writes resolved to, in page order, so the second is the
      // replacement and not the path announced by `exportPage`.
      await expect(composer[0].written).resolves.toEqual([
        'temp/export_0.png',
        'temp/page_1.png',
        'temp/export_2.png',
      ]);
      expect(calls).not.toContain('generic error');
    });

    it('says a page of which no file could be made as a failed export, and the composer hears of it', async () => {
      const writes = slowWrites();
      const { controller, calls, composer } = await editor({ exportPage: writes.exportPage });
      const next = controller.goAddPost();
      await flushPromises();
      // The composer is already open when the write fails, so the error can no longer keep it from
      // opening.
      expect(calls.at(-1)).toBe('composer');

      // The first and third writes stay open for good. `next` still ends, so one failure is enough
      // to finish the wait.
      writes.ends[1].reject(new Error('quota exceeded'));
      await next;
      expect(calls.slice(-2)).toEqual(['composer', 'generic error']);
      // The same promise that the composer was given rejects with the cause, while the editor
      // shows its generic message.
      await expect(composer[0].written).rejects.toThrow('quota exceeded');
      expect([controller.isExporting, controller.exportingIndex]).toEqual([false, null]);
    });
  });
});
