/*
 * Drives the photo effects pipeline from its start through rendering and the filter, make-up and
 * beauty operations, and checks the exact calls that reach a fake engine. An operation stores its
 * value in the page's parameters, then a render loads the photo, sends the settings that are
 * needed and records the output path on the page. The engine keeps settings between renders, so
 * many cases check that an effect is zeroed when it is left and not sent again afterwards. Most
 * tests note the length of the call log before acting, which keeps the calls made at start out of
 * their expectations.
 */
import { describe, expect, it } from 'vitest';
import { EffectBeauty, EffectBeautyGroup } from '@/core/effects/effect_beauty';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import { EffectMakeup, EffectMakeupGroup } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { EffectService } from '@/core/services/effect_service';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { setUpFakeEffectsEngine } from '@/platform/effects/fake_effects_test_kit';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImageEditDocStore } from '../document/image_edit_doc_store';
import { ImageEditDocument } from '../document/image_edit_document';
import { ImageEditState } from '../models/image_edit_state';
import { PhotoEffectsPipeline } from './photo_effects_pipeline';
import { docStorePhotoPages } from './photo_pages';

const WORK = 'temp/image_editor/w1';
const PACKAGE = 'documents/bmmeffect_resource/effect';

const fake = setUpFakeEffectsEngine();

/**
 * The 0.8 is the strength a filter brings with it when applied; the table path is relative to the
 * extracted package.
 */
const filter = (id: number) =>
  new EffectFilter(id, `F${id}`, '', `f${id}.png`, `lut/f${id}.png`, 0.8, true, true, '');
/**
 * The 0.6 is sent as the strength of the make-up's own type; the 0.4 is its filter strength, which
 * reaches the engine as parameter 100533 for the styled type alone.
 */
const makeup = (id: number, type: number) =>
  new EffectMakeup(id, type, `M${id}`, '', `m${id}.png`, `look/m${id}.json`, 0.6, 0.4, true, true, '');

const F1 = filter(1);
const F2 = filter(2);
const LIPS = makeup(10, 1);
const BLUSH = makeup(11, 2);
/**
 * The styled type: unlike the two above it also carries a filter strength, so leaving it has two
 * parameters to zero.
 */
const STYLE = makeup(12, 100454);

/**
 * Two beauty ids, three make-up types and two filters, each present so that the reset at start has
 * something to walk through in a known order.
 */
function scene(): EffectSceneConfig {
  return new EffectSceneConfig(
    [
      new EffectBeautyGroup('Skin', [
        new EffectBeauty(5, 'Smooth', 'b5.png', 0.5),
        new EffectBeauty(6, 'White', 'b6.png', 0.3),
      ]),
    ],
    [new EffectFilterGroup('Natural', [F1]), new EffectFilterGroup('Film', [F2])],
    [new EffectMakeupGroup('Lips', [LIPS, BLUSH]), new EffectMakeupGroup('Style', [STYLE])],
  );
}

/**
 * Builds the pipeline without starting it, so a test can prepare the engine's answers first. Both
 * filter tables exist on disk; pages are named p1, p2 and so on, with the first one on screen.
 */
async function openPipeline(options: { pages?: number; withScene?: boolean } = {}) {
  const files = new MemoryFileStore();
  await files.mkdir(WORK);
  await files.writeBytes(`${PACKAGE}/lut/f1.png`, new Uint8Array([1]));
  await files.writeBytes(`${PACKAGE}/lut/f2.png`, new Uint8Array([2]));
  const service = new EffectService();
  service.basePackage.update({ extractedPath: 'documents/bmmeffect_resource/base' });
  service.configPackage.update({ extractedPath: PACKAGE });
  // Leaving the option out still installs the catalogue; an explicit false is needed to go
  // without.
  if (options.withScene !== false)
    service.configPackage.localeConfigs.set('en_US', new EffectLocaleConfig(scene(), scene()));
  const pages = Array.from(
    { length: options.pages ?? 1 },
    (_, i) =>
      new ImageEditState({ id: `p${i + 1}`, originalSrc: `temp/a${i + 1}.jpg`, src: `temp/a${i + 1}.jpg` }),
  );
  const store = new ImageEditDocStore(new ImageEditDocument(pages, 0, null));
  // One mutable object read through the callbacks below, so a test can switch exporting on after
  // the pipeline has been built and read the collected messages later.
  const state = { exporting: false, toasts: [] as string[], errors: [] as string[] };
  const pipeline = new PhotoEffectsPipeline({
    engine: new BmmeffectController(),
    effectService: service,
    files,
    pages: docStorePhotoPages(store, () => state.exporting),
    workingDir: () => WORK,
    locale: () => 'en_US',
    withDelayedLoading: (task) => task(),
    toast: (message) => state.toasts.push(message),
    // Returns the text unchanged, so toasts can be compared with their English wording.
    translate: (text) => text,
    logError: (line) => state.errors.push(line),
  });
  return { pipeline, store, files, state };
}

