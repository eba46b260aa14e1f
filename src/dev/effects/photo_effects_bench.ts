/**
 * The image editor's photo effects timed in the demo build: a slider move on a 1080 px page until
 * the new picture is decoded for the screen, and a 12 MP page with smoothing and a look-up table,
 * each on the GL renderer and on the CPU one.
 */
import { appClock } from '@/core/base/clock';
import { PhotoEffectsPipeline } from '@/app/creator_tools/photo_effects/photo_effects_pipeline';
import { docStorePhotoPages } from '@/app/creator_tools/photo_effects/photo_pages';
import { ImageEditDocStore } from '@/app/creator_tools/document/image_edit_doc_store';
import { ImageEditDocument } from '@/app/creator_tools/document/image_edit_document';
import { EffectFilter } from '@/core/effects/effect_filter';
import { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import { BMMEFFECT_CHANNEL, callBmmeffectApp } from '@/platform/effects/bmmeffect_channel';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { CpuEffectRenderer } from '@/platform/effects/cpu_effect_renderer';
import { SMOOTHING_PARAM } from '@/platform/effects/effect_settings';
import { Gl2EffectRenderer } from '@/platform/effects/gl2_effect_renderer';
import { LutCube, LUT_SIDE } from '@/platform/effects/lut_cube';
import { WebEffectsEngine } from '@/platform/effects/web_effects_engine';
import { fileStore } from '@/platform/file_store';
import { haptics } from '@/platform/haptics';
import { localChannelHandler, setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { CreatorFiles, pictureKit } from '@/platform/picture';

/**
 * Every file the bench writes itself lies under this one folder, at paths that stay the same
 * between runs, so a later run overwrites the files of an earlier one.
 */
const FOLDER = 'temp/photo_effects_bench';
const BASE = `${FOLDER}/base`;
const PACKAGE = `${FOLDER}/effect`;

export type RendererPath = 'gl' | 'cpu';

/**
 * Lays out the two packages that openPage hands to the pipeline as already extracted: an empty
 * JSON descriptor in each of four base folders, and one look-up table picture. It has to finish
 * before openPage, whose filter names that picture by its path inside PACKAGE.
 */
async function writeResources(): Promise<void> {
  const files = fileStore();
  for (const folder of [
    'basic_assets_for_vesk/beauty',
    'cvmodels',
    'assets',
    'basic_assets_for_vesk/faceMeshDeformation',
  ])
    await files.writeText(`${BASE}/${folder}/descriptor.json`, '{}');
  // Red is raised, green kept and blue lowered: for channels from 0 to 1, red 0.25 becomes 0.5 and
  // blue 0.5 becomes 0.25, so the table visibly changes a picture.
  const lut = LutCube.of((r, g, b) => [Math.sqrt(r), g, b * b]);
  // ImageData throws unless the array holds exactly four bytes for each pixel of the square, so
  // the table's pixels and LUT_SIDE have to agree.
  const bitmap = await createImageBitmap(
    new ImageData(new Uint8ClampedArray(lut.pixels), LUT_SIDE, LUT_SIDE),
  );
  await files.writeBytes(`${PACKAGE}/lut/bench.png`, await pictureKit().encodePng(bitmap));
}

/**
 * Paints a diagonal gradient and stores it as a JPEG. The size is part of the file name, so the
 * two pages of one run keep separate photos.
 */
async function writePhoto(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#e0ac96');
  gradient.addColorStop(1, '#204080');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const path = `${FOLDER}/photo_${width}x${height}.jpg`;
  await fileStore().writeBytes(path, await pictureKit().encodeJpeg(await createImageBitmap(canvas), 92));
  return path;
}

/** Answers the effects channel with an engine on one renderer until the returned undo. */
function installEngine(path: RendererPath): () => void {
  // Read before the handler is replaced, since the undo puts back exactly what was there.
  const previous = localChannelHandler(BMMEFFECT_CHANNEL);
  const engine = new WebEffectsEngine({
    files: fileStore(),
    pictures: pictureKit(),
    creatorFiles: new CreatorFiles({ files: fileStore(), clock: appClock }),
    callApp: callBmmeffectApp,
    media: navigator.mediaDevices,
    lightHaptic: () => haptics().lightImpact(),
    createRenderer: (target) =>
      path === 'gl' ? new Gl2EffectRenderer(target) : new CpuEffectRenderer(target),
  });
  setLocalChannelHandler(BMMEFFECT_CHANNEL, (method, args) => engine.handle(method, args));
  return () => setLocalChannelHandler(BMMEFFECT_CHANNEL, previous);
}

/**
 * Opens a document of one page on its own store and returns once the pipeline has started and the
 * filter is applied, which keeps that set-up out of the timings. The caller owns the returned
 * engine and disposes of it.
 */
async function openPage(
  photo: string,
): Promise<{ pipeline: PhotoEffectsPipeline; store: ImageEditDocStore; engine: BmmeffectController }> {
  const store = new ImageEditDocStore(
    new ImageEditDocument([new ImageEditState({ id: 'bench', originalSrc: photo, src: photo })], 0, null),
  );
  const engine = new BmmeffectController();
  const pipeline = new PhotoEffectsPipeline({
    engine,
    effectService: {
      basePackage: { extractedPath: BASE },
      configPackage: { extractedPath: PACKAGE, localeConfigs: new Map() },
    },
    files: fileStore(),
    pages: docStorePhotoPages(store, () => false),
    workingDir: () => `${FOLDER}/work`,
    locale: () => 'en_US',
    // Runs the task at once, so no loading delay enters the measured times.
    withDelayedLoading: (task) => task(),
    toast: () => undefined,
    translate: (text) => text,
    logError: (line) => console.warn(line),
  });
  await pipeline.start();
  await pipeline.applyFilter(new EffectFilter(1, 'Bench', '', '', 'lut/bench.png', 0.8, true, true, ''));
  return { pipeline, store, engine };
}

/** Milliseconds of each run: the change, the render, and the picture decoded for the screen. */
async function timedRenders(
  runs: number,
  store: ImageEditDocStore,
  change: (run: number) => Promise<void>,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await change(run);
    // Read from the store only after the change is awaited, so the change's promise has to cover
    // the render as well.
    const shown = store.current?.edited;
    if (!shown) throw new Error('The page was not rendered');
    // Closing the decoded picture releases its pixels at once; at 4000 × 3000 and four bytes a
    // pixel that is 48 MB for each run.
    (await pictureKit().decode(await fileStore().readBytes(shown))).close();
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Resolves to the times of both pages, or to the error's text if a step fails; it does not reject
 * for a failed render. Calls should follow one another, because each replaces the channel's
 * handler and later restores the one it found.
 */
export async function measurePhotoPipeline(
  runs: number,
  path: RendererPath,
): Promise<{ slider1080: number[]; photo12mp: number[] } | string> {
  let undo: (() => void) | null = null;
  try {
    undo = installEngine(path);
    await writeResources();
    const small = await openPage(await writePhoto(1080, 1440));
    // The value alternates, 0.7 on run 0 and 0.6 on run 1, so each run asks for a different value
    // from the run before.
    const slider1080 = await timedRenders(runs, small.store, (run) =>
      small.pipeline.updateFilterIntensity(run % 2 ? 0.6 : 0.7),
    );
    small.engine.dispose();
    const large = await openPage(await writePhoto(4000, 3000));
    const photo12mp = await timedRenders(runs, large.store, (run) =>
      large.pipeline.updateBeautyValue(SMOOTHING_PARAM, run % 2 ? 0.6 : 0.7),
    );
    large.engine.dispose();
    return { slider1080, photo12mp };
  } catch (error) {
    return String(error);
  } finally {
    // Runs after success and failure alike; undo is still null if the engine could not be
    // installed.
    undo?.();
  }
}
