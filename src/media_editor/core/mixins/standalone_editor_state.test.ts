/*
 * Exercises the shared state of a tool page through a minimal blur page: set-up, rebuild events,
 * the ways of leaving, and disposal. Tests of set-up and rebuilds build the page alone with
 * `blurPage`, while those about leaving use `openedPage`, which puts it on a real navigator stack.
 * There the page gets a wrapped navigator that logs its pops, and the host pops the real one, so a
 * test can tell who closed the route. Route results arrive asynchronously, so they are read after
 * `flushPromises`.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import type { BackgroundWorkers } from '@/platform/background_worker/background_worker';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import {
  StandaloneEditorState,
  type PageNavigator,
  type StandaloneEditorDeps,
} from './standalone_editor_state';

/** The plainest tool page: one that hands back a blur. */
class BlurPageState extends StandaloneEditorState<BlurEditorInitConfigs, number> {
  /**
   * The base class passes this mode to the host's close hook, which is how the closing test
   * recognises the page.
   */
  get editorMode(): EditorMode {
    return EditorMode.blur;
  }
}

// A tool page's recorder draws nothing; the editor's painters need a page's fonts.
const NO_PAINTERS = {} as LayerPainters;

/**
 * Builds a page that has not been set up: `initState` is left to the caller, since some tests look
 * at what that call does.
 */
function blurPage(
  fields: Parameters<typeof editorInitConfigsFields>[0] = {},
  deps: StandaloneEditorDeps = {},
): BlurPageState {
  // The order of the spreads matters: `deps.recorder` comes last inside `recorder`, so a test can
  // add workers or its own painters, while the empty painters otherwise stand in and keep
  // `editorLayerPainters` from being called.
  return new BlurPageState(new BlurEditorInitConfigs(editorInitConfigsFields(fields)), {
    ...deps,
    recorder: { painters: NO_PAINTERS, ...deps.recorder },
  });
}

/** Starts no worker itself; counts what would have been started. */
function countingWorkers(): BackgroundWorkers & { started: string[] } {
  // The same array is returned and written by `start`, so a test sees later starts through the
  // object it holds.
  const started: string[] = [];
  return {
    started,
    processorCount: () => 4,
    start: (name) => {
      started.push(name);
      // The name is logged before the throw, so an attempted start is still counted even if the
      // caller swallows the error.
      throw new Error('no workers in this test');
    },
  };
}

/**
 * The main editor's route with a tool page pushed over it. The page's own pops are counted apart
 * from the host's, which go to the navigator directly.
 */
async function openedPage(options: { hostCloses?: boolean } = {}) {
  // Only the main editor's route is registered by name; the tool page is pushed as an
  // unnamed-table page through `toPage`.
  const navigator = new AppNavigator<LooseRouteMap>(
    [{ name: '/videoEditor', page: () => createElement('div') }],
    new ServiceLocator(),
  );
  // Not awaited, since the test needs the route opened, not its result; the flush lets it reach
  // the stack before the tool page goes on top.
  void navigator.toNamedUnchecked('/videoEditor');
  await flushPromises();
  // Kept as a promise, because it settles only when the page is popped; awaiting it here would
  // hang the helper.
  const pageResult = navigator.toPage({ name: 'BlurEditor', page: () => createElement('div') });
  await flushPromises();
  const pagePops: unknown[] = [];
  const pageNavigator: PageNavigator = {
    back: (result) => {
      pagePops.push(result);
      return navigator.back(result as never);
    },
  };
  const hostHeard: EditorMode[] = [];
  const callbacks = options.hostCloses
    ? new KaveloCallbacks({
        // Pops the real navigator and not the wrapper, so a close by the host leaves `pagePops`
        // empty.
        onCloseEditor: (mode) => {
          hostHeard.push(mode);
          navigator.back();
        },
      })
    : new KaveloCallbacks();
  const state = blurPage({ callbacks }, { navigator: pageNavigator });
  state.initState();
  let settled: { result: unknown } | null = null;
  // The result is wrapped in an object so that a route popped with `undefined` differs from one
  // still open, for which `settled()` gives null.
  void pageResult.then((result) => (settled = { result }));
  expect(navigator.stack).toEqual(['/videoEditor', 'BlurEditor']);
  return { navigator, state, pagePops, hostHeard, settled: () => settled };
}

