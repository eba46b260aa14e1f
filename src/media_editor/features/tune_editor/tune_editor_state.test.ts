/*
 * Drives the tune page's state without rendering anything. A fake scheduler decides when a frame
 * passes, and a stub navigator records what the page leaves with. Each test starts from an
 * initialised state, mostly replays slider drags on it in the order the slider reports them, and
 * then compares the adjustment list, the undo flags or the recorded results. The list is expected
 * to hold one entry per preset, in preset order, whatever has been done to it.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { TuneEditorState } from './tune_editor_state';

/**
 * Written out and not taken from the presets, so that a reordering there shows up here. The tests
 * select by position in this list: 0 is brightness, 3 exposure, 4 hue and 5 temperature.
 */
const ORDER = [
  'brightness',
  'contrast',
  'saturation',
  'exposure',
  'hue',
  'temperature',
  'sharpness',
  'luminance',
  'fade',
];

/**
 * Builds a state with the given adjustments already applied and initialises it, as the page does
 * on mounting.
 */
function started(applied: TuneAdjustmentMatrix[] = []) {
  // Gets one entry per call of back, so [undefined] means the page left without a result, while an
  // empty array means it did not leave at all.
  const results: unknown[] = [];
  const scheduler = new FakeScheduler();
  const state = new TuneEditorState(
    new TuneEditorInitConfigs(editorInitConfigsFields({ appliedTuneAdjustments: applied })),
    {
      scheduler,
      navigator: { back: (result?: unknown) => (results.push(result), true) },
      // The page's recorder draws nothing here.
      recorder: { painters: {} as LayerPainters },
    },
  );
  state.initState();
  return { state, results, scheduler };
}

/** Each adjustment's id and value, in list order. */
function values(state: TuneEditorState): string[] {
  // An adjustment at rest reads as "hue=0", so the tests drop texts ending in "=0" to keep only
  // the moved ones; "hue=0.1" stays.
  return state.tuneAdjustmentMatrix.map((entry) => `${entry.id}=${entry.value}`);
}

/**
 * Replays one whole drag and needs at least one step. The index is selected first because the
 * slider calls carry only a value and act on the selected entry. The first step is sent both as
 * the start and as a change, and the last both as a change and as the end.
 */
function drag(state: TuneEditorState, index: number, ...steps: number[]) {
  state.selectIndex(index);
  state.onChangedStart(steps[0]);
  for (const value of steps) state.onChanged(value);
  state.onChangedEnd(steps[steps.length - 1]);
}

describe('TuneEditorState at the start', () => {
  it('done without a change returns nine identity entries in preset order', () => {
    const { state, results } = started();
    expect(state.selectedIndex).toBe(0);
    state.done();
    // The result of done is the list itself, so the first recorded result is the array of entries.
    const [result] = results as TuneAdjustmentMatrix[][];
    expect(result.map((entry) => entry.id)).toEqual(ORDER);
    for (const entry of result) {
      expect([entry.value, entry.matrix, entry.startTime, entry.meta]).toEqual([
        0,
        [...IDENTITY_MATRIX],
        undefined,
        {},
      ]);
    }
  });

  it('takes the applied adjustment of each id as it is, and drops those of no preset', () => {
    const hue = new TuneAdjustmentMatrix('hue', 0.1, ColorFilterAddons.hue(0.1), { startTime: 1_000_000 });
    const stray = new TuneAdjustmentMatrix('vignette', 0.3, ColorFilterAddons.exposure(0.3));
    // The stray entry comes first on purpose: entries are matched by id and not by position, so
    // hue still lands at index 4. The toBe check below asks for the very same object, which keeps
    // its start time.
    const { state } = started([stray, hue]);
    expect(state.tuneAdjustmentMatrix.map((entry) => entry.id)).toEqual(ORDER);
    expect(state.tuneAdjustmentMatrix[4]).toBe(hue);
    expect(values(state).filter((text) => !text.endsWith('=0'))).toEqual(['hue=0.1']);
  });
});