/** The engine calls after `from`, as [method, args] pairs without the loader's. */
function callsFrom(from: number): Array<[string, Record<string, unknown>]> {
  return fake.engine.calls.slice(from).map((c) => [c.method, c.args]);
}

const param = (type: number, value: number) => ['setBeautyParam', { type, value }];

async function started(options: Parameters<typeof openPipeline>[0] = {}) {
  const h = await openPipeline(options);
  // Starting also renders the first page, so in tests that use this helper number 1 is normally
  // taken and the next output is number 2.
  await h.pipeline.start();
  return h;
}

describe('starting the photo context', () => {
  it('sends the resource paths, resets every catalogue parameter and renders the page on screen', async () => {
    const { pipeline, store } = await started();
    const base = 'documents/bmmeffect_resource/base';
    expect(fake.engine.calls.find((c) => c.method === 'initPhotoContext')?.args).toMatchObject({
      beautyResourcePath: `${base}/basic_assets_for_vesk/beauty`,
      cvModelPath: `${base}/cvmodels`,
      cvSubModels: [
        'M_FX_FaceSeg_0.0.10.blm',
        'M_FX_Body_0.2.1.blm',
        'M_FX_Iris_0.0.1.blm',
        'M_FX_LipSeg_0.0.6.blm',
        'M_FX_SkinSeg_0.0.4.blm',
      ],
      effectAssetsPath: `${base}/assets`,
      faceDeformationPath: `${base}/basic_assets_for_vesk/faceMeshDeformation`,
    });
    const init = fake.engine.methods().indexOf('initPhotoContext');
    // The order follows the catalogue: beauty ids 5 and 6, make-up types 1, 2 and 100454, then the
    // fixed parameters for the styled filter, the table and its intensity. The photo is loaded
    // after all of them, so nothing held by the engine from before can show in the first picture.
    expect(callsFrom(init + 1).slice(0, 9)).toEqual([
      param(5, 0),
      param(6, 0),
      param(1, 0),
      param(2, 0),
      param(100454, 0),
      param(100533, 0),
      ['setLutPNGPath', { pngPath: '' }],
      param(100061, 0),
      ['loadPhoto', { imagePath: 'temp/a1.jpg' }],
    ]);
    expect(store.current?.edited).toBe(`${WORK}/p1-1.jpg`);
    expect(pipeline.engineReady).toBe(true);
  });

  it.each([
    ['an error', new Error('no models'), /^initPhotoContext failed: Error: no models\n/],
    ['a failing status', 2, /^initPhotoContext failed: Error: status 2\n/],
  ])(
    'after a start that answers %s, logs it, renders nothing and still stores the settings',
    async (_, answer, line) => {
      // Must be set before the helper runs, as the start makes this call.
      fake.engine.answer('initPhotoContext', answer);
      const { pipeline, store, state } = await started();
      expect(pipeline.engineReady).toBe(false);
      expect(state.errors[0]).toMatch(line);
      const before = fake.engine.calls.length;
      await pipeline.applyFilter(F1);
      await pipeline.updateBeautyValue(5, 0.4);
      // Both operations were accepted, yet nothing went to the engine; the values below show that
      // they were still stored on the page.
      expect(fake.engine.methods().slice(before)).toEqual([]);
      expect(store.current?.edited).toBeNull();
      expect(store.current?.params.filterId).toBe(1);
      expect(pipeline.beautyValueOf(5)).toBe(0.4);
    },
  );

  it('falls back to the en_US catalogue, and without one resets only the fixed parameters', async () => {
    const { pipeline } = await started({ withScene: false });
    expect(pipeline.photoSceneConfig).toBeNull();
    const init = fake.engine.methods().indexOf('initPhotoContext');
    // With no catalogue there are no beauty ids or make-up types to zero, so three fixed resets
    // remain before the photo is loaded.
    expect(callsFrom(init + 1).slice(0, 4)).toEqual([
      param(100533, 0),
      ['setLutPNGPath', { pngPath: '' }],
      param(100061, 0),
      ['loadPhoto', { imagePath: 'temp/a1.jpg' }],
    ]);
  });
});