describe('StandaloneEditorState', () => {
  it('records with the tree’s settings on the page itself, starting no worker', () => {
    const workers = countingWorkers();
    const imageGenerationConfigs = new ImageGenerationConfigs({ maxOutputSize: { width: 640, height: 640 } });
    const configs = new KaveloConfigs({ imageGenerationConfigs });
    const state = blurPage({ configs }, { recorder: { workers } });
    state.initState();
    // Checked by identity: the recorder must get the very object from the configuration tree, not
    // defaults or a rebuilt copy.
    expect(state.screenshotCtrl.configs).toBe(imageGenerationConfigs);
    expect(workers.started).toEqual([]);
    expect(state.editorBodySize).toEqual({ width: Infinity, height: Infinity });
  });

  it('makes its stream and recorder once: a second set-up throws and replaces neither', () => {
    const state = blurPage();
    state.initState();
    const [stream, recorder] = [state.rebuildController, state.screenshotCtrl];
    // `initState` sets the stream before it makes the recorder, so the second call fails at the
    // stream and never gets as far as a second recorder.
    expect(() => state.initState()).toThrow('rebuildController is set once');
    expect([state.rebuildController, state.screenshotCtrl]).toEqual([stream, recorder]);
    expect(stream.isClosed).toBe(false);
  });

  it('emits once per setState, before the change, and not at all once disposed', () => {
    const state = blurPage();
    state.initState();
    const heard: number[] = [];
    state.rebuildController.listen(() => heard.push(state.revision));
    state.setState();
    state.setState(() => (state.screenshotHistoryPosition = 1));
    // The listener reads the revision while the event is delivered, before it is bumped: 0 in the
    // first call, 1 in the second, and 2 once both are done.
    expect(heard).toEqual([0, 1]);
    expect(state.revision).toBe(2);
    state.dispose();
    // An unmounted page returns before running the change, so the position stays 1 and the closed
    // stream gets no event.
    expect(() => state.setState(() => (state.screenshotHistoryPosition = 2))).not.toThrow();
    expect([heard, state.revision, state.screenshotHistoryPosition]).toEqual([[0, 1], 2, 1]);
  });

  it('closes through the host’s hook: one route popped, by the host, with the page’s mode', async () => {
    const { navigator, state, pagePops, hostHeard, settled } = await openedPage({ hostCloses: true });
    state.close();
    await flushPromises();
    expect(hostHeard).toEqual([EditorMode.blur]);
    expect(pagePops).toEqual([]);
    expect(navigator.stack).toEqual(['/videoEditor']);
    expect(settled()).toEqual({ result: undefined });
  });

  it('without the host’s hook pops itself, with no result', async () => {
    const { navigator, state, pagePops, settled } = await openedPage();
    state.close();
    await flushPromises();
    expect(pagePops).toEqual([undefined]);
    expect(navigator.stack).toEqual(['/videoEditor']);
    expect(settled()).toEqual({ result: undefined });
  });

  it('finishes by popping with its result', async () => {
    const { navigator, state, settled } = await openedPage({ hostCloses: true });
    // The host has a close hook here, yet `doneEditing` does not ask it: the page pops itself,
    // because the result 4 has to travel with the pop.
    state.doneEditing(4);
    await flushPromises();
    expect(navigator.stack).toEqual(['/videoEditor']);
    expect(settled()).toEqual({ result: 4 });
  });

  it('finishes through the page’s own close when it gives one, and pops nothing itself', async () => {
    const { navigator, state, pagePops } = await openedPage();
    const closePage = vi.fn(() => navigator.back());
    state.doneEditing(undefined, closePage);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(pagePops).toEqual([]);
    expect(navigator.stack).toEqual(['/videoEditor']);
  });

  it('takes a screenshot at once, capturing nothing', async () => {
    const state = blurPage();
    state.initState();
    const capture = vi.spyOn(state.screenshotCtrl, 'capture');
    const raw = vi.spyOn(state.screenshotCtrl, 'getRawRenderedImage');
    let done = false;
    void state.takeScreenshot().then(() => (done = true));
    // One microtask is enough because `takeScreenshot` returns an already resolved promise;
    // anything that waited longer would leave `done` false.
    await Promise.resolve();
    expect(done).toBe(true);
    expect([capture.mock.calls, raw.mock.calls, state.screenshotHistory]).toEqual([[], [], []]);
  });

  it('lets its recorder and stream go when disposed', () => {
    const state = blurPage();
    state.initState();
    const heard: string[] = [];
    state.rebuildController.listen(() => heard.push('rebuild'));
    state.dispose();
    expect(state.rebuildController.isClosed).toBe(true);
    expect(state.screenshotCtrl.recorderStream.isClosed).toBe(true);
    // Disposal also completes the ready signal, so code waiting on it is not left hanging after
    // the page has gone.
    expect(state.screenshotCtrl.recorderReady.isCompleted).toBe(true);
    expect(heard).toEqual([]);
  });
});
