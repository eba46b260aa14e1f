/*
 * Runs page cropping against a real document store and a real effects pipeline, with an in-memory
 * file store and a fake engine beneath them. A crop is written to the working folder, becomes the
 * page's source, and is then rendered by the pipeline, so the checks follow one page through all
 * three steps. Starting the editor already renders once, which is why output numbers in the
 * expectations begin after 1. The cropper screen is replaced by a queue of prepared answers that
 * each test fills before it opens the crop tool.
 */
import { describe, expect, it } from 'vitest';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { EffectService } from '@/core/services/effect_service';
import { CropSettings, type CropResult } from '@/app/widgets/image_cropper/crop_settings';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { setUpFakeEffectsEngine } from '@/platform/effects/fake_effects_test_kit';
import { FileStoreError } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImageEditDocStore } from '../document/image_edit_doc_store';
import { ImageEditDocument } from '../document/image_edit_document';
import { ImageEditState } from '../models/image_edit_state';
import { PageCrop } from './page_crop';
import { PhotoEffectsPipeline } from './photo_effects_pipeline';
import { docStorePhotoPages } from './photo_pages';

const WORK = 'temp/image_editor/w1';
const PACKAGE = 'documents/bmmeffect_resource/effect';
/**
 * Three equal bytes that no crop result uses, so a cropper opened on an earlier crop would be
 * noticed at once.
 */
const ORIGINAL = new Uint8Array([9, 9, 9]);
const FILM = new EffectFilter(1, 'Film', '', 'f1.png', 'lut/f1.png', 0.8, true, true, '');

const fake = setUpFakeEffectsEngine();

const settings = (left: number) =>
  new CropSettings({ cropRectLeft: left, cropRectWidth: 100, cropRectHeight: 80 });

/**
 * The filter's table is written to the files first, because the pipeline refuses a filter whose
 * table it cannot find.
 */
async function openEditor() {
  const files = new MemoryFileStore();
  await files.writeBytes('temp/a.jpg', ORIGINAL);
  await files.writeBytes(`${PACKAGE}/lut/f1.png`, new Uint8Array([1]));
  const service = new EffectService();
  service.configPackage.update({ extractedPath: PACKAGE });
  const scene = new EffectSceneConfig([], [new EffectFilterGroup('Film', [FILM])]);
  service.configPackage.localeConfigs.set('en_US', new EffectLocaleConfig(scene, scene));
  const store = new ImageEditDocStore(
    new ImageEditDocument(
      [new ImageEditState({ id: 'p1', originalSrc: 'temp/a.jpg', src: 'temp/a.jpg' })],
      0,
      null,
    ),
  );
  const pages = docStorePhotoPages(store, () => false);
  const pipeline = new PhotoEffectsPipeline({
    engine: new BmmeffectController(),
    effectService: service,
    files,
    pages,
    workingDir: () => WORK,
    locale: () => 'en_US',
    withDelayedLoading: (task) => task(),
    toast: () => undefined,
    translate: (text) => text,
    logError: () => undefined,
  });
  await pipeline.start();
  const opened: Array<{ bytes: Uint8Array; initial: CropSettings | null }> = [];
  const answers: Array<CropResult | null> = [];
  const crop = new PageCrop({
    pages,
    files,
    workingDir: () => WORK,
    // Records what the cropper was given, then hands out the next queued answer; with an empty
    // queue it gives null, as when the person leaves without a crop.
    showCropper: async (bytes, initial) => {
      opened.push({ bytes, initial });
      return answers.shift() ?? null;
    },
    isShown: () => true,
    render: () => pipeline.requestRender(),
  });
  return { store, files, pipeline, crop, opened, answers };
}

describe('cropping a page', () => {
  it('crops again from the photo as added, with the last settings, into the same file', async () => {
    const { store, files, crop, opened, answers } = await openEditor();
    answers.push({ bytes: new Uint8Array([1]), settings: settings(10) });
    await crop.openCrop();
    answers.push({ bytes: new Uint8Array([2]), settings: settings(20) });
    await crop.openCrop();
    // The second opening gets the original bytes again but the left edge of 10 saved by the first
    // crop.
    expect(opened.map((o) => [Array.from(o.bytes), o.initial?.cropRectLeft ?? null])).toEqual([
      [[9, 9, 9], null],
      [[9, 9, 9], 10],
    ]);
    const page = store.current!;
    expect(page.src).toBe(`${WORK}/crop_p1.png`);
    // Both crops share one file name, so the bytes of the second, [2], have replaced [1].
    expect(Array.from(await files.readBytes(page.src))).toEqual([2]);
    expect(page.crop?.cropRectLeft).toBe(20);
    expect(page.originalSrc).toBe('temp/a.jpg');
  });

  it('shows the plain crop at once, then the render with the page filter', async () => {
    const { store, pipeline, crop } = await openEditor();
    await pipeline.applyFilter(FILM);
    // The render now takes 50 units of fake time, which leaves a gap in which the plain crop can
    // be observed.
    fake.engine.answer('renderPhoto', (args: Record<string, unknown>) =>
      fake.scheduler.delay(50).then(() => args['outputPath']),
    );
    const revision = store.imageRevision;
    const from = fake.engine.calls.length;
    // Not awaited yet: the promise settles after the render, and that waits for the fake clock to
    // be moved below.
    const done = crop.applyCrop(new Uint8Array([3]), settings(5));
    await fake.scheduler.advance(0);
    expect(store.current?.shownSrc).toBe(`${WORK}/crop_p1.png`);
    // One step so far, from the crop itself; the finished render has not been counted yet.
    expect(store.imageRevision).toBe(revision + 1);
    await fake.scheduler.advance(50);
    await done;
    // Number 3, after the render at start (1) and the one for the filter (2).
    expect(store.current?.shownSrc).toBe(`${WORK}/p1-3.jpg`);
    const sent = fake.engine.calls.slice(from).map((c) => c.method);
    expect(sent).toEqual(['loadPhoto', 'setLutPNGPath', 'setBeautyParam', 'renderPhoto']);
    expect(fake.engine.calls[from].args).toEqual({ imagePath: `${WORK}/crop_p1.png` });
  });

  it('leaves the page alone when the cropper is left without a crop', async () => {
    const { store, crop } = await openEditor();
    const page = store.current;
    await crop.openCrop();
    // Compared by identity, so even an equal copy of the page would fail.
    expect(store.current).toBe(page);
  });

  it('leaves src, crop and the render as they were when the file cannot be written', async () => {
    const { store, files, crop, answers } = await openEditor();
    answers.push({ bytes: new Uint8Array([1]), settings: settings(10) });
    await crop.openCrop();
    const page = store.current;
    // Armed after the first crop has been saved, so that the failure hits the overwrite and there
    // is an earlier crop to preserve.
    files.failNext(`${WORK}/crop_p1.png`, {
      operation: 'writeBytes',
      error: new FileStoreError('disk full', 'crop'),
    });
    answers.push({ bytes: new Uint8Array([2]), settings: settings(30) });
    await expect(crop.openCrop()).rejects.toThrow('disk full');
    expect(store.current).toBe(page);
    expect(page?.crop?.cropRectLeft).toBe(10);
    // The start made p1-1 and the first crop p1-2; the write fails before the page is changed or a
    // render requested, so no p1-3 follows.
    expect(page?.edited).toBe(`${WORK}/p1-2.jpg`);
  });
});