describe('rendering the page on screen', () => {
  it('numbers the outputs and deletes the render each one replaces', async () => {
    const { pipeline, store, files } = await started();
    // Puts a file at the path of the first render, so that its deletion can be observed.
    await files.writeBytes(`${WORK}/p1-1.jpg`, new Uint8Array([1]));
    const revision = store.imageRevision;
    await pipeline.requestRender();
    expect(store.current?.edited).toBe(`${WORK}/p1-2.jpg`);
    expect(await files.exists(`${WORK}/p1-1.jpg`)).toBe(false);
    expect(store.imageRevision).toBe(revision + 1);
  });

  it('keeps the previous picture when the engine writes none', async () => {
    const { pipeline, store, state } = await started();
    // A null answer stands for a render that produced no file.
    fake.engine.answer('renderPhoto', null);
    await pipeline.requestRender();
    expect(store.current?.edited).toBe(`${WORK}/p1-1.jpg`);
    // The failed attempt used up number 2, though the page keeps pointing at number 1.
    expect(state.errors).toEqual([`renderCurrent renderPhoto returned null (${WORK}/p1-2.jpg)`]);
    expect(pipeline.renderBusy).toBe(false);
  });

  it('logs a failing setting and goes on to the picture', async () => {
    const { pipeline, store, state } = await started();
    fake.engine.answer('setLutPNGPath', 7);
    await pipeline.applyFilter(F1);
    // The failing table status, 7, is logged beside the intensity status, and the render still
    // goes ahead.
    expect(state.errors).toEqual([
      `renderCurrent filter apply failed setLut=7 setIntensity=0 path=${PACKAGE}/lut/f1.png`,
    ]);
    expect(store.current?.edited).toBe(`${WORK}/p1-2.jpg`);
  });

  it('never gives a page whose photo does not load the photo the engine still holds', async () => {
    const { pipeline, store, state } = await started({ pages: 2 });
    // Fails the second page's photo and lets any other load succeed, so the engine is left holding
    // the first page's picture.
    fake.engine.answer('loadPhoto', (args: Record<string, unknown>) =>
      args['imagePath'] === 'temp/a2.jpg' ? 3 : 0,
    );
    store.apply({ name: 'show', kind: 'page', apply: (doc) => doc.with({ currentIndex: 1 }) });
    const from = fake.engine.calls.length;
    await pipeline.applyFilter(F1);
    expect(state.errors).toEqual(['renderCurrent loadPhoto failed: 3 (temp/a2.jpg)']);
    // The render stops right after the failed load; going on would save the first page's photo as
    // the result for the second.
    expect(fake.engine.methods().slice(from)).toEqual(['loadPhoto']);
    // The page shows its own (broken) picture; the first page keeps its render.
    expect(store.pages.map((p) => p.shownSrc)).toEqual([`${WORK}/p1-1.jpg`, 'temp/a2.jpg']);
    expect(pipeline.renderBusy).toBe(false);
  });

  it('sends a beauty value set to 0 once, then nothing for it', async () => {
    const { pipeline } = await started();
    await pipeline.updateBeautyValue(5, 0.7);
    let from = fake.engine.calls.length;
    await pipeline.updateBeautyValue(5, 0);
    // Going from 0.7 to 0 needs one explicit zero, since leaving the parameter out would keep 0.7
    // in the engine. Id 6 was not changed and is not mentioned.
    expect(callsFrom(from).filter(([m]) => m === 'setBeautyParam')).toEqual([param(5, 0)]);
    from = fake.engine.calls.length;
    await pipeline.requestRender();
    expect(callsFrom(from).filter(([m]) => m === 'setBeautyParam')).toEqual([]);
  });

  it('clears a filter once with an empty table and intensity 0, and sends nothing without one', async () => {
    const { pipeline, store } = await started();
    await pipeline.applyFilter(F1);
    let from = fake.engine.calls.length;
    await pipeline.applyFilter(null);
    expect(callsFrom(from).filter(([m, a]) => m === 'setLutPNGPath' || a['type'] === 100061)).toEqual([
      ['setLutPNGPath', { pngPath: '' }],
      param(100061, 0),
    ]);
    // Removing the filter also puts the page's stored intensity back to 1, although the engine was
    // sent 0.
    expect(store.current?.params.filterIntensity).toBe(1);
    from = fake.engine.calls.length;
    await pipeline.requestRender();
    // With the filter already cleared and no other effect set, a render is just the load and the
    // picture.
    expect(fake.engine.methods().slice(from)).toEqual(['loadPhoto', 'renderPhoto']);
  });

  // Each row gives the make-up applied first, the one applied next and the calls expected for the
  // second step. Zeroing comes before the new path and strength, so two types are not active
  // together; a repeated type is overwritten in place and needs no zero.
  it.each([
    [
      'another type zeroes the old one',
      LIPS,
      BLUSH,
      [param(1, 0), ['setBeautyPath', { type: 2, path: `${PACKAGE}/look/m11.json` }], param(2, 0.6)],
    ],
    ['leaving the styled type also zeroes its filter', STYLE, null, [param(100454, 0), param(100533, 0)]],
    [
      'the same type loads again without zeroing',
      LIPS,
      LIPS,
      [['setBeautyPath', { type: 1, path: `${PACKAGE}/look/m10.json` }], param(1, 0.6)],
    ],
  ] as const)('make-up: %s', async (_name, first, second, expected) => {
    const { pipeline } = await started();
    await pipeline.applyMakeup(first);
    const from = fake.engine.calls.length;
    await pipeline.applyMakeup(second);
    // Photo loads and renders are left out, as the rows describe just the make-up settings.
    const sent = callsFrom(from).filter(([m]) => m === 'setBeautyParam' || m === 'setBeautyPath');
    expect(sent).toEqual(expected);
  });

  it('sends the styled make-up filter strength, and only for that type', async () => {
    const { pipeline, store } = await started();
    await pipeline.applyMakeup(STYLE);
    expect(
      callsFrom(0)
        .filter(([, a]) => a['type'] === 100533)
        .at(-1),
    ).toEqual(param(100533, 0.4));
    await pipeline.applyMakeup(LIPS);
    // Taken after the switch to the plain make-up, because leaving the styled type itself sends a
    // 0 for 100533.
    const from = fake.engine.calls.length;
    await pipeline.updateMakeupFilterValue(0.9);
    expect(store.current?.params.makeupFilterValue).toBe(0.9);
    expect(fake.engine.methods().slice(from)).toContain('renderPhoto');
    expect(callsFrom(from).filter(([, a]) => a['type'] === 100533)).toEqual([]);
  });

  it('renders once more after a render when a change came in meanwhile, with the last value', async () => {
    const { pipeline, store } = await started();
    await pipeline.applyFilter(F1);
    // Holds each render open for 100 units, long enough for further changes to arrive while one is
    // running.
    fake.engine.answer('renderPhoto', (args: Record<string, unknown>) =>
      fake.scheduler.delay(100).then(() => args['outputPath']),
    );
    const from = fake.engine.calls.length;
    // Started without awaiting: the first call begins a render, and the other two arrive while it
    // is busy.
    const first = pipeline.updateFilterIntensity(0.3);
    const second = pipeline.updateFilterIntensity(0.5);
    const third = pipeline.updateFilterIntensity(0.6);
    await fake.scheduler.advance(100);
    // The follow-up render starts its own delay when the first one ends, so the clock has to be
    // moved a second time.
    await fake.scheduler.advance(100);
    await Promise.all([first, second, third]);
    const renders = fake.engine
      .methods()
      .slice(from)
      .filter((m) => m === 'renderPhoto');
    // Three changes give two renders: the two late ones are merged into a single repeat, which
    // uses the last value, 0.6.
    expect(renders).toHaveLength(2);
    const lastIntensity = callsFrom(from)
      .filter(([, a]) => a['type'] === 100061)
      .at(-1);
    expect(lastIntensity).toEqual(param(100061, 0.6));
    expect(store.current?.params.filterIntensity).toBe(0.6);
    expect(pipeline.isRendering).toBe(false);
  });

  it('renders nothing while the pages are being exported', async () => {
    const { pipeline, state } = await started();
    // Switched on after the start, which has to render normally first.
    state.exporting = true;
    const from = fake.engine.calls.length;
    await pipeline.updateBeautyValue(5, 0.2);
    expect(fake.engine.methods().slice(from)).toEqual([]);
  });

  it('continues the numbering on another page', async () => {
    const { pipeline, store } = await started({ pages: 2 });
    store.apply({ name: 'show', kind: 'page', apply: (doc) => doc.with({ currentIndex: 1 }) });
    await pipeline.requestRender();
    // The counter belongs to the pipeline and not to a page: p1 took number 1, so the first render
    // of p2 is number 2.
    expect(store.pages.map((p) => p.edited)).toEqual([`${WORK}/p1-1.jpg`, `${WORK}/p2-2.jpg`]);
  });
});