describe('TuneEditorState slider', () => {
  it('replaces the list by a new object on every change and announces each on the rebuild stream', () => {
    const { state } = started();
    const events: number[] = [];
    // Reads the list at the moment the event arrives, so the recorded values also prove that the
    // new list is in place before the announcement.
    state.rebuildController.listen(() => events.push(state.tuneAdjustmentMatrix[3].value));
    state.selectIndex(3);
    // Drops anything that selecting the index announced. The two events expected below then belong
    // to the two changes, and the start of the drag adds none.
    events.length = 0;
    state.onChangedStart(0.2);
    const before = state.tuneAdjustmentMatrix;
    state.onChanged(0.2);
    const after = state.tuneAdjustmentMatrix;
    state.onChanged(1);
    expect(after).not.toBe(before);
    expect(state.tuneAdjustmentMatrix).not.toBe(after);
    expect(events).toEqual([0.2, 1]);
    expect(state.tuneAdjustmentMatrix[3].matrix).toEqual(ColorFilterAddons.exposure(1));
  });

  it('keeps the times of an untouched adjustment and drops those of a moved one', () => {
    const timed = { startTime: 500_000, endTime: 2_000_000, meta: { from: 'draft' } };
    const { state, results } = started([
      new TuneAdjustmentMatrix('brightness', 0.1, ColorFilterAddons.brightness(0.1), timed),
      new TuneAdjustmentMatrix('contrast', 0.1, ColorFilterAddons.contrast(0.1), timed),
    ]);
    // Index 1 is contrast. Its moved entry is built anew without times or meta, while brightness,
    // which had the same ones, must come through unchanged.
    drag(state, 1, 0.2);
    state.done();
    const [brightness, contrast] = (results[0] as TuneAdjustmentMatrix[]).slice(0, 2);
    expect([brightness.startTime, brightness.endTime, brightness.meta]).toEqual([
      500_000,
      2_000_000,
      { from: 'draft' },
    ]);
    expect([contrast.value, contrast.startTime, contrast.endTime, contrast.meta]).toEqual([
      0.2,
      undefined,
      undefined,
      {},
    ]);
  });

  it('asks for a screenshot a frame after the drag ends, and rebuilds at once', async () => {
    const { state, scheduler } = started();
    let shots = 0;
    // Replaces the method on this one instance with a counter, so no picture is taken.
    state.takeScreenshot = () => (shots++, Promise.resolve());
    const revision = state.revision;
    // The revision must rise by exactly one within the call, while the screenshot waits for the
    // frame run below.
    state.onChangedEnd(0.1);
    expect([state.revision, shots]).toEqual([revision + 1, 0]);
    await scheduler.frame();
    expect(shots).toBe(1);
  });
});

describe('TuneEditorState undo and redo', () => {
  // The columns are the test name, the action, the entries left away from 0, and then canUndo and
  // canRedo. In the last row two drags meet three undos: the third finds nothing to undo and
  // changes nothing, so both drags can still be redone.
  it.each<[string, (state: TuneEditorState) => void, string[], boolean, boolean]>([
    ['undo with an empty stack does nothing', (s) => s.undo(), [], false, false],
    ['redo with an empty stack does nothing', (s) => s.redo(), [], false, false],
    ['a drag makes one undo step', (s) => drag(s, 0, 0.1, 0.2, 0.3), ['brightness=0.3'], true, false],
    [
      'undo restores the values before the drag',
      (s) => (drag(s, 0, 0.1), drag(s, 3, 0.5, 0.6), s.undo()),
      ['brightness=0.1'],
      true,
      true,
    ],
    [
      'redo brings the undone drag back',
      (s) => (drag(s, 0, 0.1), drag(s, 3, 0.6), s.undo(), s.redo()),
      ['brightness=0.1', 'exposure=0.6'],
      true,
      false,
    ],
    [
      'a new drag after undo clears redo',
      (s) => (drag(s, 0, 0.1), s.undo(), drag(s, 5, -0.2), s.redo()),
      ['temperature=-0.2'],
      true,
      false,
    ],
    [
      'undoing past the first step stops at the start',
      (s) => (drag(s, 0, 0.1), drag(s, 0, 0.2), s.undo(), s.undo(), s.undo()),
      [],
      false,
      true,
    ],
  ])('%s', (_, act, moved, canUndo, canRedo) => {
    const { state } = started();
    act(state);
    expect(values(state).filter((text) => !text.endsWith('=0'))).toEqual(moved);
    expect([state.canUndo, state.canRedo]).toEqual([canUndo, canRedo]);
    // Undo and redo swap whole lists, so the ids are checked again for a lost or reordered entry.
    expect(state.tuneAdjustmentMatrix.map((entry) => entry.id)).toEqual(ORDER);
  });

  it('keeps snapshots apart from the live entries', () => {
    const { state } = started();
    drag(state, 0, 0.1);
    // Holds on to the live entry from before the undo. What redo brings back must be equal to it
    // but another object, so the history does not share entries with the list in use.
    const afterDrag = state.tuneAdjustmentMatrix[0];
    state.undo();
    state.redo();
    expect(state.tuneAdjustmentMatrix[0]).not.toBe(afterDrag);
    expect(state.tuneAdjustmentMatrix[0].equals(afterDrag)).toBe(true);
  });
});

describe('TuneEditorState leaving', () => {
  it('close leaves without a result', () => {
    const { state, results } = started();
    // Leaves through the same back call as done, but passes no list, so the recorded result is
    // undefined.
    state.close();
    expect(results).toEqual([undefined]);
  });

  it('stops forwarding value changes once disposed', () => {
    const { state } = started();
    // A slider event may still arrive after the page has gone; with the stream closed, the change
    // must pass without throwing.
    state.dispose();
    expect(state.uiStream.isClosed).toBe(true);
    expect(() => state.onChanged(0.1)).not.toThrow();
  });
});
