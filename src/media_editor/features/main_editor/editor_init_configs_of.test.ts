/*
 * Builds a real main editor state, opens tool page snapshots from it and compares them with the
 * state they came from. One helper makes an unedited editor, and a second adds a history step with
 * known layers, filters, tune, blur and transform. Much of the checking is about identity: which
 * values a page shares with the main editor and which are its own copies. Each editor made is
 * remembered and disposed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { PaintEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/paint_editor_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { EditorInitConfigs } from '@/media_editor/core/models/init_configs/editor_init_configs';
import { FilterEditorInitConfigs } from '@/media_editor/core/models/init_configs/filter_editor_init_configs';
import { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import {
  blurEditorInitConfigsOf,
  cropRotateEditorInitConfigsOf,
  filterEditorInitConfigsOf,
  paintEditorInitConfigsOf,
  tuneEditorInitConfigsOf,
} from './editor_init_configs_of';
import { KaveloState } from './kavelo_state';

const sepia = [0.39, 0.77, 0.19, 0, 0, 0.35, 0.69, 0.17, 0, 0, 0.27, 0.53, 0.13, 0, 0, 0, 0, 0, 1, 0];
const dim = [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0];
/**
 * The fifth number of a row is an offset: this adds 20 to the first channel, takes 20 from the
 * third and leaves the rest alone.
 */
const warm = [1, 0, 0, 0, 20, 0, 1, 0, 0, 0, 0, 0, 1, 0, -20, 0, 0, 0, 1, 0];
/**
 * A quarter turn, -90 degrees, with the other fields as in the empty transform.
 */
const turned = TransformConfigs.empty.copyWith({ angle: -Math.PI / 2 });

/**
 * Filled by the mainEditor helper, so tests need not dispose what they create. The list is emptied
 * after each test so that no editor is disposed twice.
 */
let editors: KaveloState[] = [];
afterEach(() => {
  for (const editor of editors) editor.dispose();
  editors = [];
});

/** A mounted main editor over a 1080 × 1920 video whose picture never finishes encoding. */
function mainEditor(callbacks = new KaveloCallbacks()): KaveloState {
  const state = new KaveloState({
    videoController: new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 1080, height: 1920 },
      videoDuration: 10_000_000,
      thumbnails: null,
    }),
    callbacks,
    configs: new KaveloConfigs({ theme: { brightness: 'light' } }),
    deps: {
      scheduler: installFakeClock(),
      pngEncoder: { solid: () => new Promise(() => undefined) },
      systemBars: () => undefined,
      recorder: {
        threads: {
          // Answers at once with null in place of a rendered result, so no worker is needed.
          send: () => Promise.resolve(null),
          destroyAllActiveTasks: () => undefined,
          destroy: () => {},
        },
        painters: {} as LayerPainters,
      },
    },
  });
  // Runs before the sizes are set by hand below, so the values the tests compare are the last ones
  // written.
  state.initState();
  editors.push(state);
  // A 1080 × 1920 picture fitted to a width of 375 is 375 × 1920 / 1080 ≈ 667 high. The body is
  // given another height, 700, so a snapshot that swapped the two sizes would fail.
  state.sizesManager.decodedImageSize = { width: 375, height: 667 };
  state.sizesManager.bodySize = { width: 375, height: 700 };
  return state;
}

/** An editor whose active step holds three layers, two filters (three matrices), tune, blur and a turn. */
function editedEditor(callbacks?: KaveloCallbacks) {
  // Returns the original layers and tune list beside the state, so that tests can tell a copy from
  // the original by identity.
  const state = mainEditor(callbacks);
  const layers = [
    textLayer({ offset: { dx: 12, dy: -8 }, scale: 1.5 }),
    paintLayer({ offset: { dx: -3, dy: 40 } }),
    new EmojiLayer({ emoji: '🐱', offset: { dx: 5, dy: 5 }, rotation: 0.4 }),
  ];
  const tune = [new TuneAdjustmentMatrix('brightness', 0.2, warm)];
  // The new step becomes the active one, which is where the snapshots read from. Its two filter
  // states hold two matrices and one, so flattening has to yield three.
  state.history.addHistory(
    new EditorStateHistory({
      layers,
      filters: [new FilterState([sepia, dim], 'Sepia'), new FilterState([warm], 'Warm')],
      tuneAdjustments: tune,
      blur: 2.5,
      transformConfigs: turned,
    }),
  );
  return { state, layers, tune };
}