describe('the effect operations', () => {
  it('refuse a filter whose table is missing and leave the page as it was', async () => {
    const { pipeline, store, files, state } = await started();
    await pipeline.applyFilter(F1);
    // Removed after the pipeline has started, so the lookup has to happen when the filter is
    // applied.
    await files.delete(`${PACKAGE}/lut/f2.png`);
    const page = store.current;
    const revision = store.imageRevision;
    const from = fake.engine.calls.length;
    await pipeline.applyFilter(F2);
    expect(state.toasts).toEqual(['Filter unavailable. Please try again.']);
    // The same object as before, so the refused filter left F1 and its settings untouched; the
    // unchanged call count below shows that no render was tried either.
    expect(store.current).toBe(page);
    expect(store.imageRevision).toBe(revision);
    expect(fake.engine.calls.length).toBe(from);
  });

  it('take a table the store cannot look up for a missing one', async () => {
    const { pipeline, store, files, state } = await started();
    // The lookup itself fails here although the file exists; the error must end in the same toast
    // and not reach the caller.
    files.failNext(`${PACKAGE}/lut/f1.png`, { operation: 'exists', error: new Error('outside the folders') });
    const page = store.current;
    await pipeline.applyFilter(F1);
    expect(state.toasts).toEqual(['Filter unavailable. Please try again.']);
    expect(store.current).toBe(page);
  });

  it('read the applied items back with the page values', async () => {
    const { pipeline } = await started();
    expect(pipeline.currentFilter).toBeNull();
    await pipeline.applyFilter(F2);
    await pipeline.updateFilterIntensity(0.25);
    // The filter is read back with the page's 0.25 in place of the 0.8 it was defined with.
    expect([pipeline.currentFilter?.id, pipeline.currentFilter?.value]).toEqual([2, 0.25]);
    await pipeline.applyMakeup(STYLE);
    await pipeline.updateMakeupValue(0.1);
    expect(pipeline.currentMakeup?.value).toBe(0.1);
    // Changing the make-up strength to 0.1 leaves the filter strength at the 0.4 the item brought.
    expect(pipeline.currentMakeup?.filterValue).toBe(0.4);
  });

  it('store an intensity without a filter and no render, until a filter brings its own', async () => {
    const { pipeline, store } = await started();
    const from = fake.engine.calls.length;
    await pipeline.updateFilterIntensity(0.2);
    expect(fake.engine.calls.length).toBe(from);
    expect(store.current?.params.filterIntensity).toBe(0.2);
    await pipeline.applyFilter(F1);
    // The 0.2 stored earlier is replaced by the filter's own 0.8 and does not carry over to it.
    expect(store.current?.params.filterIntensity).toBe(0.8);
  });

  it('ignore make-up strengths while the page has no make-up', async () => {
    const { pipeline, store } = await started();
    const page = store.current;
    await pipeline.updateMakeupValue(0.5);
    await pipeline.updateMakeupFilterValue(0.5);
    // Neither value is kept for later: without a make-up the page object is not replaced at all.
    expect(store.current).toBe(page);
  });

  it('keep beauty ids in order and give 0 for absent ones', async () => {
    const { pipeline, store } = await started();
    await pipeline.updateBeautyValue(6, 0.2);
    await pipeline.updateBeautyValue(5, 0.4);
    await pipeline.updateBeautyValue(6, 0.3);
    // Id 6 was set first and keeps its place when its value changes from 0.2 to 0.3, so the order
    // is that of first use and not of the numbers.
    expect([...(store.current?.params.beauty ?? [])]).toEqual([
      [6, 0.3],
      [5, 0.4],
    ]);
    expect(pipeline.beautyValueOf(9)).toBe(0);
  });
});