describe('init configs of the main editor', () => {
  // Runs the same checks for the four pages that share the copied layers. The crop function is
  // wrapped because it also needs a hook for the finished crop; the others take the state alone.
  it.each([
    [
      'crop',
      (s: KaveloState) => cropRotateEditorInitConfigsOf(s, () => undefined),
      CropRotateEditorInitConfigs,
    ],
    ['filter', filterEditorInitConfigsOf, FilterEditorInitConfigs],
    ['tune', tuneEditorInitConfigsOf, TuneEditorInitConfigs],
    ['blur', blurEditorInitConfigsOf, BlurEditorInitConfigs],
  ] as const)('give the %s page the active state, with its own copies of the layers', (_, of, kind) => {
    const { state, layers, tune } = editedEditor();
    const configs: EditorInitConfigs = of(state);
    expect(configs).toBeInstanceOf(kind);
    // The matrices of all active filters are joined in order into a single list, and the grouping
    // by filter and its name are dropped.
    expect(configs.appliedFilters).toEqual([sepia, dim, warm]);
    expect(configs.appliedTuneAdjustments).toEqual(tune);
    // Equal contents but another array, so a page that adds to or removes from its list leaves the
    // history's list alone.
    expect(configs.appliedTuneAdjustments).not.toBe(state.history.activeTuneAdjustments);
    expect([configs.appliedBlurFactor, configs.transformConfigs]).toEqual([2.5, turned]);
    expect([configs.configs, configs.callbacks, configs.theme]).toEqual([
      state.configs,
      state.callbacks,
      { brightness: 'light' },
    ]);
    expect([configs.mainImageSize, configs.mainBodySize]).toEqual([
      { width: 375, height: 667 },
      { width: 375, height: 700 },
    ]);
    // Each layer must be a different object that is equal in value and carries the same id and
    // key. The paint page differs in this: its layers get new keys.
    configs.layers.forEach((copy, i) => {
      expect(copy).not.toBe(layers[i]);
      expect(copy.equals(layers[i])).toBe(true);
      expect([copy.id, copy.key]).toEqual([layers[i].id, layers[i].key]);
    });
    // The loop above would pass without checking anything on an empty list, so the count is
    // asserted as well.
    expect(configs.layers).toHaveLength(layers.length);
  });

  it('take the sizes as they were when the page opened', () => {
    const { state } = editedEditor();
    const configs = filterEditorInitConfigsOf(state);
    // Changes the main editor after the snapshot was taken. The snapshot holds its own size record
    // and must still say 700.
    state.sizesManager.bodySize = { width: 375, height: 500 };
    expect(configs.mainBodySize).toEqual({ width: 375, height: 700 });
  });

  it('give no blur, filters or layers when nothing was edited', () => {
    // No history step is added here, so the values come from the state's initial history.
    const configs = blurEditorInitConfigsOf(mainEditor());
    expect(configs.appliedBlurFactor).toBe(0);
    expect([configs.appliedFilters, configs.appliedTuneAdjustments, configs.layers]).toEqual([[], [], []]);
    expect(configs.transformConfigs.isEmpty).toBe(true);
  });

  it('hand the crop page the main editor’s hook for the new crop', () => {
    const onDone = () => undefined;
    // The hook is compared by identity: it must be passed through as it is, without a wrapper.
    expect(cropRotateEditorInitConfigsOf(editedEditor().state, onDone).onDone).toBe(onDone);
  });

  it('give the paint page duplicates with the same ids in the same places, under fresh view keys', () => {
    const { state, layers } = editedEditor();
    // Without options the page falls back to the state's own hooks and to a null zoom, as the last
    // assertion expects.
    const configs = paintEditorInitConfigsOf(state);
    // Comparing id and offset pairs as one list checks the order and the number of layers too.
    expect(configs.layers.map((layer) => [layer.id, layer.offset])).toEqual(
      layers.map((layer) => [layer.id, layer.offset]),
    );
    configs.layers.forEach((duplicate, i) => {
      expect(duplicate).not.toBe(layers[i]);
      // Keys must differ here although the ids match, so the page's views are not taken for those
      // of the main editor.
      expect(duplicate.key).not.toBe(layers[i].key);
    });
    expect([configs.zoomMatrix, configs.callbacks]).toEqual([null, state.callbacks]);
  });

  it('give the paint page the opener’s copy of the hooks and the zoom it is given', () => {
    const { state } = editedEditor();
    // A copy that differs from the state's own hooks as an object, so the identity check can tell
    // which of the two reached the page. The option has to win over the hooks in the shared
    // fields.
    const copy = state.callbacks.copyWith({ paintEditorCallbacks: new PaintEditorCallbacks() });
    const zoom = [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, -10, -20, 0, 1];
    // The zoom is handed over as the same array, neither copied nor converted.
    const configs = paintEditorInitConfigsOf(state, { callbacks: copy, zoomMatrix: zoom });
    expect(configs.callbacks).toBe(copy);
    expect(configs.zoomMatrix).toBe(zoom);
    // Giving options replaces only the hooks and the zoom; the shared fields still come from the
    // active step.
    expect(configs.appliedFilters).toEqual([sepia, dim, warm]);
  });
});
